/*
 * Reads backend answers for bookings, orders, coupons, notifications, settings and payments
 * through their models, and checks both the resulting fields and the refusals. Builders such as
 * `reservation` and `cart` give an answer that reads, and a test overrides the keys it is about,
 * so a throw can be laid to that change. An override of undefined stands for a key the backend
 * left out. The page tests wrap such records with `pageAnswer` and show that one bad record costs
 * the whole page.
 */
import {
  account,
  cart,
  cartItem,
  customer,
  item,
  notification,
  pageAnswer,
  reservation,
  service,
} from '../test/fixtures';
import { Cart, CartModel, CartsModel, CouponModel } from './carts_model';
import { Item, NotificationModel, NotificationsModel } from './notifications_model';
import { Reservation, ReservationModel, ReservationsModel } from './reservations_model';
import { SettingsModel } from './settings_model';
import { TransactionModel } from './transaction_model';

describe('Reservation', () => {
  // "price" is the tested key of the booking record: its type is checked, then it is dropped, so a
  // booking that reads has no `price` field to show.
  it('reads a booking with its service, customer and dates, checking but not keeping the price', () => {
    const read = Reservation.fromJson(
      reservation({ gift_user_name: 'ليلى', gift_user_phone: '966500000002' }),
    );
    expect(read).toMatchObject({ id: 41, status: 'pending', payment: 'cod', giftUserName: 'ليلى' });
    // Months count from 0, so 11 is December: the booking is for 26 December at 10:00 on the
    // device's clock.
    expect(read.date).toEqual(new Date(2026, 11, 26, 10));
    expect(read.createdAt).toEqual(new Date(Date.UTC(2026, 11, 19, 8, 15, 30)));
    expect(read.service.provider.name).toBe('صالون الورد');
    expect(read).not.toHaveProperty('price');
  });

  // The first four rows break keys that are required, at the top or inside the nested service. The
  // last shows that a key which is not kept can still refuse the booking, because the check runs
  // before the key is dropped.
  it.each([
    ['no created_at', { created_at: undefined }],
    ['no date', { date: null }],
    ['no customer', { user: undefined }],
    ['a service without provider', { service: service({ provider: undefined }) }],
    ['a price as a number', { price: 120 }],
  ])('refuses a booking with %s', (_, overrides) => {
    expect(() => Reservation.fromJson(reservation(overrides))).toThrow();
  });

  // Reading the same page without booking 42 succeeds, which ties the throw to that booking and
  // not to the page around it.
  it('refuses a whole page when one booking has no created_at', () => {
    const answer = pageAnswer([reservation(), reservation({ id: 42, created_at: undefined })]);
    expect(() => ReservationsModel.fromJson(answer)).toThrow();
    expect(ReservationsModel.fromJson(pageAnswer([reservation()])).data.items).toHaveLength(1);
  });

  it('reads the answer of one booking', () => {
    expect(ReservationModel.fromJson({ status: true, data: reservation() }).data.id).toBe(41);
  });
});

describe('Cart', () => {
  it('reads an order with its lines, a whole-number total as a decimal', () => {
    // 120 has no fraction in JSON, yet it must pass where 13.65 does, so amounts cannot be held to
    // one form of number.
    const read = Cart.fromJson(cart({ total: 120, grand_total: 120 }));
    expect(read).toMatchObject({ total: 120, grandTotal: 120, tax: 13.65, status: 'pending' });
    expect(read.items[0]).toMatchObject({ price: 45.5, quantity: 2, product: { rate: 0 } });
    // `toBe` compares strictly, so a latitude left as the text "24.7136" would fail here.
    expect(read.salon.lat).toBe(24.7136);
    expect(read).not.toHaveProperty('coupon');
  });

  // These rows reach into the lines, the salon and the customer as well as the order itself: a
  // fault at depth refuses the order rather than leaving a gap in it.
  it.each([
    ['a total as a text of digits', { total: '120' }],
    ['no grand total', { grand_total: undefined }],
    ['no lines', { items: undefined }],
    ['a line without its price', { items: [cartItem({ price: undefined })] }],
    ['a line quantity with a fraction', { items: [cartItem({ quantity: 1.5 })] }],
    ['no salon', { salon: null }],
    ['a customer without city', { user: customer({ city: undefined }) }],
    ['no created_at', { created_at: undefined }],
  ])('refuses an order with %s', (_, overrides) => {
    expect(() => Cart.fromJson(cart(overrides))).toThrow();
  });

  it('reads the answers of one order and of a page of orders', () => {
    expect(CartModel.fromJson({ status: true, data: cart() }).data.id).toBe(61);
    // Comparing the ids as a list also fixes the order: the page keeps 61 before 62, as sent.
    expect(CartsModel.fromJson(pageAnswer([cart(), cart({ id: 62 })])).data.items.map((c) => c.id)).toEqual([
      61, 62,
    ]);
  });

  it('reads a coupon, checking but not keeping the status', () => {
    const read = CouponModel.fromJson({ status: true, data: { id: 1, code: 'EID10', discount: 10 } });
    // `toEqual` would fail on a leftover `status: true`, so this shows that the key was dropped.
    // The next line shows that it was checked: "ok" is not a boolean.
    expect(read).toEqual({ data: { id: 1, code: 'EID10', discount: 10 } });
    expect(() => CouponModel.fromJson({ status: 'ok', data: {} })).toThrow();
    expect(() => CouponModel.fromJson({ status: true, data: { discount: 10.5 } })).toThrow();
  });
});

