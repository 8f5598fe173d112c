import { byId } from './group_by';
import type { Selectable } from 'kysely';
import type { AccountsTable, CodesTable } from './tables';
import { sql } from 'kysely';
import { dateTimeText } from './statements';
import type { Store } from './store';

export type AccountKind = 'user' | 'salon' | 'artist';
export const ACCOUNT_KINDS: readonly AccountKind[] = ['user', 'salon', 'artist'];

/** The family's tables, as SQLite spells them. */
export const TABLES = `
    CREATE TABLE IF NOT EXISTS accounts (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('user', 'salon', 'artist')),
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT,
      password_hash TEXT NOT NULL,
      city_id INTEGER REFERENCES cities(id),
      lat REAL,
      lng REAL,
      salon_name TEXT,
      instagram TEXT,
      image TEXT,
      is_confirmed INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      UNIQUE (kind, phone)
    );
    CREATE TABLE IF NOT EXISTS tokens (
      hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL
    );
    -- The one live activation / reset code of an account, kept as a hash.
    CREATE TABLE IF NOT EXISTS codes (
      account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0
    );
  `;

export type AccountRow = Selectable<AccountsTable>;

export interface NewAccount {
  kind: AccountKind;
  name: string;
  phone: string;
  passwordHash: string;
  cityId: number | null;
  email?: string | null;
  lat?: number | null;
  lng?: number | null;
  salonName?: string | null;
  instagram?: string | null;
  image?: string | null;
  isConfirmed?: boolean;
}

const accountValues = (a: NewAccount) => ({
  kind: a.kind,
  name: a.name,
  phone: a.phone,
  email: a.email ?? null,
  password_hash: a.passwordHash,
  city_id: a.cityId,
  lat: a.lat ?? null,
  lng: a.lng ?? null,
  salon_name: a.salonName ?? null,
  instagram: a.instagram ?? null,
  image: a.image ?? null,
  is_confirmed: a.isConfirmed ? 1 : 0,
  is_active: 1,
  created_at: dateTimeText(),
});

