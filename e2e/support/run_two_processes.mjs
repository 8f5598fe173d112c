// The journeys' second run: the whole suite again, against two server processes on one PostgreSQL
// database and one Redis (support/two_processes.mjs). It runs when TEST_DATABASE_URL names a
// PostgreSQL server to make that database on and TEST_REDIS_URL a Redis, as in CI; else it says so.
import { spawnSync } from 'node:child_process';
import pg from 'pg';

const server = process.env.TEST_DATABASE_URL;
const redis = process.env.TEST_REDIS_URL;
if (!server || !redis) {
  console.info('journeys on two processes skipped: TEST_DATABASE_URL and TEST_REDIS_URL are not both set');
  process.exit(0);
}

const name = `belvana_e2e_${process.pid}`;
const admin = new pg.Client({ connectionString: server });
await admin.connect();
await admin.query(`CREATE DATABASE ${name}`);
const database = new URL(server);
database.pathname = `/${name}`;

const env = { ...process.env, E2E_TWO_PROCESSES: '1', DATABASE_URL: database.href, REDIS_URL: redis };
// a port and a data folder of this run's own
delete env.E2E_PORT;
delete env.E2E_DATA_DIR;
env.REDIS_PREFIX = `${name}:`;
console.info('the journeys again, on two server processes over PostgreSQL and Redis');
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
await admin.query(`DROP DATABASE ${name} WITH (FORCE)`);
await admin.end();
process.exit(run.status ?? 1);
