import { z } from 'zod/mini';
import { anyValue, boolean, date, integer, optional, reader, record, text } from './json_rules';
import { pageOf, pagedAnswer } from './paginate_model';

/** The payload of a notification, in the notification list and in push messages. */
export const NotificationModelSchema = record(() => ({
  title: optional(text),
  body: optional(text),
  // "cart" (an order) or "reservation"
  model_type: optional(text),
  model_id: optional(anyValue),
}));
export type NotificationModel = z.output<typeof NotificationModelSchema>;
export const NotificationModel = {
  ...reader(NotificationModelSchema),
  /**
   * The id of the order or reservation a notification names: "model_id" itself when it is an
   * integer, or a text of digits read as one; undefined for anything else.
   */
  targetId(notification: NotificationModel): number | undefined {
    const id = notification.modelId;
    if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
    if (typeof id === 'string' && /^\s*\d+\s*$/.test(id)) {
      const value = Number(id);
      return Number.isSafeInteger(value) ? value : undefined;
    }
    return undefined;
  },
};

/** One entry of the notification list; `isSeen` is false while unread. */
export const ItemSchema = record(() => ({
  id: optional(integer),
  title: optional(text),
  type: optional(text),
  extra: NotificationModelSchema,
  created_at: date,
  is_seen: optional(boolean),
}));
export type Item = z.output<typeof ItemSchema>;
export const Item = reader(ItemSchema);

export const NotificationsPageSchema = pageOf(ItemSchema);
export type NotificationsPage = z.output<typeof NotificationsPageSchema>;
export const NotificationsPage = reader(NotificationsPageSchema);

export const NotificationsModelSchema = pagedAnswer(NotificationsPageSchema);
export type NotificationsModel = z.output<typeof NotificationsModelSchema>;
export const NotificationsModel = reader(NotificationsModelSchema);
