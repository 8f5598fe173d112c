/*
 * Shows a product with two independent toggles, one for favourites and one for the cart, while the
 * picture and the texts both open it through `onOpen`. Cart membership is read from the cart
 * cubit, whereas the heart follows a flag on the product object itself, so the two are redrawn in
 * different ways.
 */
import { useReducer } from 'react';
import { IonIcon } from '../../../shared/ionic/icon';
import { basket, heart, heartOutline } from 'ionicons/icons';
import { brandColor } from '../../../shared/components/constants';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import type { Product } from '../../../models/common_models/product_model';
import type { Salon } from '../../../models/salon_login_model';
import { cartKey, unitPrice, useCartCubit } from '../cart/cart_cubit';
import { toggleFavourite } from '../../common/products/favourite_toggle';

/** A discount worth showing: "discount_value" above 0. */
export function hasDiscount(discountValue: unknown): boolean {
  // Accepts a number or its text: "30" gives 30 and a missing value counts as 0. Text such as
  // "abc" becomes NaN and is turned down below.
  const value = Number(discountValue ?? 0);
  return Number.isFinite(value) && value > 0;
}

function CartToggle({ product, salon }: { product: Product; salon: Salon }) {
  const cartCubit = useCartCubit();
  useCubitState(cartCubit);
  // The same key serves the lookup and the removal, so both refer to the same cart entry.
  const key = cartKey(product.id);
  const inCart = cartCubit.items.has(key);
  return (
    <button
      type="button"
      className="cust-cart-toggle"
      aria-label={inCart ? 'إزالة من السلة' : 'أضف إلى السلة'}
      aria-pressed={inCart}
      style={{ background: inCart ? 'green' : brandColor }}
      onClick={(event) => {
        event.stopPropagation();
        // Follows the membership seen at the last render. Adding passes the unit price along with
        // the product and its salon.
        if (inCart) cartCubit.removeItem(key);
        else cartCubit.addItem(product.id, unitPrice(product), product, salon.id ?? undefined, salon);
      }}
    >
      <IonIcon icon={basket} aria-hidden="true" />
    </button>
  );
}

/** A product of a salon's page: picture, discount, heart, name, price and the cart button. */
export function ProductCard({
  product,
  salon,
  onOpen,
}: {
  product: Product;
  salon: Salon;
  onOpen: () => void;
}) {
  const customerCubit = useCustomerCubit();
  // `isFavoured` lives on the product, not in React state, so changing it would not redraw the
  // card. Raising this counter does, and `toggleFavourite` receives it as a callback.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="cust-product-card" role="listitem" aria-label={product.name ?? ''}>
      <div className="cust-product-picture" onClick={onOpen}>
        {/* the frame takes the fitted picture's own size, so the discount stands on its corner */}
        <span className="cust-product-frame">
          {product.image && <img src={product.image} alt={product.name ?? ''} loading="lazy" />}
          {hasDiscount(product.discountValue) && (
            <span className="cust-product-discount">{`خصم\n${String(product.discount ?? '')}%`}</span>
          )}
        </span>
        <button
          type="button"
          className="cust-heart"
          aria-label="المفضلة"
          aria-pressed={product.isFavoured}
          onClick={(event) => {
            // The heart lies inside the picture's clickable area; without this, pressing it would
            // also open the product.
            event.stopPropagation();
            void toggleFavourite(product, customerCubit, rebuild);
          }}
        >
          <IonIcon
            icon={product.isFavoured ? heart : heartOutline}
            style={{ color: product.isFavoured ? 'red' : undefined }}
            aria-hidden="true"
          />
        </button>
      </div>
      <div className="cust-product-footer">
        <button type="button" className="cust-product-texts" onClick={onOpen}>
          <span className="cust-product-name">{product.name ?? ''}</span>
          <span className="cust-product-price">{`${String(product.price ?? '')} ر.س`}</span>
        </button>
        <CartToggle product={product} salon={salon} />
      </div>
    </div>
  );
}
