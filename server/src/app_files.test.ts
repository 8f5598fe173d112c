/*
 * Checks how the built app is served, first through cacheControlOf alone, then over real HTTP. The
 * second part writes a small build with its compressed copies into a temporary folder, starts a
 * server on it and compares headers and raw bytes. All its cases share that server and folder, and
 * none of them changes the files.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support';
import { cacheControlOf } from './app_files';

/**
 * 31536000 seconds is 365 days of 86400 seconds.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('how long a served file may be kept', () => {
  // The hash is the last eight characters before the extension and may itself hold a dash: in
  // "p-Sh0ICmPV-B-70gzzm.js" it is "B-70gzzm". A ".br" or ".gz" ending is dropped before the name
  // is judged, so a copy is kept as long as its original.
  it.each([
    ['assets/index-DEAcLVdF.js', YEAR],
    ['assets/p-Sh0ICmPV-B-70gzzm.js', YEAR],
    ['assets/index-CyAl5qKh.css.br', YEAR],
    ['assets/cairo-arabic-400-normal-CAYwymWN.woff2', YEAR],
    ['index.html', 'no-cache'],
    ['index.html.gz', 'no-cache'],
    ['assets/translation/ar.json', 'no-cache'],
    ['assets/images/logo.png', 'no-cache'],
    // a name that only looks hashed, in a folder of the packaged files
    ['assets/images/left-arrow12.png', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlOf(file)).toBe(expected);
  });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would undo the compression). */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    http
      .get(url, { headers }, (res) => {
        // Kept as buffers, since decoding compressed bytes to text would damage them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', fail);
  });
}

describe('the built app as served', () => {
  const script = 'console.log("the start-up code");'.repeat(50);
  const page = '<!doctype html><title>BELVANA</title>';
  const translation = JSON.stringify({ customer: 'عميل' });
  let server: TestServer;
  let appDir: string;

  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-served-'));
    // what the build writes: each text file with its brotli and gzip copies
    const write = (file: string, text: string) => {
      const full = path.join(appDir, file);
      // Writing a file does not create its parent folders, and the translation lies two levels
      // down.
      fs.mkdirSync(path.dirname(full), { recursive: true });
      fs.writeFileSync(full, text);
      fs.writeFileSync(`${full}.br`, brotliCompressSync(text));
      fs.writeFileSync(`${full}.gz`, gzipSync(text));
    };
    write('index.html', page);
    write('assets/index-AbCd12_4.js', script);
    write('assets/translation/ar.json', translation);
    // The files must be written by now: serveApp looks for index.html once, while the server is
    // being built, and serves nothing without it.
    server = await startTestServer({ staticDir: appDir });
  });
  afterAll(async () => {
    // The server stops before its folder is removed.
    await server.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'a hashed file asked with Accept-Encoding "%s" comes as %s, kept for a year',
    async (accepted, encoding) => {
      const res = await get(`${server.url}/assets/index-AbCd12_4.js`, { 'accept-encoding': accepted });
      expect(res.status).toBe(200);
      // For "identity" the expected value is undefined, meaning that the header is absent.
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/javascript/);
      expect(res.headers['cache-control']).toBe(YEAR);
      // Expected for the plain answer too, so that a shared cache keeps the encodings apart.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // Compressing the same text with the same settings gives the same bytes, so the copy on disk
      // can be rebuilt here for comparison.
      const expected =
        encoding === 'br'
          ? brotliCompressSync(script)
          : encoding === 'gzip'
            ? gzipSync(script)
            : Buffer.from(script);
      expect(res.body.equals(expected)).toBe(true);
    },
  );

  // "/customer/home" is no file: it reaches the page through the not-found handler, which must
  // give the same caching and compression as "/".
  it.each([
    ['/', page],
    ['/index.html', page],
    ['/customer/home', page],
    ['/assets/translation/ar.json', translation],
  ])('%s is asked again each time and answered 304 while unchanged', async (address, text) => {
    const first = await get(`${server.url}${address}`, { 'accept-encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-encoding']).toBe('br');
    expect(first.body.equals(brotliCompressSync(text))).toBe(true);
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    // The same encoding is asked for again, because the ETag belongs to the brotli copy.
    const again = await get(`${server.url}${address}`, { 'accept-encoding': 'br', 'if-none-match': etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
