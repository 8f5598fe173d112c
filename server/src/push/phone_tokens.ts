import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from '../db/statements';

// A registration token of Firebase Cloud Messaging: letters, digits and ":_-", some 150 to 250 long.
const PHONE_TOKEN = /^[A-Za-z0-9:_-]{20,4096}$/;

/**
 * Keeps the push token a phone signed in with (its "fcm_token_android") for the account, taking it from
 * whichever account had it before: the phone's notifications are now this account's.
 */
export function keepPhoneToken(db: Database, token: unknown, accountId: number): boolean {
  if (typeof token !== 'string' || !PHONE_TOKEN.test(token)) return false;
  stmt(
    db,
    `INSERT INTO phone_push_tokens (token, account_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET account_id = excluded.account_id, created_at = excluded.created_at`,
  ).run(token, accountId, dateTimeText());
  return true;
}

export const phoneTokensOf = (db: Database, accountId: number): string[] =>
  (
    stmt(db, 'SELECT token FROM phone_push_tokens WHERE account_id = ? ORDER BY token').all(accountId) as {
      token: string;
    }[]
  ).map((r) => r.token);

/** Forgets tokens the push service no longer knows (the app was removed, or the phone took a new one). */
export function dropPhoneTokens(db: Database, tokens: readonly string[]): void {
  const drop = stmt(db, 'DELETE FROM phone_push_tokens WHERE token = ?');
  db.transaction(() => {
    for (const t of tokens) drop.run(t);
  })();
}
