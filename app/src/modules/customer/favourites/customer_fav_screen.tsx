/*
 * Shows the favourites held by the customer cubit as a grid of cards, loading them when the screen
 * mounts. The list itself lives in the cubit's model; the screen adds only which product was
 * tapped, whether the load failed, and a counter that forces a redraw. Buying goes through the
 * cubit for the salon and then into the cart, whose own subscription updates the button. Removing
 * changes the model's array first and tells the server afterwards, reloading the list if that call
 * fails.
 */
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { IonSpinner } from '../../../shared/ionic/spinner';
import { heartOutline } from 'ionicons/icons';
import type { Product } from '../../../models/common_models/product_model';
import { useCustomerCubit, type CustomerCubit } from '../../../layout/customer/customer_cubit';
import type { CustomerStates } from '../../../layout/customer/customer_states';
import { useIsLandscape } from '../../../shared/components/use_landscape';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import { emptyListReplacement, LoadingSpinner } from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { VirtualRows } from '../../../shared/paged_list/virtual_rows';
import { cartKey, unitPrice, useCartCubit, type CartCubit } from '../cart/cart_cubit';
import { openFavouriteProduct } from './open_product';
import './customer_fav.css';

interface CardProps {
  product: Product;
  customerCubit: CustomerCubit;
  cart: CartCubit;
  /**
   * Id of the product whose buy button was pressed last; it decides which card shows the spinner.
   */
  tappedProductId: unknown;
  onBuy: (product: Product) => void;
  onRemove: (product: Product) => void;
}

/** The buy button of a card: a spinner while this product's salon loads, "تم" while it is in the cart. */
function BuyButton({ product, customerCubit, cart, tappedProductId, onBuy }: Omit<CardProps, 'onRemove'>) {
  // Subscribes each button to the cart, so its label changes when an item is added or removed.
  useCubitState(cart);
  const lang = appLang();
  // The loading state does not tell which card asked for the salon, so without the id comparison
  // every visible card would show a spinner.
  if (customerCubit.state.type === 'GetSalonLoadingState' && product.id === tappedProductId) {
    return (
      <div className="fav-buy-busy">
        <IonSpinner name="crescent" aria-label="جار الاضافة" />
      </div>
    );
  }
  const inCart = cart.items.has(cartKey(product.id));
  return (
    <IonButton className={`fav-buy${inCart ? ' in-cart' : ''}`} onClick={() => onBuy(product)}>
      {inCart ? 'تم' : lang.buy}
    </IonButton>
  );
}

function FavouriteCard(props: CardProps) {
  const { product, onRemove } = props;
  // A missing discount counts as 0 and hides the badge. The amount decides whether the badge
  // appears, while its text shows the percentage: an amount of 9 with a discount of 15 shows 15%.
  const discountValue = Number(product.discountValue ?? 0);
  return (
    <div className="fav-card">
      <button type="button" className="fav-card-open" onClick={() => openFavouriteProduct(product)}>
        <span className="fav-card-picture">
          {/* the frame takes the picture's own width, so the discount sits on the picture's corner */}
          <span className="fav-card-frame">
            {product.image && <img src={product.image} alt="" loading="lazy" />}
            {discountValue > 0 && (
              <span className="fav-card-discount">{`خصم\n${product.discount ?? ''}%`}</span>
            )}
          </span>
        </span>
        <span className="fav-card-name">{product.name}</span>
      </button>
      <BuyButton {...props} />
      <IonButton fill="clear" size="small" className="fav-remove" onClick={() => onRemove(product)}>
        {appLang().remove}
      </IonButton>
    </div>
  );
}

/** The favourites tab: the customer's favourite products, each with a buy and a remove button. */
export function CustomerFavScreen() {
  const customerCubit = useCustomerCubit();
  const cart = useCartCubit();
  useCubitState(customerCubit);
  const landscape = useIsLandscape();
  const [tappedProductId, setTappedProductId] = useState<unknown>(0);
  // Kept apart from the cubit's current state, which moves on to unrelated states while the
  // failure still has to be shown.
  const [failed, setFailed] = useState(false);
  // The number is never read. Raising it redraws the screen after the product array was changed in
  // place, which React cannot notice.
  const [, setRemovals] = useState(0);

  useEffect(() => {
    void customerCubit.getFavourites();
  }, [customerCubit]);

  useCubitListener(customerCubit, (next: CustomerStates) => {
    if (next.type === 'CustomerFavouritesErrorState') setFailed(true);
    // A retry passes through the loading state, so the error gives way to the spinner at once.
    // Other states leave the flag as it is.
    if (next.type === 'CustomerFavouritesLoadingState' || next.type === 'CustomerFavouritesSuccessState')
      setFailed(false);
  });

  const favourites = customerCubit.favouritesModel;
  // The failure page appears only while there is no model; once a list is held, a failed reload
  // leaves it on screen.
  if (!favourites) {
    if (failed) return <LoadFailed onRetry={() => void customerCubit.getFavourites()} />;
    return <LoadingSpinner />;
  }
  const products = favourites.data.items;
  // Also reached when the last card is removed, since the removal empties this same array.
  if (products.length === 0) return emptyListReplacement({ text: 'المفضلة خالية', icon: heartOutline });

  // Works as a toggle: a product already in the cart is taken out, otherwise it is added with its
  // salon.
  const buy = async (product: Product) => {
    // Set before the request starts, so the spinner appears on the pressed card.
    setTappedProductId(product.id);
    const outcome = await customerCubit.getSalon(Number(product.provider.userId));
    const key = cartKey(product.id);
    // Read after the wait, so the decision follows the cart as it is then, not as it was at the
    // press.
    if (cart.items.has(key)) {
      cart.removeItem(key);
      return;
    }
    const salon = outcome.kind === 'ok' ? outcome.record.data : undefined;
    // A failed load or an answer without data adds nothing, as a cart item needs its salon. For a
    // price of 60 with 9 off, the item goes in at 51.
    if (salon) cart.addItem(product.id, unitPrice(product), product, salon.id ?? undefined, salon);
  };

  const removeFavourite = async (product: Product) => {
    const index = products.indexOf(product);
    // The guard matters: splice(-1, 1) would drop the last product when this one is no longer in
    // the list.
    if (index >= 0) products.splice(index, 1);
    setRemovals((n) => n + 1);
    // A product not marked as favourite, or one without an id, leaves the screen without a
    // request.
    if (!product.isFavoured || product.id === undefined) return;
    // The same call marks and unmarks; for a product that is already a favourite it takes the mark
    // away.
    const outcome = await customerCubit.addFavourite(Number(product.id));
    // the holder has said why; the tab then shows what the server holds
    if (outcome.kind !== 'ok') void customerCubit.getFavourites();
  };

  return (
    <div className="fav-page">
      <VirtualRows
        className={`fav-grid${landscape ? ' landscape' : ''}`}
        label={appLang().favorites}
        items={products}
        columns={landscape ? 3 : 2}
        keyOf={(product, index) => String(product.id ?? `p${index}`)}
        labelOf={(product) => product.name ?? ''}
        renderItem={(product) => (
          <FavouriteCard
            product={product}
            customerCubit={customerCubit}
            cart={cart}
            tappedProductId={tappedProductId}
            onBuy={(p) => void buy(p)}
            onRemove={(p) => void removeFavourite(p)}
          />
        )}
      />
    </div>
  );
}
