// The engines stage: the customer's reads on PostgreSQL beside the same reads on SQLite in one run,
// then two server processes on one PostgreSQL and one Redis beside one of them alone. PostgreSQL and
// Redis are throw-away servers of this run on loopback ports, the cluster made as the CI script makes it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median } from './browser.mjs';
import { DEMO_PASSWORD } from './demo_data.mjs';
import { loadTest } from './load.mjs';
import { freePort, repoRoot, startBelvana } from './servers.mjs';

const ROUNDS = 3;
const CLUSTER = join(repoRoot, 'scripts', 'pg_cluster.sh');
const HEADERS = { accept: 'application/json', 'accept-encoding': 'gzip, deflate, br' };

export const ENGINES_NOTE =
  'Engines: each figure is the median of three interleaved rounds of autocannon as above, on the demo data of a first start (counts in the rows), every request signed in as a demo customer. PostgreSQL 15 and Redis run on this machine on loopback ports, the cluster without syncing to disk (as in the tests). The SQLite and PostgreSQL servers beside each other both build every answer (ANSWER_CACHE=off): the figures are the engines’, not the kept answers’. The processes side by side share one PostgreSQL database and one Redis, also building every answer (kept answers come back faster than one load generator asks), the load spread evenly over both.';

function startPostgres() {
  // in the system's temporary folder, which the postgres user reaches when the bench runs as root
  const dir = mkdtempSync(join(tmpdir(), 'belvana-bench-pg-'));
  const url = execFileSync('sh', [CLUSTER, 'start', dir], { encoding: 'utf8' }).trim();
  return { url, stop: async () => void execFileSync('sh', [CLUSTER, 'stop', dir]) };
}

async function startRedis() {
  const port = await freePort();
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((ready, fail) => {
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
      if (output.includes('Ready to accept connections')) ready();
    });
    child.once('exit', () => fail(new Error(`redis-server did not start:\n${output}`)));
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: () =>
      new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

async function getJson(url, headers = HEADERS) {
  const answer = await fetch(url, { headers });
  const body = await answer.json();
  if (!body.status) throw new Error(`${url}: ${body.msg}`);
  return body.data;
}

/** The customer's four reads on a server: the home, the salons list, the first salon and its services. */
async function customerReads(baseUrl) {
  const login = await fetch(`${baseUrl}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone: '966500000001', password: DEMO_PASSWORD }),
  });
  const token = (await login.json()).data.token;
  const headers = { ...HEADERS, authorization: `Bearer ${token}` };
  const salons = await getJson(`${baseUrl}/api/user/salons?page=1`, headers);
  const salon = salons.items[0].id;
  const reads = {
    home: `${baseUrl}/api/user/?lat=24.7136&lng=46.6753`,
    'salons list': `${baseUrl}/api/user/salons?page=1`,
    'a salon': `${baseUrl}/api/user/salons/${salon}`,
    'its services': `${baseUrl}/api/user/services?id=${salon}&type=Salon`,
  };
  const artists = await getJson(`${baseUrl}/api/user/artists?page=1`, headers);
  const services = await getJson(reads['its services'], headers);
  const size = `${salons.paginate.total} salons, ${artists.paginate.total} artists, ${services.items.length} services in the salon read`;
  return { reads, headers, size };
}

/** Runs `load(name)` for every name, ROUNDS times, in a different order each round; the medians by name. */
async function interleaved(names, load, step) {
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      step(`engines round ${round + 1}: ${name}`);
      runs[name].push(await load(name));
    }
  }
  return Object.fromEntries(
    names.map((name) => [
      name,
      Object.fromEntries(['p50', 'rps'].map((k) => [k, median(runs[name].map((r) => r[k]))])),
    ]),
  );
}

export async function engineRows({ workDir, staticDir, step }) {
  const stops = [];
  const rows = [];
  try {
    step('engines: a PostgreSQL cluster and a Redis of this run');
    const postgres = startPostgres();
    stops.push(postgres.stop);
    const redis = await startRedis();
    stops.push(redis.stop);

    const start = async (name, env) => {
      const server = await startBelvana({
        port: await freePort(),
        dataDir: join(workDir, name),
        staticDir,
        env,
      });
      stops.push(server.stop);
      return server;
    };
    const sqlite = await start('sqlite', { ANSWER_CACHE: 'off' });
    const pg = await start('pg', { ANSWER_CACHE: 'off', DATABASE_URL: postgres.url });
    const engines = { SQLite: await customerReads(sqlite.url), PostgreSQL: await customerReads(pg.url) };
    const names = Object.keys(engines.SQLite.reads).flatMap((read) => [
      `${read} on SQLite`,
      `${read} on PostgreSQL`,
    ]);
    const figures = await interleaved(
      names,
      (name) => {
        const [, read, engine] = /^(.*) on (\w+)$/.exec(name);
        return loadTest({ url: engines[engine].reads[read], headers: engines[engine].headers });
      },
      step,
    );
    for (const [i, read] of Object.keys(engines.SQLite.reads).entries()) {
      const [lite, postgresFigures] = [figures[`${read} on SQLite`], figures[`${read} on PostgreSQL`]];
      const peer = { peerName: 'the same read on SQLite' };
      rows.push(
        {
          measure: `customer read on PostgreSQL, ${read}: p50 latency (ms)${i === 0 ? ` (${engines.PostgreSQL.size})` : ''}`,
          value: postgresFigures.p50,
          peer: lite.p50,
          ...peer,
          budget: 2,
        },
        {
          measure: `customer read on PostgreSQL, ${read}: requests per second`,
          value: postgresFigures.rps,
          peer: lite.rps,
          ...peer,
          budget: 0.5,
          higherIsBetter: true,
        },
      );
    }
    // the two servers above stop here, PostgreSQL and Redis stay
    await Promise.all([sqlite.stop(), pg.stop()]);

    // the database is seeded already: both processes start on it as they are
    // every answer built, as above: kept answers would leave the load generator, not the servers, the limit
    const shared = { DATABASE_URL: postgres.url, REDIS_URL: redis.url, ANSWER_CACHE: 'off' };
    const [one, two] = [await start('one', shared), await start('two', shared)];
    const reads = await customerReads(one.url);
    const urlsOf = (server) => Object.values(reads.reads).map((url) => url.replace(one.url, server.url));
    const targets = { 'one process': urlsOf(one), 'two processes': [...urlsOf(one), ...urlsOf(two)] };
    const scale = await interleaved(
      Object.keys(targets),
      (name) => loadTest({ url: targets[name], headers: reads.headers, connections: 48 }),
      step,
    );
    rows.push({
      measure: `two processes on one PostgreSQL and one Redis, the four customer reads (${reads.size}): requests per second`,
      value: scale['two processes'].rps,
      peer: scale['one process'].rps,
      peerName: 'one process',
      budget: 1.6,
      higherIsBetter: true,
    });
    return rows;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
}
