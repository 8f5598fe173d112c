import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

/** The family's tables, as SQLite spells them. */
export const TABLES = `
    CREATE TABLE IF NOT EXISTS services (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      name TEXT NOT NULL,
      price REAL NOT NULL,
      discount REAL NOT NULL DEFAULT 0,
      description TEXT NOT NULL DEFAULT '',
      location TEXT NOT NULL DEFAULT '',
      image TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS services_by_account ON services (account_id, category_id);
    CREATE TABLE IF NOT EXISTS products (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      price REAL NOT NULL,
      discount REAL NOT NULL DEFAULT 0,
      description TEXT NOT NULL DEFAULT '',
      image TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS products_by_account ON products (account_id);
    -- Further pictures of a service or product, and an artist's gallery (owner_id = the artist).
    CREATE TABLE IF NOT EXISTS media (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      owner_type TEXT NOT NULL CHECK (owner_type IN ('service', 'product', 'gallery')),
      owner_id INTEGER NOT NULL,
      file TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS media_by_owner ON media (owner_type, owner_id);
  `;

export interface ServiceRow {
  id: number;
  account_id: number;
  category_id: number;
  name: string;
  price: number;
  discount: number;
  description: string;
  location: string;
  image: string | null;
  created_at: string;
}
export interface ProductRow {
  id: number;
  account_id: number;
  name: string;
  price: number;
  discount: number;
  description: string;
  image: string | null;
  created_at: string;
}
export type MediaOwner = 'service' | 'product' | 'gallery';
export interface MediaRow {
  id: number;
  account_id: number;
  owner_type: MediaOwner;
  owner_id: number;
  file: string;
}

export interface ServiceFields {
  categoryId: number;
  name: string;
  price: number;
  discount: number;
  description: string;
  location: string;
  image: string | null;
}

export function insertService(db: Database, accountId: number, f: ServiceFields): number {
  return Number(
    stmt(
      db,
      `INSERT INTO services (account_id, category_id, name, price, discount, description, location, image, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      accountId,
      f.categoryId,
      f.name,
      f.price,
      f.discount,
      f.description,
      f.location,
      f.image,
      dateTimeText(),
    ).lastInsertRowid,
  );
}
export function updateService(db: Database, id: number, f: Partial<ServiceFields>): void {
  stmt(
    db,
    `UPDATE services SET category_id = COALESCE(?, category_id), name = COALESCE(?, name), price = COALESCE(?, price),
       discount = COALESCE(?, discount), description = COALESCE(?, description), location = COALESCE(?, location),
       image = COALESCE(?, image)
     WHERE id = ?`,
  ).run(
    f.categoryId ?? null,
    f.name ?? null,
    f.price ?? null,
    f.discount ?? null,
    f.description ?? null,
    f.location ?? null,
    f.image ?? null,
    id,
  );
}
export const findService = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
export const servicesOf = (db: Database, accountId: number) =>
  stmt(db, 'SELECT * FROM services WHERE account_id = ? ORDER BY id').all(accountId) as ServiceRow[];
export const servicesOfCategory = (db: Database, accountId: number, categoryId: number) =>
  stmt(db, 'SELECT * FROM services WHERE account_id = ? AND category_id = ? ORDER BY id').all(
    accountId,
    categoryId,
  ) as ServiceRow[];
export function deleteService(db: Database, id: number): string[] {
  return deleteWithMedia(db, 'service', id, 'DELETE FROM services WHERE id = ? RETURNING image');
}

/** Category ids the provider offers services in, in category order. */
export const serviceCategoryIds = (db: Database, accountId: number) =>
  (
    stmt(db, 'SELECT DISTINCT category_id FROM services WHERE account_id = ? ORDER BY category_id').all(
      accountId,
    ) as {
      category_id: number;
    }[]
  ).map((r) => r.category_id);

export interface ProductFields {
  name: string;
  price: number;
  discount: number;
  description: string;
  image: string | null;
}
export function insertProduct(db: Database, accountId: number, f: ProductFields): number {
  return Number(
    stmt(
      db,
      `INSERT INTO products (account_id, name, price, discount, description, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(accountId, f.name, f.price, f.discount, f.description, f.image, dateTimeText()).lastInsertRowid,
  );
}
export function updateProduct(db: Database, id: number, f: Partial<ProductFields>): void {
  stmt(
    db,
    `UPDATE products SET name = COALESCE(?, name), price = COALESCE(?, price), discount = COALESCE(?, discount),
       description = COALESCE(?, description), image = COALESCE(?, image)
     WHERE id = ?`,
  ).run(f.name ?? null, f.price ?? null, f.discount ?? null, f.description ?? null, f.image ?? null, id);
}
export const findProduct = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
export const productsOf = (db: Database, accountId: number) =>
  stmt(db, 'SELECT * FROM products WHERE account_id = ? ORDER BY id').all(accountId) as ProductRow[];
export function deleteProduct(db: Database, id: number): string[] {
  return deleteWithMedia(db, 'product', id, 'DELETE FROM products WHERE id = ? RETURNING image');
}

/** Deletes a record and its pictures; returns the stored file names that are no longer used. */
function deleteWithMedia(db: Database, owner: MediaOwner, id: number, deleteSql: string): string[] {
  return db.transaction(() => {
    const files = mediaOf(db, owner, id).map((m) => m.file);
    stmt(db, 'DELETE FROM media WHERE owner_type = ? AND owner_id = ?').run(owner, id);
    const row = stmt(db, deleteSql).get(id) as { image: string | null } | undefined;
    if (row?.image) files.push(row.image);
    return files;
  })();
}

export function insertMedia(
  db: Database,
  accountId: number,
  owner: MediaOwner,
  ownerId: number,
  file: string,
): number {
  return Number(
    stmt(db, 'INSERT INTO media (account_id, owner_type, owner_id, file) VALUES (?, ?, ?, ?)').run(
      accountId,
      owner,
      ownerId,
      file,
    ).lastInsertRowid,
  );
}
export const mediaOf = (db: Database, owner: MediaOwner, ownerId: number) =>
  stmt(db, 'SELECT * FROM media WHERE owner_type = ? AND owner_id = ? ORDER BY id').all(
    owner,
    ownerId,
  ) as MediaRow[];

/** Deletes one picture, only when it belongs to the account; returns its file name, or undefined. */
export function deleteOwnMedia(db: Database, accountId: number, mediaId: number): string | undefined {
  const row = stmt(db, 'DELETE FROM media WHERE id = ? AND account_id = ? RETURNING file').get(
    mediaId,
    accountId,
  ) as { file: string } | undefined;
  return row?.file;
}
