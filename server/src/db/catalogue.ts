/*
 * Keeps what providers offer, services and products, together with their further pictures and
 * artists' galleries. A record holds its main picture in its own image column, while the further
 * ones are media rows tied to it by owner type and id. Updates pass through one filter that leaves
 * ungiven columns untouched. Both deletes run through one shared transaction that removes the
 * media rows with the record and hands back the file names; removing the files themselves is left
 * to the caller.
 */
import type { Selectable } from 'kysely';
import type { MediaTable, ProductsTable, ServicesTable } from './tables';
import { dateTimeText } from './statements';
import { groupBy } from './group_by';
import { inTransaction, type Store } from './store';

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

export type ServiceRow = Selectable<ServicesTable>;
export type ProductRow = Selectable<ProductsTable>;
/**
 * The same three values as the CHECK on media.owner_type, so a new kind of owner has to be added
 * in both places or its inserts fail.
 */
export type MediaOwner = 'service' | 'product' | 'gallery';
export type MediaRow = Selectable<MediaTable>;

export interface ServiceFields {
  categoryId: number;
  name: string;
  price: number;
  discount: number;
  description: string;
  location: string;
  image: string | null;
}

/** Only the fields given: an absent one keeps what is stored. */
function given<T extends Record<string, unknown>>(fields: T): Partial<T> {
  // Tests for undefined and null rather than for falsy values, so a price of 0 or an empty
  // description is still written. { price: 0, image: null } becomes { price: 0 }, which means a
  // stored image can be replaced through an update but not cleared.
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}

/**
 * The creation time is stamped here and not taken from the caller; no update in this module
 * changes it.
 */
