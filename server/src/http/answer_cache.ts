import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOfRequest } from './auth';

/** How long a kept answer may be given again at most: answers also change with the clock (sessions begin). */
const TTL_MS = 1000;
const MAX_ENTRIES = 500;

interface Entry {
  at: number;
  version: string;
  payload: Buffer;
  contentType: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    answerCacheKey?: string;
  }
}

/**
 * Keeps, for a second at most, the answers of the busiest lists everyone reads (the customer home and
 * the provider lists), per account and address. Any change to the database, by this server or by
 * another process (the administration commands), makes every kept answer stale at once.
 */
export function installAnswerCache(app: FastifyInstance, db: Database, routes: string[]): void {
  const cached = new Set(routes);
  const entries = new Map<string, Entry>();
  // total_changes: rows this connection changed; data_version: moves when another connection commits
  const versionStmt = db.prepare(
    'SELECT total_changes() AS t, (SELECT data_version FROM pragma_data_version) AS d',
  );
  const version = () => {
    const v = versionStmt.get() as { t: number; d: number };
    return `${v.t}:${v.d}`;
  };
  const keyOf = (request: FastifyRequest) => {
    const account = accountOfRequest(db, request);
    return `${account ? account.id : 'guest'} ${request.url}`;
  };

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET' || !cached.has(request.routeOptions.url ?? '')) return;
    const key = keyOf(request);
    const entry = entries.get(key);
    if (entry && entry.version === version() && Date.now() - entry.at < TTL_MS) {
      return reply.header('content-type', entry.contentType).send(entry.payload);
    }
    request.answerCacheKey = key;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const key = request.answerCacheKey;
    if (!key || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (entries.size >= MAX_ENTRIES) entries.delete(entries.keys().next().value!);
    entries.set(key, {
      at: Date.now(),
      version: version(),
      payload: Buffer.from(payload),
      contentType: String(reply.getHeader('content-type') ?? 'application/json'),
    });
    return payload;
  });
}
