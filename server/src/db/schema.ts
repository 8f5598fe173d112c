import * as reference from './reference';
import * as accounts from './accounts';
import * as catalogue from './catalogue';
import * as appointments from './appointments';
import * as bankAccounts from './bank_accounts';
import * as subscriptions from './subscriptions';
import * as commerce from './commerce';

export interface TableFamily {
  /** CREATE TABLE … IF NOT EXISTS statements, in SQLite's spelling. */
  TABLES: string;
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
