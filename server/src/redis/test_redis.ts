import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

/** Whether this machine can run the tests that need Redis (CI installs Debian's redis-server). */
export const redisServerInstalled = spawnSync('redis-server', ['--version']).status === 0;
export const redisAvailable = Boolean(process.env.TEST_REDIS_URL) || redisServerInstalled;

if (!redisAvailable) {
  console.warn(
    'no redis-server on this machine: the tests of the shared limits, answers and pushes are skipped',
  );
}

/** A prefix of keys and channels no other test uses, so that tests can share one Redis. */
export const testPrefix = () => `belvana-test-${randomBytes(6).toString('hex')}:`;

const freePort = () =>
  new Promise<number>((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });

/**
 * The Redis of the test run (TEST_REDIS_URL, started by the CI script), or one started here on a free
 * loopback port without saving anything to disk (always with `own`, for a test that stops it).
 */
export async function startTestRedis({ own = false } = {}): Promise<{ url: string; stop(): Promise<void> }> {
  if (process.env.TEST_REDIS_URL && !own) return { url: process.env.TEST_REDIS_URL, stop: async () => {} };
  const port = await freePort();
  const child: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // a test run that ends without stopping it (a failed hook) leaves no server behind
  const orphaned = () => child.kill('SIGKILL');
  process.once('exit', orphaned);
  await new Promise<void>((ready, fail) => {
    let output = '';
    child.stdout!.on('data', (d) => {
      output += d;
      if (output.includes('Ready to accept connections')) ready();
    });
    child.once('exit', () => fail(new Error(`redis-server did not start:\n${output}`)));
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      process.off('exit', orphaned);
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
