/** The answer envelope every endpoint speaks: {"status", "msg", "data"}. */
export interface Envelope<T = unknown> {
  status: boolean;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { status: true, msg, data };
}

/** A refusal: sent with HTTP 200, "status" false and an Arabic message for the user. */
export function refuse(msg: string): Envelope<null> {
  return { status: false, msg, data: null };
}

export interface Paginate {
  total: number;
  count: number;
  per_page: number;
  next_page_url: string | null;
  prev_page_url: string | null;
  current_page: number;
  total_pages: number;
  has_more: boolean;
}

export interface PageOptions {
  total: number;
  page: number;
  perPage: number;
  /** Absolute address of the list without its "page" query key. */
  url: string;
}

function withPage(url: string, page: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}page=${page}`;
}

export function page<T>(items: T[], { total, page: current, perPage, url }: PageOptions) {
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  const hasMore = current < totalPages && total > 0;
  const paginate: Paginate = {
    total,
    count: items.length,
    per_page: perPage,
    next_page_url: hasMore ? withPage(url, current + 1) : null,
    prev_page_url: current > 1 ? withPage(url, current - 1) : null,
    current_page: current,
    total_pages: totalPages,
    has_more: hasMore,
  };
  return { items, paginate };
}

/** Reads the "page" query value: a whole number from 1, anything else counts as 1. */
export function pageNumber(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}
