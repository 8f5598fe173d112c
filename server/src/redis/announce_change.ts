import { PUSH_QUEUED } from '../push/shared_queue';
import type { SharedRedis } from './shared_redis';
import { SharedWriteCount } from './write_count';

/**
 * Tells the running server processes of a change made outside them (an administration command): they
 * build their kept answers afresh and look for messages queued for their devices' streams.
 */
export async function announceChange(redis: SharedRedis): Promise<void> {
  await Promise.all([new SharedWriteCount(redis).wrote(), redis.publish(PUSH_QUEUED, '')]);
}
