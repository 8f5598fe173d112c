import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql, type RawBuilder } from 'kysely';
import pg from 'pg';
import type { Engine, Store } from './db/store';
import { loadConfig, type AuthLimits, type ServerConfig } from './config';
import { buildServer } from './app';
import { openStore } from './db/database';
import { seedIfEmpty } from './seed/index';
import type { AccountKind } from './db/accounts';

export interface TestServer {
  /** Base address, e.g. http://127.0.0.1:40123 (the API is under /api/). */
  url: string;
  /** The server's own store, for a test that looks at what was stored. */
  db: Store;
  config: ServerConfig;
  close(): Promise<void>;
  /** Logs a demo account in (phone typed "05…" or stored "9665…") and returns its bearer token. */
  login(kind: AccountKind, phone: string): Promise<string>;
}

/** The stored form of a phone typed in the national form. */
export const storedPhone = (phone: string) => (phone.startsWith('0') ? '966' + phone.slice(1) : phone);

const roomy = { perAccount: 1000, perAddress: 1000, windowMs: 60_000 };
/** Limits no test reaches unless it sets its own: the tests of other things sign in and send codes freely. */
export const TEST_AUTH_LIMITS: AuthLimits = {
  requestsPerMinute: 10_000,
  wrongPasswords: roomy,
  codesSent: roomy,
  wrongCodes: roomy,
};

/**
 * The engine of this run's test servers and stores: SQLite, or PostgreSQL in the second pass of the
 * server's `npm test` (TEST_ENGINE=postgres), each on a database of its own on TEST_DATABASE_URL's server.
 */
export const testEngine: Engine = process.env.TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** Why a test that only SQLite can answer is skipped on PostgreSQL. */
export const onlySqlite = (reason: string) => {
  if (testEngine === 'sqlite') return false;
  console.info(`skipped on PostgreSQL: ${reason}`);
  return true;
};

async function onPostgresServer(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A fresh, empty PostgreSQL database on TEST_DATABASE_URL's server, and the way to drop it. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const server = process.env.TEST_DATABASE_URL;
  if (!server) throw new Error('TEST_DATABASE_URL is not set: it names the PostgreSQL server of the tests');
  // a name made here of hex digits alone, as a database's name cannot be a bound value
  const name = `belvana_test_${randomBytes(8).toString('hex')}`;
  await onPostgresServer(`CREATE DATABASE ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onPostgresServer(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

/** Where a test's data lives: a temporary data folder and, on PostgreSQL, a database of its own. */
async function testData() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-test-'));
  const database = testEngine === 'postgres' ? await freshPostgresDatabase() : null;
  return {
    dataDir,
    databaseUrl: database?.url ?? null,
    // few connections each: many test servers run at once
    databasePoolSize: 4,
    async remove() {
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** An empty store of the test engine, migrated, for a test of the queries themselves. */
export async function openTestStore(): Promise<{ store: Store; close(): Promise<void> }> {
  const data = await testData();
  const store = await openStore(data);
  return {
    store,
    async close() {
      await store.destroy();
      await data.remove();
    },
  };
}

/** A seeded server on a free port over a fresh temporary data folder (and database). */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const data = await testData();
  const config: ServerConfig = {
    ...loadConfig([], {}),
    dataDir: data.dataDir,
    databaseUrl: data.databaseUrl,
    databasePoolSize: data.databasePoolSize,
    dev: true,
    port: 0,
    host: '127.0.0.1',
    staticDir: path.join(data.dataDir, 'no-app'),
    authLimits: TEST_AUTH_LIMITS,
    logger: false,
    ...overrides,
  };
  const db = await openStore(config);
  await seedIfEmpty(db, config);
  const app = await buildServer(config, db);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    db,
    config,
    async close() {
      await app.close();
      await data.remove();
    },
    async login(kind, phone) {
      const res = await fetch(`${url}/api/${kind}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({
          phone: storedPhone(phone),
          password: config.demoPassword,
          fcm_token_android: '',
        }),
      });
      const body = (await res.json()) as { status: boolean; msg: string; data: { token?: string } };
      if (!body.status || !body.data.token) throw new Error(`login of ${kind} ${phone} failed: ${body.msg}`);
      return body.data.token;
    },
  };
}

/** Small request helper for tests: JSON in, JSON out, with an optional bearer token. */
export async function api(
  server: TestServer,
  method: string,
  apiPath: string,
  opts: { token?: string; json?: unknown; form?: FormData; raw?: string } = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers freely or through the app's records
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    authorization: `Bearer ${opts.token ?? 'null'}`,
  };
  let body: BodyInit | undefined;
  if (opts.form) body = opts.form;
  else if (opts.raw !== undefined) {
    headers['content-type'] = 'application/json';
    body = opts.raw;
  } else if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  const res = await fetch(`${server.url}/api/${apiPath}`, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { status: res.status, body: parsed };
}

/** Signs a demo account in the way the app does, handing over the device's push token. */
export const signInWithDevice = (server: TestServer, kind: 'user' | 'salon', phone: string, device: string) =>
  api(server, 'POST', `${kind}/auth/login`, {
    json: { phone: storedPhone(phone), password: server.config.demoPassword, fcm_token_android: device },
  });

/** A real 1×1 PNG picture. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart form of text fields and files (each file a [field, bytes, filename] triple). */
export function multipart(
  fields: Record<string, string | number>,
  files: [string, Buffer, string][] = [],
): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  for (const [k, data, name] of files) form.append(k, new Blob([new Uint8Array(data)]), name);
  return form;
}

/** A query of a test, written with `?` for each value; the values are bound, never spliced. */
function withValues(text: string, values: unknown[]): RawBuilder<unknown> {
  const pieces = text.split('?');
  if (pieces.length !== values.length + 1) throw new Error(`${values.length} values for: ${text}`);
  return sql.join(
    pieces.flatMap((piece, i) =>
      i < values.length ? [sql.raw(piece), sql`${values[i]}`] : [sql.raw(piece)],
    ),
    sql.raw(''),
  );
}

/** The rows a test's query finds, on either engine. */
export async function rowsOf<T = Record<string, unknown>>(store: Store, text: string, ...values: unknown[]) {
  return (await withValues(text, values).execute(store)).rows as T[];
}

/** The first row a test's query finds, or undefined. */
export const rowOf = async <T = Record<string, unknown>>(store: Store, text: string, ...values: unknown[]) =>
  (await rowsOf<T>(store, text, ...values))[0];

/** Runs a test's own change (an UPDATE to set a case up, say). */
export async function change(store: Store, text: string, ...values: unknown[]): Promise<void> {
  await withValues(text, values).execute(store);
}

/** Number of rows of a table, to show that a refused request stored nothing. */
export const countRows = async (store: Store, table: string, where = '1 = 1', ...args: unknown[]) =>
  Number(
    (await rowOf<{ n: number }>(store, `SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, ...args))?.n,
  );

/** Opens a device's event stream and collects the data of its messages. */
export function listenToPush(base: string, token: string) {
  const abort = new AbortController();
  const messages: unknown[] = [];
  let buffer = '';
  const opened = fetch(`${base}/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  const done = opened.then(async (res) => {
    if (!res.body) return;
    const decoder = new TextDecoder();
    try {
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          if (data) messages.push(JSON.parse(data));
        }
      }
    } catch {
      // aborted
    }
  });
  return {
    opened,
    messages,
    done,
    async next(n = 1, ms = 3000) {
      const until = Date.now() + ms;
      while (messages.length < n && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
      return messages.slice(0, n);
    },
    close: () => abort.abort(),
  };
}
