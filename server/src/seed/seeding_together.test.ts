import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { migrate } from '../db/migrations';
import { postgresStore } from '../db/store';
import { countRows, testEngine } from '../test_support';
import { seedIfEmpty } from './index';

const server = process.env.TEST_DATABASE_URL;

// SQLite lets one writer at a time into the file, so only PostgreSQL can run two seeds side by side
describe.skipIf(!server || testEngine !== 'postgres')(
  'two processes starting on one new PostgreSQL database',
  () => {
    it('seed it once: one seeds, the other finds the demo data', async () => {
      const name = `belvana_seed_${process.pid}_${Date.now()}`;
      const admin = new pg.Client({ connectionString: server });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      const url = new URL(server!);
      url.pathname = `/${name}`;
      const [first, second] = [postgresStore(url.href), postgresStore(url.href)];
      try {
        await migrate(first);
        const config = loadConfig([], {});
        const seeded = await Promise.all([seedIfEmpty(first, config), seedIfEmpty(second, config)]);
        expect(seeded.sort()).toEqual([false, true]);
        const alone = await countRows(first, 'accounts');
        expect(alone).toBeGreaterThan(0);
        expect(await countRows(second, 'accounts')).toBe(alone);
      } finally {
        await Promise.all([first.destroy(), second.destroy()]);
        await admin.query(`DROP DATABASE ${name}`);
        await admin.end();
      }
    });
  },
);
