import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** The build's own files: straight under assets/, named with the hash of their content. */
const HASHED = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * A file named by its content never changes: kept for a year without asking again. Everything else
 * (index.html, the translation file, the pictures) is asked again each time and answered with 304
 * while its ETag still matches.
 */
export function cacheControlOf(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built app at "/": the brotli or gzip copy the build wrote beside a file when the
 * browser accepts it, with the caching above; `true` when there is an app to serve.
 */
export async function serveApp(app: FastifyInstance, staticDir: string): Promise<boolean> {
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', cacheControlOf(path.relative(staticDir, filePath)));
      res.setHeader('vary', 'accept-encoding');
    },
  });
  return true;
}
