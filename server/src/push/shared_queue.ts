import type { Store } from '../db/store';
import type { SharedRedis } from '../redis/shared_redis';
import { onQueued, type PushRelay } from './relay';

export const PUSH_QUEUED = 'push-queued';

/**
 * A device's stream may be open on any server process: each tells the others through Redis when it
 * queues messages, and each relay then hands out what waits for the devices connected to it. Gives back
 * the way to stop.
 */
export async function shareQueue(
  redis: SharedRedis,
  db: Store,
  relay: PushRelay,
  onError: (e: Error) => void,
): Promise<() => void> {
  await redis.subscribe(PUSH_QUEUED, () => void relay.flush());
  return onQueued(db, () => {
    redis.publish(PUSH_QUEUED, '').catch(onError);
  });
}
