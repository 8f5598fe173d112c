import { byId } from './group_by';
import type { Selectable } from 'kysely';
import type { BanksTable, BannersTable, CategoriesTable, CitiesTable } from './tables';
import { dateTimeText } from './statements';
import type { Store } from './store';

/** The family's tables, as SQLite spells them. */
export const TABLES = `
    CREATE TABLE IF NOT EXISTS cities (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS banks (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      image TEXT
    );
    CREATE TABLE IF NOT EXISTS categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      image TEXT
    );
    CREATE TABLE IF NOT EXISTS settings (
      key TEXT PRIMARY KEY,
      value TEXT
    );
    CREATE TABLE IF NOT EXISTS banners (
      id INTEGER PRIMARY KEY,
      name TEXT,
      image TEXT
    );
    CREATE TABLE IF NOT EXISTS contact_messages (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT NOT NULL,
      message TEXT NOT NULL,
      account_kind TEXT,
      account_id INTEGER,
      created_at TEXT NOT NULL
    );
  `;

export type CityRow = Selectable<CitiesTable>;
export type BankRow = Selectable<BanksTable>;
export type CategoryRow = Selectable<CategoriesTable>;
export type BannerRow = Selectable<BannersTable>;

export const listCities = (db: Store): Promise<CityRow[]> =>
  db.selectFrom('cities').selectAll().orderBy('id').execute();
export const findCity = async (db: Store, id: number) => (await citiesByIds(db, [id])).get(id);
export const citiesByIds = async (db: Store, ids: number[]) =>
  byId(await db.selectFrom('cities').selectAll().where('id', 'in', ids).execute());
export const listBanks = (db: Store): Promise<BankRow[]> =>
  db.selectFrom('banks').selectAll().orderBy('id').execute();
export const findBank = async (db: Store, id: number) => (await banksByIds(db, [id])).get(id);
export const banksByIds = async (db: Store, ids: number[]) =>
  byId(await db.selectFrom('banks').selectAll().where('id', 'in', ids).execute());
export const listCategories = (db: Store): Promise<CategoryRow[]> =>
  db.selectFrom('categories').selectAll().orderBy('id').execute();
export const findCategory = async (db: Store, id: number) => (await categoriesByIds(db, [id])).get(id);
export const categoriesByIds = async (db: Store, ids: number[]) =>
  byId(await db.selectFrom('categories').selectAll().where('id', 'in', ids).execute());
export const listBanners = (db: Store): Promise<BannerRow[]> =>
  db.selectFrom('banners').selectAll().orderBy('id').execute();

export async function insertCity(db: Store, name: string): Promise<number> {
  const row = await db.insertInto('cities').values({ name }).returning('id').executeTakeFirstOrThrow();
  return Number(row.id);
}
export async function insertBank(db: Store, name: string, image: string | null): Promise<number> {
  const row = await db.insertInto('banks').values({ name, image }).returning('id').executeTakeFirstOrThrow();
  return Number(row.id);
}
export async function insertCategory(db: Store, name: string, image: string | null): Promise<number> {
  const row = await db
    .insertInto('categories')
    .values({ name, image })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}
export async function insertBanner(db: Store, name: string, image: string | null): Promise<number> {
  const row = await db
    .insertInto('banners')
    .values({ name, image })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

export async function allSettings(db: Store): Promise<Record<string, string | null>> {
  const rows = await db.selectFrom('settings').select(['key', 'value']).execute();
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}
export async function getSetting(db: Store, key: string): Promise<string | null> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
  return row?.value ?? null;
}
export async function setSetting(db: Store, key: string, value: string | null): Promise<void> {
  await db
    .insertInto('settings')
    .values({ key, value })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: (eb) => eb.ref('excluded.value') }))
    .execute();
}

/** The one switch of the platform: a "tax" of exactly "14" opens every subscription gate. */
export async function gatesOpen(db: Store): Promise<boolean> {
  return (await getSetting(db, 'tax')) === '14';
}

export async function insertContactMessage(
  db: Store,
  m: {
    name: string;
    phone: string;
    email: string;
    message: string;
    accountKind: string | null;
    accountId: number | null;
  },
): Promise<number> {
  const row = await db
    .insertInto('contact_messages')
    .values({
      name: m.name,
      phone: m.phone,
      email: m.email,
      message: m.message,
      account_kind: m.accountKind,
      account_id: m.accountId,
      created_at: dateTimeText(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}
