import type { Database } from 'better-sqlite3';
import * as reference from './reference';
import * as accounts from './accounts';
import * as catalogue from './catalogue';
import * as appointments from './appointments';
import * as bankAccounts from './bank_accounts';
import * as subscriptions from './subscriptions';
import * as commerce from './commerce';

export interface TableFamily {
  createTables(db: Database): void;
}

/** Table families in creation order: a family may refer only to the ones above it. */
export const tableFamilies: TableFamily[] = [
  reference,
  accounts,
  catalogue,
  appointments,
  bankAccounts,
  subscriptions,
  commerce,
];
