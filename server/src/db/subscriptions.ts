import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

export type Plan = 'sliver' | 'golden';
export const PLANS: readonly Plan[] = ['sliver', 'golden'];
/** A subscription runs this many days from its approval. */
export const SUBSCRIPTION_DAYS = 30;

/** The family's tables, as SQLite spells them. */
export const TABLES = `
    -- Subscription payments by bank transfer; a subscription runs once the platform approves it.
    CREATE TABLE IF NOT EXISTS transactions (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      plan TEXT NOT NULL CHECK (plan IN ('sliver', 'golden')),
      owner_name TEXT NOT NULL,
      account_number TEXT NOT NULL,
      transaction_image TEXT NOT NULL,
      bank_account_id INTEGER NOT NULL REFERENCES bank_accounts(id),
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved')),
      starts_at TEXT,
      ends_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS transactions_by_account ON transactions (account_id, status);
  `;

export interface TransactionRow {
  id: number;
  account_id: number;
  plan: Plan;
  owner_name: string;
  account_number: string;
  transaction_image: string;
  bank_account_id: number;
  status: 'pending' | 'approved';
  starts_at: string | null;
  ends_at: string | null;
  created_at: string;
}

/** A payment for a plan as the provider sent it: the sender's account and the receipt picture. */
export interface NewTransaction {
  accountId: number;
  plan: Plan;
  ownerName: string;
  accountNumber: string;
  image: string;
  bankAccountId: number;
}

export function insertTransaction(db: Database, t: NewTransaction): number {
  return Number(
    stmt(
      db,
      `INSERT INTO transactions (account_id, plan, owner_name, account_number, transaction_image, bank_account_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(t.accountId, t.plan, t.ownerName, t.accountNumber, t.image, t.bankAccountId, dateTimeText())
      .lastInsertRowid,
  );
}

export const findTransaction = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM transactions WHERE id = ?').get(id) as TransactionRow | undefined;

/** Approves a waiting payment: the subscription runs from now for SUBSCRIPTION_DAYS days. */
export function approveTransaction(db: Database, id: number, now: Date = new Date()): boolean {
  const ends = new Date(now.getTime() + SUBSCRIPTION_DAYS * 24 * 3600 * 1000);
  return (
    stmt(
      db,
      "UPDATE transactions SET status = 'approved', starts_at = ?, ends_at = ? WHERE id = ? AND status = 'pending'",
    ).run(dateTimeText(now), dateTimeText(ends), id).changes === 1
  );
}

/** The running subscription of a provider (the latest ending one), if any. */
export function currentSubscription(
  db: Database,
  accountId: number,
  now: Date = new Date(),
): TransactionRow | undefined {
  const at = dateTimeText(now);
  return stmt(
    db,
    `SELECT * FROM transactions WHERE account_id = ? AND status = 'approved' AND starts_at <= ? AND ends_at > ?
     ORDER BY CASE plan WHEN 'golden' THEN 0 ELSE 1 END, ends_at DESC LIMIT 1`,
  ).get(accountId, at, at) as TransactionRow | undefined;
}

/** A subscription that is already approved and runs over the given span (demo data). */
export function insertApprovedSubscription(
  db: Database,
  t: NewTransaction,
  startsAt: Date,
  endsAt: Date,
): number {
  const id = insertTransaction(db, t);
  stmt(db, "UPDATE transactions SET status = 'approved', starts_at = ?, ends_at = ? WHERE id = ?").run(
    dateTimeText(startsAt),
    dateTimeText(endsAt),
    id,
  );
  return id;
}

/** Payments waiting for the platform's approval, oldest first, with who paid. */
export const pendingTransactions = (db: Database) =>
  stmt(
    db,
    `SELECT t.*, a.kind, a.phone FROM transactions t JOIN accounts a ON a.id = t.account_id
     WHERE t.status = 'pending' ORDER BY t.id`,
  ).all() as (TransactionRow & { kind: string; phone: string })[];
