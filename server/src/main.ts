import { loadConfig } from './config';
import { buildServer, databaseFile } from './app';
import { openDatabase } from './db/database';
import { sqliteStore } from './db/store';
import { seedIfEmpty } from './seed/index';

const config = loadConfig();
const db = sqliteStore(openDatabase(databaseFile(config)));
if (await seedIfEmpty(db, config)) console.info(`demo data created in ${config.dataDir}`);
const app = await buildServer(config, db);
await app.listen({ port: config.port, host: config.host });
console.info(
  `BELVANA server on http://localhost:${config.port} (${config.dev ? 'development' : 'production'})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
