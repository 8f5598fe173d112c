import type { AccountRow } from '../db/accounts';
import { partsOf } from './batch';
import { type Ctx, pic } from './context';
import { accountJson, categoryJson, cityJson } from './reference';
import { comingDaysJson } from './appointment';

export interface AccountJsonOptions {
  /** The session token, given only in login and registration answers. */
  token?: string;
}

const city = async (ctx: Ctx, row: AccountRow) =>
  cityJson(row.city_id ? await partsOf(ctx).city(row.city_id) : undefined);

/** `Customer`: also the customer embedded in reservations and orders. */
export async function customerJson(ctx: Ctx, row: AccountRow, opts: AccountJsonOptions = {}) {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    image: pic(ctx, row.image),
    city: await city(ctx, row),
    ...(opts.token ? { token: opts.token } : {}),
    is_confirmed: row.is_confirmed,
    is_active: row.is_active,
  };
}

/** What salons and artists share: bank accounts, categories served, coming working days and the subscription. */
async function providerParts(ctx: Ctx, row: AccountRow) {
  const parts = partsOf(ctx);
  const [sub, bankAccounts, categoryIds, days, sessions] = await Promise.all([
    parts.subscription(row.id),
    parts.bankAccounts(row.id),
    parts.categoryIds(row.id),
    parts.comingDays(row.id),
    parts.comingSessions(row.id),
  ]);
  return {
    accounts: await Promise.all((bankAccounts ?? []).map((a) => accountJson(ctx, a))),
    service_categories: await Promise.all(
      (categoryIds ?? []).map(async (id) => categoryJson(ctx, await parts.category(id))),
    ),
    appointments: comingDaysJson(days ?? [], sessions ?? new Map()),
    has_valid_subscription: sub !== undefined,
    plan: sub?.plan ?? '',
  };
}

/** The first fields of a salon or an artist, before the coordinates. */
const providerHead = (row: AccountRow) => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  email: row.email,
});

/** The fields of a salon or an artist after the coordinates and their own. */
const providerAccount = async (ctx: Ctx, row: AccountRow, opts: AccountJsonOptions) => ({
  is_confirmed: row.is_confirmed,
  is_active: row.is_active,
  city: await city(ctx, row),
  ...(opts.token ? { token: opts.token } : {}),
  image: pic(ctx, row.image),
});

/** `Salon`: coordinates as texts. */
export async function salonJson(ctx: Ctx, row: AccountRow, opts: AccountJsonOptions = {}) {
  return {
    ...providerHead(row),
    lat: row.lat === null ? null : String(row.lat),
    lng: row.lng === null ? null : String(row.lng),
    salon_name: row.salon_name,
    ...(await providerAccount(ctx, row, opts)),
    ...(await providerParts(ctx, row)),
  };
}

/** `Artist`: coordinates as numbers, with the gallery. */
export async function artistJson(ctx: Ctx, row: AccountRow, opts: AccountJsonOptions = {}) {
  return {
    ...providerHead(row),
    lat: row.lat,
    lng: row.lng,
    ...(await providerAccount(ctx, row, opts)),
    instagram: row.instagram,
    ...(await providerParts(ctx, row)),
    images: ((await partsOf(ctx).gallery(row.id)) ?? []).map((m) => ({ id: m.id, image: pic(ctx, m.file) })),
  };
}

/** The record of an account of any kind. */
export async function anyAccountJson(ctx: Ctx, row: AccountRow, opts: AccountJsonOptions = {}) {
  if (row.kind === 'salon') return salonJson(ctx, row, opts);
  if (row.kind === 'artist') return artistJson(ctx, row, opts);
  return customerJson(ctx, row, opts);
}
