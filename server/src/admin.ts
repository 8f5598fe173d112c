/*
 * Runs one administration command from the command line against the configured database. The
 * command is looked up before the database is opened, then push delivery is set up, the command
 * runs, and a change is announced over Redis if one is configured.
 */
import { loadConfig, positionalArgs } from './config';
import { openStore } from './db/database';
import { coreCommands, type AdminCommand } from './admin_commands';
import { pushCommands } from './push/admin_commands';
import { FcmPush } from './push/fcm';
import { sendToPhones } from './push/notify';
import { SharedRedis } from './redis/shared_redis';
import { announceChange } from './redis/announce_change';

/** Every administration command, by name. */
const adminCommands: Record<string, AdminCommand> = {
  ...coreCommands,
  ...pushCommands,
};

/** The platform's own work that the app has no screen for: `npm run admin -w server -- <command> <args…>`. */
const [command, ...args] = positionalArgs(process.argv.slice(2));
const config = loadConfig();
const entry = command ? adminCommands[command] : undefined;
// Called without a command this prints the usage and exits with 0; an unknown command exits with
// 1.
if (!entry) {
  console.error('usage: npm run admin -- <command> <args…>');
  for (const [name, c] of Object.entries(adminCommands)) console.error(`  ${name} ${c.usage}`);
  process.exit(command ? 1 : 0);
}
const db = await openStore(config);
const phones = config.firebaseServiceAccount
  ? new FcmPush(db, config.firebaseServiceAccount, (e) => console.error(e.message))
  : null;
await sendToPhones(db, phones);
try {
  const message = await entry.run(db, args, config);
  // Reached when the command has not thrown, so a failed one announces nothing.
  if (config.redisUrl) {
    const redis = new SharedRedis(config.redisUrl, config.redisPrefix);
    await redis.connect();
    await announceChange(redis);
    await redis.close();
  }
  console.info(message);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  // Sets the code without exiting, so the finally block still closes the connections.
  process.exitCode = 1;
} finally {
  await phones?.close();
  await db.destroy();
}
