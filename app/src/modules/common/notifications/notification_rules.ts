import { format } from 'date-fns';
import type { Item } from '../../../models/common_models/notifications_model';
import { snackText } from '../../../shared/notification_service';

/** What one row of the notifications list shows. */
export interface NotificationRow {
  title: string;
  /** The body with every pair of blanks taken out, as the push bar shows it. */
  body: string;
  /** "dd/MM/yyyy" */
  date: string;
  /** Not seen yet: the row stands on light blue. */
  unseen: boolean;
}

export function notificationRow(item: Item): NotificationRow {
  return {
    title: item.extra.title ?? '',
    body: snackText(item.extra.body),
    date: format(item.createdAt, 'dd/MM/yyyy'),
    unseen: item.isSeen === false,
  };
}
