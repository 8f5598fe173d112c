import { sql } from 'kysely';
import { dateTimeText } from './statements';
import type { Store } from './store';
import type { OrderStatus, ReservationStatus } from './commerce_rules';

/**
 * The records that move through statuses, bookings and orders, each with the column that names
 * the account on either side. Table and column names are fixed here; values are always bound.
 */
const TABLES = {
  carts: { customer: 'user_id', provider: 'salon_id' },
  reservations: { customer: 'user_id', provider: 'provider_id' },
} as const;

export type StatusTable = keyof typeof TABLES;
export type Side = 'customer' | 'provider';

/** The column that holds the account of `side` in `table`. */
export const sideColumn = (table: StatusTable, side: Side): string => TABLES[table][side];

/** The record when the account takes part in it, on either side. */
export async function findRecordOf<Row>(
  db: Store,
  table: StatusTable,
  accountId: number,
  id: number,
): Promise<Row | undefined> {
  const { customer, provider } = TABLES[table];
  const { rows } = await sql<Row>`SELECT * FROM ${sql.table(table)}
    WHERE id = ${id} AND (${sql.ref(customer)} = ${accountId} OR ${sql.ref(provider)} = ${accountId})`.execute(
    db,
  );
  return rows[0];
}

/** A page of one account's records on one side, newest first, optionally only of some statuses. */
export async function recordsPage<Row>(
  db: Store,
  table: StatusTable,
  side: Side,
  accountId: number,
  statuses: readonly string[] | null,
  limit: number,
  offset: number,
): Promise<{ rows: Row[]; total: number }> {
  // no status asked for is known: nothing matches
  if (statuses && statuses.length === 0) return { rows: [], total: 0 };
  const where = sql`WHERE ${sql.ref(sideColumn(table, side))} = ${accountId}${
    statuses ? sql` AND status IN (${sql.join(statuses)})` : sql``
  }`;
  const counted = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)} ${where}`.execute(
    db,
  );
  const { rows } = await sql<Row>`SELECT * FROM ${sql.table(table)} ${where}
    ORDER BY created_at DESC, id DESC LIMIT ${limit} OFFSET ${offset}`.execute(db);
  return { rows, total: Number(counted.rows[0].n) };
}

/** Moves a record on, only when it still has the status it was read with. Returns whether it changed. */
export async function moveStatus(
  db: Store,
  table: StatusTable,
  record: { id: number; status: string },
  to: string,
): Promise<boolean> {
  // the rules of each table have checked the move; the builder types a status both tables know
  const [from, next] = [record.status, to] as (ReservationStatus & OrderStatus)[];
  const moved = await db
    .updateTable(table)
    .set({ status: next, updated_at: dateTimeText() })
    .where('id', '=', record.id)
    .where('status', '=', from)
    .executeTakeFirst();
  return Number(moved.numUpdatedRows) === 1;
}
