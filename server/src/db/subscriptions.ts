import type { Selectable } from 'kysely';
import type { TransactionsTable } from './tables';
import { sql } from 'kysely';
import { dateTimeText } from './statements';
import type { Store } from './store';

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

export type TransactionRow = Selectable<TransactionsTable>;

/** A payment for a plan as the provider sent it: the sender's account and the receipt picture. */
export interface NewTransaction {
  accountId: number;
  plan: Plan;
  ownerName: string;
  accountNumber: string;
  image: string;
  bankAccountId: number;
}

export async function insertTransaction(db: Store, t: NewTransaction): Promise<number> {
  const row = await db
    .insertInto('transactions')
    .values({
      account_id: t.accountId,
      plan: t.plan,
      owner_name: t.ownerName,
      account_number: t.accountNumber,
      transaction_image: t.image,
      bank_account_id: t.bankAccountId,
      created_at: dateTimeText(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export const findTransaction = async (db: Store, id: number) =>
  (await db.selectFrom('transactions').selectAll().where('id', '=', id).executeTakeFirst()) as
    TransactionRow | undefined;

/** Approves a waiting payment: the subscription runs from now for SUBSCRIPTION_DAYS days. */
export async function approveTransaction(db: Store, id: number, now: Date = new Date()): Promise<boolean> {
  const ends = new Date(now.getTime() + SUBSCRIPTION_DAYS * 24 * 3600 * 1000);
  const result = await db
    .updateTable('transactions')
    .set({ status: 'approved', starts_at: dateTimeText(now), ends_at: dateTimeText(ends) })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The running subscription of a provider (the latest ending one), if any. */
export async function currentSubscription(
  db: Store,
  accountId: number,
  now: Date = new Date(),
): Promise<TransactionRow | undefined> {
  return (await currentSubscriptionsOfMany(db, [accountId], now)).get(accountId);
}

/** The running subscription of each of the providers that has one (golden first, then the latest ending). */
export async function currentSubscriptionsOfMany(
  db: Store,
  accountIds: number[],
  now: Date = new Date(),
): Promise<Map<number, TransactionRow>> {
  const at = dateTimeText(now);
  const rows = (await db
    .selectFrom('transactions')
    .selectAll()
    .where('account_id', 'in', accountIds)
    .where('status', '=', 'approved')
    .where('starts_at', '<=', at)
    .where('ends_at', '>', at)
    .orderBy(sql`CASE plan WHEN 'golden' THEN 0 ELSE 1 END`)
    .orderBy('ends_at', 'desc')
    .orderBy('id')
    .execute()) as TransactionRow[];
  const first = new Map<number, TransactionRow>();
  for (const row of rows) if (!first.has(row.account_id)) first.set(row.account_id, row);
  return first;
}

/** A subscription that is already approved and runs over the given span (demo data). */
export async function insertApprovedSubscription(
  db: Store,
  t: NewTransaction,
  startsAt: Date,
  endsAt: Date,
): Promise<number> {
  const id = await insertTransaction(db, t);
  await db
    .updateTable('transactions')
    .set({ status: 'approved', starts_at: dateTimeText(startsAt), ends_at: dateTimeText(endsAt) })
    .where('id', '=', id)
    .execute();
  return id;
}

/** Payments waiting for the platform's approval, oldest first, with who paid. */
export const pendingTransactions = async (db: Store) =>
  (await db
    .selectFrom('transactions as t')
    .innerJoin('accounts as a', 'a.id', 't.account_id')
    .selectAll('t')
    .select(['a.kind', 'a.phone'])
    .where('t.status', '=', 'pending')
    .orderBy('t.id')
    .execute()) as (TransactionRow & { kind: string; phone: string })[];
