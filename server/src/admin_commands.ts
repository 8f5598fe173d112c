/*
 * Defines the core administration commands as a table from name to usage text and a run function.
 * Each run checks its text arguments, calls the database functions and returns the message to
 * print; it throws an Error when the request cannot be carried out.
 */
import type { Store } from './db/store';
import type { ServerConfig } from './config';
import { ACCOUNT_KINDS, findAccount, setActive, type AccountKind } from './db/accounts';
import { approveTransaction, findTransaction, pendingTransactions } from './db/subscriptions';

export interface AdminCommand {
  usage: string;
  run(db: Store, args: string[], config: ServerConfig): string | Promise<string>;
}

/**
 * Accepts digits alone: "12" gives 12 and "007" gives 7, while "-1", "1.5", an empty text and a
 * missing argument throw.
 */
function wholeNumber(text: string | undefined, what: string): number {
  if (!text || !/^\d+$/.test(text)) throw new Error(`${what} must be a whole number`);
  return Number(text);
}

/** The administration commands by name. */
export const coreCommands: Record<string, AdminCommand> = {
  'pending-subscriptions': {
    usage: '(lists the payments waiting for approval)',
    async run(db) {
      const rows = await pendingTransactions(db);
      if (rows.length === 0) return 'no subscription payment is waiting';
      return rows
        .map(
          (t) =>
            `${t.id}\t${t.kind} ${t.account_id} (${t.phone})\t${t.plan}\tfrom ${t.owner_name}, ${t.created_at}`,
        )
        .join('\n');
    },
  },
  'approve-subscription': {
    usage: 'ID',
    async run(db, [idText]) {
      const id = wholeNumber(idText, 'ID');
      const t = await findTransaction(db, id);
      if (!t) throw new Error(`no subscription payment ${id}`);
      // A false result is reported as already approved, since the lookup above has ruled out an
      // unknown ID.
      if (!(await approveTransaction(db, id)))
        throw new Error(`subscription payment ${id} is already approved`);
      return `subscription payment ${id} approved: plan ${t.plan} for account ${t.account_id}`;
    },
  },
  'block-account': {
    usage: 'KIND ID   (KIND: user, salon or artist)',
    async run(db, [kindText, idText]) {
      if (!ACCOUNT_KINDS.includes(kindText as AccountKind))
        throw new Error('KIND must be user, salon or artist');
      const id = wholeNumber(idText, 'ID');
      // setActive takes no kind, so this lookup is what ties the ID to the kind typed and stops a
      // mistyped pair.
      const account = await findAccount(db, kindText as AccountKind, id);
      if (!account) throw new Error(`no ${kindText} account ${id}`);
      await setActive(db, id, false);
      return `${kindText} account ${id} (${account.phone}) blocked`;
    },
  },
};
