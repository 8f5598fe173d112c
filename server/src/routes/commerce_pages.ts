import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, page, pageNumber, refuse } from '../http/envelope';
import type { UploadedFile } from '../http/body';
import { MSG, Refusal } from '../http/errors';
import * as f from '../http/fields';
import { findAccountById } from '../db/accounts';
import type { Store } from '../db/store';
import { bankAccountsOf } from '../db/bank_accounts';
import type { ChangeVerdict } from '../db/commerce_rules';
import { notify, type NotificationContent } from '../push/notify';
import { ctxOf, type Ctx } from '../serialize/context';
import { checkPictures } from '../storage/pictures';

/** Records per page of the reservation, order, favourite and notification lists. */
export const PER_PAGE = 10;

/** The page asked for, with the rows to skip. */
export function pageOf(request: FastifyRequest): { page: number; offset: number } {
  const n = pageNumber((request.query as Record<string, unknown> | undefined)?.page);
  return { page: n, offset: (n - 1) * PER_PAGE };
}

/** The absolute address of the list as asked, without its "page" key, for the page links. */
export function listUrl(request: FastifyRequest): string {
  const u = new URL(request.url, `${request.protocol}://${request.host}`);
  u.searchParams.delete('page');
  return u.toString();
}

export function pageAnswer<T>(request: FastifyRequest, items: T[], total: number, current: number) {
  return page(items, { total, page: current, perPage: PER_PAGE, url: listUrl(request) });
}

/** The answer of one page of a list, each row turned into its record by `toJson`. */
export async function rowsPage<R>(
  request: FastifyRequest,
  rows: R[],
  total: number,
  current: number,
  toJson: (ctx: Ctx, row: R) => Promise<unknown>,
) {
  const ctx = ctxOf(request);
  return ok(pageAnswer(request, await Promise.all(rows.map((r) => toJson(ctx, r))), total, current));
}

/**
 * The status a change of a booking or an order asks for: only a PUT, and only a change that `check`
 * (the rules of the record, from its present status) allows.
 */
export function askedStatus<S extends string>(
  method: string,
  fields: Record<string, unknown>,
  check: (to: unknown) => ChangeVerdict,
): S {
  if (method !== 'PUT') throw new Refusal(MSG.badJson);
  const verdict = check(fields.status);
  if (!verdict.ok) throw new Refusal(verdict.msg);
  return fields.status as S;
}

/** Tells the other side of a booking or an order about a change, if that account still exists. */
export async function notifyOther(db: Store, otherId: number, notice: NotificationContent): Promise<void> {
  const other = await findAccountById(db, otherId);
  if (other) await notify(db, { kind: other.kind, id: other.id }, notice);
}

/** Someone else's record and a record that does not exist get the same answer, so ids reveal nothing. */
export function notFound(reply: FastifyReply, msg: string) {
  return reply.code(404).send(refuse(msg));
}

/** Reads a field with the shared readers, refusing with a message of its own instead of the generic one. */
export function field<T>(read: () => T, msg: string): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof Refusal) throw new Refusal(msg);
    throw e;
  }
}

export const BANK_MSG = {
  incomplete: 'ادخل بيانات التحويل البنكي وصورة التحويل',
  badAccount: 'الحساب البنكي المختار غير صحيح',
} as const;

export interface BankTransfer {
  owner: string;
  number: string;
  /** The provider's bank account the money went to. */
  bankId: number;
  receipt: UploadedFile;
}

/**
 * The bank-transfer part of a booking or an order: the sender's account, the receipt picture (checked, not
 * stored yet) and one of the provider's own accounts as the receiver.
 */
export async function bankTransfer(
  db: Store,
  fields: Record<string, unknown>,
  files: Record<string, UploadedFile[]>,
  providerId: number,
): Promise<BankTransfer> {
  const owner = field(() => f.text(fields, 'account_owner'), BANK_MSG.incomplete);
  const number = field(() => f.text(fields, 'account_number'), BANK_MSG.incomplete);
  const bankId = field(() => f.id(fields, 'user_bank_id'), BANK_MSG.badAccount);
  const receipt = files.transaction_image?.[0];
  if (!owner || !number || bankId === undefined || !receipt) throw new Refusal(BANK_MSG.incomplete);
  if (!(await bankAccountsOf(db, providerId)).some((a) => a.id === bankId))
    throw new Refusal(BANK_MSG.badAccount);
  checkPictures([receipt]);
  return { owner, number, bankId, receipt };
}
