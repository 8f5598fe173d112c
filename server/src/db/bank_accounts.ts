import type { Database } from 'better-sqlite3';
import { stmt } from './statements';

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

export interface BankAccountRow {
  id: number;
  account_id: number | null;
  bank_id: number;
  owner_name: string;
  account_number: string;
  iban: string;
}
export interface BankAccountFields {
  bankId: number;
  ownerName: string;
  accountNumber: string;
  iban: string;
}

export function insertBankAccount(db: Database, accountId: number | null, f: BankAccountFields): number {
  return Number(
    stmt(
      db,
      'INSERT INTO bank_accounts (account_id, bank_id, owner_name, account_number, iban) VALUES (?, ?, ?, ?, ?)',
    ).run(accountId, f.bankId, f.ownerName, f.accountNumber, f.iban).lastInsertRowid,
  );
}
export function updateBankAccount(db: Database, id: number, f: Partial<BankAccountFields>): void {
  stmt(
    db,
    `UPDATE bank_accounts SET bank_id = COALESCE(?, bank_id), owner_name = COALESCE(?, owner_name),
       account_number = COALESCE(?, account_number), iban = COALESCE(?, iban) WHERE id = ?`,
  ).run(f.bankId ?? null, f.ownerName ?? null, f.accountNumber ?? null, f.iban ?? null, id);
}
export const bankAccountsOf = (db: Database, accountId: number) =>
  stmt(db, 'SELECT * FROM bank_accounts WHERE account_id = ? ORDER BY id').all(accountId) as BankAccountRow[];
export const platformBankAccounts = (db: Database) =>
  stmt(db, 'SELECT * FROM bank_accounts WHERE account_id IS NULL ORDER BY id').all() as BankAccountRow[];
export const findBankAccount = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM bank_accounts WHERE id = ?').get(id) as BankAccountRow | undefined;
export function deleteBankAccount(db: Database, id: number): void {
  stmt(db, 'DELETE FROM bank_accounts WHERE id = ?').run(id);
}
