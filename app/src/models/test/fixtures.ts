/*
 * Small answers as the backend sends them, for the record tests. Each builder takes overrides so a
 * test shows only the key it is about.
 */
type Json = Record<string, unknown>;

/**
 * Overrides are spread last, so they win over the defaults. The merge is shallow: an override for
 * a nested key replaces the whole nested object.
 */
export const city = (o: Json = {}): Json => ({ id: 1, name: 'الرياض', ...o });
export const category = (o: Json = {}): Json => ({ id: 3, name: 'شعر', image: 'http://x/c.png', ...o });
export const bank = (o: Json = {}): Json => ({ id: 2, name: 'الراجحي', image: null, ...o });
/**
 * The bank is built anew on each call, so a test that changes one account does not alter another.
 */
export const account = (o: Json = {}): Json => ({
  id: 7,
  owner_name: 'سارة',
  account_number: '123',
  bank: bank(),
  iban: 'SA03',
  ...o,
});

export const customer = (o: Json = {}): Json => ({
  id: 5,
  name: 'نورة',
  phone: '966500000001',
  image: 'http://x/u.png',
  city: city(),
  is_confirmed: 1,
  ...o,
});

export const session = (o: Json = {}): Json => ({ start: '10:00', end: '11:00', is_available: 1, ...o });
export const appointment = (o: Json = {}): Json => ({
  id: 11,
  day: 'السبت',
  date: '2026-12-26',
  start: '10:00:00',
  end: '14:00:00',
  available_sessions: [session()],
  ...o,
});

/**
 * The coordinates are texts here and numbers in the artist below, so between them the two builders
 * exercise both forms.
 */
export const salon = (o: Json = {}): Json => ({
  id: 9,
  name: 'هند',
  salon_name: 'صالون الورد',
  lat: '24.7136',
  lng: '46.6753',
  city: city(),
  accounts: [account()],
  service_categories: [category()],
  has_valid_subscription: true,
  plan: 'golden',
  ...o,
});

export const artist = (o: Json = {}): Json => ({
  id: 4,
  name: 'ريم',
  lat: 21.5433,
  lng: 39.1728,
  city: city(),
  accounts: [],
  service_categories: [category()],
  images: [{ id: 1, image: 'http://x/a.png' }],
  ...o,
});

/**
 * The user_id equals the default id of the salon builder, so the two describe the same salon
 * unless a test overrides one of them.
 */
export const provider = (o: Json = {}): Json => ({
  user_id: 9,
  user_type: 'Salon',
  name: 'صالون الورد',
  ...o,
});

export const service = (o: Json = {}): Json => ({
  id: 21,
  name: 'قص شعر',
  category: category(),
  price: 120,
  discount: '10',
  images: [{ id: 1, image: 'http://x/s.png' }],
  provider: provider(),
  rate: 4,
  location: 'داخل الصالون',
  ...o,
});

/**
 * The price is a text here, while the service builder uses a number and the cart item has 45.5 as
 * a number.
 */
export const product = (o: Json = {}): Json => ({
  id: 31,
  name: 'زيت شعر',
  price: '45.5',
  images: [],
  provider: provider(),
  ...o,
});

/**
 * The defaults agree with each other: 30 entries at 10 per page make 3 pages, and page 1 has a
 * next page but no previous one. An override does not recalculate the rest.
 */
export const paginate = (o: Json = {}): Json => ({
  total: 30,
  count: 10,
  per_page: 10,
  next_page_url: 'http://x/api/user/salons?page=2',
  prev_page_url: null,
  current_page: 1,
  total_pages: 3,
  has_more: true,
  ...o,
});

/**
 * The paging block keeps its defaults whatever the length of items. Overriding data replaces the
 * items and the paging together.
 */
export const pageAnswer = (items: unknown[], o: Json = {}): Json => ({
  status: true,
  data: { items, paginate: paginate() },
  ...o,
});

export const reservation = (o: Json = {}): Json => ({
  id: 41,
  service: service(),
  date: '2026-12-26 10:00:00',
  status: 'pending',
  user: customer(),
  created_at: '2026-12-19T08:15:30.000000Z',
  payment: 'cod',
  price: '120',
  ...o,
});

export const cartItem = (o: Json = {}): Json => ({
  id: 51,
  product: product(),
  price: 45.5,
  quantity: 2,
  ...o,
});

/**
 * The amounts add up: 2 × 45.5 gives 91, the tax of 13.65 is 15% of that, and 91 + 13.65 gives
 * 104.65. A test that overrides items must also override the totals if it relies on them.
 */
export const cart = (o: Json = {}): Json => ({
  id: 61,
  user: customer(),
  salon: salon(),
  total: 91,
  tax: 13.65,
  discount: 0,
  coupon: null,
  grand_total: 104.65,
  items: [cartItem()],
  status: 'pending',
  created_at: '2026-12-19 09:00:00',
  ...o,
});

/**
 * The model_id matches the default cart id, 61, so the notification points at the cart built
 * above.
 */
export const notification = (o: Json = {}): Json => ({
  title: 'طلب جديد',
  body: 'لديك طلب جديد',
  model_type: 'cart',
  model_id: 61,
  ...o,
});

export const item = (o: Json = {}): Json => ({
  title: 'طلب جديد',
  type: 'order',
  extra: notification(),
  created_at: '2026-12-19 09:00:00',
  is_seen: false,
  ...o,
});
