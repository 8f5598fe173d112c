/*
 * Reads one order through the app-wide holder, shows its details and products, and lets the user's
 * side move it to its next status. The order is not copied into the screen: each draw takes it
 * from the holder and checks its id. Reading and changing are two separate requests, so a read
 * replaces the whole body with a spinner while a change does so just for the buttons. What each
 * side may do is decided by the imported order rules, and a successful change is reported to the
 * opener through onChanged.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import {
  cashOutline,
  informationCircleOutline,
  locationOutline,
  personOutline,
  receiptOutline,
  timeOutline,
} from 'ionicons/icons';
import type { Cart, CartItem } from '../../../models/common_models/carts_model';
import { appLang, brandColor, userType } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { defaultButton, defaultTextButton } from '../../../shared/components/buttons';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { useAppCubit, type AppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState, useRequest } from '../../../shared/cubit/bindings';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import { askQuestionSheet } from '../reservations/question_sheet';
import { RatingBar } from '../reservations/rating_bar';
import { sideOf, type Side } from '../reservations/reservation_rules';
import { canRateItem, orderActions, orderTime, realNumber } from './order_rules';
import { orderStatusLabel } from './order_status';
import '../reservations/bookings.css';

export interface OrderDetailsScreenProps {
  /**
   * Has to equal the id of the cart that is read; an order with another id is treated as not
   * loaded.
   */
  id: number;
  /** Called after each status change made here. */
  onChanged?: () => void;
}

/**
 * One line of the summary box. ltr fixes the direction of the value alone, which keeps the digits
 * and separators of the time in order on a right-to-left page.
 */
