import { memo, useEffect, useRef } from 'react';
import { notificationsOffOutline, storefrontOutline } from 'ionicons/icons';
import type { Item } from '../../../models/common_models/notifications_model';
import { myDivider } from '../../../shared/components/list_pieces';
import { useAppCubit, type AppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { NotificationService } from '../../../shared/notification_service';
import { usePagedList, type Page } from '../../../shared/paged_list/paged_list';
import { PagedListView } from '../../../shared/paged_list/paged_list_view';
import { notificationRow } from './notification_rules';
import '../reservations/bookings.css';
import { LineIcon } from '../../../shared/components/line_icon';

/**
 * Asks the app-wide holder for a page of notifications. The first request of an opening refreshes
 * page 1; each later one asks for the page after `notificationsPage`, which counts on across
 * openings and moves on only once its page has arrived, so a failed page is asked for again.
 * Resolves with the page this request read, or undefined when it read none.
 */
export async function fetchNotificationsPage(
  appCubit: AppCubit,
  page: number,
): Promise<Page<Item> | undefined> {
  const asked = page === 1 ? 1 : appCubit.notificationsPage + 1;
  const outcome = await appCubit.getNotifications(asked);
  if (outcome?.kind !== 'ok') return undefined;
  const { items, paginate } = outcome.record.data;
  if (paginate.currentPage !== undefined && paginate.currentPage !== asked) return undefined;
  if (asked > 1) appCubit.notificationsPage = asked;
  return { items, hasMore: paginate.hasMore === true };
}

// Rows already shown are drawn again only when their own item changes: every page that arrives and
// every state of the app-wide holder would otherwise redraw the whole list.
const NotificationRowView = memo(function NotificationRowView({
  item,
  first,
}: {
  item: Item;
  first: boolean;
}) {
  const row = notificationRow(item);
  return (
    <div className="notification-item">
      {!first && myDivider()}
      <button
        type="button"
        className={`notification-row${row.unseen ? ' unseen' : ''}`}
        onClick={() => void new NotificationService().notiNav(item.extra)}
      >
        <span className="notification-icon" aria-hidden="true">
          <LineIcon icon={storefrontOutline} />
        </span>
        <span className="notification-texts">
          <span className="notification-title" style={{ display: 'block' }}>
            {row.title}
          </span>
          <span className="notification-body">{row.body}</span>
        </span>
        <span className="notification-date" dir="ltr">
          {row.date}
        </span>
      </button>
    </div>
  );
});

/**
 * The notifications tab: the list the app-wide holder keeps (shown at once when there is one), page
 * 1 refreshed on each opening, further pages at the end of the list. Each answer switches the badge off.
 */
export function NotificationsScreen() {
  const appCubit = useAppCubit();
  const items = useCubitState(appCubit, (c) => c.notifications);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const list = usePagedList<Item>(async (page) => {
    const received = await fetchNotificationsPage(appCubit, page);
    if (shown.current) appCubit.toggleNotificationBadge(false);
    return received;
  });

  return (
    <div className="bookings-page notifications-page">
      <PagedListView
        list={{ ...list, items, loaded: list.loaded || items.length > 0 }}
        emptyText="لا يوجد اشعارات"
        emptyIcon={notificationsOffOutline}
        keyOf={(_, index) => index}
        renderItem={(item, index) => <NotificationRowView item={item} first={index === 0} />}
      />
    </div>
  );
}
