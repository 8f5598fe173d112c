/*
 * Draws the customer's cart tab and takes an order from the confirm button to the server. Entries,
 * sums and the accepted coupon live in the CartCubit; the screen itself holds just the typed code,
 * the chosen payment and the transfer helper. Confirming builds the form, asks for the bank fields
 * when paying by transfer and passes the result to send. After a successful order, send forgets
 * the receipt and opens a sheet whose closing empties the cart.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { IonSpinner } from '../../../shared/ionic/spinner';
import { IonRadio, IonRadioGroup } from '../../../shared/ionic/form_parts';
import { IonItem, IonLabel } from '../../../shared/ionic/list_parts';
import { add, cartOutline, remove } from 'ionicons/icons';
import type { CartItem } from '../../../models/common_models/carts_model';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import {
  buildBankAccountTile,
  buildShowModalBottomSheet,
  defaultButton,
  defaultFormField,
  emptyListReplacement,
  LoadingSpinner,
  myDivider,
  showLoginDialog,
} from '../../../shared/components/components';
import { appLang, isGuest } from '../../../shared/components/constants';
import type { FormValue } from '../../../shared/network/remote/dio_helper';
import { isTaxSwitchOn } from '../../../shared/subscription_gate';
import { useBankTransfer } from '../../common/bank_transfer/use_bank_transfer';
import { whatsAppChat } from '../request_service/open_whatsapp';
import { Payment } from '../request_service/payment';
import { realText } from '../request_service/whatsapp_message';
import { cartAmounts, taxRate } from './cart_amounts';
import { useCartCubit, type CartCubit } from './cart_cubit';
import { buildOrderForm, orderEntries, orderMessage } from './order_form';
import './customer_cart.css';

/** One product in the cart: picture, name, unit price and the quantity with its buttons. */
function CartEntry({ cartKey, item, cart }: { cartKey: string; item: CartItem; cart: CartCubit }) {
  const name = item.product.name ?? '';
  // The plus button passes the cart's own salon back, so addItem sees no change of salon and does
  // not empty the cart. It goes by item.id, the numeric form of the key: 7 becomes '7' again and
  // finds the same entry. The minus button uses the key directly, and on the last piece the whole
  // row disappears.
  return (
    <div className="cart-entry">
      <div className="cart-entry-picture">
        {item.product.image && <img src={item.product.image} alt="" />}
      </div>
      <div className="cart-entry-texts">
        <div className="cart-entry-name">{name}</div>
        <div className="cart-entry-price">{`\u200F${realText(item.price)} ر.س`}</div>
        <div className="cart-entry-quantity" role="group" aria-label={`الكمية: ${name}`}>
          <IonButton
            className="cart-quantity-button plus"
            shape="round"
            size="small"
            aria-label={`زيادة ${name}`}
            onClick={() => cart.addItem(item.id, item.price, item.product, cart.providerId, cart.provider)}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
          <span className="cart-quantity">{item.quantity ?? 1}</span>
          <IonButton
            className="cart-quantity-button minus"
            shape="round"
            size="small"
            aria-label={`انقاص ${name}`}
            onClick={() => cart.removeSingleItem(cartKey)}
          >
            <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
    </div>
  );
}

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="cart-amount">
      <span className="cart-amount-label">{label}</span>
      <span className="cart-amount-value">{value}</span>
    </div>
  );
}

/**
 * The cart tab: the products of one salon with their quantities, the amounts with value added tax
 * and coupon, the coupon box, the way of payment and the order button.
 */
