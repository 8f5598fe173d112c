/*
 * Assembles the HTTP server around one store and returns it without listening. What the routes
 * share (store, settings, SMS sender, counters, Redis) is hung on the Fastify instance first, then
 * come body reading, headers, plugins, the error handler and the routes. The built app is served
 * last, and its not-found handler decides between a JSON refusal and the app's page. When a Redis
 * address is set, the counters, the SMS outbox and the rate limits all work through that one
 * connection.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { ServerConfig } from './config';
import { serveApp } from './app_files';
import { installAnswerCache } from './http/answer_cache';
import { installBodyReading } from './http/body';
import { installSecurityHeaders } from './http/security_headers';
import { openStore } from './db/database';
import { engineOf, type Store } from './db/store';
import { refuse } from './http/envelope';
import { MemoryCounterStore, type CounterStore } from './http/counter_store';
import { MSG, Refusal, TooManyAttempts } from './http/errors';
import { LocalSmsSender, MemoryOutbox } from './sms/sms';
import { MAX_PICTURE_BYTES, storageRoutes } from './storage/pictures';
import { routePlugins } from './routes/index';
import { homeAnswerKey, providerListAnswerKey } from './routes/customer';
import { devRoutes } from './routes/dev';
import { pushRoutes } from './push/routes';
import { SharedRedis } from './redis/shared_redis';
import { RedisCounterStore } from './redis/counter_store';
import { RedisOutbox } from './redis/sms_outbox';

declare module 'fastify' {
  interface FastifyInstance {
    /** The marketplace's data: every query goes through it. */
    db: Store;
    config: ServerConfig;
    sms: LocalSmsSender;
    /** The counts behind the sign-in and code limits. */
    counters: CounterStore;
    /** The Redis shared with the other processes of the server, when there are several. */
    redis: SharedRedis | null;
  }
}

export { databaseFile } from './db/database';

/** Builds the server (not listening yet) over the given store, or the one the settings name. */
export async function buildServer(config: ServerConfig, store?: Store) {
  // A store passed in is used as it is, but the server still takes it over: the close hook below
  // destroys it either way.
  const db = store ?? (await openStore(config));
  const app: FastifyInstance = Fastify({
    logger: config.logger
      ? {
          redact: ['req.headers.authorization'],
          // the push stream carries its device token in the address, the outbox a phone: neither reaches the log
          serializers: {
            // Only values in the query string are masked, each up to the next "&":
            // "/x?token=abc&page=2" is logged as "/x?token=***&page=2".
            req: (req: { method: string; url: string; host?: string; ip?: string }) => ({
              method: req.method,
              url: req.url.replace(/([?&](?:token|code|password|phone)=)[^&]*/gi, '$1***'),
              host: req.host,
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    trustProxy: config.trustProxy,
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('db', db);
  app.decorate('config', config);
  const redis = config.redisUrl ? new SharedRedis(config.redisUrl, config.redisPrefix) : null;
  app.addHook('onClose', async () => {
    await db.destroy();
    await redis?.close();
  });
  // Connected before the outbox, the counters and the rate limiter are built on it.
  await redis?.connect();
  app.decorate('redis', redis);
  app.decorate(
    'sms',
    new LocalSmsSender(
      config.logger ? { info: (m) => app.log.info(m) } : console,
      config.dev,
      redis ? new RedisOutbox(redis) : new MemoryOutbox(),
    ),
  );
  const counters: CounterStore = redis ? new RedisCounterStore(redis) : new MemoryCounterStore();
  app.decorate('counters', counters);

  installBodyReading(app);
  await installSecurityHeaders(app);
  // 20 files and 300 fields make 320 parts, so the separate limits are reached before the total of
  // 330.
  await app.register(multipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 20, fields: 300, fieldSize: 64 * 1024, parts: 330 },
  });
  // With `global: false` a route is limited only when it asks for it in its own options. Without
  // Redis the spread adds nothing and the plugin counts in this process's memory.
  await app.register(rateLimit, {
    global: false,
    ...(redis && { redis: redis.client, nameSpace: redis.key('rate:') }),
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof TooManyAttempts) {
      // Rounded up to whole seconds, so that a client never returns too early: 1500 ms becomes 2.
      reply.header('retry-after', Math.ceil(error.retryAfterMs / 1000));
    }
    if (error instanceof Refusal) return reply.code(error.httpStatus).send(refuse(error.userMessage));
    const e = error as FastifyError;
    // Must stay ahead of the 4xx range below, which would answer a rate limit with the message for
    // a malformed request.
    if (e.statusCode === 429) return reply.code(429).send(refuse(MSG.tooMany));
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send(refuse(MSG.badJson));
    }
    request.log.error(e);
    // With logging off `request.log` writes nothing, so the console is the only trace of the
    // failure.
    if (!config.logger) console.error(e);
    return reply.code(500).send(refuse(MSG.serverError));
  });

  // without Redis, a process on PostgreSQL cannot know of the writes of the others beside it
  if (config.answerCache && (redis || engineOf(db) === 'sqlite')) {
    installAnswerCache(app, db, {
      '/api/user': homeAnswerKey,
      '/api/user/salons': providerListAnswerKey,
      '/api/user/artists': providerListAnswerKey,
    });
  }
  for (const plugin of routePlugins) await app.register(plugin, { prefix: '/api' });
  await app.register(storageRoutes);
  await app.register(pushRoutes);
  if (config.dev) await app.register(devRoutes);

  // `reply.sendFile` exists only once the static plugin is registered, hence the `hasApp` check
  // before it is used below.
  const hasApp = await serveApp(app, config.staticDir);

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (
      url.startsWith('/api/') ||
      url === '/api' ||
      url.startsWith('/storage/') ||
      url.startsWith('/push/') ||
      url.startsWith('/dev/')
    ) {
      return reply.code(404).send(refuse(MSG.notFound));
    }
    // Addresses the app routes itself, such as "/customer/home", match no file and get the page;
    // other methods get the 404.
    if (hasApp && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(refuse(MSG.notFound));
  });

  return app;
}
