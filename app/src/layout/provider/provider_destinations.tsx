/*
 * The screens of other parts of the app that the provider shells, homes and lists open, in one
 * place.
 */
import type { SalonLoginModel } from '../../models/salon_login_model';
import type { ArtistLoginModel } from '../../models/artist_login_model';
import type { Category } from '../../models/common_models/category_model';
import type { Product } from '../../models/common_models/product_model';
import {
  ProductDetailsCubitProvider,
  type ProductDetailsCubit,
} from '../../modules/common/products/product_details_cubit';
import { ProductDetailsScreen } from '../../modules/common/products/product_details_screen';
import { AddProductScreen } from '../../modules/common/add_product/add_product_screen';
import { AddServiceScreen } from '../../modules/common/add_service/add_service_screen';
import { ServicesScreen } from '../../modules/common/services/services_screen';
import { PackagesScreen } from '../../modules/common/packages/packages_screen';
import { detailsOf } from '../../modules/common/packages/p_detail';
import { BankAccountsScreen } from '../../modules/common/bank_accounts/bank_accounts_screen';
import { navigateAndFinish, navigateTo } from '../../shared/components/nav_state';
import { RegisterOptionsScreen } from '../../modules/common/register_options/register_options_screen';
import { ActivationCodeScreen } from '../../modules/common/activation_code/activation_code_screen';
import { UserType } from '../../shared/components/constants';
import { ContactScreen } from '../../modules/common/contact/contact_screen';
import { AboutScreen } from '../../modules/common/about/about_screen';
import { TermsScreen } from '../../modules/common/terms/terms_screen';
import { ReservationsScreen } from '../../modules/common/reservations/reservations_screen';
import { OrdersScreen } from '../../modules/common/orders/orders_screen';

export type ProviderProfile = SalonLoginModel | ArtistLoginModel;

export function openContact(): void {
  void navigateTo(<ContactScreen />);
}

export function openAbout(): void {
  void navigateTo(<AboutScreen />);
}

export function openTerms(): void {
  void navigateTo(<TermsScreen />);
}

export function openReservations(): void {
  void navigateTo(<ReservationsScreen />);
}

export function openOrders(): void {
  void navigateTo(<OrdersScreen />);
}

/** The plans, with the feature list of the provider's kind. */
export function openPackages(profile: ProviderProfile, kind: 'salon' | 'artist'): void {
  void navigateTo(<PackagesScreen profile={profile} details={detailsOf(kind)} />);
}

export function openBankAccounts(): void {
  void navigateTo(<BankAccountsScreen />);
}

/** A new service; resolves true when one was saved. */
export async function openAddService(): Promise<boolean> {
  return (await navigateTo<boolean>(<AddServiceScreen />)) === true;
}

/** The provider's own services of one category. */
export function openServices(category: Category): void {
  void navigateTo(<ServicesScreen category={category} />);
}

/** The activation code screen of an unconfirmed provider account, as the only screen. */
export function finishToActivation(kind: 'salon' | 'artist', phone: string | undefined): void {
  navigateAndFinish(
    <ActivationCodeScreen
      type={kind === 'salon' ? UserType.SALON : UserType.ARTIST}
      phone={phone ?? ''}
      confirmPath={`${kind}/auth/confirm`}
      reset={false}
    />,
  );
}

/** The register options as the only screen (a blocked account). */
export function finishToRegisterOptions(): void {
  navigateAndFinish(<RegisterOptionsScreen />);
}

/** The salon's own product page, sharing the grid's holder. */
export function openProductDetails(product: Product, cubit: ProductDetailsCubit): void {
  void navigateTo(
    <ProductDetailsCubitProvider cubit={cubit}>
      <ProductDetailsScreen product={product} />
    </ProductDetailsCubitProvider>,
  );
}

/** A new product, sharing the grid's holder so that the grid reloads. */
export function openAddProduct(cubit: ProductDetailsCubit): void {
  void navigateTo(
    <ProductDetailsCubitProvider cubit={cubit}>
      <AddProductScreen />
    </ProductDetailsCubitProvider>,
  );
}
