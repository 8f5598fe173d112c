// Two server processes on one PostgreSQL database (DATABASE_URL) and one Redis (REDIS_URL), behind one
// address that hands each request to the next process in turn, as a load balancer would:
//   node e2e/support/two_processes.mjs PORT DATA_DIR [STATIC_DIR]
// Both processes write their log to DATA_DIR/server.log, which the journeys check for secrets.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { join } from 'node:path';

const [port, dataDir, staticDir] = process.argv.slice(2);
if (!process.env.DATABASE_URL || !process.env.REDIS_URL) {
  throw new Error('two processes share their data through DATABASE_URL and REDIS_URL: set both');
}

const freePort = () =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });

const log = createWriteStream(join(dataDir, 'server.log'), { flags: 'a' });
const ports = [await freePort(), await freePort()];
const children = ports.map((p) => {
  const args = ['run', 'serve', '-w', 'server', '--', '--port', String(p), '--data-dir', dataDir, '--dev'];
  if (staticDir) args.push('--static', staticDir);
  const child = spawn('npm', args, { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
  child.stdout.pipe(log);
  child.on('exit', (code) => {
    console.error(`a server process ended (${code}): the journeys need both`);
    process.exit(1);
  });
  return child;
});
const stop = () => {
  for (const child of children) {
    child.removeAllListeners('exit');
    child.kill();
  }
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);

let turn = 0;
http
  .createServer((request, answer) => {
    const target = ports[turn++ % ports.length];
    const forwarded = http.request(
      {
        host: '127.0.0.1',
        port: target,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      },
    );
    // a process still starting, or a request the browser gave up: the journey sees a failed request
    forwarded.on('error', () => {
      if (!answer.headersSent) answer.writeHead(502);
      answer.end();
    });
    answer.on('close', () => forwarded.destroy());
    request.pipe(forwarded);
  })
  .listen(Number(port));
