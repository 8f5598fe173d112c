/*
 * Shows the salon's products from a cubit that the page makes for itself, fills when it mounts and
 * closes when it goes. The cubit's state decides between the spinner, the retry, the empty text
 * and the grid. The same cubit is handed to the pages for adding and viewing a product, and a
 * deletion reaches it only through a question.
 */
import { useEffect, useState } from 'react';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import { appLang } from '../../../shared/components/constants';
import { LoadingSpinner, emptyListReplacement } from '../../../shared/components/components';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { ProductDetailsCubit } from '../../common/products/product_details_cubit';
import { useSalonCubit } from '../../../layout/salon/salon_cubit';
import { useIsLandscape } from '../../../shared/components/use_landscape';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { addProductOrSubscribe, gateProfileOf } from '../../../layout/provider/add_gate';
import { openAddProduct, openProductDetails } from '../../../layout/provider/provider_destinations';
import { presentAlert } from '../../../shared/ionic/alert';
import { ProductCell } from './product_cell';
import { ProviderListPage } from '../services/provider_list_page';
import './salon_products.css';

/** The salon's own products; "+" adds one on the golden plan, a long press deletes one. */
export function SalonProducts() {
  const appCubit = useAppCubit();
  useCubitState(appCubit);
  const salonCubit = useSalonCubit();
  useCubitState(salonCubit);
  // The initialiser function runs for the first render only, so redraws keep the same cubit and
  // its products.
  const [cubit] = useState(() => new ProductDetailsCubit());
  const state = useCubitState(cubit);
  // Stays true after the first success, which is how a later failure is told from a failed first
  // load.
  const [loaded, setLoaded] = useState(false);
  const landscape = useIsLandscape();

  useEffect(() => {
    void cubit.getProducts();
    return () => cubit.close();
  }, [cubit]);
  useCubitListener(cubit, (s) => {
    if (s.type === 'GetProductsSuccessState') setLoaded(true);
  });

  // The cubit is called only from the "نعم" button; "لا" has no handler and just closes the
  // question.
  const askDelete = (id: unknown) =>
    void presentAlert({
      header: 'هل تريد حذف المنتج ؟',
      cssClass: 'delete-question',
      buttons: [
        { text: 'لا', role: 'cancel' },
        { text: 'نعم', handler: () => void cubit.deleteProduct(id) },
      ],
    });

  // The gate gets the salon's profile and the app settings, and opens the add page only through
  // the callback.
  const onAdd = () =>
    addProductOrSubscribe(gateProfileOf(salonCubit), appCubit.settingsModel, () => openAddProduct(cubit));

  let body;
  // The order matters. A reload shows the spinner in place of the grid, and an error shows the
  // retry only before the first success; after that the products still held are drawn, or the
  // empty text if there are none.
  if (state.type === 'GetProductsLoadingState') body = <LoadingSpinner />;
  else if (!loaded && state.type === 'GetProductsErrorState')
    body = <LoadFailed onRetry={() => void cubit.getProducts()} />;
  else if (cubit.products.length === 0) body = emptyListReplacement({ text: 'لا توجد منتجات' });
  else
    body = (
      <div
        className="product-grid"
        role="list"
        style={{ gridTemplateColumns: `repeat(${landscape ? 3 : 2}, minmax(0, 1fr))` }}
      >
        {cubit.products.map((product, index) => (
          <div
            key={String(product.id ?? index)}
            role="listitem"
            style={{ aspectRatio: landscape ? '40 / 33' : '165 / 226', display: 'flex' }}
          >
            <ProductCell
              product={product}
              onOpen={() => openProductDetails(product, cubit)}
              onDelete={() => askDelete(product.id)}
            />
          </div>
        ))}
      </div>
    );

  return (
    <ProviderListPage title={appLang().products ?? ''} addLabel="اضافة منتج" onAdd={onAdd}>
      {body}
    </ProviderListPage>
  );
}
