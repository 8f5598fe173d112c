import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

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

export interface CityRow {
  id: number;
  name: string;
}
export interface BankRow {
  id: number;
  name: string;
  image: string | null;
}
export interface CategoryRow {
  id: number;
  name: string;
  image: string | null;
}
export interface BannerRow {
  id: number;
  name: string | null;
  image: string | null;
}

export const listCities = (db: Database) => stmt(db, 'SELECT * FROM cities ORDER BY id').all() as CityRow[];
export const findCity = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM cities WHERE id = ?').get(id) as CityRow | undefined;
export const listBanks = (db: Database) => stmt(db, 'SELECT * FROM banks ORDER BY id').all() as BankRow[];
export const findBank = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM banks WHERE id = ?').get(id) as BankRow | undefined;
export const listCategories = (db: Database) =>
  stmt(db, 'SELECT * FROM categories ORDER BY id').all() as CategoryRow[];
export const findCategory = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
export const listBanners = (db: Database) =>
  stmt(db, 'SELECT * FROM banners ORDER BY id').all() as BannerRow[];

export function insertCity(db: Database, name: string): number {
  return Number(stmt(db, 'INSERT INTO cities (name) VALUES (?)').run(name).lastInsertRowid);
}
export function insertBank(db: Database, name: string, image: string | null): number {
  return Number(stmt(db, 'INSERT INTO banks (name, image) VALUES (?, ?)').run(name, image).lastInsertRowid);
}
export function insertCategory(db: Database, name: string, image: string | null): number {
  return Number(
    stmt(db, 'INSERT INTO categories (name, image) VALUES (?, ?)').run(name, image).lastInsertRowid,
  );
}
export function insertBanner(db: Database, name: string, image: string | null): number {
  return Number(stmt(db, 'INSERT INTO banners (name, image) VALUES (?, ?)').run(name, image).lastInsertRowid);
}

export function allSettings(db: Database): Record<string, string | null> {
  const rows = stmt(db, 'SELECT key, value FROM settings').all() as { key: string; value: string | null }[];
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}
export function getSetting(db: Database, key: string): string | null {
  const row = stmt(db, 'SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string | null } | undefined;
  return row?.value ?? null;
}
export function setSetting(db: Database, key: string, value: string | null): void {
  stmt(
    db,
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The one switch of the platform: a "tax" of exactly "14" opens every subscription gate. */
export function gatesOpen(db: Database): boolean {
  return getSetting(db, 'tax') === '14';
}

export function insertContactMessage(
  db: Database,
  m: {
    name: string;
    phone: string;
    email: string;
    message: string;
    accountKind: string | null;
    accountId: number | null;
  },
): number {
  return Number(
    stmt(
      db,
      `INSERT INTO contact_messages (name, phone, email, message, account_kind, account_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(m.name, m.phone, m.email, m.message, m.accountKind, m.accountId, dateTimeText()).lastInsertRowid,
  );
}
