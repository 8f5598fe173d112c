/*
 * Stores bank accounts and reads them back, both those of providers and the platform's own, which
 * share one table and differ only in whether account_id is null. Reads for one provider go through
 * the query for many and pick their entry from the resulting map. Updates and deletes address a
 * row by its id alone, so nothing here checks which provider owns it.
 */
import type { Selectable } from 'kysely';
import type { BankAccountsTable } from './tables';
import { groupBy } from './group_by';
import type { Store } from './store';

/** The family's tables, as SQLite spells them. */
export const TABLES = `
    -- Bank accounts of providers; account_id NULL marks the platform's own accounts.
    CREATE TABLE IF NOT EXISTS bank_accounts (
      id INTEGER PRIMARY KEY,
      account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
      bank_id INTEGER NOT NULL REFERENCES banks(id),
      owner_name TEXT NOT NULL,
      account_number TEXT NOT NULL,
      iban TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS bank_accounts_by_account ON bank_accounts (account_id);
  `;

export type BankAccountRow = Selectable<BankAccountsTable>;
export interface BankAccountFields {
  bankId: number;
  ownerName: string;
  accountNumber: string;
  iban: string;
}

export async function insertBankAccount(
  db: Store,
  accountId: number | null,
  f: BankAccountFields,
): Promise<number> {
  const row = await db
    .insertInto('bank_accounts')
    .values({
      account_id: accountId,
      bank_id: f.bankId,
      owner_name: f.ownerName,
      account_number: f.accountNumber,
      iban: f.iban,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
/**
 * Null is dropped like undefined, so an update cannot blank a column with null. An empty string
 * passes the filter, so { iban: '' } clears the iban and leaves the other three columns alone.
 */
export async function updateBankAccount(db: Store, id: number, f: Partial<BankAccountFields>): Promise<void> {
  // an absent field keeps what is stored
  const set = Object.fromEntries(
    Object.entries({
      bank_id: f.bankId,
      owner_name: f.ownerName,
      account_number: f.accountNumber,
      iban: f.iban,
    }).filter(([, v]) => v !== undefined && v !== null),
  );
  // With no column left to set, the UPDATE would have an empty SET list, which is not valid SQL.
  if (Object.keys(set).length === 0) return;
  await db.updateTable('bank_accounts').set(set).where('id', '=', id).execute();
}
/**
 * A provider without accounts produces no rows and so no map entry, which becomes an empty list
 * here.
 */
export const bankAccountsOf = async (db: Store, accountId: number): Promise<BankAccountRow[]> =>
  (await bankAccountsOfMany(db, [accountId])).get(accountId) ?? [];
/** The bank accounts of each of the providers, by id. */
export const bankAccountsOfMany = async (db: Store, accountIds: number[]) =>
  groupBy(
    await db
      .selectFrom('bank_accounts')
      .selectAll()
      .where('account_id', 'in', accountIds)
      .orderBy('id')
      .execute(),
    (row) => row.account_id!,
  );
/**
 * Needs IS NULL, because in SQL a comparison of NULL with = or IN is not true for any row. For the
 * same reason bankAccountsOfMany cannot return platform rows.
 */
export const platformBankAccounts = (db: Store): Promise<BankAccountRow[]> =>
  db.selectFrom('bank_accounts').selectAll().where('account_id', 'is', null).orderBy('id').execute();
export const findBankAccount = (db: Store, id: number): Promise<BankAccountRow | undefined> =>
  db.selectFrom('bank_accounts').selectAll().where('id', '=', id).executeTakeFirst();
export async function deleteBankAccount(db: Store, id: number): Promise<void> {
  await db.deleteFrom('bank_accounts').where('id', '=', id).execute();
}
