import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { countWrongTry, deleteCode, findCode, putCode } from '../db/accounts';
import { sha256 } from '../http/auth';
import type { SmsSender } from './sms';

export const CODE_VALID_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

export const CODE_DIGITS = 6;

/** A random code of six digits (no leading zero, so it reads the same as a number). */
export function newCode(): string {
  return String(randomInt(10 ** (CODE_DIGITS - 1), 10 ** CODE_DIGITS));
}

const hashOf = (accountId: number, code: string) => sha256(`${accountId}:${code}`);

/** Issues a fresh code for the account (replacing any earlier one) and sends it to the phone. */
export async function sendCode(
  db: Database,
  sms: SmsSender,
  accountId: number,
  phone: string,
  now = Date.now(),
): Promise<void> {
  const code = newCode();
  putCode(db, accountId, hashOf(accountId, code), now + CODE_VALID_MS);
  await sms.send(phone, `كود التفعيل الخاص بك في بلفانا هو ${code}`, code);
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked';

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'الكود غير صحيح',
  expired: 'انتهت صلاحية الكود، يرجى طلب كود جديد',
  locked: 'تم تجاوز عدد المحاولات المسموح بها، يرجى طلب كود جديد',
};

/** Checks a code; a wrong one counts as a try, and after five wrong tries the code is void. `consume` ends it. */
export function checkCode(
  db: Database,
  accountId: number,
  code: string,
  consume: boolean,
  now = Date.now(),
): CodeCheck {
  const row = findCode(db, accountId);
  if (!row) return 'expired';
  if (row.tries >= MAX_WRONG_TRIES) return 'locked';
  if (row.expires_at <= now) return 'expired';
  if (row.code_hash !== hashOf(accountId, code.trim())) {
    countWrongTry(db, accountId);
    return row.tries + 1 >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
  }
  if (consume) deleteCode(db, accountId);
  return 'ok';
}