export function CustomerCartScreen() {
  const lang = appLang();
  const cart = useCartCubit();
  const appCubit = useAppCubit();
  // Just the type of the latest state is used, to choose between buttons and spinners. Entries and
  // sums are read from the cubit itself on each render that a state change causes.
  const state = useCubitState(cart);
  // The value is dropped; the subscription is needed so that the screen renders again when the app
  // cubit reports a change, such as to its settings.
  useCubitState(appCubit);

  const [coupon, setCoupon] = useState('');
  const [chosenPayment, setPayment] = useState<Payment>(Payment.cash);
  const transfer = useBankTransfer('purchase');

  const settings = appCubit.settingsModel;
  const transfersOff = isTaxSwitchOn(settings);
  // Without a provider, or with one that lists no accounts, the list is empty and the transfer
  // radio is not drawn.
  const accounts = cart.provider?.accounts ?? [];
  // While transfers are off, an earlier choice of "online" is overruled but not erased. The radio
  // group, the account list and the order all read this value, never chosenPayment, so they cannot
  // disagree.
  const payment = transfersOff ? Payment.cash : chosenPayment;
  const items = cart.items;

  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  // The typed code and the chosen payment survive an empty cart, because the component stays
  // mounted.
  if (items.size === 0) {
    return emptyListReplacement({ text: 'سلة الشراء فارغة', icon: cartOutline });
  }

  const discount = cart.couponModel?.data.discount;
  // Takes the sum before the discount, because the discount is passed beside it; cart.total
  // already has it taken off and would count it twice. With 50, a 10 % coupon and 15 % tax the
  // total shown is 52.50.
  const amounts = cartAmounts(cart.totalAmount, discount, taxRate(settings?.data.tax));
  const currency = lang.currency ?? '';

  const checkCoupon = () => {
    if (isGuest()) {
      showLoginDialog();
      return;
    }
    // An empty field sends nothing. The outcome is not awaited here: the cubit stores an accepted
    // coupon and its states bring the screen up to date.
    if (coupon !== '') void cart.getCoupon(coupon);
  };

  // What follows an order that went through happens even when the customer has left the tab
  // meanwhile: the message to the salon, then the sheet, whose closing empties the cart.
  const send = async (form: Record<string, FormValue>, paidBy: Payment) => {
    // The cubit's loading state swaps the order button for a spinner, so the order cannot be
    // confirmed a second time while this request runs.
    const outcome = await cart.addCart(form);
    // After a refusal or a failure the entries and the receipt stay, so the customer can try again
    // without filling in the transfer anew.
    if (outcome.kind !== 'ok') return;
    // the receipt of an order that went through must not be offered for the next one
    transfer.forget();
    // The record is missing when the order was stored but its answer could not be read. The sheet
    // still opens then, just without the message to the salon.
    const order = outcome.record?.data;
    const whatsApp =
      paidBy === Payment.online && order ? whatsAppChat(order.salon.phone, orderMessage(order)) : undefined;
    buildShowModalBottomSheet('تم ارسال طلبك بنجاح', () => cart.clear(), whatsApp);
  };

  const confirmOrder = async () => {
    if (isGuest()) {
      showLoginDialog();
      return;
    }
    // The form is fixed at the moment of the tap, before the transfer page opens. The same payment
    // value goes on to send, so the form and the decision about the salon's message follow one
    // choice.
    const form = buildOrderForm({
      providerId: cart.providerId,
      payment,
      entries: orderEntries(cart.items),
      couponCode: cart.couponModel?.data.code,
    });
    if (payment === Payment.cash) {
      await send(form, payment);
      return;
    }
    // When the page yields no bank fields nothing is sent, and the cart stays as it was.
    const bankFields = await transfer.ask(accounts);
    if (bankFields) await send({ ...form, ...bankFields }, payment);
  };

  // Rows are keyed by the cart key, so removing one product leaves the other rows in place. The
  // coupon row appears as soon as a coupon is accepted, and the account list only while the
  // transfer is the payment in force.
  return (
    <div className="customer-cart">
      <div className="cart-entries">
        {[...items].map(([key, item]) => (
          <CartEntry key={key} cartKey={key} item={item} cart={cart} />
        ))}
      </div>
      {myDivider()}
      <div className="cart-amounts">
        <AmountRow label={lang.price ?? ''} value={`${amounts.price} ${currency}`} />
        <AmountRow label={lang.valueAdded ?? ''} value={`${amounts.valueAdded} %`} />
        {cart.couponModel && <AmountRow label="خصم الكوبون" value={String(discount ?? '')} />}
        <AmountRow label={lang.total ?? ''} value={`${amounts.total} ${currency}`} />
      </div>
      <div className="cart-coupon">
        <div className="cart-coupon-field">
          {defaultFormField({ value: coupon, onChange: setCoupon, hint: lang.discountCoupon ?? '' })}
        </div>
        <div className="cart-coupon-button">
          {state.type === 'CouponLoadingState' ? (
            <IonSpinner name="crescent" aria-label="جار التحقق من الكوبون" />
          ) : (
            defaultButton({
              text: lang.confirm ?? '',
              onPress: checkCoupon,
              height: 40,
              textSize: 14,
              textColor: 'white',
            })
          )}
        </div>
      </div>
      <IonRadioGroup
        className="cart-payments"
        value={payment}
        onIonChange={(e) => setPayment(e.detail.value as Payment)}
      >
        <IonItem className="cart-payment" lines="none">
          <IonRadio value={Payment.cash} justify="start" labelPlacement="end">
            <IonLabel>{lang.payOnDelivery}</IonLabel>
          </IonRadio>
        </IonItem>
        {accounts.length > 0 && !transfersOff && (
          <IonItem className="cart-payment" lines="none">
            <IonRadio value={Payment.online} justify="start" labelPlacement="end">
              <IonLabel>{lang.bankTransfer}</IonLabel>
            </IonRadio>
          </IonItem>
        )}
      </IonRadioGroup>
      {payment === Payment.online && (
        <div className="cart-accounts">
          {accounts.map((account, index) => (
            <div key={account.id ?? index}>{buildBankAccountTile({ account })}</div>
          ))}
        </div>
      )}
      <div className="cart-confirm">
        {state.type === 'AddCartLoadingState' ? (
          <LoadingSpinner />
        ) : (
          defaultButton({
            text: lang.confirmOrder ?? '',
            onPress: () => void confirmOrder(),
            textColor: 'white',
          })
        )}
      </div>
    </div>
  );
}
