import { ANSWERS_CHANGED } from '../http/answer_cache';
import { PUSH_QUEUED } from '../push/shared_queue';
import type { SharedRedis } from './shared_redis';

/**
 * Tells the running server processes of a change made outside them (an administration command): they
 * drop their kept answers and look for messages queued for their devices' streams.
 */
export async function announceChange(redis: SharedRedis): Promise<void> {
  await Promise.all([redis.publish(ANSWERS_CHANGED, ''), redis.publish(PUSH_QUEUED, '')]);
}
