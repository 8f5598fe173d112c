import type { Store } from '../db/store';
import { gatesOpen } from '../db/reference';
import { currentSubscription } from '../db/subscriptions';
import { MSG, Refusal } from './errors';

/**
 * Adding services and working days needs a running subscription, adding products a running golden one; a
 * settings "tax" of "14" opens both gates for everyone.
 */
export async function requireSubscription(
  db: Store,
  accountId: number,
  plan: 'any' | 'golden' = 'any',
): Promise<void> {
  if (await gatesOpen(db)) return;
  const sub = await currentSubscription(db, accountId);
  if (!sub) throw new Refusal(plan === 'golden' ? MSG.needGolden : MSG.needSubscription);
  if (plan === 'golden' && sub.plan !== 'golden') throw new Refusal(MSG.needGolden);
}