function BoxRow({
  icon,
  label,
  value,
  ltr = false,
}: {
  icon: string;
  label: string;
  value: string;
  ltr?: boolean;
}) {
  return (
    <div className="order-box-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="order-box-label">{label}</span>
      <span className="order-box-value" dir={ltr ? 'ltr' : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * Sends a rating for one cart item and tells the bar whether it was accepted. It needs a
 * CustomerCubitProvider above it, but is drawn only where rating is allowed.
 */
function ItemRating({ item }: { item: CartItem }) {
  const customerCubit = useCustomerCubit();
  return (
    <RatingBar
      label={`قيم ${item.product.name ?? 'المنتج'}`}
      onRate={async (value) => {
        const outcome = await customerCubit.rate(value, 'CartItem', item.id ?? 0);
        // Written straight onto the item of the cart that the holder keeps, and only after the
        // request succeeded. No state is emitted, so this assignment causes no redraw by itself.
        if (outcome.kind === 'ok') item.product.rate = Math.round(value);
        return outcome.kind === 'ok';
      }}
    />
  );
}

/**
 * The price is printed as received, not multiplied: price 60 with quantity 2 shows "x 2" in the
 * name line and 60.0 below it.
 */
function OrderItem({ item, rating }: { item: CartItem; rating: boolean }) {
  return (
    <div className="order-item">
      <div className="order-item-main">
        <div className="order-item-texts">
          <div className="order-item-name">{`${item.product.name ?? ''} x ${item.quantity ?? ''}`}</div>
          <div className="order-item-price">{`${realNumber(item.price)} ريال`}</div>
        </div>
        {item.product.image && <img src={item.product.image} alt="" />}
      </div>
      {rating && <ItemRating item={item} />}
    </div>
  );
}

/**
 * Draws the buttons that the rules allow for this side and status. It sends nothing itself; the
 * chosen status goes up through change.
 */
function Actions({
  cart,
  side,
  busy,
  change,
}: {
  cart: Cart;
  side: Side;
  busy: boolean;
  change: (status: string) => void;
}) {
  // A provider with a pending order gets both, main 'ready' and cancel 'rejected'. A customer with
  // the same order gets just cancel, with 'canceled'.
  const { main, cancel } = orderActions(side, cart.status);
  // Tested before busy, so an order without actions does not show a spinner where no buttons would
  // be.
  if (!main && !cancel) return null;
  if (busy) return <LoadingSpinner />;
  return (
    <div className="details-actions">
      {main &&
        defaultButton({
          // The main action is sent on the first press, without a question; only cancelling asks
          // first.
          onPress: () => change(main.status),
          text: main.label === 'confirm' ? (appLang().confirm ?? '') : 'انهاء',
          textColor: 'white',
          width: 160,
        })}
      {cancel &&
        defaultTextButton({
          onPress: () =>
            void askQuestionSheet('هل تريد الغاء الطلب', { titleSize: 22 }).then((yes) => {
              // The status sent differs by side, 'canceled' for a customer and 'rejected' for a
              // provider, although both see the same button text. Any falsy answer sends nothing.
              if (yes) change(cancel);
            }),
          text: 'الغاء الطلب',
          textColor: brandColor,
          size: 16,
        })}
    </div>
  );
}

/**
 * Works out the side once and hands it to both the rating check and the actions, so the two cannot
 * disagree within one draw.
 */
function Details({ cart, busy, change }: { cart: Cart; busy: boolean; change: (status: string) => void }) {
  const side = sideOf(userType);
  return (
    <div className="details-page bookings-page">
      <div className="order-box">
        <BoxRow icon={personOutline} label="اسم العميل:" value={cart.user.name ?? ''} />
        <BoxRow icon={cashOutline} label="السعر:" value={realNumber(cart.grandTotal)} />
        <BoxRow icon={locationOutline} label="العنوان:" value={cart.user.city.name ?? ''} />
        <BoxRow icon={timeOutline} label="الوقت:" value={orderTime(cart.createdAt)} ltr />
        <BoxRow icon={receiptOutline} label="رقم الطلب:" value={String(cart.id ?? '')} />
        <BoxRow icon={informationCircleOutline} label="حالة الطلب:" value={orderStatusLabel(cart.status)} />
      </div>
      <div className="order-items">
        {cart.items.map((item, index) => (
          <OrderItem
            key={item.id ?? `i${index}`}
            item={item}
            rating={canRateItem(side, cart.status, item.product.isRated)}
          />
        ))}
      </div>
      <Actions cart={cart} side={side} busy={busy} change={change} />
    </div>
  );
}

/** The order the holder keeps, when it is this one: an order read for another screen is never shown here. */
function heldOrder(appCubit: AppCubit, id: number): Cart | undefined {
  // The holder has a single place for an order, so its content may belong to another screen; the
  // id comparison filters that out.
  const cart = appCubit.cartModel?.data;
  return cart && cart.id === id ? cart : undefined;
}

/** One order with its products and what the user's side may do with it. */
export function OrderDetailsScreen({ id, onChanged }: OrderDetailsScreenProps) {
  const appCubit = useAppCubit();
  useCubitState(appCubit, (c) => c.cartModel);
  const [failed, setFailed] = useState(false);
  // the screen's own requests: the read of this order, and a change of its status
  const reading = useRequest(() => appCubit.getOrder(id));
  // Kept apart from the read so that the order stays visible while its status is being changed.
  const changing = useRequest((status: string) => appCubit.updateOrder(id, status));
  const { start: read, isShown } = reading;

  // Judges success by what the holder has after the read, not by the answer. If the read fails
  // while this order is still held, that order stays on view and no error appears. The isShown
  // check avoids setting state after the screen was left.
  const load = useCallback(async () => {
    setFailed(false);
    await read();
    if (isShown() && !heldOrder(appCubit, id)) setFailed(true);
  }, [read, isShown, appCubit, id]);

  // Runs on opening, and again when the id changes, because load is rebuilt for the new id.
  useEffect(() => {
    void load();
  }, [load]);

  /** The list is told of a change even when this screen was left before the answer came. */
  const change = async (status: string) => {
    const outcome = await changing.start(status);
    // Not guarded by isShown, unlike the failure flag in load, since the caller may still be there
    // after this screen is gone.
    if (outcome.kind === 'ok') onChanged?.();
  };

  const cart = heldOrder(appCubit, id);
  let body: ReactNode;
  // A running read shows the spinner even if the order is already held. Without a read or an
  // order, the retry appears once failed is set; before that, as on the first draw ahead of the
  // effect, it is the spinner too.
  if (reading.running || !cart) {
    body =
      failed && !cart && !reading.running ? (
        <LoadFailed onRetry={load} />
      ) : (
        <div className="details-loading">
          <LoadingSpinner />
        </div>
      );
  } else {
    body = <Details cart={cart} busy={changing.running} change={(status) => void change(status)} />;
  }

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: 'تفاصيل الطلب' })}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
