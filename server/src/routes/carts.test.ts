/*
 * Checks the orders of salon products over HTTP: how they are priced, what refuses them, who may
 * move them from one status to the next, and how they are listed, kept and rated. One server and
 * its database serve all the tests, with customer 02 buying from salon 02 and the accounts
 * numbered 03 standing for outsiders. Orders are placed through the endpoint where pricing matters
 * and written straight into the store where only a starting status is needed. Rows pile up from
 * test to test, so counts are compared with a reading taken just before and not with fixed
 * numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartModel, CartsModel, CouponModel } from '../../../app/src/models/common_models/carts_model';
import { api, rowOf, startTestServer, type TestServer } from '../test_support';
import { deleteProduct, insertProduct } from '../db/catalogue';
import { findCart, insertCart, itemsOfCart } from '../db/commerce_carts';
import type { OrderStatus } from '../db/commerce_rules';
import { setSetting } from '../db/reference';
import { bankAccountsOf } from '../db/bank_accounts';
import { PNG, count, demo, demoPhone, form, storedFiles } from './commerce_fixtures';

let server: TestServer;
/**
 * Keyed by a short name such as c2 for customer 02 or s3 for salon 03, and filled in before the
 * tests run.
 */
const tokens: Record<string, string> = {};
let plain: number; // 10 a piece
let discounted: number; // 25 less 20 % = 20 a piece
let elsewhere: number; // a product of salon 03

beforeAll(async () => {
  server = await startTestServer();
  for (const [name, kind, n] of [
    ['c2', 'user', 2],
    ['c3', 'user', 3],
    ['s2', 'salon', 2],
    ['s3', 'salon', 3],
    ['a2', 'artist', 2],
  ] as const) {
    tokens[name] = await server.login(kind, demoPhone(kind, n));
  }
  // Writes the product straight into the store, so the prices the tests calculate with do not
  // depend on the demo data.
  const product = async (salon: number, price: number, discount: number) =>
    insertProduct(server.db, (await demo(server.db, 'salon', salon)).id, {
      name: 'منتج',
      price,
      discount,
      description: '',
      image: null,
    });
  plain = await product(2, 10, 0);
  discounted = await product(2, 25, 20);
  elsewhere = await product(3, 10, 0);
});
// The optional call keeps a failed start from being followed by a second error about an undefined
// server.
afterAll(async () => server?.close());

type Fields = Record<string, string | number | undefined>;
/**
 * The default token is looked up at each call and not when this line runs, when the tokens are
 * still missing.
 */
const order = (fields: Fields, files: Record<string, Buffer> = {}, token = tokens.c2) =>
  api(server, 'POST', 'user/carts', { token, form: form(fields, files) });
/**
 * Numbers the products the way a form sends them: lines([7, 1], [9, 2]) gives
 * products[0][product_id] 7, products[0][quantity] 1, products[1][product_id] 9 and
 * products[1][quantity] 2. The same product given twice keeps two indexes, so both lines reach the
 * server.
 */
const lines = (...l: [number, number][]): Fields =>
  Object.fromEntries(
    l.flatMap(([id, q], i) => [
      [`products[${i}][product_id]`, id],
      [`products[${i}][quantity]`, q],
    ]),
  );

