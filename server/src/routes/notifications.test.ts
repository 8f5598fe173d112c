/*
 * These tests drive the notification and favourites routes over HTTP on one test server with demo
 * data, signed in once per account. Most answers are parsed by the app's own models, so a change
 * in the JSON shape fails here as well as a wrong value. The server and its database are shared by
 * all the tests, and reading a notification page changes it, so what a test expects depends on
 * what ran before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotificationsModel } from '../../../app/src/models/common_models/notifications_model';
import { FavouritesModel } from '../../../app/src/models/customer_models/favourites_model';
import { api, countRows, startTestServer, type TestServer } from '../test_support';
import { productsOf } from '../db/catalogue';
import { insertNotification } from '../db/commerce_notifications';
import { demo, demoPhone } from './commerce_fixtures';

let server: TestServer;
/**
 * Filled once in beforeAll and only read afterwards.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  tokens.c1 = await server.login('user', demoPhone('user', 1));
  tokens.c2 = await server.login('user', demoPhone('user', 2));
  tokens.c4 = await server.login('user', demoPhone('user', 4));
  tokens.a1 = await server.login('artist', demoPhone('artist', 1));
});
// The optional call keeps teardown from adding a second error when start-up failed and server was
// never set.
afterAll(async () => server?.close());

const notifications = async (token: string, kind: string, page: number) =>
  NotificationsModel.fromJson(
    (await api(server, 'GET', `${kind}/notifications?page=${page}`, { token })).body,
  ).data;

describe('notifications', () => {
  it('pages newest first and marks a page seen once it was answered', async () => {
    const first = await notifications(tokens.c1, 'user', 1);
    expect(first.items).toHaveLength(10);
    expect(first.paginate.hasMore).toBe(true);
    const times = first.items.map((i) => i.createdAt.getTime());
    // The copy matters because sort works in place: sorting times itself would compare the array
    // with itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.items[0].isSeen).toBe(false);

    // The same page again: the first read answered its rows as unseen and then marked them, so all
    // ten now come back seen.
    const again = await notifications(tokens.c1, 'user', 1);
    expect(again.items.map((i) => i.isSeen)).toEqual(Array(10).fill(true));

    const total = first.paginate.total!;
    const last = await notifications(tokens.c1, 'user', Math.ceil(total / 10));
    expect(last.paginate.hasMore).toBe(false);
    // The last page holds the remainder: a total of 23 gives 3 pages and 23 - 20 = 3 items, while
    // a total of 20 gives 2 pages and a full 10.
    expect(last.items).toHaveLength(total - (Math.ceil(total / 10) - 1) * 10);
  });

  it('shows each account only its own list; a new entry comes first, unseen', async () => {
    const c2 = await demo(server.db, 'user', 2);
    const id = await insertNotification(server.db, c2.id, {
      title: 'تجربة',
      body: 'نص',
      model_type: 'cart',
      model_id: 7,
    });
    const mine = await notifications(tokens.c2, 'user', 1);
    expect(mine.items[0]).toMatchObject({
      title: 'تجربة',
      isSeen: false,
      extra: { title: 'تجربة', body: 'نص', modelType: 'cart', modelId: 7 },
    });
    // Reading the first page is enough here, because an entry this new would stand at the top of
    // any list it belonged to.
    for (const [token, kind] of [
      [tokens.c1, 'user'],
      [tokens.c4, 'user'],
      [tokens.a1, 'artist'],
    ] as const) {
      const theirs = await api(server, 'GET', `${kind}/notifications`, { token });
      expect(theirs.body.data.items.map((i: { id: number }) => i.id)).not.toContain(id);
    }
    // A user's token does not open the salon route, even though the account has notifications of
    // its own.
    expect((await api(server, 'GET', 'salon/notifications', { token: tokens.c2 })).status).toBe(403);
  });
});

describe('favourites', () => {
  it('toggles a product with a text saying which, and lists it as favoured', async () => {
    const product = (await productsOf(server.db, (await demo(server.db, 'salon', 5)).id))[0];
    // Adding and removing are the same request; the stored state decides which one happens. The
    // two calls below therefore leave the list without the product.
    const toggle = () =>
      api(server, 'POST', 'user/favourites', { token: tokens.c4, json: { model_id: product.id } });
    const ids = async () =>
      FavouritesModel.fromJson(
        (await api(server, 'GET', 'user/favourites', { token: tokens.c4 })).body,
      ).data.items.map((p) => p.id);

    expect((await toggle()).body).toMatchObject({ status: true, data: 'تمت الاضافة الى المفضلة' });
    const listed = FavouritesModel.fromJson(
      (await api(server, 'GET', 'user/favourites', { token: tokens.c4 })).body,
    ).data.items;
    expect(listed.find((p) => p.id === product.id)).toMatchObject({ isFavoured: true });
    expect((await toggle()).body).toMatchObject({ status: true, data: 'تم الحذف من المفضلة' });
    expect(await ids()).not.toContain(product.id);
  });

  it('pages the favourites', async () => {
    const first = FavouritesModel.fromJson(
      (await api(server, 'GET', 'user/favourites?page=1', { token: tokens.c1 })).body,
    ).data;
    const second = FavouritesModel.fromJson(
      (await api(server, 'GET', 'user/favourites?page=2', { token: tokens.c1 })).body,
    ).data;
    // This account has 12 demo favourites, so page one is full with 10 and page two holds the
    // other 2.
    expect(first.paginate).toMatchObject({ total: 12, count: 10, hasMore: true });
    expect(second.paginate).toMatchObject({ count: 2, hasMore: false });
    expect(first.items.every((p) => p.isFavoured)).toBe(true);
  });

  // An unknown id, a value that is no number and a missing field all get the same text.
  it.each([
    [{ model_id: 999999 }, 'المنتج غير موجود'],
    [{ model_id: 'abc' }, 'المنتج غير موجود'],
    [{}, 'المنتج غير موجود'],
  ])('refuses %j and stores nothing', async (json, msg) => {
    const before = await countRows(server.db, 'favourites');
    expect((await api(server, 'POST', 'user/favourites', { token: tokens.c4, json })).body).toMatchObject({
      status: false,
      msg,
    });
    expect(await countRows(server.db, 'favourites')).toEqual(before);
  });
});
