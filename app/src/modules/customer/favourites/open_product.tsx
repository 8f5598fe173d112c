import { useEffect, useState } from 'react';
import type { Product } from '../../../models/common_models/product_model';
import { navigateTo } from '../../../shared/components/components';
import {
  ProductDetailsCubit,
  ProductDetailsCubitProvider,
} from '../../common/products/product_details_cubit';
import { ProductDetailsScreen } from '../../common/products/product_details_screen';
import { CartCubit, CartCubitProvider } from '../cart/cart_cubit';

// A holder of its own and a cart of its own: buying from the favourites goes through the card's button.
function FavouriteProductPage({ product }: { product: Product }) {
  const [details] = useState(() => new ProductDetailsCubit());
  const [cart] = useState(() => new CartCubit());
  useEffect(
    () => () => {
      details.close();
      cart.close();
    },
    [details, cart],
  );
  return (
    <CartCubitProvider cubit={cart}>
      <ProductDetailsCubitProvider cubit={details}>
        <ProductDetailsScreen product={product} />
      </ProductDetailsCubitProvider>
    </CartCubitProvider>
  );
}

/** Opens a favourite product's page without its salon, so that page offers no cart button. */
export function openFavouriteProduct(product: Product): void {
  void navigateTo(<FavouriteProductPage product={product} />);
}