describe('placing an order', () => {
  it('prices the order on the server with the coupon and the tax', async () => {
    // The tax is a setting of the whole server and stays as set, so each test that checks a tax
    // sets its own rate first.
    await setSetting(server.db, 'tax', '15');
    const salon = await demo(server.db, 'salon', 2);
    const res = await order({
      provider_id: salon.id,
      payment: 'cod',
      code: 'WELCOME20',
      ...lines([plain, 1], [discounted, 2]),
    });
    expect(res.body.msg).toBe('تم ارسال طلبك بنجاح');
    const cart = CartModel.fromJson(res.body).data;
    // The price of a line is for all its pieces after the product's own discount: 25 less 20 % is
    // 20, and two of them make 40.
    expect(cart.items.map((i) => [i.product.id, i.quantity, i.price])).toEqual([
      [plain, 1, 10],
      [discounted, 2, 40],
    ]);
    // 50 less 20 % is 40, plus 15 % of 50
    expect(res.body.data).toMatchObject({
      total: 50,
      discount: 10,
      tax: 7.5,
      grand_total: 47.5,
      coupon: 'WELCOME20',
      status: 'pending',
    });
    expect(cart.salon.id).toBe(salon.id);
    // The order just placed is expected as the first item, so the salon's newest notification has
    // to lead the list.
    const notes = await api(server, 'GET', 'salon/notifications', { token: tokens.s2 });
    expect(notes.body.data.items[0].extra).toMatchObject({ model_type: 'cart', model_id: cart.id });
  });

  it('merges a product sent twice, and takes a bank transfer with its receipt', async () => {
    // A rate different from the test before, which shows that the setting is read for each order:
    // 14 % of 30 is 4.2, and the grand total is 34.2.
    await setSetting(server.db, 'tax', '14');
    const salon = await demo(server.db, 'salon', 2);
    const res = await order(
      {
        provider_id: salon.id,
        payment: 'bank',
        account_owner: 'عائشة',
        account_number: '1234',
        user_bank_id: (await bankAccountsOf(server.db, salon.id))[0].id,
        ...lines([plain, 1], [plain, 2]),
      },
      { transaction_image: PNG },
    );
    const cart = CartModel.fromJson(res.body).data;
    // One piece and two pieces of the same product become a single line of 3 at 10 each, which is
    // 30.
    expect(cart.items).toHaveLength(1);
    expect(cart.items[0]).toMatchObject({ quantity: 3, price: 30 });
    expect(res.body.data).toMatchObject({
      total: 30,
      discount: 0,
      tax: 4.2,
      grand_total: 34.2,
      coupon: null,
      payment: 'bank',
    });
    // The receipt is stored under a name of 32 hexadecimal digits and not under a name the
    // customer chose.
    expect(cart.transactionImage).toMatch(/\/storage\/[0-9a-f]{32}\.png$/);
  });

  // The fields come from functions because this table is built before beforeAll has run, when
  // neither the server nor the product ids exist. Each row is a valid order but for one thing. In
  // the row with the quantity 'two' the key is written after the spread lines, so it replaces the
  // valid quantity. The last row sends the opening bytes of a GIF, which is a picture but not of
  // an accepted type.
  it.each<[string, () => Promise<Fields>, string, Record<string, Buffer>?]>([
    [
      'no products',
      async () => ({ provider_id: (await demo(server.db, 'salon', 2)).id, payment: 'cod' }),
      'سلة الشراء فارغة',
    ],
    [
      'a product of another salon',
      async () => ({
        provider_id: (await demo(server.db, 'salon', 2)).id,
        payment: 'cod',
        ...lines([plain, 1], [elsewhere, 1]),
      }),
      'المنتج المطلوب غير موجود لدى هذا الصالون',
    ],
    [
      'a quantity of 0',
      async () => ({
        provider_id: (await demo(server.db, 'salon', 2)).id,
        payment: 'cod',
        ...lines([plain, 0]),
      }),
      'الكمية غير صحيحة',
    ],
    [
      'a quantity that is no number',
      async () => ({
        provider_id: (await demo(server.db, 'salon', 2)).id,
        payment: 'cod',
        ...lines([plain, 1]),
        'products[0][quantity]': 'two',
      }),
      'الكمية غير صحيحة',
    ],
    [
      'an artist as the seller',
      async () => ({
        provider_id: (await demo(server.db, 'artist', 2)).id,
        payment: 'cod',
        ...lines([plain, 1]),
      }),
      'الصالون غير موجود',
    ],
    [
      'no payment',
      async () => ({ provider_id: (await demo(server.db, 'salon', 2)).id, ...lines([plain, 1]) }),
      'طريقة الدفع غير صحيحة',
    ],
    [
      'an unknown coupon',
      async () => ({
        provider_id: (await demo(server.db, 'salon', 2)).id,
        payment: 'cod',
        code: 'NOPE',
        ...lines([plain, 1]),
      }),
      'كود الخصم غير صحيح',
    ],
    [
      'an expired coupon',
      async () => ({
        provider_id: (await demo(server.db, 'salon', 2)).id,
        payment: 'cod',
        code: 'OLD5',
        ...lines([plain, 1]),
      }),
      'كود الخصم منتهي الصلاحية',
    ],
    [
      'a bank transfer without receipt',
      async () => ({
        provider_id: (await demo(server.db, 'salon', 2)).id,
        payment: 'bank',
        account_owner: 'x',
        account_number: '1',
        user_bank_id: (await bankAccountsOf(server.db, (await demo(server.db, 'salon', 2)).id))[0].id,
        ...lines([plain, 1]),
      }),
      'ادخل بيانات التحويل البنكي وصورة التحويل',
    ],
    [
      'a receipt that is no picture',
      async () => ({
        provider_id: (await demo(server.db, 'salon', 2)).id,
        payment: 'bank',
        account_owner: 'x',
        account_number: '1',
        user_bank_id: (await bankAccountsOf(server.db, (await demo(server.db, 'salon', 2)).id))[0].id,
        ...lines([plain, 1]),
      }),
      'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP',
      { transaction_image: Buffer.from('GIF89a....') },
    ],
  ])('refuses %s and stores nothing', async (_case, fields, msg, files = {}) => {
    // The stored files are compared along with the rows, so a receipt saved before the refusal
    // would be noticed even though no order refers to it.
    const before = [
      await count(server.db, 'carts'),
      await count(server.db, 'cart_items'),
      storedFiles(server),
    ];
    expect((await order(await fields(), files)).body).toMatchObject({ status: false, msg });
    expect([
      await count(server.db, 'carts'),
      await count(server.db, 'cart_items'),
      storedFiles(server),
    ]).toEqual(before);
  });
});

