import { dateTimeText } from '../db/statements';
import type { Store } from '../db/store';

// A registration token of Firebase Cloud Messaging: letters, digits and ":_-", some 150 to 250 long.
const PHONE_TOKEN = /^[A-Za-z0-9:_-]{20,4096}$/;

/**
 * Keeps the push token a phone signed in with (its "fcm_token_android") for the account, taking it from
 * whichever account had it before: the phone's notifications are now this account's.
 */
export async function keepPhoneToken(db: Store, token: unknown, accountId: number): Promise<boolean> {
  if (typeof token !== 'string' || !PHONE_TOKEN.test(token)) return false;
  await db
    .insertInto('phone_push_tokens')
    .values({ token, account_id: accountId, created_at: dateTimeText() })
    .onConflict((oc) =>
      oc.column('token').doUpdateSet((eb) => ({
        account_id: eb.ref('excluded.account_id'),
        created_at: eb.ref('excluded.created_at'),
      })),
    )
    .execute();
  return true;
}

export const phoneTokensOf = async (db: Store, accountId: number): Promise<string[]> =>
  (
    await db
      .selectFrom('phone_push_tokens')
      .select('token')
      .where('account_id', '=', accountId)
      .orderBy('token')
      .execute()
  ).map((r) => r.token);

/** Forgets tokens the push service no longer knows (the app was removed, or the phone took a new one). */
export async function dropPhoneTokens(db: Store, tokens: readonly string[]): Promise<void> {
  if (tokens.length === 0) return;
  await db.deleteFrom('phone_push_tokens').where('token', 'in', tokens).execute();
}
