import { z } from 'zod/mini';
import { boolean, envelope, integer, list, optional, reader, record, text } from './json_rules';

/** The description of one page of a paged list; screens act only on `hasMore`. */
export const PaginateSchema = record(() => ({
  total: optional(integer),
  count: optional(integer),
  per_page: optional(integer),
  next_page_url: optional(text),
  prev_page_url: optional(text),
  current_page: optional(integer),
  total_pages: optional(integer),
  has_more: optional(boolean),
}));
export type Paginate = z.output<typeof PaginateSchema>;
export const Paginate = reader(PaginateSchema);

/** The "data" of a paged answer: {"items": the records of the page, "paginate": its description}. */
export function pageOf<T extends z.ZodMiniType>(item: T) {
  return record(() => ({ items: list(item), paginate: PaginateSchema }));
}

/** A paged answer: {"status": optional, "data": {"items", "paginate"}}. */
export function pagedAnswer<T extends z.ZodMiniType>(page: T) {
  return envelope(page);
}
