/*
 * Starts the server in a fixed order: the store is opened and, if empty, seeded before the app
 * listens, so no request meets a database without its data.
 */
import { loadConfig } from './config';
import { buildServer } from './app';
import { openStore } from './db/database';
import { seedIfEmpty } from './seed/index';

const config = loadConfig();
const db = await openStore(config);
if (await seedIfEmpty(db, config)) {
  console.info(`demo data created in ${config.databaseUrl ? 'the PostgreSQL database' : config.dataDir}`);
}
const app = await buildServer(config, db);
await app.listen({ port: config.port, host: config.host });
console.info(
  `BELVANA server on http://localhost:${config.port} (${config.dev ? 'development' : 'production'})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // The process exits only once `close` has resolved.
    void app.close().then(() => process.exit(0));
  });
}
