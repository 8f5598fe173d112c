import { vi } from 'vitest';

/** One request the app sent, as the fake backend saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON body, or the multipart fields as texts (files by their name). */
  body: Record<string, unknown> | undefined;
  authorization: string | null;
}

/** What a route answers: a JSON body, an HTTP failure, or a connection that does not get through. */
export type Reply = { json: unknown } | { status: number } | 'offline';

export const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  json: { status: true, msg: '', data, ...extra },
});
export const refused = (msg: string): Reply => ({ json: { status: false, msg, data: null } });

/**
 * Replaces `fetch` with a backend answering by "METHOD path" (path without "/api/"), recording
 * every request. A route may be a list of replies, handed out one per request.
 */
export function fakeBackend(routes: Record<string, Reply | Reply[]>) {
  const seen: SeenRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\//, '');
    const method = init?.method ?? 'GET';
    let body: Record<string, unknown> | undefined;
    if (typeof init?.body === 'string') body = JSON.parse(init.body);
    else if (init?.body instanceof FormData) {
      body = {};
      for (const [key, value] of init.body.entries())
        body[key] = typeof value === 'string' ? value : (value as File).name;
    }
    const headers = new Headers(init?.headers);
    seen.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      authorization: headers.get('authorization'),
    });
    const route = routes[`${method} ${path}`];
    const reply = Array.isArray(route) ? route.shift() : route;
    if (reply === undefined) return new Response('not found', { status: 404 });
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    if ('status' in reply)
      return new Response('{}', { status: reply.status, headers: { 'content-type': 'application/json' } });
    return new Response(JSON.stringify(reply.json), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { seen };
}

// Small records of the backend's answers.
export const city = { id: 1, name: 'الرياض' };
export const category = (id: number, name = `قسم ${id}`) => ({ id, name, image: `http://x/c${id}.png` });
export const provider = { user_id: 7, user_type: 'Salon', name: 'صالون', image: null, phone: '966510000001' };

export function salonJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `مالكة ${id}`,
    salon_name: `صالون ${id}`,
    phone: `96651000000${id}`,
    city,
    image: `http://x/s${id}.png`,
    accounts: [],
    service_categories: [category(1)],
    plan: 'golden',
    has_valid_subscription: true,
    ...extra,
  };
}

export function artistJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `خبيرة ${id}`,
    phone: `96652000000${id}`,
    city,
    image: `http://x/a${id}.png`,
    accounts: [],
    service_categories: [category(1)],
    images: [],
    ...extra,
  };
}

export function productJson(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `منتج ${id}`, image: `http://x/p${id}.png`, price: 100, images: [], provider, ...extra };
}

export function serviceJson(id: number, categoryId = 1, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `خدمة ${id}`,
    category: category(categoryId),
    price: 50,
    images: [],
    provider,
    ...extra,
  };
}

export function customerJson(extra: Record<string, unknown> = {}) {
  return { id: 1, name: 'عميلة', phone: '966500000001', city, is_confirmed: 1, is_active: 1, ...extra };
}

export const pageJson = (items: unknown[], hasMore: boolean) => ({
  items,
  paginate: { has_more: hasMore, current_page: 1 },
});
