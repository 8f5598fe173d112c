import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import multipartPlugin from '@fastify/multipart';
import { nestFields, readBody, readQuery } from './body';
import { PNG_BYTES, multipart } from '../test_support';

describe('nested fields from bracketed keys', () => {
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
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('reading requests', () => {
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    app = Fastify();
    await app.register(multipartPlugin);
    app.route({
      method: ['POST', 'PUT', 'GET'],
      url: '/echo',
      handler: async (request) => {
        const body =
          request.method === 'GET' ? { fields: {}, files: {}, method: 'GET' } : await readBody(request);
        return {
          fields: body.fields,
          method: body.method,
          files: Object.fromEntries(
            Object.entries(body.files).map(([k, v]) => [k, v.map((f) => f.data.length)]),
          ),
          query: readQuery(request),
        };
      },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/echo`;
  });
  afterAll(() => app.close());

  it.each([
    ['status[]=pending&status[]=accepted', ['pending', 'accepted']],
    ['status[0]=pending&status[1]=accepted', ['pending', 'accepted']],
    ['status[]=pending', ['pending']],
  ])('query "%s" gives a list', async (query, expected) => {
    const res = await fetch(`${url}?${query}`);
    expect(((await res.json()) as { query: { status: string[] } }).query.status).toEqual(expected);
  });

  it('JSON with "_method" PUT is an update', async () => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ _method: 'PUT', name: 'x', 'a[]': ['1'] }),
    });
    expect(await res.json()).toMatchObject({ method: 'PUT', fields: { name: 'x', a: ['1'] } });
  });

  it('multipart with "_method" PUT is an update, with fields nested and files by their name', async () => {
    const form = multipart({ _method: 'put', 'products[0][product_id]': 3, 'products[0][quantity]': 2 }, [
      ['image', PNG_BYTES, 'a.png'],
      ['images[]', PNG_BYTES, 'b.png'],
      ['images[]', PNG_BYTES, 'c.png'],
    ]);
    const res = await fetch(url, { method: 'POST', body: form });
    expect(await res.json()).toEqual({
      method: 'PUT',
      fields: { _method: 'put', products: [{ product_id: '3', quantity: '2' }] },
      files: { image: [PNG_BYTES.length], images: [PNG_BYTES.length, PNG_BYTES.length] },
      query: {},
    });
  });

  it('a POST without the override stays a POST', async () => {
    const res = await fetch(url, { method: 'POST', body: multipart({ name: 'x' }) });
    expect(((await res.json()) as { method: string }).method).toBe('POST');
  });
});
