/*
 * Fetches real answers from a server that has a one-page app folder and checks the headers they
 * arrive with. The folder is made before the server starts, because the app page is served from
 * it, and removed after the server has closed. The last group sends no requests: it builds the
 * policy straight from a configuration, to see how each app build setting changes the allowed
 * sources.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { contentSecurityPolicy } from '../http/security_headers';
import { api, startTestServer, type TestServer } from '../test_support';

// Security headers on what the server sends: API answers, pictures and the app page.

let server: TestServer;
let appDir: string;
beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-app-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>BELVANA</title>');
  server = await startTestServer({ staticDir: appDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

/** The answer's headers, its body read to the end so that no connection stays busy. */
async function headersOf(address: string): Promise<Headers> {
  // The address is fetched as it stands, so it must be a full one, host included.
  const res = await fetch(address);
  await res.arrayBuffer();
  return res.headers;
}

/**
 * Turns "img-src 'self' data:; object-src 'none'" into `{ 'img-src': ["'self'", 'data:'],
 * 'object-src': ["'none'"] }`. Without the header no directive is found, and the expectation on it
 * fails.
 */
const policyOf = (header: string | null) =>
  Object.fromEntries(
    (header ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  ) as Record<string, string[]>;

async function aPicture(): Promise<string> {
  // Guests may browse the salons, so no token is needed; the first salon with a picture will do.
  const { body } = await api(server, 'GET', 'user/salons');
  const image = (body.data.items as { image: string | null }[]).find((s) => s.image)?.image;
  if (!image) throw new Error('no demo salon has a picture');
  return image;
}

describe('headers', () => {
  // The addresses are functions because this table is built before `beforeAll` has run, when
  // `server` is not yet set.
  it.each([
    ['an API answer', async () => `${server.url}/api/settings`, /application\/json/],
    ['a refused API answer', async () => `${server.url}/api/salon/auth/profile`, /application\/json/],
    ['a picture', aPicture, /image\//],
    ['the app page', async () => `${server.url}/`, /text\/html/],
    ['an app address opening the page', async () => `${server.url}/customer/home`, /text\/html/],
  ])('%s: no sniffing, no framing, a content security policy', async (_what, address, type) => {
    const headers = await headersOf(await address());
    expect(headers.get('content-type')).toMatch(type);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(policyOf(headers.get('content-security-policy'))['frame-ancestors']).toEqual(["'none'"]);
  });

  it('the app page runs only its own scripts and loads its pictures, tiles and push stream', async () => {
    const headers = await headersOf(`${server.url}/`);
    const policy = policyOf(headers.get('content-security-policy'));
    // Scripts, connections and objects are compared exactly, so one more allowed source fails the
    // test; the picture sources may hold others besides those named.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://tile.openstreetmap.org']));
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('a picture may be shown by the app on a phone, from another origin', async () => {
    const headers = await headersOf(await aPicture());
    // With "same-origin" here, a browser view showing the app from another origin would refuse to
    // load the picture.
    expect(headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });
});

describe('the content security policy follows the app build settings', () => {
  // Each row holds a name, the build settings, the directive looked at, the sources it must list
  // and those it must not. The sub-domain row shows the rewriting: `{s}` becomes `*`, and the path
  // after the host is dropped.
  it.each([
    ['the default tiles', {}, 'img-src', ['https://tile.openstreetmap.org'], []],
    ['no tiles', { VITE_MAP_TILES: '' }, 'img-src', [], ['https://tile.openstreetmap.org']],
    [
      'tiles from sub-domains',
      { VITE_MAP_TILES: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' },
      'img-src',
      ['https://*.tile.example.org'],
      [],
    ],
    [
      'a tile address that is no address',
      { VITE_MAP_TILES: "javascript:alert('x')" },
      'img-src',
      [],
      ['javascript:'],
    ],
    ['Google Maps', { VITE_GOOGLE_MAPS_API_KEY: 'key' }, 'script-src', ['https://*.googleapis.com'], []],
    ['no Google Maps', {}, 'script-src', [], ['https://*.googleapis.com', "'unsafe-eval'"]],
    [
      'an API on another origin',
      { VITE_API_BASE_URL: 'https://api.example.com/api/' },
      'connect-src',
      ['https://api.example.com'],
      [],
    ],
    [
      'Firebase push in a browser',
      { VITE_PUSH: 'fcm', VITE_FIREBASE_CONFIG: '{}' },
      'connect-src',
      ['https://*.googleapis.com'],
      [],
    ],
  ])('%s', (_what, env, directive, present, absent) => {
    const policy = contentSecurityPolicy(loadConfig([], env).appOrigins);
    // "'self'" is expected in every row: a setting adds sources and never replaces the server's
    // own origin.
    expect(policy[directive]).toEqual(expect.arrayContaining(["'self'", ...present]));
    // Searched for in the joined text, so that a fragment such as "javascript:" is found inside a
    // longer source too.
    for (const source of absent) expect(policy[directive].join(' ')).not.toContain(source);
  });
});
