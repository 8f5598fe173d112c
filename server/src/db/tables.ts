/*
 * Gives the query builder a compile-time picture of the database: one row type per table, gathered
 * under the SQL table names in a single map. The types are erased when the program runs, so a
 * change here alters no table; the CREATE TABLE text, such as TABLES in subscriptions.ts, has to
 * change along with it. A `Generated` column may be left out of an insert because the database
 * fills it, yet it always has a value when read. A column that allows null may be left out too.
 * The imports are types only, so the mutual import with subscriptions.ts makes no cycle at run
 * time.
 */
import type { Generated } from 'kysely';
import type { AccountKind } from './accounts';
import type { MediaOwner } from './catalogue';
import type { OrderStatus, ReservationStatus } from './commerce_rules';
import type { Plan } from './subscriptions';

// The stored rows, column by column: what the query builder checks every query against.

export interface CitiesTable {
  id: Generated<number>;
  name: string;
}

export interface BanksTable {
  id: Generated<number>;
  name: string;
  image: string | null;
}

export interface CategoriesTable {
  id: Generated<number>;
  name: string;
  image: string | null;
}

export interface SettingsTable {
  key: string;
  value: string | null;
}

export interface BannersTable {
  id: Generated<number>;
  name: string | null;
  image: string | null;
}

export interface ContactMessagesTable {
  id: Generated<number>;
  name: string;
  phone: string;
  email: string;
  message: string;
  account_kind: string | null;
  account_id: number | null;
  created_at: string;
}

export interface AccountsTable {
  id: Generated<number>;
  kind: AccountKind;
  name: string;
  phone: string;
  email: string | null;
  /**
   * Text in the form hashPassword writes, three parts joined by "$". verifyPassword answers false
   * for another scheme or a missing part, and takes the key length from the stored key.
   */
  password_hash: string;
  city_id: number | null;
  lat: number | null;
  lng: number | null;
  salon_name: string | null;
  instagram: string | null;
  image: string | null;
  is_confirmed: Generated<number>;
  /**
   * A number, not a boolean: the account guards test it for truth, so 0 means blocked. They look
   * at it before `is_confirmed`, so an account with both at 0 is refused as blocked.
   */
  is_active: Generated<number>;
  created_at: string;
}

export interface TokensTable {
  /**
   * The SHA-256 of the bearer token in hex. A request's token is hashed again to find its row, and
   * the token itself cannot be read back from here.
   */
  hash: string;
  account_id: number;
  created_at: string;
}

export interface CodesTable {
  account_id: number;
  code_hash: string;
  /**
   * A number, unlike the text `expires_at` of a coupon, so the two cannot be compared with the
   * same value.
   */
  expires_at: number;
  tries: Generated<number>;
}

export interface ServicesTable {
  id: Generated<number>;
  account_id: number;
  category_id: number;
  name: string;
  price: number;
  discount: Generated<number>;
  description: Generated<string>;
  location: Generated<string>;
  image: string | null;
  created_at: string;
}

export interface ProductsTable {
  id: Generated<number>;
  account_id: number;
  name: string;
  price: number;
  discount: Generated<number>;
  description: Generated<string>;
  image: string | null;
  created_at: string;
}

export interface MediaTable {
  id: Generated<number>;
  account_id: number;
  owner_type: MediaOwner;
  owner_id: number;
  file: string;
}

export interface AppointmentsTable {
  id: Generated<number>;
  account_id: number;
  day: number;
  date: string;
  start: string;
  end: string;
}

export interface AppointmentSessionsTable {
  id: Generated<number>;
  appointment_id: number;
  start: string;
  end: string;
  booked: Generated<number>;
}

export interface BankAccountsTable {
  id: Generated<number>;
  account_id: number | null;
  bank_id: number;
  owner_name: string;
  account_number: string;
  iban: Generated<string>;
}

