import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from '../http/envelope';
import { readBody } from '../http/body';
import {
  createDevice,
  deleteDevice,
  findDevice,
  isPushTopic,
  joinTopic,
  leaveTopic,
  topicsOf,
} from './devices';
import { PushRelay } from './relay';
import { shareQueue } from './shared_queue';
import { FcmPush } from './fcm';
import { sendToPhones } from './notify';

export const PUSH_MSG = {
  unknownDevice: 'الجهاز غير معروف',
  unknownTopic: 'الموضوع غير معروف',
} as const;

declare module 'fastify' {
  interface FastifyInstance {
    pushRelay: PushRelay;
  }
}

/** The token and topic, from a JSON body or from the query (a DELETE may come without a body). */
async function deviceRequest(request: FastifyRequest): Promise<{ token: unknown; topic: unknown }> {
  const { fields } = await readBody(request);
  const query = (request.query ?? {}) as Record<string, unknown>;
  return { token: fields.token ?? query.token, topic: fields.topic ?? query.topic };
}

const unknownDevice = (reply: FastifyReply) => reply.code(404).send(refuse(PUSH_MSG.unknownDevice));

/**
 * The push relay: the stand-in for the phones' push service while the app runs in a browser. A device asks for
 * a token, joins topics, and listens on its event stream; signing in with the token ties it to the account.
 */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  // sending happens after the request's answer: a failure goes to the log, or the output without one
  const report = (e: Error) => (app.config.logger ? app.log.error(e) : console.error(`push: ${e.message}`));
  const relay = new PushRelay(app.db, undefined, undefined, report);
  app.decorate('pushRelay', relay);
  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => relay.close());
  if (app.config.firebaseServiceAccount) {
    const phones = new FcmPush(app.db, app.config.firebaseServiceAccount, report);
    sendToPhones(app.db, phones);
    app.addHook('preClose', async () => {
      sendToPhones(app.db, null);
      await phones.close();
    });
  }
  if (app.redis) {
    const stop = await shareQueue(app.redis, app.db, relay, report);
    app.addHook('preClose', async () => stop());
  }

  app.post('/push/token', { config: { rateLimit: { max: 300, timeWindow: 60_000 } } }, async () =>
    ok({ token: await createDevice(app.db) }),
  );

  app.delete('/push/token', async (request, reply) => {
    const { token } = await deviceRequest(request);
    const device = await findDevice(app.db, token);
    if (!device) return unknownDevice(reply);
    relay.drop(device.id);
    await deleteDevice(app.db, token);
    return ok(true);
  });

  for (const method of ['POST', 'DELETE'] as const) {
    app.route({
      method,
      url: '/push/topics',
      handler: async (request, reply) => {
        const { token, topic } = await deviceRequest(request);
        const device = await findDevice(app.db, token);
        if (!device) return unknownDevice(reply);
        if (!isPushTopic(topic)) return refuse(PUSH_MSG.unknownTopic);
        if (method === 'POST') await joinTopic(app.db, device.id, topic);
        else await leaveTopic(app.db, device.id, topic);
        return ok(await topicsOf(app.db, device.id));
      },
    });
  }

  app.get<{ Querystring: { token?: string } }>('/push/stream', async (request, reply) => {
    const device = await findDevice(app.db, request.query.token);
    if (!device) return unknownDevice(reply);
    reply.hijack();
    relay.attach(device.id, reply.raw);
  });
}