describe('notifications', () => {
  // Reading the payload and finding its target are separate steps. "x61" is a valid text for
  // "model_id", so the payload reads, and `targetId` then gives undefined instead of throwing.
  it.each([
    ['an integer', 61, 61],
    ['a text of digits', '61', 61],
    ['a text that is no number', 'x61', undefined],
    ['absent', undefined, undefined],
  ])('a payload whose model_id is %s names the order %s', (_, modelId, expected) => {
    expect(NotificationModel.targetId(NotificationModel.fromJson(notification({ model_id: modelId })))).toBe(
      expected,
    );
  });

  it('reads a list entry with its payload', () => {
    const read = Item.fromJson(item());
    // The payload keys are renamed as well, "model_id" becoming `modelId`, because the nested
    // payload is a record of its own.
    expect(read).toMatchObject({ isSeen: false, extra: { modelType: 'cart', modelId: 61 } });
    expect(read.createdAt).toEqual(new Date(2026, 11, 19, 9));
  });

  // The payload is required although its own keys are optional, so an entry without one is
  // refused. A seen flag of 0 is not taken as false.
  it.each([
    ['no payload', { extra: undefined }],
    ['no created_at', { created_at: null }],
    ['a seen flag as a number', { is_seen: 0 }],
    ['a payload title as a number', { extra: notification({ title: 1 }) }],
  ])('refuses an entry with %s', (_, overrides) => {
    expect(() => Item.fromJson(item(overrides))).toThrow();
  });

  it('refuses a page with one bad entry', () => {
    expect(() => NotificationsModel.fromJson(pageAnswer([item(), item({ extra: null })]))).toThrow();
  });
});

describe('settings and payments', () => {
  // Shared by the tests below, which spread it into a new object before changing a key. The plan
  // prices mix a number and a text on purpose: each must come out in the form it was sent.
  const settings = {
    tax: '15',
    sliver_plan: 100,
    golden_plan: '200',
    splash_title_1: 'أهلا',
    splash_image_3: 'http://x/3.png',
    about: 'عن التطبيق',
    whatsapp: '966500000000',
  };

  it('reads the settings', () => {
    expect(SettingsModel.fromJson({ status: true, data: settings }).data).toMatchObject({
      tax: '15',
      sliverPlan: 100,
      goldenPlan: '200',
      splashTitle1: 'أهلا',
      splashImage3: 'http://x/3.png',
      whatsapp: '966500000000',
    });
  });

  it('reads settings without a WhatsApp number', () => {
    // This answer has no "status" either, so both that key and the WhatsApp number may be missing.
    expect(
      SettingsModel.fromJson({ data: { ...settings, whatsapp: undefined } }).data.whatsapp,
    ).toBeUndefined();
  });

  // The tax is held to text, so 15 is refused where "15" reads, unlike the plan prices, which may
  // arrive as either.
  it.each([
    ['a tax as a number', { data: { ...settings, tax: 15 } }],
    ['no data', { status: true }],
  ])('refuses settings with %s', (_, json) => {
    expect(() => SettingsModel.fromJson(json)).toThrow();
  });

  it('reads a payment answer and refuses one without its account', () => {
    const data = { id: 3, account: account(), transaction_image: 'http://x/r.png', owner_name: 'هند' };
    expect(TransactionModel.fromJson({ status: true, data }).data).toMatchObject({ id: 3, ownerName: 'هند' });
    // The same data without its account must throw, so the account is required in a payment
    // answer.
    expect(() =>
      TransactionModel.fromJson({ status: true, data: { ...data, account: undefined } }),
    ).toThrow();
  });
});
