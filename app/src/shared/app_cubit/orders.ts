import type { CartModel, CartsModel } from '../../models/common_models/carts_model';
import { run, type Emitter } from '../cubit/run';
import type { OrdersRepository } from '../network/repositories/orders_repository';
import type { AppStates } from './app_states';
import { emptyPage } from './empty_page';
import { orderStatusLabel } from '../../modules/common/orders/order_status';

export const ORDER_CANCELED_MESSAGE = 'تم الغاء الطلب';

/** Orders (carts) of every user type and their status changes. */
export class Orders {
  /** The last page of orders read. */
  cartsModel: CartsModel | undefined;
  cartModel: CartModel | undefined;

  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: Pick<OrdersRepository, 'getOrders' | 'getOrder' | 'updateOrder'>,
  ) {}

  clear(): void {
    this.cartsModel = emptyPage();
  }

  /** A refusal keeps the page read before and still succeeds. */
  getOrders(page: number) {
    return run(
      this.cubit,
      {
        where: 'AppCubit.getOrders',
        loading: { type: 'GetOrdersLoadingState' },
        success: { type: 'GetOrdersSuccessState' },
        refusal: { type: 'GetOrdersSuccessState' },
        error: { type: 'GetOrdersErrorState' },
        store: (model) => (this.cartsModel = model),
      },
      () => this.repository.getOrders(page),
    );
  }

  getOrder(id: number) {
    return run(
      this.cubit,
      {
        where: 'AppCubit.getOrder',
        loading: { type: 'GetOrderLoadingState' },
        success: { type: 'GetOrderSuccessState' },
        error: { type: 'GetOrderErrorState' },
        store: (model) => (this.cartModel = model),
      },
      () => this.repository.getOrder(id),
    );
  }

  /**
   * Moves an order to `status` ("canceled", "rejected", "ready", "finished"); on success the order is
   * read again and a bar tells what was done.
   */
  updateOrder(id: number, status: string) {
    return run(
      this.cubit,
      {
        where: 'AppCubit.updateOrder',
        loading: { type: 'UpdateCartLoadingState' },
        success: { type: 'UpdateCartSuccessState' },
        error: { type: 'UpdateCartErrorState' },
        follow: () => this.getOrder(id),
        // told in the words of the order page ("جاهز للاستلام"), not the word the server takes
        successBar: () =>
          status === 'rejected' ? ORDER_CANCELED_MESSAGE : orderStatusLabel(status) || status,
      },
      () => this.repository.updateOrder(id, status),
    );
  }
}
