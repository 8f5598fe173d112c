import type { Item } from '../../models/common_models/notifications_model';

/**
 * The notification list after a page arrives. A refresh of page 1 on a list that already holds
 * items inserts only the page's unseen items, each at its own position in the page; a first load or
 * a later page appends the page. An item already listed (the same id) is never added again: the
 * server may still call it unseen when page 1 is read again, and a later page shifts as new
 * notifications arrive.
 */
export function mergeNotifications(
  current: readonly Item[],
  page: readonly Item[],
  pageNumber: number,
): Item[] {
  const listed = new Set(current.flatMap((item) => (item.id === undefined ? [] : [item.id])));
  const fresh = (item: Item) => item.id === undefined || !listed.has(item.id);
  if (current.length === 0 || pageNumber !== 1) return [...current, ...page.filter(fresh)];
  const merged = [...current];
  page.forEach((item, index) => {
    if (item.isSeen === false && fresh(item)) merged.splice(index, 0, item);
  });
  return merged;
}

/** Whether a page lights the new-notification badge: its first item is unseen. */
export function pageHasNewNotification(page: readonly Item[]): boolean {
  return page.length > 0 && page[0].isSeen === false;
}
