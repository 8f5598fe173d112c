/*
 * Exercises the body and query reading twice: first the key nesting as a plain function, then the
 * whole path through a real Fastify server on a loopback port. The server is set up once with two
 * routes, one that accepts pictures and echoes what was read, and one that accepts no files.
 * Requests go out with fetch, so parsers, hooks and the error handler take part as they would in
 * use. The server tests share one temporary data directory, which the refusal and clean-up tests
 * check for leftover uploads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import multipartPlugin from '@fastify/multipart';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { installBodyReading, nestFields, readBody, readQuery } from './body';
import { Refusal } from './errors';
import type { ServerConfig } from '../config';
import { PNG_BYTES, multipart } from '../test_support';

describe('nested fields from bracketed keys', () => {
  // Values stay text, so '5' is not turned into a number. Two "a[]" pairs get internal positions 0
  // and 1, counted from 1e9 when sorted, which places appended values after explicitly numbered
  // ones. In the prototype case the whole pair is dropped before any node is made, so "a" does not
  // even appear as an empty object.
  it.each([
    [
      'plain keys',
      [
        ['a', '1'],
        ['b', '2'],
      ],
      { a: '1', b: '2' },
    ],
    [
      '"a[]" appends',
      [
        ['a[]', 'x'],
        ['a[]', 'y'],
      ],
      { a: ['x', 'y'] },
    ],
    [
      '"a[0]", "a[1]" by position',
      [
        ['a[1]', 'y'],
        ['a[0]', 'x'],
      ],
      { a: ['x', 'y'] },
    ],
    ['a repeated "a[]" key arrives as one list', [['a[]', ['x', 'y']]], { a: ['x', 'y'] }],
    [
      'nested lines of an order',
      [
        ['products[0][product_id]', '5'],
        ['products[0][quantity]', '2'],
        ['products[1][product_id]', '7'],
        ['products[1][quantity]', '1'],
      ],
      {
        products: [
          { product_id: '5', quantity: '2' },
          { product_id: '7', quantity: '1' },
        ],
      },
    ],
    [
      'an object with named keys stays an object',
      [
        ['m[x]', '1'],
        ['m[y]', '2'],
      ],
      { m: { x: '1', y: '2' } },
    ],
    [
      'keys reaching a prototype are dropped',
      [
        ['__proto__[polluted]', '1'],
        ['a[constructor][x]', '2'],
        ['b', '3'],
      ],
      { b: '3' },
    ],
  ] as [string, [string, unknown][], unknown][])('%s', (_what, pairs, expected) => {
    expect(nestFields(pairs)).toEqual(expected);
    // A fresh object would show the key if nesting had written through to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('reading requests', () => {
  let app: FastifyInstance;
  let url: string;
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-body-'));
  // The uploads folder is created by the first saved file, so a missing folder counts as empty.
  const leftOver = () =>
    fs.existsSync(path.join(uploadsDir, 'uploads')) ? fs.readdirSync(path.join(uploadsDir, 'uploads')) : [];
  beforeAll(async () => {
    app = Fastify();
    // Uploads are written below `config.dataDir`, so this decoration keeps them inside the
    // temporary directory.
    app.decorate('config', { dataDir: uploadsDir } as ServerConfig);
    installBodyReading(app);
    await app.register(multipartPlugin);
    // Refusals answer under "refused", other errors under "error". A JSON body rejected by the
    // content type parser is a plain error with statusCode 400 and so takes the second form.
    app.setErrorHandler((error, _request, reply) =>
      error instanceof Refusal
        ? reply.code(error.httpStatus).send({ refused: error.userMessage })
        : reply
            .code((error as { statusCode?: number }).statusCode ?? 500)
            .send({ error: (error as Error).message }),
    );
    app.route({
      method: ['POST', 'PUT', 'GET'],
      url: '/echo',
      // The account has to be set before `readBody`, which throws a plain error when a route
      // accepts files and no account is present.
      handler: async (request) => {
        // the route of a signed-in account, taking pictures under "image" and "images[]"
        request.account = { kind: 'salon', id: 1 };
        const body =
          request.method === 'GET'
            ? { fields: {}, files: {}, method: 'GET' }
            : await readBody(request, { files: ['image', 'images'] });
        // File lengths are read here, while the temporary files still exist; the onSend hook
        // deletes them before the answer leaves.
        return {
          fields: body.fields,
          method: body.method,
          files: Object.fromEntries(
            Object.entries(body.files).map(([k, v]) => [k, v.map((f) => fs.readFileSync(f.path).length)]),
          ),
          query: readQuery(request),
        };
      },
    });
    // Naming no file fields also lowers the limit for a multipart body from 100 MB to 1 MB.
    app.post('/contact', async (request) => ({ fields: (await readBody(request)).fields }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  });

  it.each([
    ['status[]=pending&status[]=accepted', ['pending', 'accepted']],
    ['status[0]=pending&status[1]=accepted', ['pending', 'accepted']],
    ['status[]=pending', ['pending']],
  ])('query "%s" gives a list', async (query, expected) => {
    // A repeated "status[]" arrives as one array under a single key and is spread, while
    // "status[0]" and "status[1]" are separate keys; a lone "status[]" must still give a list of
    // one.
    const res = await fetch(`${url}/echo?${query}`);
    expect(((await res.json()) as { query: { status: string[] } }).query.status).toEqual(expected);
  });

  it('JSON with "_method" PUT is an update', async () => {
    const res = await fetch(`${url}/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ _method: 'PUT', name: 'x', 'a[]': ['1'] }),
    });
    // `toMatchObject` leaves room for "_method", which stays among the fields. The array under
    // "a[]" is spread into the list, giving ['1'] and not [['1']].
    expect(await res.json()).toMatchObject({ method: 'PUT', fields: { name: 'x', a: ['1'] } });
  });

  it('multipart with "_method" PUT is an update, with fields nested and files by their name', async () => {
    const form = multipart({ _method: 'put', 'products[0][product_id]': 3, 'products[0][quantity]': 2 }, [
      ['image', PNG_BYTES, 'a.png'],
      ['images[]', PNG_BYTES, 'b.png'],
      ['images[]', PNG_BYTES, 'c.png'],
    ]);
    const res = await fetch(`${url}/echo`, { method: 'POST', body: form });
    // The override is upper-cased for `method` only; the field keeps 'put' as sent. Numbers come
    // back as text because form fields carry no types.
    expect(await res.json()).toEqual({
      method: 'PUT',
      fields: { _method: 'put', products: [{ product_id: '3', quantity: '2' }] },
      files: { image: [PNG_BYTES.length], images: [PNG_BYTES.length, PNG_BYTES.length] },
      query: {},
    });
  });

  it('a POST without the override stays a POST', async () => {
    const res = await fetch(`${url}/echo`, { method: 'POST', body: multipart({ name: 'x' }) });
    expect(((await res.json()) as { method: string }).method).toBe('POST');
  });

  // Over the limit for one picture but far below the 100 MB total, so the per-file limit is what
  // refuses it.
  const bigPicture = Buffer.concat([PNG_BYTES, Buffer.alloc(11 * 1024 * 1024)]);
  // In the last case each field holds 600,000 bytes, under 1 MB alone; together they make
  // 1,200,000, past the 1,048,576 allowed.
  it.each([
    [
      'a file part on a route that takes none',
      '/contact',
      multipart({ name: 'x' }, [['image', PNG_BYTES, 'a.png']]),
      200,
      { refused: 'البيانات المرسلة غير صالحة' },
    ],
    [
      'a file under a name the route does not take',
      '/echo',
      multipart({}, [['other', PNG_BYTES, 'a.png']]),
      200,
      { refused: 'البيانات المرسلة غير صالحة' },
    ],
    [
      'a picture over 10 MB',
      '/echo',
      multipart({}, [['image', bigPicture, 'big.png']]),
      200,
      { refused: 'حجم الصورة يجب ألا يتجاوز 10 ميجابايت' },
    ],
    [
      'a body without files over 1 MB',
      '/contact',
      multipart({ a: 'x'.repeat(60_000).repeat(10), b: 'y'.repeat(600_000) }),
      413,
      { refused: 'البيانات المرسلة غير صالحة' },
    ],
  ])('%s is refused and leaves no file behind', async (_what, route, form, status, answer) => {
    const res = await fetch(`${url}${route}`, { method: 'POST', body: form });
    expect([res.status, await res.json()]).toEqual([status, answer]);
    expect(leftOver()).toEqual([]);
  });

  it('the temporary files of an upload are gone once the answer is out', async () => {
    const res = await fetch(`${url}/echo`, {
      method: 'POST',
      body: multipart({}, [['image', PNG_BYTES, 'a.png']]),
    });
    expect(((await res.json()) as { files: unknown }).files).toEqual({ image: [PNG_BYTES.length] });
    // Removal happens in onSend, before the answer is sent, so no waiting is needed here.
    expect(leftOver()).toEqual([]);
  });

  // The outer object is depth 0 and the innermost one is at depth `levels`. An object at depth 8
  // is refused, so nested(8) fails and nested(7) passes, its final 1 not being an object.
  const nested = (levels: number) => '{"name":' + '{"a":'.repeat(levels) + '1' + '}'.repeat(levels + 1);
  // The 50,000-level text is only about 300 KB, below Fastify's default body limit, so depth and
  // not size causes the 400.
  it.each([
    ['JSON 50,000 levels deep', '/contact', { 'content-type': 'application/json' }, nested(50_000)],
    ['JSON nine levels deep', '/contact', { 'content-type': 'application/json' }, nested(8)],
    ['a query key 1,000 brackets deep', `/echo?a${'[b]'.repeat(1_000)}=1`, {}, undefined],
    ['a form key 30 brackets deep', '/echo', {}, multipart({ [`a${'[b]'.repeat(30)}`]: '1' })],
  ])('%s is answered 400', async (_what, route, headers, body) => {
    const res = await fetch(`${url}${route}`, { method: body === undefined ? 'GET' : 'POST', headers, body });
    expect(res.status).toBe(400);
    // Searching the whole answer as text covers both the "refused" and the "error" form.
    expect(JSON.stringify(await res.json())).toContain('البيانات المرسلة غير صالحة');
  });

  it('JSON as deep as an order line is read', async () => {
    const res = await fetch(`${url}/contact`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: nested(7),
    });
    expect(res.status).toBe(200);
  });
});
