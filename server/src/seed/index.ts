import { sql } from 'kysely';
import { engineOf, inTransaction, type Store } from '../db/store';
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

/** Any number that no other lock of the server's database uses. */
const SEEDING_LOCK = 7_321_001;

/**
 * Fills an empty database with the demo data; a database that holds accounts is left alone. Processes
 * starting together on a new database seed it once: the others wait for the first and find its data.
 */
export function seedIfEmpty(db: Store, config: ServerConfig): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    // SQLite's transaction holds the file's write lock from its start already
    if (engineOf(trx) === 'postgres') await sql`SELECT pg_advisory_xact_lock(${SEEDING_LOCK})`.execute(trx);
    if (!(await isEmpty(trx))) return false;
    for (const seed of seeders) await seed(trx, config);
    return true;
  });
}