describe('coupons', () => {
  // The code is matched without regard to case and answered in its stored spelling: welcome20
  // comes back as WELCOME20. An expired code has a message of its own, apart from that of an
  // unknown one.
  it.each([
    ['BELVANA10', { status: true, data: { code: 'BELVANA10', discount: 10 } }],
    ['welcome20', { status: true, data: { code: 'WELCOME20', discount: 20 } }],
    ['OLD5', { status: false, msg: 'كود الخصم منتهي الصلاحية' }],
    ['FREE100', { status: false, msg: 'كود الخصم غير صحيح' }],
    ['', { status: false, msg: 'كود الخصم غير صحيح' }],
  ])('answers the code %j', async (code, expected) => {
    const res = await api(server, 'POST', 'user/coupon', { token: tokens.c2, json: { code } });
    expect(res.body).toMatchObject(expected);
    // Only an accepted code carries data, so only then is the answer read with the app's model.
    if ('data' in expected) expect(CouponModel.fromJson(res.body).data.discount).toBe(expected.data.discount);
  });
});

/** An order of customer 02 from salon 02 in the given status. */
async function seeded(status: OrderStatus): Promise<number> {
  // Goes past the endpoint, so an order can start in any status, even one that takes several steps
  // to reach. The amounts agree with each other: 10 plus a tax of 1.5 is 11.5.
  return insertCart(server.db, {
    userId: (await demo(server.db, 'user', 2)).id,
    salonId: (await demo(server.db, 'salon', 2)).id,
    status,
    payment: 'cod',
    total: 10,
    discount: 0,
    tax: 1.5,
    grandTotal: 11.5,
    couponCode: null,
    items: [
      { productId: plain, productName: 'منتج', productImage: null, unitPrice: 10, quantity: 1, price: 10 },
    ],
  });
}
/**
 * Sends the change as a POST that names PUT in its body, to the path of whichever kind is acting.
 */
const put = (token: string, kind: string, id: number, status: string) =>
  api(server, 'POST', `${kind}/carts/${id}`, { token, json: { _method: 'PUT', status } });