export async function insertService(db: Store, accountId: number, f: ServiceFields): Promise<number> {
  const row = await db
    .insertInto('services')
    .values({
      account_id: accountId,
      category_id: f.categoryId,
      name: f.name,
      price: f.price,
      discount: f.discount,
      description: f.description,
      location: f.location,
      image: f.image,
      created_at: dateTimeText(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
export async function updateService(db: Store, id: number, f: Partial<ServiceFields>): Promise<void> {
  const set = given({
    category_id: f.categoryId,
    name: f.name,
    price: f.price,
    discount: f.discount,
    description: f.description,
    location: f.location,
    image: f.image,
  });
  // When nothing was given the stored row is already right, and an UPDATE without any column to
  // set would be invalid SQL.
  if (Object.keys(set).length === 0) return;
  await db.updateTable('services').set(set).where('id', '=', id).execute();
}
export const findService = (db: Store, id: number): Promise<ServiceRow | undefined> =>
  db.selectFrom('services').selectAll().where('id', '=', id).executeTakeFirst();
export const servicesOf = (db: Store, accountId: number): Promise<ServiceRow[]> =>
  db.selectFrom('services').selectAll().where('account_id', '=', accountId).orderBy('id').execute();
/**
 * Filters on account and category together, the two columns of the services_by_account index in
 * that order.
 */
export const servicesOfCategory = (db: Store, accountId: number, categoryId: number): Promise<ServiceRow[]> =>
  db
    .selectFrom('services')
    .selectAll()
    .where('account_id', '=', accountId)
    .where('category_id', '=', categoryId)
    .orderBy('id')
    .execute();
/**
 * RETURNING hands back the image from the very statement that deletes the row, so the main
 * picture's name is still known once the record is gone.
 */
export function deleteService(db: Store, id: number): Promise<string[]> {
  return deleteWithMedia(db, 'service', id, async (trx) =>
    trx.deleteFrom('services').where('id', '=', id).returning('image').executeTakeFirst(),
  );
}

/** Category ids the provider offers services in, in category order. */
export const serviceCategoryIds = async (db: Store, accountId: number): Promise<number[]> =>
  (await serviceCategoryIdsOfMany(db, [accountId])).get(accountId) ?? [];

/** The categories each of the providers serves, by provider. */
export async function serviceCategoryIdsOfMany(
  db: Store,
  accountIds: number[],
): Promise<Map<number, number[]>> {
  // DISTINCT works on the pair of account and category: a provider with three services in category
  // 2 and one in category 1 gives two rows, 1 and then 2.
  const rows = await db
    .selectFrom('services')
    .select(['account_id', 'category_id'])
    .distinct()
    .where('account_id', 'in', accountIds)
    .orderBy('account_id')
    .orderBy('category_id')
    .execute();
  const byAccount = groupBy(rows, (r) => r.account_id);
  // Reduces each provider's rows to bare category ids. A provider without services has no rows to
  // group, which is why serviceCategoryIds falls back to an empty list.
  return new Map([...byAccount].map(([id, list]) => [id, list.map((r) => r.category_id)]));
}

/**
 * A product has neither category nor location, unlike a service; the remaining fields behave
 * alike.
 */
export interface ProductFields {
  name: string;
  price: number;
  discount: number;
  description: string;
  image: string | null;
}
export async function insertProduct(db: Store, accountId: number, f: ProductFields): Promise<number> {
  const row = await db
    .insertInto('products')
    .values({
      account_id: accountId,
      name: f.name,
      price: f.price,
      discount: f.discount,
      description: f.description,
      image: f.image,
      created_at: dateTimeText(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
export async function updateProduct(db: Store, id: number, f: Partial<ProductFields>): Promise<void> {
  const set = given({
    name: f.name,
    price: f.price,
    discount: f.discount,
    description: f.description,
    image: f.image,
  });
  // Same guard as in updateService: no given field means no query.
  if (Object.keys(set).length === 0) return;
  await db.updateTable('products').set(set).where('id', '=', id).execute();
}
export const findProduct = (db: Store, id: number): Promise<ProductRow | undefined> =>
  db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
export const productsOf = (db: Store, accountId: number): Promise<ProductRow[]> =>
  db.selectFrom('products').selectAll().where('account_id', '=', accountId).orderBy('id').execute();
/**
 * The favourites table has no foreign key to products, so favourite rows for a deleted product
 * stay behind; favouriteProductIds joins with products and thereby leaves them out.
 */
export function deleteProduct(db: Store, id: number): Promise<string[]> {
  return deleteWithMedia(db, 'product', id, async (trx) =>
    trx.deleteFrom('products').where('id', '=', id).returning('image').executeTakeFirst(),
  );
}

/** Deletes a record and its pictures; returns the stored file names that are no longer used. */
function deleteWithMedia(
  db: Store,
  owner: MediaOwner,
  id: number,
  deleteRecord: (trx: Store) => Promise<{ image: string | null } | undefined>,
): Promise<string[]> {
  // Everything inside uses trx, including the callback, so that the media rows and the record are
  // removed together or not at all.
  return inTransaction(db, async (trx) => {
    // Has to come before the delete below, since the file names exist only in these rows.
    const files = (await mediaOf(trx, owner, id)).map((m) => m.file);
    // owner_id points at a service, a product or an artist depending on owner_type, so it carries
    // no foreign key and no cascade clears these rows when the record goes.
    await trx.deleteFrom('media').where('owner_type', '=', owner).where('owner_id', '=', id).execute();
    // Undefined when no record has this id; the result then holds only the files of media rows
    // found under it.
    const row = await deleteRecord(trx);
    // The main picture is not a media row, so it is added separately. Two media files a and b with
    // main image c give [a, b, c]; a record without an image adds nothing.
    if (row?.image) files.push(row.image);
    return files;
  });
}

/**
 * The account is stored beside the owner because deleteOwnMedia decides by it. The database checks
 * that the account exists, but not that ownerId refers to an existing record.
 */
export async function insertMedia(
  db: Store,
  accountId: number,
  owner: MediaOwner,
  ownerId: number,
  file: string,
): Promise<number> {
  const row = await db
    .insertInto('media')
    .values({ account_id: accountId, owner_type: owner, owner_id: ownerId, file })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
export const mediaOf = async (db: Store, owner: MediaOwner, ownerId: number): Promise<MediaRow[]> =>
  (await mediaOfMany(db, owner, [ownerId])).get(ownerId) ?? [];

/** The pictures of each of the owners, by owner. */
export const mediaOfMany = async (db: Store, owner: MediaOwner, ownerIds: number[]) =>
  groupBy(
    (await db
      .selectFrom('media')
      .selectAll()
      .where('owner_type', '=', owner)
      .where('owner_id', 'in', ownerIds)
      .orderBy('id')
      .execute()) as MediaRow[],
    (row) => row.owner_id,
  );

/** Deletes one picture, only when it belongs to the account; returns its file name, or undefined. */
export async function deleteOwnMedia(
  db: Store,
  accountId: number,
  mediaId: number,
): Promise<string | undefined> {
  // The ownership test is part of the DELETE itself, so no separate read is needed. An unknown id
  // and a picture of another account both match no row and look the same to the caller.
  const row = await db
    .deleteFrom('media')
    .where('id', '=', mediaId)
    .where('account_id', '=', accountId)
    .returning('file')
    .executeTakeFirst();
  return row?.file;
}
