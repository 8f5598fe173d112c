/*
 * Tests how settings are read, how codes go out by SMS, and how the server treats the built app
 * and its development outbox. The settings tests pass flags and environment straight to
 * loadConfig, so they need no server. The last group starts a development and a production server
 * once and sends real HTTP requests to both.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, startTestServer, type TestServer } from './test_support';
import { loadConfig, positionalArgs } from './config';
import { LocalSmsSender } from './sms/sms';

describe('settings from flags and environment', () => {
  it('defaults: port 8080, development, data/ at the repository root, the demo password', () => {
    const c = loadConfig([], {});
    expect(c.port).toBe(8080);
    expect(c.dev).toBe(true);
    expect(c.dataDir).toMatch(/[/\\]data$/);
    expect(c.staticDir).toMatch(/app[/\\]dist$/);
    expect(c.demoPassword).toBe('belvana123');
  });

  it('flags win over the environment', () => {
    // Covers both ways of writing a flag, with the value as the next argument and after an equals
    // sign.
    const c = loadConfig(['--port', '9001', '--data-dir=/tmp/x', '--production'], {
      PORT: '7000',
      DATA_DIR: '/tmp/y',
      DEMO_PASSWORD: 'pw',
    });
    expect(c).toMatchObject({ port: 9001, dataDir: path.resolve('/tmp/x'), dev: false, demoPassword: 'pw' });
    expect(loadConfig([], { PORT: '7000' }).port).toBe(7000);
    // An empty flag counts as not given, so DATA_DIR decides.
    expect(loadConfig(['--data-dir', ''], { DATA_DIR: '/tmp/y' }).dataDir).toBe(path.resolve('/tmp/y'));
    expect(() => loadConfig(['--port', 'abc'], {})).toThrow(/port/);
  });

  // The scale multiplies the per-address limits: 50 turns 20, 20 and 30 into 1000, 1000 and 1500.
  // AUTH_RATE_LIMIT replaces the 120 requests a minute outright, and a scale that is no number
  // leaves the defaults.
  it.each([
    [{}, 20, 20, 30, 120],
    [{ AUTH_ADDRESS_SCALE: '50', AUTH_RATE_LIMIT: '600' }, 1000, 1000, 1500, 600],
    [{ AUTH_ADDRESS_SCALE: 'many' }, 20, 20, 30, 120],
  ])(
    'limits from %j: per address %i wrong passwords, %i codes, %i wrong codes; %i requests a minute',
    (env, ...expected) => {
      const { wrongPasswords, codesSent, wrongCodes, requestsPerMinute } = loadConfig([], env).authLimits;
      expect([
        wrongPasswords.perAddress,
        codesSent.perAddress,
        wrongCodes.perAddress,
        requestsPerMinute,
      ]).toEqual(expected);
      // The limits per account stay the same in every case, whatever the address scale.
      expect([wrongPasswords.perAccount, codesSent.perAccount, wrongCodes.perAccount]).toEqual([10, 5, 10]);
    },
  );

  // An empty value means no proxy is trusted. Otherwise the text is trimmed at its ends and kept
  // as one string, not split at the comma.
  it.each([
    [{}, false],
    [{ TRUST_PROXY: '' }, false],
    [{ TRUST_PROXY: ' loopback, 10.0.0.0/8 ' }, 'loopback, 10.0.0.0/8'],
  ])('TRUST_PROXY %j trusts %s', (env, trusted) => {
    expect(loadConfig([], env).trustProxy).toBe(trusted);
  });

  // A relative STORAGE_DIR is resolved against the working directory, not against DATA_DIR, as the
  // last case shows. Null means that no separate directory is set.
  it.each([
    [{}, null],
    [{ STORAGE_DIR: '' }, null],
    [{ STORAGE_DIR: '/srv/shared/pictures' }, path.resolve('/srv/shared/pictures')],
    [{ STORAGE_DIR: 'pictures', DATA_DIR: '/tmp/y' }, path.resolve('pictures')],
  ])('STORAGE_DIR %j keeps the pictures in %s', (env, dir) => {
    expect(loadConfig([], env).storageDir).toBe(dir);
  });

  // Blank values count as unset, and spaces around an address are trimmed. The last case names no
  // pool size, so only its address is compared.
  it.each([
    [{}, { databaseUrl: null, databasePoolSize: 10 }],
    [
      { DATABASE_URL: ' ', DATABASE_POOL_SIZE: '' },
      { databaseUrl: null, databasePoolSize: 10 },
    ],
    [
      { DATABASE_URL: ' postgres://shop:pw@db:5432/belvana ', DATABASE_POOL_SIZE: '25' },
      { databaseUrl: 'postgres://shop:pw@db:5432/belvana', databasePoolSize: 25 },
    ],
    [{ DATABASE_URL: 'postgresql://db/belvana' }, { databaseUrl: 'postgresql://db/belvana' }],
  ])('DATABASE_URL and DATABASE_POOL_SIZE %j: %j', (env, expected) => {
    expect(loadConfig([], env)).toMatchObject(expected);
  });

  // The first pattern is anchored at both ends, so the message can hold nothing more, and the
  // password in the address would make the test fail. A pool size of 0 is refused like a text, not
  // replaced by the default of 10.
  it.each([
    [{ DATABASE_URL: 'mysql://shop:secret@db/belvana' }, /^DATABASE_URL must be a postgres:\/\/ address$/],
    [{ DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE/],
    [{ DATABASE_POOL_SIZE: 'many' }, /DATABASE_POOL_SIZE/],
  ])('refuses %j, repeating no password', (env, message) => {
    expect(() => loadConfig([], env)).toThrow(message);
  });

  // Blank values fall back to null or to the default prefix, and the key file's relative path
  // becomes absolute.
  it.each([
    [{}, { redisUrl: null, redisPrefix: 'belvana:', firebaseServiceAccount: null }],
    [
      { REDIS_URL: ' ', REDIS_PREFIX: '', FIREBASE_SERVICE_ACCOUNT: '' },
      { redisUrl: null, redisPrefix: 'belvana:', firebaseServiceAccount: null },
    ],
    [
      {
        REDIS_URL: ' redis://cache:6379/2 ',
        REDIS_PREFIX: 'shop-a:',
        FIREBASE_SERVICE_ACCOUNT: 'keys/push.json',
      },
      {
        redisUrl: 'redis://cache:6379/2',
        redisPrefix: 'shop-a:',
        firebaseServiceAccount: path.resolve('keys/push.json'),
      },
    ],
  ])('the shared Redis and the push account of %j', (env, settings) => {
    expect(loadConfig([], env)).toMatchObject(settings);
  });

  it('administration commands see their arguments without the settings flags', () => {
    // --data-dir takes its value /tmp/d away with it, while --dev takes none, so the 3 after it
    // remains an argument.
    expect(positionalArgs(['block-account', '--data-dir', '/tmp/d', 'salon', '--dev', '3'])).toEqual([
      'block-account',
      'salon',
      '3',
    ]);
  });
});

describe('codes through the SMS sender', () => {
  // The log line shows the last three digits of the phone and never the code, in development too.
  // Messages are kept for reading back in development only.
  it.each([
    [true, 'code sent to *********001', 1],
    [false, 'code sent to *********001', 0],
  ])('development %s logs "%s" and keeps %i message(s)', async (dev, line, kept) => {
    const lines: string[] = [];
    const sms = new LocalSmsSender({ info: (m) => lines.push(m) }, dev);
    await sms.send('966500000001', 'الكود 1234', '1234');
    expect(lines).toEqual([line]);
    expect(await sms.messagesTo('966500000001')).toHaveLength(kept);
  });
});

describe('the built app and the development outbox', () => {
  let dev: TestServer;
  let production: TestServer;
  let appDir: string;
  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>BELVANA</title>');
    fs.mkdirSync(path.join(appDir, 'assets'));
    fs.writeFileSync(path.join(appDir, 'assets', 'app.js'), 'console.log(1)');
    // Only the development server is given the app directory; the production one runs without a
    // built app, which a later test relies on.
    [dev, production] = await Promise.all([
      startTestServer({ staticDir: appDir }),
      startTestServer({ dev: false }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([dev.close(), production.close()]);
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it('serves the app at / with its files, and index.html for other app paths', async () => {
    const root = await fetch(`${dev.url}/`);
    expect(await root.text()).toContain('BELVANA');
    expect((await fetch(`${dev.url}/assets/app.js`)).headers.get('content-type')).toMatch(/javascript/);
    // No file has this path, so the server answers with index.html and status 200, leaving the
    // route to the app in the browser.
    const deep = await fetch(`${dev.url}/customer/home`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain('BELVANA');
  });

  // Asked of the server that has the built app, where a fallback to index.html reaching too far
  // would answer an API call with a page.
  it('unknown API paths stay JSON 404s', async () => {
    const res = await api(dev, 'GET', 'no/such/path');
    expect(res.status).toBe(404);
    expect(res.body.status).toBe(false);
  });

  it('without a built app the API still runs', async () => {
    expect((await fetch(`${production.url}/`)).status).toBe(404);
    expect((await api(production, 'GET', 'cities')).body.status).toBe(true);
  });

  it('GET /dev/sms exists only in development', async () => {
    await api(dev, 'POST', 'user/auth/forget-password', { json: { phone: '966500000004' } });
    const outbox = (await (await fetch(`${dev.url}/dev/sms?phone=966500000004`)).json()) as {
      data: { code: string }[];
    };
    // Exactly one message is expected, so another test asking this server for a code for the same
    // phone would break this one.
    expect(outbox.data).toHaveLength(1);
    expect(outbox.data[0].code).toMatch(/^\d{6}$/);

    // A code is requested here first as well, so the 404 shows that the outbox route is absent and
    // not that there was nothing to list.
    await api(production, 'POST', 'user/auth/forget-password', { json: { phone: '966500000004' } });
    expect((await fetch(`${production.url}/dev/sms?phone=966500000004`)).status).toBe(404);
  });
});
