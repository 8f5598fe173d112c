import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SharedWriteCount } from '../redis/write_count';
import { sqliteFileOf, type Store } from '../db/store';

/**
 * How long a kept answer may be given again at most. Besides the database, only the clock changes these
 * answers (a session begins, a plan ends), so a list may be this far behind the clock; a booking
 * checks the clock itself. Building one of these answers takes milliseconds, so building it as seldom
 * as this keeps the answers quick for everyone under load.
 */
const TTL_MS = 10_000;
const MAX_ENTRIES = 500;

interface Entry {
  at: number;
  version: string;
  /** The count of writes of all processes on the Redis it was built at; empty without one. */
  writes: string;
  payload: Buffer;
  /** The same answer compressed once, for the clients that accept it (every browser and WebView). */
  brotli: Buffer;
  gzipped: Buffer;
  contentType: string;
}

/** Whether the request's Accept-Encoding takes `coding` (a "q=0" refuses it). */
export function accepts(request: FastifyRequest, coding: 'br' | 'gzip'): boolean {
  const header = String(request.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== coding && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

function sendKept(request: FastifyRequest, reply: FastifyReply, entry: Entry): Buffer {
  reply.header('content-type', entry.contentType).header('vary', 'accept-encoding');
  if (accepts(request, 'br')) {
    reply.header('content-encoding', 'br');
    return entry.brotli;
  }
  if (accepts(request, 'gzip')) {
    reply.header('content-encoding', 'gzip');
    return entry.gzipped;
  }
  return entry.payload;
}

// a middle quality: within a few per cent of the smallest answer, in about a millisecond
const brotli = (plain: Buffer) =>
  brotliCompressSync(plain, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 7, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length },
  });

declare module 'fastify' {
  interface FastifyRequest {
    answerCacheKey?: string;
    /** The shared count of writes when the answer began to be built. */
    answerCacheWrites?: string;
    /** The state of the database when the answer began to be built. */
    answerCacheVersion?: string;
  }
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * What a route's answer depends on besides the database and the clock, as a text: requests with the
 * same text get the same answer. It is worked out from the address asked for, its origin and the
 * database alone, so these answers hold nothing of the asking account; it may throw a refusal, which
 * is answered as usual.
 */
export type AnswerKey = (request: FastifyRequest) => Promise<string>;

/** The origin the answer's absolute addresses (pictures, page links) are built on. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * Keeps, for ten seconds at most, the answers of the busiest lists everyone reads (the customer home and
 * the provider lists), under the key their route gives, so that everyone asking for the same answer
 * shares it. Any change to the database, by this server or by another process (the administration
 * commands), makes every kept answer stale at once; server processes sharing a Redis count every write
 * they answer there, before the answer goes out, and give a kept answer only while that count stands.
 * Kept answers are also kept compressed: they are the largest the app reads (every provider with its
 * coming sessions).
 */
export function installAnswerCache(app: FastifyInstance, db: Store, routes: Record<string, AnswerKey>): void {
  const entries = new Map<string, Entry>();
  const version = changesSeen(app, db);
  const writes = app.redis ? new SharedWriteCount(app.redis) : null;
  if (writes) {
    app.addHook('onSend', async (request, _reply, payload) => {
      // the write is stored: when Redis cannot count it, the answer still says so, and the lists the
      // other processes keep go on for at most their time to live
      if (!READS.has(request.method)) await writes.wrote().catch((error) => request.log.error(error));
      return payload;
    });
  }
  // a key may cost a read (the home's nearest providers): one address's key is worked out once per
  // state of the database
  const keys = new Map<string, { state: string; key: string }>();
  const keyOf = async (request: FastifyRequest, route: string, state: string) => {
    const address = `${originOf(request)}${request.url}`;
    const known = keys.get(address);
    if (known && known.state === state) return known.key;
    const key = `${route} ${await routes[route](request)}`;
    if (keys.size >= MAX_ENTRIES) keys.delete(keys.keys().next().value!);
    keys.set(address, { state, key });
    return key;
  };

  app.addHook('preHandler', async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (request.method !== 'GET' || !Object.hasOwn(routes, route)) return;
    const written = writes ? await writes.current().catch(() => null) : '';
    // without the shared count no kept answer can be trusted, and none is kept: the answer is built
    if (written === null) return;
    const state = version();
    const key = await keyOf(request, route, `${state} ${written}`);
    const entry = entries.get(key);
    if (entry && entry.version === version() && entry.writes === written && Date.now() - entry.at < TTL_MS) {
      return reply.send(sendKept(request, reply, entry));
    }
    request.answerCacheKey = key;
    request.answerCacheWrites = written;
    // a change while the answer is built leaves it kept under the state before, so stale at once
    request.answerCacheVersion = state;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const key = request.answerCacheKey;
    if (!key || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (entries.size >= MAX_ENTRIES) entries.delete(entries.keys().next().value!);
    const plain = Buffer.from(payload);
    const entry: Entry = {
      at: Date.now(),
      version: request.answerCacheVersion ?? '',
      writes: request.answerCacheWrites ?? '',
      payload: plain,
      brotli: brotli(plain),
      gzipped: gzipSync(plain),
      contentType: String(reply.getHeader('content-type') ?? 'application/json'),
    };
    entries.set(key, entry);
    return sendKept(request, reply, entry);
  });
}

/**
 * The state of the database as a text that moves with every change. On SQLite the file tells, for
 * changes of any process; on PostgreSQL this process counts its own writes (every request that is not
 * a read), and the shared count on Redis covers the other processes.
 */
function changesSeen(app: FastifyInstance, db: Store): () => string {
  const file = sqliteFileOf(db);
  if (!file) {
    let localWrites = 0;
    // counted when the write begins and when it is answered: an answer built in between is stale after it
    app.addHook('onRequest', async (request) => {
      if (!READS.has(request.method)) localWrites++;
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      if (!READS.has(request.method)) localWrites++;
      return payload;
    });
    return () => String(localWrites);
  }
  // total_changes: rows this connection changed; data_version: moves when another connection commits
  const totalChanges = file.prepare('SELECT total_changes()').pluck();
  const dataVersion = file.prepare('SELECT data_version FROM pragma_data_version').pluck();
  // data_version reads the shared WAL index, the dearest step of a kept answer under load: the requests
  // of one turn of the event loop arrived together and share one reading
  let otherCommits: number | undefined;
  return () => {
    if (otherCommits === undefined) {
      otherCommits = dataVersion.get() as number;
      setImmediate(() => (otherCommits = undefined));
    }
    return `${totalChanges.get() as number}:${otherCommits}`;
  };
}