export async function insertAccount(db: Store, a: NewAccount): Promise<number> {
  const row = await db
    .insertInto('accounts')
    .values(accountValues(a))
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/** Stores a new account unless its kind already has one with the phone (then undefined): one registration wins. */
export async function insertAccountIfNew(db: Store, a: NewAccount): Promise<number | undefined> {
  const row = await db
    .insertInto('accounts')
    .values(accountValues(a))
    .onConflict((oc) => oc.columns(['kind', 'phone']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row === undefined ? undefined : Number(row.id);
}

export const findAccount = async (db: Store, kind: AccountKind, id: number) =>
  (await db
    .selectFrom('accounts')
    .selectAll()
    .where('kind', '=', kind)
    .where('id', '=', id)
    .executeTakeFirst()) as AccountRow | undefined;

export const findAccountById = async (db: Store, id: number) => (await accountsByIds(db, [id])).get(id);
export const accountsByIds = async (db: Store, ids: number[]) =>
  byId(await db.selectFrom('accounts').selectAll().where('id', 'in', ids).execute());

export const findAccountByPhone = async (db: Store, kind: AccountKind, phone: string) =>
  (await db
    .selectFrom('accounts')
    .selectAll()
    .where('kind', '=', kind)
    .where('phone', '=', phone)
    .executeTakeFirst()) as AccountRow | undefined;

export interface ProfileChange {
  name?: string;
  cityId?: number;
  lat?: number;
  lng?: number;
  salonName?: string;
  instagram?: string;
  email?: string;
  image?: string;
}

/** Changes the given fields only; absent ones keep their value. */
export async function updateAccount(db: Store, id: number, c: ProfileChange): Promise<void> {
  const set = {
    name: c.name,
    city_id: c.cityId,
    lat: c.lat,
    lng: c.lng,
    salon_name: c.salonName,
    instagram: c.instagram,
    email: c.email,
    image: c.image,
  };
  const given = Object.fromEntries(Object.entries(set).filter(([, v]) => v !== undefined && v !== null));
  if (Object.keys(given).length === 0) return;
  await db.updateTable('accounts').set(given).where('id', '=', id).execute();
}

export async function setPasswordHash(db: Store, id: number, hash: string): Promise<void> {
  await db.updateTable('accounts').set({ password_hash: hash }).where('id', '=', id).execute();
}
export async function setConfirmed(db: Store, id: number): Promise<void> {
  await db.updateTable('accounts').set({ is_confirmed: 1 }).where('id', '=', id).execute();
}
export async function setActive(db: Store, id: number, active: boolean): Promise<void> {
  await db
    .updateTable('accounts')
    .set({ is_active: active ? 1 : 0 })
    .where('id', '=', id)
    .execute();
}

// Tokens: only their SHA-256 hash is kept.
export async function insertToken(db: Store, hash: string, accountId: number): Promise<void> {
  await db.insertInto('tokens').values({ hash, account_id: accountId, created_at: dateTimeText() }).execute();
}
export const accountByTokenHash = async (db: Store, hash: string) =>
  (await db
    .selectFrom('tokens as t')
    .innerJoin('accounts as a', 'a.id', 't.account_id')
    .selectAll('a')
    .where('t.hash', '=', hash)
    .executeTakeFirst()) as AccountRow | undefined;
export async function deleteTokensOf(db: Store, accountId: number): Promise<void> {
  await db.deleteFrom('tokens').where('account_id', '=', accountId).execute();
}

// Activation and reset codes: one live code per account (the same code serves activation and password reset).
/** Wrong tries after which a code is void. */
export const MAX_CODE_TRIES = 5;

export type CodeRow = Selectable<CodesTable>;

export async function putCode(
  db: Store,
  accountId: number,
  codeHash: string,
  expiresAt: number,
): Promise<void> {
  await db
    .insertInto('codes')
    .values({ account_id: accountId, code_hash: codeHash, expires_at: expiresAt, tries: 0 })
    .onConflict((oc) =>
      oc.column('account_id').doUpdateSet({
        code_hash: (eb) => eb.ref('excluded.code_hash'),
        expires_at: (eb) => eb.ref('excluded.expires_at'),
        tries: 0,
      }),
    )
    .execute();
}
export const findCode = async (db: Store, accountId: number) =>
  (await db.selectFrom('codes').selectAll().where('account_id', '=', accountId).executeTakeFirst()) as
    CodeRow | undefined;
// Each check of a code is one statement, so that guesses sent side by side are counted one after
// the other and none is judged on a count another one has already moved on.

/** Ends the live code when it is this one, still valid and not locked; false when another request did first. */
export async function useCode(db: Store, accountId: number, codeHash: string, now: number): Promise<boolean> {
  const r = await db
    .deleteFrom('codes')
    .where('account_id', '=', accountId)
    .where('code_hash', '=', codeHash)
    .where('tries', '<', MAX_CODE_TRIES)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return Number(r.numDeletedRows) > 0;
}

/** Whether the live code is this one, still valid and not locked. */
export async function codeHolds(
  db: Store,
  accountId: number,
  codeHash: string,
  now: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('codes')
    .select('account_id')
    .where('account_id', '=', accountId)
    .where('code_hash', '=', codeHash)
    .where('tries', '<', MAX_CODE_TRIES)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Counts a wrong guess against the live code while it is valid and not locked: the tries made so far,
 * or undefined when the guess was not counted (no such code, or expired, locked or right after all).
 */
export async function countWrongTry(
  db: Store,
  accountId: number,
  codeHash: string,
  now: number,
): Promise<number | undefined> {
  const row = await db
    .updateTable('codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('account_id', '=', accountId)
    .where('code_hash', '<>', codeHash)
    .where('tries', '<', MAX_CODE_TRIES)
    .where('expires_at', '>', now)
    .returning('tries')
    .executeTakeFirst();
  return row?.tries;
}
export async function deleteCode(db: Store, accountId: number): Promise<void> {
  await db.deleteFrom('codes').where('account_id', '=', accountId).execute();
}

/** A page of visible providers, filtered by a part of the name (or the salon's name) and by city. */
export async function providersPage(
  db: Store,
  kind: 'salon' | 'artist',
  filter: { name?: string; cityId?: number },
  limit: number,
  offset: number,
): Promise<{ rows: AccountRow[]; total: number }> {
  // Only the filters asked for go into the query, so that a list without them is counted and skipped on
  // the index alone.
  let visible = db
    .selectFrom('accounts')
    .where('kind', '=', kind)
    // the flags as fixed texts, matching the partial indexes of visible providers
    .where('is_active', '=', sql.lit(1))
    .where('is_confirmed', '=', sql.lit(1));
  if (filter.name) {
    // The name is matched literally (LIKE's wildcards in it escaped) and, for Latin letters, in any case
    // on both engines: PostgreSQL's LIKE alone would tell the cases apart.
    const pattern = `%${filter.name.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    visible = visible.where(
      sql<boolean>`(lower(name) LIKE lower(${pattern}) ESCAPE '\\' OR lower(salon_name) LIKE lower(${pattern}) ESCAPE '\\')`,
    );
  }
  if (filter.cityId !== undefined) visible = visible.where('city_id', '=', filter.cityId);
  const counted = await visible.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  const ids = (await visible.select('id').orderBy('id').limit(limit).offset(offset).execute()).map(
    (r) => r.id,
  );
  // whole rows only for the page itself
  const rows =
    ids.length === 0
      ? []
      : ((await db
          .selectFrom('accounts')
          .selectAll()
          .where('id', 'in', ids)
          .orderBy('id')
          .execute()) as AccountRow[]);
  return { rows, total: Number(counted.n) };
}
