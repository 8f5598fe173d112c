import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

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
export function findRecordOf<Row>(db: Database, table: StatusTable, accountId: number, id: number) {
  const { customer, provider } = TABLES[table];
  return stmt(db, `SELECT * FROM ${table} WHERE id = ? AND (${customer} = ? OR ${provider} = ?)`).get(
    id,
    accountId,
    accountId,
  ) as Row | undefined;
}

/** A page of one account's records on one side, newest first, optionally only of some statuses. */
export function recordsPage<Row>(
  db: Database,
  table: StatusTable,
  side: Side,
  accountId: number,
  statuses: readonly string[] | null,
  limit: number,
  offset: number,
): { rows: Row[]; total: number } {
  // The status list travels as one JSON text, so the statement stays the same whatever its length.
  const filter = statuses ? JSON.stringify(statuses) : null;
  const where = `WHERE ${sideColumn(table, side)} = ? AND (? IS NULL OR status IN (SELECT value FROM json_each(?)))`;
  const total = (
    stmt(db, `SELECT COUNT(*) AS n FROM ${table} ${where}`).get(accountId, filter, filter) as { n: number }
  ).n;
  const rows = stmt(
    db,
    `SELECT * FROM ${table} ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(accountId, filter, filter, limit, offset) as Row[];
  return { rows, total };
}

/** Moves a record on, only when it still has the status it was read with. Returns whether it changed. */
export function moveStatus(
  db: Database,
  table: StatusTable,
  record: { id: number; status: string },
  to: string,
): boolean {
  return (
    stmt(db, `UPDATE ${table} SET status = ?, updated_at = ? WHERE id = ? AND status = ?`).run(
      to,
      dateTimeText(),
      record.id,
      record.status,
    ).changes === 1
  );
}
