/*
 * Shows the reservations of one filter as a paged list of cards that open the details screen. The
 * paging hook asks the shared ReservationsCubit for each page, and PagedListView draws the result.
 * After a visit to the details the list is reloaded only if a status change was reported there.
 */
import { cutOutline, locationOutline, personCircleOutline } from 'ionicons/icons';
import type { Reservation } from '../../../models/common_models/reservations_model';
import { userType } from '../../../shared/components/constants';
import { LineIcon } from '../../../shared/components/line_icon';
import { navigateTo } from '../../../shared/components/nav_state';
import { usePagedList, type Page } from '../../../shared/paged_list/paged_list';
import { PagedListView } from '../../../shared/paged_list/paged_list_view';
import { useReservationsCubit } from './reservations_cubit';
import { ReservationDetailsScreen } from './reservation_details_screen';
import { sideOf, type ReservationFilter } from './reservation_rules';
import './bookings.css';

/** The name a card shows: the provider for a customer, the customer for a salon or artist. */
export function otherPartyName(reservation: Reservation, type: string | undefined = userType): string {
  // The default type is evaluated on each call, so it follows the current userType. A missing name
  // becomes an empty string.
  return (sideOf(type) === 'customer' ? reservation.service.provider.name : reservation.user.name) ?? '';
}

function ReservationCard({ reservation, onOpen }: { reservation: Reservation; onOpen: () => void }) {
  return (
    <button type="button" className="booking-card" onClick={onOpen}>
      <div className="booking-card-row">
        <LineIcon icon={personCircleOutline} />
        <span className="booking-card-name">{otherPartyName(reservation)}</span>
        <span className="booking-card-number">{reservation.id ?? ''}</span>
      </div>
      <div className="booking-card-row">
        <LineIcon icon={locationOutline} />
        <span className="booking-card-line">{reservation.user.city.name ?? ''}</span>
      </div>
      <div className="booking-card-row">
        <LineIcon icon={cutOutline} />
        <span className="booking-card-line">{reservation.service.name ?? ''}</span>
      </div>
    </button>
  );
}

/** The reservations of one tab, page by page; a card opens the reservation. */
export function ReservationList({ filter }: { filter: ReservationFilter }) {
  const cubit = useReservationsCubit();
  const list = usePagedList<Reservation>(async (page): Promise<Page<Reservation> | undefined> => {
    const received = await cubit.getReservations(filter, page);
    // A missing answer is passed on as undefined, which keeps it distinct from a page that has no
    // items.
    if (!received) return undefined;
    // Only an explicit true asks for more; an absent flag ends the paging.
    return { items: received.data.items, hasMore: received.data.paginate.hasMore === true };
  });

  const open = (reservation: Reservation) => {
    // The details screen needs a numeric id to load, so a card without one does nothing when
    // tapped.
    if (reservation.id === undefined) return;
    let changed = false;
    // No cubit is passed, so the details screen makes its own and its loading states do not reach
    // the cubit used by this list.
    void navigateTo(<ReservationDetailsScreen id={reservation.id} onChanged={() => (changed = true)} />).then(
      () => {
        // what was changed there may belong to another tab now
        if (changed) void list.reload();
      },
    );
  };

  // The key joins id and index, so repeated or missing ids still give distinct keys: id 41 at
  // index 2 becomes 41-2, and a missing id there becomes r-2.
  return (
    <PagedListView
      list={list}
      emptyText="لا توجد حجوزات"
      keyOf={(reservation, index) => `${reservation.id ?? 'r'}-${index}`}
      renderItem={(reservation) => (
        <ReservationCard reservation={reservation} onOpen={() => open(reservation)} />
      )}
    />
  );
}
