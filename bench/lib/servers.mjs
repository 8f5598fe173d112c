// The processes the bench measures: the BELVANA server over a fresh data folder, a static server for
// the fixtures and a Fastify hello-world, each on a free port of this machine.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createServer as netServer } from 'node:net';

export const repoRoot = resolve(import.meta.dirname, '..', '..');

export function freePort() {
  return new Promise((done, fail) => {
    const s = netServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
    s.on('error', fail);
  });
}

async function waitFor(url, child, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`${url}: the process ended with ${child.exitCode}`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

function stopper(child) {
  return () =>
    new Promise((done) => {
      const ended = () => child.exitCode !== null || child.signalCode !== null;
      if (ended()) return done();
      child.once('exit', () => done());
      process.kill(-child.pid, 'SIGTERM');
      setTimeout(() => {
        try {
          if (!ended()) process.kill(-child.pid, 'SIGKILL');
        } catch {
          // the group ended on its own meanwhile
        }
      }, 5000).unref();
    });
}

/** The BELVANA server serving the built app from `staticDir`, with its own database in `dataDir`. */
export async function startBelvana({ port, dataDir, staticDir, env = {} }) {
  const child = spawn(
    'npm',
    [
      'run',
      'serve',
      '-w',
      'server',
      '--',
      '--port',
      String(port),
      '--data-dir',
      dataDir,
      '--dev',
      '--static',
      staticDir,
    ],
    {
      cwd: repoRoot,
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      // the bench signs in many times from one address
      env: { ...process.env, AUTH_RATE_LIMIT: '100000', LOG_REQUESTS: '', ...env },
    },
  );
  let errors = '';
  child.stderr.on('data', (d) => (errors = (errors + d).slice(-4000)));
  try {
    await waitFor(`http://localhost:${port}/api/settings`, child);
  } catch (e) {
    throw new Error(`${e.message}\n${errors}`);
  }
  return { url: `http://localhost:${port}`, stop: stopper(child) };
}

/** Fastify answering {"hello":"world"}, in a process of its own like the BELVANA server. */
export async function startHelloWorld(port) {
  const script = `
    const app = require('fastify')();
    app.get('/', async () => ({ hello: 'world' }));
    app.listen({ port: ${port}, host: '0.0.0.0' });`;
  const child = spawn(process.execPath, ['-e', script], { cwd: repoRoot, detached: true, stdio: 'ignore' });
  await waitFor(`http://localhost:${port}/`, child);
  return { url: `http://localhost:${port}/`, stop: stopper(child) };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Serves each folder of `folders` ({name: path}) under "/name/", as the BELVANA server serves the app:
 * the build's brotli or gzip copy when the browser takes it, hashed files kept for a year.
 */
export async function startStatic(folders) {
  const port = await freePort();
  const server = createServer((req, res) => {
    const [, name, ...rest] = decodeURIComponent(new URL(req.url, 'http://x').pathname).split('/');
    const base = folders[name];
    const file = base && normalize(join(base, rest.join('/') || 'index.html'));
    if (!file || !file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([name, ext]) => accepted.includes(name) && existsSync(file + ext));
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding[0] } : {}),
    });
    createReadStream(encoding ? file + encoding[1] : file).pipe(res);
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://localhost:${port}`, stop: () => new Promise((r) => server.close(r)) };
}
