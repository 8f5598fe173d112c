/*
 * Lists the signed-in user's orders as cards and opens one on tap. The paged list asks
 * fetchOrdersPage for page after page, which goes through the app-wide cubit and turns its outcome
 * into items plus a "has more" flag. Tapping a card pushes the details screen, and the list is
 * reloaded on return only if that screen reported a change.
 */
import { IonContent, IonPage } from '@ionic/react';
import { basketOutline, locationOutline, personCircleOutline } from 'ionicons/icons';
import type { Cart } from '../../../models/common_models/carts_model';
import { userType } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { navigateTo } from '../../../shared/components/nav_state';
import { useAppCubit, type AppCubit } from '../../../shared/app_cubit/app_cubit';
import { usePagedList, type Page } from '../../../shared/paged_list/paged_list';
import { PagedListView } from '../../../shared/paged_list/paged_list_view';
import { sideOf } from '../reservations/reservation_rules';
import { OrderDetailsScreen } from './order_details_screen';
import { orderPartyName, orderProductNames } from './order_rules';
import '../reservations/bookings.css';
import { LineIcon } from '../../../shared/components/line_icon';

/**
 * Asks the app-wide holder for one page of orders and hands back the page this request read; a
 * failed or refused request gives undefined, so the page is asked for again.
 */
export async function fetchOrdersPage(appCubit: AppCubit, page: number): Promise<Page<Cart> | undefined> {
  const outcome = await appCubit.getOrders(page);
  if (outcome.kind !== 'ok') return undefined;
  const { items, paginate } = outcome.record.data;
  // an answer with another page than asked would list its orders twice
  if (paginate.currentPage !== undefined && paginate.currentPage !== page) return undefined;
  // Only an explicit true keeps the list going, so an answer without the flag counts as the last
  // page. An answer without a page number gets this far too; asked for page 2, one marked page 1
  // was already dropped above.
  return { items, hasMore: paginate.hasMore === true };
}

function OrderCard({ cart, onOpen }: { cart: Cart; onOpen: () => void }) {
  // Missing values become empty text, so a card keeps its three rows even when the order has no id
  // or city name.
  return (
    <button type="button" className="booking-card" onClick={onOpen}>
      <div className="booking-card-row">
        <LineIcon icon={personCircleOutline} />
        <span className="booking-card-name">{orderPartyName(cart, sideOf(userType))}</span>
        <span className="booking-card-number">{cart.id ?? ''}</span>
      </div>
      <div className="booking-card-row">
        <LineIcon icon={locationOutline} />
        <span className="booking-card-line">{cart.user.city.name ?? ''}</span>
      </div>
      <div className="booking-card-row">
        <LineIcon icon={basketOutline} />
        <span className="booking-card-line">{orderProductNames(cart)}</span>
      </div>
    </button>
  );
}

/** The signed-in user's orders, page by page; a card opens the order. */
export function OrdersScreen() {
  const appCubit = useAppCubit();
  const list = usePagedList<Cart>((page) => fetchOrdersPage(appCubit, page));

  const open = (cart: Cart) => {
    // The details screen loads by id, so a card without one does nothing when tapped.
    if (cart.id === undefined) return;
    // Each opening has its own flag. The details screen sets it through onChanged, and it is read
    // once navigateTo's promise resolves, so viewing an order without changing it leaves the
    // loaded pages in place.
    let changed = false;
    void navigateTo(<OrderDetailsScreen id={cart.id} onChanged={() => (changed = true)} />).then(() => {
      if (changed) void list.reload();
    });
  };

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: 'طلباتي' })}
      <IonContent>
        <div className="bookings-page">
          <PagedListView
            list={list}
            emptyText="لا توجد طلبات"
            keyOf={(cart, index) => `${cart.id ?? 'c'}-${index}`}
            renderItem={(cart) => <OrderCard cart={cart} onOpen={() => open(cart)} />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
