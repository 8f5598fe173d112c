/*
 * Starts two seedings at once, through two stores on one fresh PostgreSQL database, and checks
 * that exactly one of them fills it. The schema is migrated before either begins, and the stores,
 * the database and the temporary data folder are removed whether the checks pass or not.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { migrate } from '../db/migrations';
import { postgresStore } from '../db/store';
import { countRows, freshPostgresDatabase, testEngine } from '../test_support';
import { seedIfEmpty } from './index';

// SQLite lets one writer at a time into the file, so only PostgreSQL can run two seeds side by side
describe.skipIf(testEngine !== 'postgres')('two processes starting on one new PostgreSQL database', () => {
  it('seed it once: one seeds, the other finds the demo data', async () => {
    const database = await freshPostgresDatabase();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-seed-'));
    const [first, second] = [postgresStore(database.url), postgresStore(database.url)];
    try {
      await migrate(first);
      const config = { ...loadConfig([], {}), dataDir };
      const seeded = await Promise.all([seedIfEmpty(first, config), seedIfEmpty(second, config)]);
      // Which call seeds depends on timing, so the answers are sorted first; the default sort
      // compares them as text, putting "false" before "true".
      expect(seeded.sort()).toEqual([false, true]);
      const alone = await countRows(first, 'accounts');
      expect(alone).toBeGreaterThan(0);
      expect(await countRows(second, 'accounts')).toBe(alone);
    } finally {
      // Both stores close first, because PostgreSQL normally refuses to drop a database that still
      // has connections.
      await Promise.all([first.destroy(), second.destroy()]);
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
