/*
 * Searches the server's log for the demo password, the passwords and tokens the journeys saved,
 * and the SMS codes in the server's outbox, and fails the run if a line holds one.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SECRETS_FILE, SERVER_LOG, serverLogLeaks } from './support/secrets';
import { DEMO_PASSWORD } from './support/app';

/**
 * After the last journey, while the server still runs: its log of the whole suite must hold no
 * token, password or code.
 */
export default async function globalTeardown(): Promise<void> {
  const dataDir = process.env.E2E_DATA_DIR!;
  const logFile = join(dataDir, SERVER_LOG);
  if (!existsSync(logFile)) throw new Error(`the server wrote no log at ${logFile}`);
  const lines = readFileSync(logFile, 'utf8').split('\n').filter(Boolean);
  const secretsFile = join(dataDir, SECRETS_FILE);
  const used = existsSync(secretsFile)
    ? readFileSync(secretsFile, 'utf8')
        .split('\n')
        .filter(Boolean)
        .flatMap((line) => JSON.parse(line) as string[])
    : [];
  // The codes come from the running server because the journeys save their secrets before adding
  // the codes. They go in separately, as a code counts only in a message or an error.
  const outbox = await (await fetch(`http://localhost:${process.env.E2E_PORT}/dev/sms`)).json();
  const codes = ((outbox.data ?? []) as { code: string }[]).map((m) => m.code);
  const leaked = serverLogLeaks(lines, [DEMO_PASSWORD, ...used], codes);
  if (leaked.length > 0) {
    throw new Error(`the server's log held a token, password or code:\n${leaked.slice(0, 5).join('\n')}`);
  }
  // An empty log would pass the search above without proving anything.
  if (lines.length === 0) throw new Error('the server logged nothing during the journeys');
}
