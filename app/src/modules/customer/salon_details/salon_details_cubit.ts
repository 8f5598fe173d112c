import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { userToken } from '../../../shared/components/constants';
import { DioHelper } from '../../../shared/network/remote/dio_helper';
import { logError } from '../../../shared/log';
import { Answer } from '../../../models/common_models/json_rules';
import { CustomerProductsModel } from '../../../models/customer_models/customer_products_model';
import type { SalonDetailsStates } from './salon_details_states';

/** The state of one salon page: the selected tab and the salon's products. */
export class SalonDetailsCubit extends Cubit<SalonDetailsStates> {
  /** The services segment is selected. */
  isServices = true;
  /** The tab shown: 0 services, 1 products. */
  tabIndex = 0;
  productsModel: CustomerProductsModel | undefined;
  /** The latest products request failed (the tab then offers to try again). */
  productsFailed = false;

  constructor() {
    super('SalonDetailsCubit', { type: 'SalonDetailsInitialState' });
  }

  /** Loads the products the salon sells. */
  async getProducts(salonId: number | null | undefined): Promise<void> {
    this.productsFailed = false;
    this.emit({ type: 'CustomerProductsLoadingState' });
    try {
      const { data } = await DioHelper.getData(
        'user/products',
        { salon_id: salonId ?? undefined },
        userToken,
      );
      const answer = Answer.fromJson(data);
      if (!answer.status) throw new Error(answer.msg ?? 'refused');
      this.productsModel = CustomerProductsModel.fromJson(data);
      this.emit({ type: 'CustomerProductsSuccessState' });
    } catch (error) {
      logError('SalonDetailsCubit.getProducts', error);
      this.productsFailed = true;
      this.emit({ type: 'CustomerProductsErrorState' });
    }
  }

  /** Switches between the services and the products tab. */
  changeBrownButton(isServices: boolean): void {
    this.isServices = isServices;
    this.tabIndex = isServices ? 0 : 1;
    this.emit({ type: 'SalonDetailsBrownButtonState' });
  }
}

const context = createCubitContext<SalonDetailsCubit>('SalonDetailsCubit');
export const SalonDetailsCubitProvider = context.Provider;
/** The holder of the salon page around the caller. */
export const useSalonDetailsCubit = context.useCubit;