export interface TransactionsTable {
  id: Generated<number>;
  account_id: number;
  /**
   * The table's CHECK repeats these words. A plan added to the type alone would compile, but the
   * database would refuse the insert.
   */
  plan: Plan;
  owner_name: string;
  account_number: string;
  transaction_image: string;
  bank_account_id: number;
  /**
   * Left out by insertTransaction, so a new payment starts as 'pending' by the table's default.
   * approveTransaction updates only a row still pending, so a second approval changes nothing and
   * returns false.
   */
  status: Generated<'pending' | 'approved'>;
  /**
   * Null until the payment is approved, when both ends of the span are set together.
   */
  starts_at: string | null;
  /**
   * The first moment no longer covered: a subscription runs while starts_at <= now < ends_at.
   * Approved on 1 March, it ends on 31 March at the same time of day in UTC. The comparison is
   * made on text, so both columns need the form dateTimeText gives.
   */
  ends_at: string | null;
  created_at: string;
}

export interface FavouritesTable {
  user_id: number;
  product_id: number;
  created_at: string;
}

export interface ReservationsTable {
  id: Generated<number>;
  user_id: number;
  provider_id: number;
  service_id: number;
  service_name: string;
  price: number;
  appointment_id: number | null;
  time: string;
  date: string;
  status: Generated<ReservationStatus>;
  payment: 'cod' | 'bank';
  gift_user_name: string | null;
  gift_user_phone: string | null;
  account_owner: string | null;
  account_number: string | null;
  transaction_image: string | null;
  user_bank_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface CouponsTable {
  id: Generated<number>;
  code: string;
  discount: number;
  expires_at: string | null;
}

export interface CartsTable {
  id: Generated<number>;
  user_id: number;
  salon_id: number;
  status: Generated<OrderStatus>;
  payment: 'cod' | 'bank';
  total: number;
  discount: number;
  tax: number;
  grand_total: number;
  coupon_code: string | null;
  account_owner: string | null;
  account_number: string | null;
  transaction_image: string | null;
  user_bank_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface CartItemsTable {
  id: Generated<number>;
  cart_id: number;
  product_id: number;
  product_name: string;
  product_image: string | null;
  unit_price: number;
  quantity: number;
  price: number;
}

export interface RatingsTable {
  id: Generated<number>;
  user_id: number;
  type: string;
  model_id: number;
  subject_id: number;
  rate: number;
  created_at: string;
}

export interface NotificationsTable {
  id: Generated<number>;
  account_id: number;
  title: string;
  body: string;
  model_type: string;
  model_id: number | null;
  is_seen: Generated<number>;
  created_at: string;
}

export interface PushDevicesTable {
  id: Generated<number>;
  token_hash: string;
  account_id: number | null;
  created_at: string;
}

/**
 * Neither column is generated or nullable, so an insert has to give both.
 */
export interface PushTopicsTable {
  device_id: number;
  topic: string;
}

export interface PushMessagesTable {
  id: Generated<number>;
  device_id: number;
  payload: string;
  created_at: string;
}

export interface PhonePushTokensTable {
  token: string;
  account_id: number;
  created_at: string;
}

/**
 * The keys are the names queries use, and an alias keeps the row type: in pendingTransactions
 * 'transactions as t' lets 't.status' be checked against TransactionsTable.
 */
export interface Tables {
  cities: CitiesTable;
  banks: BanksTable;
  categories: CategoriesTable;
  settings: SettingsTable;
  banners: BannersTable;
  contact_messages: ContactMessagesTable;
  accounts: AccountsTable;
  tokens: TokensTable;
  codes: CodesTable;
  services: ServicesTable;
  products: ProductsTable;
  media: MediaTable;
  appointments: AppointmentsTable;
  appointment_sessions: AppointmentSessionsTable;
  bank_accounts: BankAccountsTable;
  transactions: TransactionsTable;
  favourites: FavouritesTable;
  reservations: ReservationsTable;
  coupons: CouponsTable;
  carts: CartsTable;
  cart_items: CartItemsTable;
  ratings: RatingsTable;
  notifications: NotificationsTable;
  push_devices: PushDevicesTable;
  push_topics: PushTopicsTable;
  push_messages: PushMessagesTable;
  phone_push_tokens: PhonePushTokensTable;
}
