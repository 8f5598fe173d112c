/*
 * Shows one product to either a customer or its salon, and opens that page for a customer. The
 * screen takes its ProductDetailsCubit from context: a salon arrives with the cubit of the opening
 * screen, while openProductForCustomer wraps the page in a new one plus the customer's existing
 * cart. The cubit holds the carousel's dot index, the cart cubit decides which cart button is
 * drawn, and the favourite mark lives on the product object itself. A customer gets the heart and
 * the cart button only when a salon was passed.
 */
import { useEffect, useReducer, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { heart, heartOutline } from 'ionicons/icons';
import { appLang, userType, UserType } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { defaultButton } from '../../../shared/components/buttons';
import { myDivider } from '../../../shared/components/list_pieces';
import { navigateTo } from '../../../shared/components/nav_state';
import { ImageFullScreen } from '../../../shared/components/full_screen_image';
import { useCubitState } from '../../../shared/cubit/bindings';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { AddProductScreen } from '../add_product/add_product_screen';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import type { Product } from '../../../models/common_models/product_model';
import type { Salon } from '../../../models/salon_login_model';
import {
  CartCubitProvider,
  cartKey,
  unitPrice,
  useCartCubit,
  type CartCubit,
} from '../../customer/cart/cart_cubit';
import { PictureCarousel } from '../services/picture_carousel';
import { PriceBlock, RatingStars } from '../services/price_block';
import {
  ProductDetailsCubit,
  ProductDetailsCubitProvider,
  useProductDetailsCubit,
} from './product_details_cubit';
import { toggleFavourite } from './favourite_toggle';
import '../../customer/salon_details/provider_pages.css';
import '../services/details_pages.css';

/**
 * Draws one of two buttons depending on whether the cart holds this product: the green one removes
 * it, the other adds it. It keeps no state of its own, so the cart stays the single source for
 * what is shown.
 */
function CartButton({ product, salon }: { product: Product; salon: Salon }) {
  const cartCubit = useCartCubit();
  // Subscribes to the cart; without it a tap would change the items but the button would keep its
  // old text and colour.
  useCubitState(cartCubit);
  // Lookup and removal must use this same key, while addItem is given the raw product id.
  const key = cartKey(product.id);
  if (cartCubit.items.has(key)) {
    return defaultButton({
      onPress: () => cartCubit.removeItem(key),
      text: 'تمت اضافته الي السله',
      background: 'green',
      textColor: 'white',
    });
  }
  return defaultButton({
    // The `?? undefined` turns a null salon id into undefined before it is passed on. The unit
    // price is worked out at the moment of the tap.
    onPress: () => cartCubit.addItem(product.id, unitPrice(product), product, salon.id ?? undefined, salon),
    text: appLang().addToCart ?? '',
    textColor: 'white',
  });
}

/**
 * toggleFavourite writes the new mark straight onto the product, which React does not notice, so
 * this component hands it a way to force a redraw. The mark then changes before the server
 * answers, and a failed request redraws it a second time.
 */
function FavouriteHeart({ product }: { product: Product }) {
  const customerCubit = useCustomerCubit();
  // The count itself is never read; a new number on each call is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      className="cust-heart cust-details-heart"
      aria-label="المفضلة"
      aria-pressed={product.isFavoured}
      onClick={() => void toggleFavourite(product, customerCubit, rebuild)}
    >
      <IonIcon
        icon={product.isFavoured ? heart : heartOutline}
        style={{ color: product.isFavoured ? 'red' : undefined }}
        aria-hidden="true"
      />
    </button>
  );
}

/** One product: pictures, rating, price and description; a customer adds it to the cart, its salon edits it. */
export function ProductDetailsScreen({ product, salon }: { product: Product; salon?: Salon }) {
  const appCubit = useAppCubit();
  // Needs a ProductDetailsCubitProvider above the screen, so the page has to be opened wrapped in
  // one.
  const cubit = useProductDetailsCubit();
  // The dot index is a field of the cubit, not React state, so this subscription is what redraws
  // the carousel after changeDot.
  useCubitState(cubit);
  const lang = appLang();
  const isCustomer = userType === UserType.CUSTOMER;

  let button = null;
  // addItem needs the salon, so a customer who comes without one gets no button, and the button
  // row is then left out.
  if (isCustomer) button = salon ? <CartButton product={product} salon={salon} /> : null;
  else {
    button = defaultButton({
      text: 'تعديل المنتج',
      textColor: 'white',
      // The form is pushed with this same cubit, so products saved there update the list of the
      // screen that shares it; a new cubit would leave that list as it was.
      onPress: () =>
        void navigateTo(
          <ProductDetailsCubitProvider cubit={cubit}>
            <AddProductScreen product={product} />
          </ProductDetailsCubitProvider>,
        ),
    });
  }

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: lang.productDetails ?? '' })}
      <IonContent>
        <div className="cust-details-pictures">
          {product.images.length > 0 ? (
            <PictureCarousel
              className="cust-details-carousel"
              label="صور المنتج"
              items={product.images}
              height={180}
              slideWidth={0.9}
              dotIndex={cubit.dotIndex}
              onChange={(index) => cubit.changeDot(index)}
              renderSlide={(picture) => (
                <ImageFullScreen
                  image={picture.image ?? ''}
                  dark={false}
                  className="cust-carousel-picture contain"
                />
              )}
            />
          ) : (
            <div className="cust-details-single white">
              <ImageFullScreen
                image={product.image ?? ''}
                dark={false}
                className="cust-carousel-picture contain"
              />
            </div>
          )}
          {isCustomer && salon && <FavouriteHeart product={product} />}
        </div>
        <div className="cust-details-body">
          <div className="cust-details-title-row">
            <h1 className="cust-details-name">{product.name ?? ''}</h1>
            <RatingStars rate={product.rate} />
          </div>
          {myDivider()}
          <PriceBlock
            price={product.price}
            discount={product.discount}
            discountValue={product.discountValue}
          />
          <h2 className="cust-details-heading">{lang.descriptionProduct}</h2>
          <p className="cust-details-text">{product.description ?? ''}</p>
          {button && <div className="cust-details-buttons">{button}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Ties a ProductDetailsCubit to the life of the opened page: created on first render, shared
 * through the provider, closed on unmount.
 */
function WithNewProductCubit({ product, salon }: { product: Product; salon: Salon }) {
  // The initialiser function runs once per mount; writing `new` directly in the body would make a
  // new cubit on each render and lose the dot index.
  const [cubit] = useState(() => new ProductDetailsCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <ProductDetailsCubitProvider cubit={cubit}>
      <ProductDetailsScreen product={product} salon={salon} />
    </ProductDetailsCubitProvider>
  );
}

/**
 * Opens a salon's product for a customer, with a holder of its own and the customer's cart;
 * resolves when the page is closed.
 */
export function openProductForCustomer(
  product: Product,
  salon: Salon,
  cartCubit: CartCubit,
): Promise<unknown> {
  // The cart provider has to wrap the pushed page because CartButton reads its cubit from context.
  // It is the caller's own cubit, so nothing here closes it.
  return navigateTo(
    <CartCubitProvider cubit={cartCubit}>
      <WithNewProductCubit product={product} salon={salon} />
    </CartCubitProvider>,
  );
}
