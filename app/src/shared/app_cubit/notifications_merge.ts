import type { Item } from '../../models/common_models/notifications_model';

/**
 * The notification list after a page arrives. A refresh of page 1 on a list that already holds
 * items inserts only the page's unseen items, each at its own position in the page, so what is
 * already listed is neither removed nor duplicated; a first load or a later page appends the page.
 */
export function mergeNotifications(
  current: readonly Item[],
  page: readonly Item[],
  pageNumber: number,
): Item[] {
  if (current.length === 0 || pageNumber !== 1) return [...current, ...page];
  const merged = [...current];
  page.forEach((item, index) => {
    if (item.isSeen === false) merged.splice(index, 0, item);
  });
  return merged;
}

/** Whether a page lights the new-notification badge: its first item is unseen. */
export function pageHasNewNotification(page: readonly Item[]): boolean {
  return page.length > 0 && page[0].isSeen === false;
}
