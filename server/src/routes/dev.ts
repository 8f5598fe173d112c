import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';

/**
 * Development only: the SMS outbox, for tests and for trying the app without a phone; without a
 * phone, every message sent (the journeys check that no code reached a log).
 */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { phone?: string } }>('/dev/sms', async (request) => {
    const phone = typeof request.query.phone === 'string' ? request.query.phone : undefined;
    return ok(await app.sms.messagesTo(phone));
  });
}
