import type { NotificationRow } from '../db/commerce_notifications';

/** `Item`: one entry of the notification list, its payload under "extra". */
export function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    title: row.title,
    type: row.model_type,
    extra: { title: row.title, body: row.body, model_type: row.model_type, model_id: row.model_id },
    created_at: row.created_at,
    is_seen: row.is_seen === 1,
  };
}
