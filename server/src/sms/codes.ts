import { randomInt } from 'node:crypto';
import type { Store } from '../db/store';
import { MAX_CODE_TRIES, codeHolds, countWrongTry, findCode, putCode, useCode } from '../db/accounts';
import { sha256 } from '../http/auth';
import type { SmsSender } from './sms';

export const CODE_VALID_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = MAX_CODE_TRIES;

export const CODE_DIGITS = 6;

/** A random code of six digits (no leading zero, so it reads the same as a number). */
export function newCode(): string {
  return String(randomInt(10 ** (CODE_DIGITS - 1), 10 ** CODE_DIGITS));
}

const hashOf = (accountId: number, code: string) => sha256(`${accountId}:${code}`);

/** Issues a fresh code for the account (replacing any earlier one) and sends it to the phone. */
export async function sendCode(
  db: Store,
  sms: SmsSender,
  accountId: number,
  phone: string,
  now = Date.now(),
): Promise<void> {
  const code = newCode();
  await putCode(db, accountId, hashOf(accountId, code), now + CODE_VALID_MS);
  await sms.send(phone, `كود التفعيل الخاص بك في بلفانا هو ${code}`, code);
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked';

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'الكود غير صحيح',
  expired: 'انتهت صلاحية الكود، يرجى طلب كود جديد',
  locked: 'تم تجاوز عدد المحاولات المسموح بها، يرجى طلب كود جديد',
};

/** Checks a code; a wrong one counts as a try, and after five wrong tries the code is void. `consume` ends it. */
export async function checkCode(
  db: Store,
  accountId: number,
  code: string,
  consume: boolean,
  now = Date.now(),
): Promise<CodeCheck> {
  const hash = hashOf(accountId, code.trim());
  if (consume ? await useCode(db, accountId, hash, now) : await codeHolds(db, accountId, hash, now))
    return 'ok';
  const tries = await countWrongTry(db, accountId, hash, now);
  if (tries !== undefined) return tries >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
  // neither taken nor counted: tell why from the code as it is now
  const row = await findCode(db, accountId);
  if (!row) return 'expired';
  if (row.tries >= MAX_WRONG_TRIES) return 'locked';
  if (row.expires_at <= now) return 'expired';
  // a request side by side changed the code between the two steps
  return 'wrong';
}
