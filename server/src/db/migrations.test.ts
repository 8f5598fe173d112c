import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openDatabase } from './database';
import { sqliteStore } from './store';
import { seedIfEmpty } from '../seed/index';
import { tableFamilies } from './schema';
import { migrate, migrations, schemaVersion, type Migration } from './migrations';

const LATEST = migrations.at(-1)!.version;
const LIST_INDEXES = [
  'providers_visible',
  'providers_by_place',
  'providers_in_city',
  'services_in_order',
  'reservations_of_user_newest',
  'reservations_of_provider_newest',
  'carts_of_user_newest',
  'carts_of_salon_newest',
  'notifications_newest',
  'favourites_newest',
];

let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-migrate-'));
  file = path.join(dir, 'belvana.sqlite');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const indexesOf = (db: Database.Database) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").pluck().all() as string[]).sort();
const countsOf = (db: Database.Database) =>
  Object.fromEntries(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).map((t) => [
      t,
      db.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get() as number,
    ]),
  );

/** A database as the server made it before its schema had numbered steps: the tables, the demo data, version 0. */
async function madeBeforeTheSteps() {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  for (const family of tableFamilies) db.exec(family.TABLES);
  await seedIfEmpty(sqliteStore(db), { ...loadConfig([], {}), dataDir: dir });
  return db;
}

describe('schema steps', () => {
  it('a new database goes through every step', () => {
    const db = openDatabase(file);
    expect(schemaVersion(db)).toBe(LATEST);
    expect(indexesOf(db)).toEqual(expect.arrayContaining(LIST_INDEXES));
    db.close();
  });

  it('a database made before the steps is migrated in place, its data untouched', async () => {
    const old = await madeBeforeTheSteps();
    expect(schemaVersion(old)).toBe(0);
    expect(indexesOf(old)).not.toEqual(expect.arrayContaining(LIST_INDEXES));
    const before = countsOf(old);
    const salonsBefore = old.prepare("SELECT * FROM accounts WHERE kind = 'salon' ORDER BY id").all();
    old.close();

    const db = openDatabase(file);
    expect(schemaVersion(db)).toBe(LATEST);
    expect(indexesOf(db)).toEqual(expect.arrayContaining(LIST_INDEXES));
    // the tables the steps add are empty
    expect(countsOf(db)).toEqual({ ...before, phone_push_tokens: 0 });
    expect(db.prepare("SELECT * FROM accounts WHERE kind = 'salon' ORDER BY id").all()).toEqual(salonsBefore);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const migrated = indexesOf(db);
    db.close();

    // opened again: nothing left to do
    const again = openDatabase(file);
    expect(schemaVersion(again)).toBe(LATEST);
    expect(indexesOf(again)).toEqual(migrated);
    again.close();
  });

  it('a step that fails leaves the database as it was, and the next start tries it again', () => {
    const db = openDatabase(file);
    const indexes = indexesOf(db);
    const failing: Migration = {
      version: LATEST + 1,
      name: 'half a step',
      up: (d) => {
        d.exec('CREATE INDEX half_done ON accounts (name)');
        throw new Error('disk full');
      },
    };
    expect(() => migrate(db, [...migrations, failing])).toThrow('disk full');
    expect(schemaVersion(db)).toBe(LATEST);
    expect(indexesOf(db)).toEqual(indexes);

    migrate(db, [
      ...migrations,
      { ...failing, up: (d) => d.exec('CREATE INDEX half_done ON accounts (name)') },
    ]);
    expect(schemaVersion(db)).toBe(LATEST + 1);
    expect(indexesOf(db)).toContain('half_done');
    db.close();
  });

  it('numbers its steps one after the other from 1', () => {
    expect(migrations.map((m) => m.version)).toEqual(migrations.map((_m, i) => i + 1));
  });
});