describe('order status changes', () => {
  // Each row gives who acts, the status before, the status asked for and the refusal, where null
  // means the change is allowed. The same starting status allows different things to each side:
  // from pending the customer may cancel, while the salon may mark the order ready or reject it.
  it.each<[string, 'user' | 'salon', OrderStatus, string, string | null]>([
    ['customer cancels a pending order', 'user', 'pending', 'canceled', null],
    [
      'customer cannot cancel a ready order',
      'user',
      'ready',
      'canceled',
      'لا يمكن تغيير حالة الطلب من «جاهز للاستلام» الى «ملغي»',
    ],
    [
      'customer cannot mark it ready',
      'user',
      'pending',
      'ready',
      'لا يمكن تغيير حالة الطلب من «انتظار» الى «جاهز للاستلام»',
    ],
    ['salon marks a pending order ready', 'salon', 'pending', 'ready', null],
    ['salon rejects a pending order', 'salon', 'pending', 'rejected', null],
    ['salon finishes a ready order', 'salon', 'ready', 'finished', null],
    [
      'salon cannot finish a pending order',
      'salon',
      'pending',
      'finished',
      'لا يمكن تغيير حالة الطلب من «انتظار» الى «منتهي»',
    ],
    [
      'salon cannot reject a ready order',
      'salon',
      'ready',
      'rejected',
      'لا يمكن تغيير حالة الطلب من «جاهز للاستلام» الى «مرفوض»',
    ],
    [
      'salon cannot reopen a canceled order',
      'salon',
      'canceled',
      'ready',
      'لا يمكن تغيير حالة الطلب من «ملغي» الى «جاهز للاستلام»',
    ],
  ])('%s', async (_case, kind, from, to, refusal) => {
    const id = await seeded(from);
    // The side that did not act: a change by the customer is announced to the salon and the other
    // way round.
    const other =
      kind === 'user' ? (await demo(server.db, 'salon', 2)).id : (await demo(server.db, 'user', 2)).id;
    // Counts only the notes about this one order, so those left by other tests do not matter.
    const notes = async () =>
      (await rowOf<{ n: number }>(
        server.db,
        "SELECT COUNT(*) AS n FROM notifications WHERE account_id = ? AND model_type = 'cart' AND model_id = ?",
        other,
        id,
      ))!.n;
    // Read after the order is seeded and before the change, so the difference belongs to the
    // change alone.
    const before = await notes();
    const res = await put(kind === 'user' ? tokens.c2 : tokens.s2, kind, id, to);
    if (refusal) {
      expect(res.body).toMatchObject({ status: false, msg: refusal });
      // A refused change must leave no trace: the order keeps its status and the other side hears
      // nothing.
      expect([(await findCart(server.db, id))!.status, await notes()]).toEqual([from, before]);
    } else {
      expect(CartModel.fromJson(res.body).data.status).toBe(to);
      // Exactly one more note, so a change announced twice fails as well.
      expect([(await findCart(server.db, id))!.status, await notes()]).toEqual([to, before + 1]);
    }
  });

  // The list answers an artist with an empty page, so the app can show its usual screen, while a
  // single order is simply not found.
  it('artists have no orders', async () => {
    const id = await seeded('pending');
    const list = CartsModel.fromJson(
      (await api(server, 'GET', 'artist/carts', { token: tokens.a2 })).body,
    ).data;
    expect(list.items).toEqual([]);
    expect(list.paginate.hasMore).toBe(false);
    expect((await api(server, 'GET', `artist/carts/${id}`, { token: tokens.a2 })).status).toBe(404);
    expect((await put(tokens.a2, 'artist', id, 'ready')).status).toBe(404);
    expect((await findCart(server.db, id))!.status).toBe('pending');
  });

  it("keeps one account out of another's orders", async () => {
    const id = await seeded('pending');
    // Both outsiders are of the right kind for their path and ask for a status that the real owner
    // could set from pending. Only the ownership of the order can refuse them.
    for (const [token, kind, to] of [
      [tokens.c3, 'user', 'canceled'],
      [tokens.s3, 'salon', 'ready'],
    ] as const) {
      // An order of someone else answers 404, the same as one that does not exist, so its id gives
      // nothing away.
      expect((await api(server, 'GET', `${kind}/carts/${id}`, { token })).status).toBe(404);
      expect((await put(token, kind, id, to)).status).toBe(404);
      const list = await api(server, 'GET', `${kind}/carts`, { token });
      expect(list.body.data.items.map((c: { id: number }) => c.id)).not.toContain(id);
    }
    expect((await findCart(server.db, id))!.status).toBe('pending');
    // Here the salon does own the order but asks on the customer path, so the kind is refused with
    // 403 before the order matters.
    expect((await api(server, 'GET', `user/carts/${id}`, { token: tokens.s2 })).status).toBe(403);
    // The owner reads the same id on its own path, which shows that the 404 answers above were not
    // due to a missing order.
    expect(
      CartModel.fromJson((await api(server, 'GET', `salon/carts/${id}`, { token: tokens.s2 })).body).data.id,
    ).toBe(id);
  });

  it('pages the orders of the seller', async () => {
    // Eleven orders are enough for a second page at ten a page, even if no other test has run
    // before.
    for (let i = 0; i < 11; i++) await seeded('pending');
    // Counted in the store because the tests above have left orders with this salon too.
    const total = (await rowOf<{ n: number }>(
      server.db,
      'SELECT COUNT(*) AS n FROM carts WHERE salon_id = ?',
      (await demo(server.db, 'salon', 2)).id,
    ))!.n;
    const lastPage = Math.ceil(total / 10);
    const first = CartsModel.fromJson(
      (await api(server, 'GET', 'salon/carts?page=1', { token: tokens.s2 })).body,
    ).data;
    const last = CartsModel.fromJson(
      (await api(server, 'GET', `salon/carts?page=${lastPage}`, { token: tokens.s2 })).body,
    ).data;
    expect(first.paginate).toMatchObject({ total, count: 10, hasMore: true });
    // The last page holds what is left over: with 23 orders there are 3 pages and the last has 23
    // - 20 = 3. With 30 it is full at 10 and still says that nothing follows.
    expect(last.paginate).toMatchObject({ count: total - (lastPage - 1) * 10, hasMore: false });
  });
});

