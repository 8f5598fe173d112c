import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from 'node:net';
import { repoRoot } from '../config';

/** The server as `npm run serve` starts it, in a process of its own over a fresh data folder. */
export interface RunningServer {
  /** e.g. http://127.0.0.1:40123 */
  base: string;
  /** Its data folder, holding the database. */
  dataDir: string;
  /** Everything the process wrote so far. */
  output(): string;
  /** The process's memory in use (resident set), in bytes, read from the system. */
  residentBytes(): number;
  stop(): Promise<void>;
}

const freePort = () =>
  new Promise<number>((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });

/** `sharedDataDir` is a data folder of several processes, left in place when this one stops. */
export async function startServerProcess(
  env: Record<string, string> = {},
  sharedDataDir?: string,
): Promise<RunningServer> {
  const dataDir = sharedDataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-run-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  let output = '';
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(port), '--data-dir', dataDir, '--dev'],
    {
      cwd: path.join(repoRoot, 'server'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const end = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${base}/api/settings`)).ok) break;
    } catch {
      if (Date.now() > end || child.exitCode !== null)
        throw new Error(`the server did not start:\n${output}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return {
    base,
    dataDir,
    output: () => output,
    residentBytes() {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) * 1024;
    },
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      if (!sharedDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
