import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { run } from '../../../shared/cubit/run';
import type { Outcome } from '../../../shared/network/api';
import { repositories } from '../../../shared/network/repositories';
import type { CatalogueRepository } from '../../../shared/network/repositories/catalogue_repository';
import type { CustomerProductsModel } from '../../../models/customer_models/customer_products_model';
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

  constructor(
    private readonly catalogue: Pick<CatalogueRepository, 'getSalonProducts'> = repositories.catalogue,
  ) {
    super('SalonDetailsCubit', { type: 'SalonDetailsInitialState' });
  }

  /** Loads the products the salon sells. */
  getProducts(salonId: number | null | undefined): Promise<Outcome<CustomerProductsModel>> {
    this.productsFailed = false;
    return run(
      this,
      {
        where: 'SalonDetailsCubit.getProducts',
        loading: { type: 'CustomerProductsLoadingState' },
        success: { type: 'CustomerProductsSuccessState' },
        error: () => {
          this.productsFailed = true;
          return { type: 'CustomerProductsErrorState' };
        },
        store: (model) => (this.productsModel = model),
      },
      () => this.catalogue.getSalonProducts(salonId ?? undefined),
    );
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