describe('history', () => {
  it('an order still reads after the salon deletes its product', async () => {
    const salon = await demo(server.db, 'salon', 2);
    // A product made for this test alone, since deleting one of the shared products would break
    // the others.
    const gone = await insertProduct(server.db, salon.id, {
      name: 'منتج قديم',
      price: 40,
      discount: 0,
      description: '',
      image: null,
    });
    // The order has to be placed while the product still exists; 2 pieces at 40 make the 80
    // expected below.
    const placed = await order({ provider_id: salon.id, payment: 'cod', ...lines([gone, 2]) });
    await deleteProduct(server.db, gone);
    const shown = CartModel.fromJson(
      (await api(server, 'GET', `user/carts/${placed.body.data.id}`, { token: tokens.c2 })).body,
    ).data;
    // The id, name and price are still there after the deletion, so an order must not depend on
    // the product's row to be shown.
    expect(shown.items[0]).toMatchObject({
      quantity: 2,
      price: 80,
      product: { id: gone, name: 'منتج قديم' },
    });
  });
});

describe('rating an ordered product', () => {
  it('rates a line of the own finished order once', async () => {
    const finished = await seeded('finished');
    const pending = await seeded('pending');
    // A rating is given to a line of an order and not to the product, so the id sent is that of
    // the order's first item.
    const line = async (cart: number) => (await itemsOfCart(server.db, cart))[0].id;
    const rate = (token: string, modelId: number, value = 5) =>
      api(server, 'POST', 'user/rate', { token, json: { rate: value, type: 'CartItem', model_id: modelId } });
    // Another customer is told that the product is not in their orders, although the line exists
    // and its order is finished.
    expect((await rate(tokens.c3, await line(finished))).body).toMatchObject({
      status: false,
      msg: 'المنتج غير موجود في طلباتك',
    });
    expect((await rate(tokens.c2, await line(pending))).body).toMatchObject({
      status: false,
      msg: 'يمكن تقييم المنتج بعد انتهاء الطلب فقط',
    });
    // The line and the customer are right here, so only the type can be the reason for the
    // refusal.
    expect(
      (
        await api(server, 'POST', 'user/rate', {
          token: tokens.c2,
          json: { rate: 3, type: 'Product', model_id: await line(finished) },
        })
      ).body,
    ).toMatchObject({ status: false, msg: 'نوع التقييم غير صحيح' });
    // Counted after the refused tries, just before the one that must be stored.
    const before = await count(server.db, 'ratings');
    expect((await rate(tokens.c2, await line(finished))).body.status).toBe(true);
    // The second try gives 1 instead of 5, so that a rating overwritten by mistake would show in
    // the value read below.
    expect((await rate(tokens.c2, await line(finished), 1)).body).toMatchObject({
      status: false,
      msg: 'تم التقييم من قبل',
    });
    // One accepted and one repeated rating add a single row between them.
    expect(await count(server.db, 'ratings')).toBe(before + 1);
    const shown = CartModel.fromJson(
      (await api(server, 'GET', `user/carts/${finished}`, { token: tokens.c2 })).body,
    ).data;
    // The product inside the order now carries the first rating, which lets the app show it as
    // rated instead of asking again.
    expect(shown.items[0].product).toMatchObject({ isRated: true, rate: 5 });
  });
});
