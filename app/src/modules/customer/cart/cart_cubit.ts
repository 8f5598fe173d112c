import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { run } from '../../../shared/cubit/run';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import type { FormValue } from '../../../shared/network/remote/dio_helper';
import type { Outcome } from '../../../shared/network/api';
import { repositories } from '../../../shared/network/repositories';
import type { OrdersRepository } from '../../../shared/network/repositories/orders_repository';
import { storedEvenIfUnread } from '../../../layout/customer/stored_even_if_unread';
import type { CartItem, CartModel, CouponModel } from '../../../models/common_models/carts_model';
import type { Product } from '../../../models/common_models/product_model';
import type { Salon } from '../../../models/salon_login_model';
import type { CartStates } from './cart_states';

/** The price one piece of a product costs in the cart: "price" less "discount_value" (0 when absent). */
export function unitPrice(product: Pick<Product, 'price' | 'discountValue'>): number {
  const price = Number(product.price ?? 0);
  const discount = Number(product.discountValue ?? 0);
  return (Number.isFinite(price) ? price : 0) - (Number.isFinite(discount) ? discount : 0);
}

/** The key of a product in the cart: its id in decimal digits. */
export function cartKey(productId: unknown): string {
  return String(productId);
}

/**
 * The customer's cart: products of one salon at a time, kept in memory as long as the customer shell,
 * with the coupon accepted last; it also checks coupons and sends the order.
 */
export class CartCubit extends Cubit<CartStates> {
  /** The provider given with the latest added product; its "accounts" feed the payment choice. */
  provider: Salon | undefined;
  /** The id of the salon whose products are in the cart. */
  providerId: number | undefined;
  private cartItems = new Map<string, CartItem>();
  /** The coupon accepted last; it stays with the cart until another is accepted. */
  couponModel: CouponModel | undefined;

  constructor(
    private readonly orders: Pick<OrdersRepository, 'getCoupon' | 'addCart'> = repositories.orders,
  ) {
    super('CartCubit', { type: 'CartInitialState' });
  }

  /** A copy of the entries, keyed by product id, in the order the products were first added. */
  get items(): Map<string, CartItem> {
    return new Map(this.cartItems);
  }

  /** The number of distinct products (not the sum of quantities). */
  get itemCount(): number {
    return this.cartItems.size;
  }

  /** The sum of price × quantity over the entries. */
  get totalAmount(): number {
    let sum = 0;
    for (const item of this.cartItems.values()) sum += item.price * (item.quantity ?? 1);
    return sum;
  }

  /** The amount after the coupon's discount (none without a coupon). */
  get total(): number {
    const discount = this.couponModel?.data.discount ?? 0;
    return this.totalAmount - (this.totalAmount * discount) / 100;
  }

  /**
   * Adds one piece of a product. A product of another salon than the one in the cart first empties
   * the cart, with a warning.
   */
  addItem(
    productId: unknown,
    price: number,
    product: Product,
    providerId: number | undefined,
    provider: Salon | undefined,
  ): void {
    this.provider = provider;
    if (this.providerId === undefined) {
      this.providerId = providerId;
    } else if (this.providerId !== providerId) {
      this.clear();
      showSnack(ToastStates.WARNING, 'تم تجديد محتويات سلة الشراء');
      this.providerId = providerId;
    }
    const key = cartKey(productId);
    const existing = this.cartItems.get(key);
    if (existing) {
      this.cartItems.set(key, { ...existing, quantity: (existing.quantity ?? 1) + 1 });
    } else {
      this.cartItems.set(key, { id: Number(productId), product, price, quantity: 1 } as CartItem);
    }
    this.emit({ type: 'CartState' });
  }

  /** Removes the entry with that key, if there is one. */
  removeItem(key: string): void {
    this.cartItems.delete(key);
    this.emit({ type: 'CartState' });
  }

  /** Takes one piece away; the last piece removes the entry. An unknown key changes nothing. */
  removeSingleItem(key: string): void {
    const item = this.cartItems.get(key);
    if (!item) return;
    const quantity = item.quantity ?? 1;
    if (quantity < 2) this.cartItems.delete(key);
    else this.cartItems.set(key, { ...item, quantity: quantity - 1 });
    this.emit({ type: 'CartState' });
  }

  /** Empties the entries; the provider and the coupon stay. */
  clear(): void {
    this.cartItems.clear();
    this.emit({ type: 'CartState' });
  }

  /** Checks a coupon code with the server and keeps it when accepted. */
  getCoupon(code: string): Promise<Outcome<CouponModel>> {
    return run(
      this,
      {
        where: 'CartCubit.getCoupon',
        loading: { type: 'CouponLoadingState' },
        success: { type: 'CouponSuccessState' },
        error: { type: 'CouponErrorState' },
        store: (coupon) => (this.couponModel = coupon),
        refusalBar: ToastStates.WARNING,
      },
      () => this.orders.getCoupon(code),
    );
  }

  /**
   * Sends the order, a multipart form built by the cart page. An order the server stored but whose
   * answer could not be read counts as sent, without its record: sending it again would order twice.
   */
  addCart(form: Record<string, FormValue>): Promise<Outcome<CartModel | undefined>> {
    return run(
      this,
      {
        where: 'CartCubit.addCart',
        loading: { type: 'AddCartLoadingState' },
        success: (cartModel) => ({ type: 'AddCartSuccessState' as const, cartModel }),
        error: { type: 'AddCartErrorState' },
        refusalBar: ToastStates.WARNING,
        // an order that never reached the server must say so
        failureBar: true,
      },
      async () => storedEvenIfUnread(await this.orders.addCart(form)),
    );
  }
}

const cartContext = createCubitContext<CartCubit>('CartCubit');
export const CartCubitProvider = cartContext.Provider;
/** The cart of the customer shell above the calling screen. */
export const useCartCubit = cartContext.useCubit;
