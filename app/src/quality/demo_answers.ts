/*
 * Records one answer per endpoint from a freshly started demo server, keyed by a short name that
 * tests look up. The server is started, a token is fetched for each account, and the endpoints are
 * then asked one after another. The order matters, because some paths contain an id taken from an
 * earlier answer. A refusal or an empty list where an id is needed ends the capture with an error,
 * and the server is closed either way.
 */
import type { Json } from './mutate';

/** One real answer of the demo server: what was asked, and what came back. */
export interface DemoAnswer {
  method: 'GET' | 'POST';
  path: string;
  body: Json;
}

/**
 * Whose token a request carries; each name is a key of `tokens` below.
 */
type Who = 'none' | 'customer' | 'customerWithBookings' | 'salon' | 'artist';

// The local marketplace server's own test support: a seeded server over a fresh temporary folder.
// Reached by a computed path so the app's type check never follows it into the server's sources.
const SERVER_SUPPORT = new URL(
  ['..', '..', '..', 'server', 'src', 'test_support.ts'].join('/'),
  import.meta.url,
).pathname;

/**
 * The part of the server's test support used here, written out by hand because the computed import
 * gives the type checker nothing to infer from.
 */
interface Support {
  startTestServer(): Promise<{
    url: string;
    close(): Promise<void>;
    login(kind: string, phone: string): Promise<string>;
  }>;
}

/**
 * Starts the demo server, asks each endpoint the app reads once (as the demo accounts the quality
 * suite may use, or read-only as customer 01, who has bookings and orders) and stops it again.
 */
export async function captureDemoAnswers(): Promise<Record<string, DemoAnswer>> {
  const { startTestServer } = (await import(/* @vite-ignore */ SERVER_SUPPORT)) as Support;
  const server = await startTestServer();
  try {
    // Logged in before any request, so `ask` only has to look a token up. The entry for `none` is
    // the text 'null', which makes the header read "Bearer null" instead of leaving it out.
    const tokens: Record<Who, string> = {
      none: 'null',
      customer: await server.login('user', '0500000006'),
      customerWithBookings: await server.login('user', '0500000001'),
      salon: await server.login('salon', '0510000001'),
      artist: await server.login('artist', '0520000001'),
    };
    // Sends one request and returns its answer. The JSON content type and the body are added only
    // when `json` is given, so GET requests carry neither.
    const ask = async (
      method: 'GET' | 'POST',
      path: string,
      who: Who,
      json?: unknown,
    ): Promise<DemoAnswer> => {
      const res = await fetch(`${server.url}/api/${path}`, {
        method,
        headers: {
          accept: 'application/json',
          authorization: `Bearer ${tokens[who]}`,
          ...(json ? { 'content-type': 'application/json' } : {}),
        },
        body: json ? JSON.stringify(json) : undefined,
      });
      const body = (await res.json()) as Json;
      // Only a body whose status is exactly true counts as an answer. Throwing here names the path
      // at fault, where a stored refusal would surface much later as a puzzling test failure.
      if ((body as { status?: boolean }).status !== true)
        throw new Error(`demo answer of ${path} was a refusal`);
      return { method, path, body };
    };
    const answers: Record<string, DemoAnswer> = {};
    // Each call is awaited before the next, so an answer is already stored when a later path needs
    // an id from it.
    const add = async (name: string, method: 'GET' | 'POST', path: string, who: Who, json?: unknown) => {
      answers[name] = await ask(method, path, who, json);
    };
    await add('settings', 'GET', 'settings', 'none');
    await add('cities', 'GET', 'cities', 'none');
    await add('banks', 'GET', 'banks', 'none');
    await add('categories', 'GET', 'categories', 'none');
    await add('home', 'GET', 'user/?lat=24.7136&lng=46.6753', 'customer');
    // The first salon of the home answer serves the salon, service and product requests below, so
    // no id is fixed in this code. An empty list would throw here.
    const salonId = (answers.home.body as { data: { salons: { id: number }[] } }).data.salons[0].id;
    await add('salons', 'GET', 'user/salons?page=1', 'customer');
    await add('artists', 'GET', 'user/artists?page=1', 'customer');
    await add('salon', 'GET', `user/salons/${salonId}`, 'customer');
    await add('customerServices', 'GET', `user/services?id=${salonId}&type=Salon`, 'customer');
    await add('customerProducts', 'GET', `user/products?salon_id=${salonId}`, 'customer');
    await add('favourites', 'GET', 'user/favourites', 'customer');
    await add('customerProfile', 'GET', 'user/auth/profile', 'customer');
    await add('notifications', 'GET', 'user/notifications?page=1', 'customerWithBookings');
    await add(
      'reservations',
      'GET',
      'user/reservations?status[0]=pending&status[1]=accepted&page=1',
      'customerWithBookings',
    );
    // Needs a customer who has at least one pending or accepted reservation, hence the account
    // with bookings.
    const reservationId = (answers.reservations.body as { data: { items: { id: number }[] } }).data.items[0]
      .id;
    await add('reservation', 'GET', `user/reservations/${reservationId}`, 'customerWithBookings');
    await add('orders', 'GET', 'user/carts?page=1', 'customerWithBookings');
    const orderId = (answers.orders.body as { data: { items: { id: number }[] } }).data.items[0].id;
    await add('order', 'GET', `user/carts/${orderId}`, 'customerWithBookings');
    await add('salonProfile', 'GET', 'salon/auth/profile', 'salon');
    await add('artistProfile', 'GET', 'artist/auth/profile', 'artist');
    await add('appointments', 'GET', 'salon/appointments', 'salon');
    // The public category list was captured above; its first id filters the salon's own services.
    const categoryId = (answers.categories.body as { data: { id: number }[] }).data[0].id;
    await add('providerServices', 'GET', `salon/services?category_id=${categoryId}`, 'salon');
    await add('providerProducts', 'GET', 'salon/products', 'salon');
    await add('coupon', 'POST', 'user/coupon', 'customer', { code: 'BELVANA10' });
    await add('login', 'POST', 'user/auth/login', 'none', {
      phone: '966500000006',
      password: process.env.DEMO_PASSWORD || 'belvana123',
    });
    return answers;
  } finally {
    // Runs after a failed login or request as well, so no server is left running behind a broken
    // capture.
    await server.close();
  }
}
