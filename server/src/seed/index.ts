import type { Store } from '../db/store';
import type { ServerConfig } from '../config';
import { seedCore } from './core';
import { seedCommerce } from './commerce';

export type Seeder = (db: Store, config: ServerConfig) => void | Promise<void>;

/** Seeders in order; each may rely on the data of those above it. */
export const seeders: Seeder[] = [seedCore, seedCommerce];

export async function isEmpty(db: Store): Promise<boolean> {
  const row = await db
    .selectFrom('accounts')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n) === 0;
}

/** Fills an empty database with the demo data; a database that holds accounts is left alone. */
export async function seedIfEmpty(db: Store, config: ServerConfig): Promise<boolean> {
  if (!(await isEmpty(db))) return false;
  for (const seed of seeders) await seed(db, config);
  return true;
}
