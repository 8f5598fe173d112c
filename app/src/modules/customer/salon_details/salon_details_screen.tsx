/*
 * Shows one salon under a collapsing header, with a two-way switch between its service categories
 * and its products. The screen creates its own `SalonDetailsCubit` for the tab and the products,
 * while services are loaded through the shared customer cubit and the cart comes from the caller.
 * Effects start both requests and close the cubit on unmount. Each state the cubit emits redraws
 * the screen, and `ProductsTab` then decides from the cubit's fields what to draw.
 */
import { useEffect, useReducer, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { appLang } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { emptyListReplacement } from '../../../shared/components/list_pieces';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import type { Salon } from '../../../models/salon_login_model';
import type { Product } from '../../../models/common_models/product_model';
import { CartCubitProvider, type CartCubit } from '../cart/cart_cubit';
import { openProductForCustomer } from '../../common/products/product_details_screen';
import { SalonDetailsCubit, SalonDetailsCubitProvider } from './salon_details_cubit';
import { ProviderPageHeader, useCollapsingHeader, WhatsAppButton } from './provider_page_header';
import { ProviderCategoryGrid } from './category_grid';
import { ProductCard } from './product_card';
import { openWhatsApp } from './provider_contact';
import './provider_pages.css';

/**
 * Reads the cubit's fields directly and does not subscribe to it, so it depends on the parent
 * redrawing on each state.
 */
function ProductsTab({
  cubit,
  salon,
  cartCubit,
  onBack,
}: {
  cubit: SalonDetailsCubit;
  salon: Salon;
  cartCubit: CartCubit;
  /**
   * Called once the product page opened from a card is done.
   */
  onBack: () => void;
}) {
  // Undefined means nothing has been loaded; an empty array is a successful load without products
  // and gets its own text below.
  const products = cubit.productsModel?.data.items;
  // The failure mark counts only while there are no products, so a loaded list stays visible. A
  // retry clears the mark first, which brings the spinner back.
  if (!products) {
    if (cubit.productsFailed) return <LoadFailed onRetry={() => void cubit.getProducts(salon.id)} />;
    return <LoadingSpinner />;
  }
  if (products.length === 0) return emptyListReplacement({ text: 'لا توجد منتجات' });
  // Waits for the opened product page before calling `onBack`, so the cards are drawn again from
  // the current product and cart objects.
  const open = async (product: Product) => {
    await openProductForCustomer(product, salon, cartCubit);
    onBack();
  };
  // The key falls back to the position for a product without an id.
  return (
    <div className="cust-product-grid" role="list" aria-label={appLang().products}>
      {products.map((product, index) => (
        <ProductCard
          key={String(product.id ?? index)}
          product={product}
          salon={salon}
          onOpen={() => void open(product)}
        />
      ))}
    </div>
  );
}

/** A salon as customers see it: its header, then its service categories or its products. */
export function SalonDetailsScreen({ salon, cartCubit }: { salon: Salon; cartCubit: CartCubit }) {
  const appCubit = useAppCubit();
  const header = useCollapsingHeader();
  const customerCubit = useCustomerCubit();
  // The initializer runs once per mount, so redraws keep the same cubit with its tab and products.
  const [cubit] = useState(() => new SalonDetailsCubit());
  useCubitState(cubit);
  // The count itself is never read; raising it forces a redraw without emitting a cubit state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lang = appLang();

  // Products are requested at once, even though the services tab shows first. Neither promise is
  // awaited; the results arrive through the cubits, and a different salon id loads again.
  useEffect(() => {
    void customerCubit.getServices(salon.id, 'Salon');
    void cubit.getProducts(salon.id);
  }, [customerCubit, cubit, salon.id]);
  // Kept apart from the loading effect: in there, a change of salon id would run the cleanup and
  // close a cubit still in use.
  useEffect(() => () => cubit.close(), [cubit]);

  // Ionic sends `ionScroll` only when `scrollEvents` is set, and without it the header would never
  // collapse.
  return (
    <CartCubitProvider cubit={cartCubit}>
      <SalonDetailsCubitProvider cubit={cubit}>
        <IonPage dir={appCubit.textDirection}>
          {buildAppBar({ title: salon.salonName ?? '' })}
          <IonContent scrollEvents onIonScroll={header.onIonScroll}>
            <ProviderPageHeader
              headerRef={header.ref}
              image={salon.image}
              name={salon.salonName ?? ''}
              city={salon.city.name ?? ''}
              buttons={
                salon.plan === 'golden' ? (
                  <WhatsAppButton onPress={() => void openWhatsApp(salon.phone)} />
                ) : undefined
              }
            />
            <div className="cust-segment" role="tablist">
              {[true, false].map((services) => (
                <button
                  key={String(services)}
                  type="button"
                  role="tab"
                  aria-selected={cubit.isServices === services}
                  className="cust-segment-button"
                  onClick={() => cubit.changeBrownButton(services)}
                >
                  {services ? lang.services : lang.products}
                </button>
              ))}
            </div>
            {cubit.tabIndex === 0 ? (
              <ProviderCategoryGrid kind="Salon" categories={salon.serviceCategories} provider={salon} />
            ) : (
              <ProductsTab cubit={cubit} salon={salon} cartCubit={cartCubit} onBack={rebuild} />
            )}
          </IonContent>
        </IonPage>
      </SalonDetailsCubitProvider>
    </CartCubitProvider>
  );
}
