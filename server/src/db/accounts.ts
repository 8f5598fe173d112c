import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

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

export interface AccountRow {
  id: number;
  kind: AccountKind;
  name: string;
  phone: string;
  email: string | null;
  password_hash: string;
  city_id: number | null;
  lat: number | null;
  lng: number | null;
  salon_name: string | null;
  instagram: string | null;
  image: string | null;
  is_confirmed: number;
  is_active: number;
  created_at: string;
}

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

export function insertAccount(db: Database, a: NewAccount): number {
  return Number(
    stmt(
      db,
      `INSERT INTO accounts (kind, name, phone, email, password_hash, city_id, lat, lng, salon_name, instagram, image,
                             is_confirmed, is_active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    ).run(
      a.kind,
      a.name,
      a.phone,
      a.email ?? null,
      a.passwordHash,
      a.cityId,
      a.lat ?? null,
      a.lng ?? null,
      a.salonName ?? null,
      a.instagram ?? null,
      a.image ?? null,
      a.isConfirmed ? 1 : 0,
      dateTimeText(),
    ).lastInsertRowid,
  );
}

export const findAccount = (db: Database, kind: AccountKind, id: number) =>
  stmt(db, 'SELECT * FROM accounts WHERE kind = ? AND id = ?').get(kind, id) as AccountRow | undefined;

export const findAccountById = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;

export const findAccountByPhone = (db: Database, kind: AccountKind, phone: string) =>
  stmt(db, 'SELECT * FROM accounts WHERE kind = ? AND phone = ?').get(kind, phone) as AccountRow | undefined;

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
export function updateAccount(db: Database, id: number, c: ProfileChange): void {
  stmt(
    db,
    `UPDATE accounts SET
       name = COALESCE(?, name), city_id = COALESCE(?, city_id), lat = COALESCE(?, lat), lng = COALESCE(?, lng),
       salon_name = COALESCE(?, salon_name), instagram = COALESCE(?, instagram), email = COALESCE(?, email),
       image = COALESCE(?, image)
     WHERE id = ?`,
  ).run(
    c.name ?? null,
    c.cityId ?? null,
    c.lat ?? null,
    c.lng ?? null,
    c.salonName ?? null,
    c.instagram ?? null,
    c.email ?? null,
    c.image ?? null,
    id,
  );
}

export function setPasswordHash(db: Database, id: number, hash: string): void {
  stmt(db, 'UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, id);
}
export function setConfirmed(db: Database, id: number): void {
  stmt(db, 'UPDATE accounts SET is_confirmed = 1 WHERE id = ?').run(id);
}
export function setActive(db: Database, id: number, active: boolean): void {
  stmt(db, 'UPDATE accounts SET is_active = ? WHERE id = ?').run(active ? 1 : 0, id);
}

// Tokens: only their SHA-256 hash is kept.
export function insertToken(db: Database, hash: string, accountId: number): void {
  stmt(db, 'INSERT INTO tokens (hash, account_id, created_at) VALUES (?, ?, ?)').run(
    hash,
    accountId,
    dateTimeText(),
  );
}
export const accountByTokenHash = (db: Database, hash: string) =>
  stmt(db, 'SELECT a.* FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.hash = ?').get(hash) as
    AccountRow | undefined;
export function deleteTokensOf(db: Database, accountId: number): void {
  stmt(db, 'DELETE FROM tokens WHERE account_id = ?').run(accountId);
}

// Activation and reset codes: one live code per account (the same code serves activation and password reset).
export interface CodeRow {
  account_id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
}

export function putCode(db: Database, accountId: number, codeHash: string, expiresAt: number): void {
  stmt(
    db,
    `INSERT INTO codes (account_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)
     ON CONFLICT(account_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0`,
  ).run(accountId, codeHash, expiresAt);
}
export const findCode = (db: Database, accountId: number) =>
  stmt(db, 'SELECT * FROM codes WHERE account_id = ?').get(accountId) as CodeRow | undefined;
export function countWrongTry(db: Database, accountId: number): void {
  stmt(db, 'UPDATE codes SET tries = tries + 1 WHERE account_id = ?').run(accountId);
}
export function deleteCode(db: Database, accountId: number): void {
  stmt(db, 'DELETE FROM codes WHERE account_id = ?').run(accountId);
}

/** A page of visible providers, filtered by a part of the name (or the salon's name) and by city. */
export function providersPage(
  db: Database,
  kind: 'salon' | 'artist',
  filter: { name?: string; cityId?: number },
  limit: number,
  offset: number,
): { rows: AccountRow[]; total: number } {
  // Only the filters asked for go into the statement (fixed parts, values bound), so that a list
  // without them is counted and skipped on the index alone.
  const clauses = ['kind = ?', 'is_active = 1', 'is_confirmed = 1'];
  const args: unknown[] = [kind];
  if (filter.name) {
    // The name is matched literally: LIKE's wildcards in it are escaped.
    const pattern = `%${filter.name.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    clauses.push("(name LIKE ? ESCAPE '\\' OR salon_name LIKE ? ESCAPE '\\')");
    args.push(pattern, pattern);
  }
  if (filter.cityId !== undefined) {
    clauses.push('city_id = ?');
    args.push(filter.cityId);
  }
  const where = clauses.join(' AND ');
  const total = stmt(db, `SELECT COUNT(*) FROM accounts WHERE ${where}`)
    .pluck()
    .get(...args) as number;
  const ids = stmt(db, `SELECT id FROM accounts WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
    .pluck()
    .all(...args, limit, offset) as number[];
  // whole rows only for the page itself
  return { rows: ids.map((id) => findAccountById(db, id)!), total };
}
