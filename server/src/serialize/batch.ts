import { accountsByIds } from '../db/accounts';
import { banksByIds, categoriesByIds, citiesByIds } from '../db/reference';
import { comingAppointmentsOfMany, comingSessionsOfMany } from '../db/appointments';
import { bankAccountsOfMany } from '../db/bank_accounts';
import { mediaOfMany, serviceCategoryIdsOfMany } from '../db/catalogue';
import { dateText } from '../db/statements';
import type { Store } from '../db/store';
import { currentSubscriptionsOfMany } from '../db/subscriptions';
import type { SignedIn } from '../http/auth';
import type { Ctx } from './context';
import { viewerMarks } from './marks';

/**
 * One read for many keys: the keys asked for while the records of a page are built side by side are
 * gathered and read together once the current work has run, so each part of a record costs one query
 * for the whole page instead of one per record. Nothing is kept after the read.
 */
export function batched<K, V>(
  readAll: (keys: K[]) => Promise<Map<K, V>>,
): (key: K) => Promise<V | undefined> {
  let waiting: Map<K, { resolve: (v: V | undefined) => void; reject: (e: unknown) => void }[]> | null = null;
  const flush = () => {
    const asked = waiting!;
    waiting = null;
    readAll([...asked.keys()]).then(
      (found) => asked.forEach((callers, key) => callers.forEach((c) => c.resolve(found.get(key)))),
      (error) => asked.forEach((callers) => callers.forEach((c) => c.reject(error))),
    );
  };
  return (key) =>
    new Promise((resolve, reject) => {
      if (!waiting) {
        waiting = new Map();
        setImmediate(flush);
      }
      const callers = waiting.get(key);
      if (callers) callers.push({ resolve, reject });
      else waiting.set(key, [{ resolve, reject }]);
    });
}

const asFlags = (ids: number[], marked: Set<number>) => new Map(ids.map((id) => [id, marked.has(id)]));

/** The reads behind the records of salons, artists and their parts, each gathered over one answer. */
function partsReader(db: Store, viewer: SignedIn | undefined) {
  return {
    account: batched((ids: number[]) => accountsByIds(db, ids)),
    city: batched((ids: number[]) => citiesByIds(db, ids)),
    category: batched((ids: number[]) => categoriesByIds(db, ids)),
    bank: batched((ids: number[]) => banksByIds(db, ids)),
    subscription: batched((accountIds: number[]) => currentSubscriptionsOfMany(db, accountIds)),
    bankAccounts: batched((accountIds: number[]) => bankAccountsOfMany(db, accountIds)),
    categoryIds: batched((accountIds: number[]) => serviceCategoryIdsOfMany(db, accountIds)),
    gallery: batched((accountIds: number[]) => mediaOfMany(db, 'gallery', accountIds)),
    serviceMedia: batched((serviceIds: number[]) => mediaOfMany(db, 'service', serviceIds)),
    productMedia: batched((productIds: number[]) => mediaOfMany(db, 'product', productIds)),
    serviceRate: batched((ids: number[]) => viewerMarks().ratings(db, 'service', ids)),
    productRate: batched((ids: number[]) => viewerMarks().ratings(db, 'product', ids)),
    serviceRated: batched(async (ids: number[]) =>
      asFlags(ids, await viewerMarks().rated(db, viewer, 'service', ids)),
    ),
    productRated: batched(async (ids: number[]) =>
      asFlags(ids, await viewerMarks().rated(db, viewer, 'product', ids)),
    ),
    productFavoured: batched(async (ids: number[]) =>
      asFlags(ids, await viewerMarks().favoured(db, viewer, ids)),
    ),
    comingDays: batched((accountIds: number[]) => comingAppointmentsOfMany(db, accountIds, dateText())),
    /** Every asked provider gets the sessions of all of them, by working day. */
    comingSessions: batched(async (accountIds: number[]) => {
      const sessions = await comingSessionsOfMany(db, accountIds, dateText());
      return new Map(accountIds.map((id) => [id, sessions]));
    }),
  };
}

const readers = new WeakMap<Ctx, ReturnType<typeof partsReader>>();

/** The gathered reads of one answer. */
export function partsOf(ctx: Ctx) {
  let reader = readers.get(ctx);
  if (!reader) {
    reader = partsReader(ctx.db, ctx.request.account);
    readers.set(ctx, reader);
  }
  return reader;
}
