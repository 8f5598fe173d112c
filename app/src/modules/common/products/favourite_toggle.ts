import { isGuest } from '../../../shared/components/constants';
import { showLoginDialog } from '../../../shared/components/should_login';
import type { CustomerCubit } from '../../../layout/customer/customer_cubit';
import type { Product } from '../../../models/common_models/product_model';

/**
 * The heart of a product: a guest is invited to log in; anyone else sees the mark change at once,
 * and back again when the server refuses the change or cannot be reached.
 */
export async function toggleFavourite(
  product: Product,
  customerCubit: CustomerCubit,
  rebuild: () => void,
): Promise<void> {
  if (isGuest()) {
    showLoginDialog();
    return;
  }
  const marked = !product.isFavoured;
  product.isFavoured = marked;
  rebuild();
  const id = Number(product.id);
  const taken = Number.isFinite(id) && (await customerCubit.addFavourite(id)).kind === 'ok';
  if (!taken && product.isFavoured === marked) {
    product.isFavoured = !marked;
    rebuild();
  }
}
