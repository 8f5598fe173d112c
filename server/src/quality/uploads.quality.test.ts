import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, countRows, multipart, PNG_BYTES, startTestServer, type TestServer } from '../test_support';
import { MAX_PICTURE_BYTES, storageDir } from '../storage/pictures';

// Picture uploads: only real pictures within the size limit are stored, always under a name the
// server makes; the name a device sends is never used as a path.

let server: TestServer;
let salon: string;
let categoryId: number;

const filesUnder = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    : [];

beforeAll(async () => {
  server = await startTestServer();
  salon = await server.login('salon', '0510000003');
  categoryId = ((await api(server, 'GET', 'categories')).body.data as { id: number }[])[0].id;
});

afterAll(async () => {
  await server?.close();
});

const service = (files: [string, Buffer, string][]) =>
  api(server, 'POST', 'salon/services', {
    token: salon,
    form: multipart(
      { name: 'خدمة بصورة', category_id: categoryId, price: 50, location: 'في الصالون' },
      files,
    ),
  });

describe('picture uploads', () => {
  it.each([
    ['a text file named like a picture', Buffer.from('just text, not a picture'), 'photo.png'],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>'), 'page.html'],
    ['a script with a picture name', Buffer.from('#!/bin/sh\nrm -rf /\n'), 'run.sh.jpg'],
    [
      'an SVG (markup that can run script)',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      'icon.svg',
    ],
    ['a picture over the size limit', Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_PICTURE_BYTES)]), 'big.png'],
  ])('refuses %s and stores nothing', async (_what, bytes, name) => {
    const before = {
      services: countRows(server.db, 'services'),
      files: filesUnder(server.config.dataDir).length,
    };
    const answer = await service([['image', bytes, name]]);
    expect(answer.status === 200 ? answer.body.status : false).toBe(false);
    expect(countRows(server.db, 'services')).toBe(before.services);
    expect(filesUnder(server.config.dataDir).length).toBe(before.files);
  });

  it.each([
    ['../../../escaped.png'],
    ['..\\..\\escaped.png'],
    ['/tmp/escaped.png'],
    ['%2e%2e%2fescaped.png'],
    ['escaped.png\u0000.txt'],
  ])('stores a picture sent as "%s" under a name of its own, inside the storage folder', async (name) => {
    const answer = await service([['image', PNG_BYTES, name]]);
    expect(answer.body.status).toBe(true);
    const stored = filesUnder(server.config.dataDir).filter((f) => f.includes('escaped'));
    expect(stored).toEqual([]);
    expect(fs.existsSync('/tmp/escaped.png')).toBe(false);
    const image: string = answer.body.data.image ?? answer.body.data.images?.[0]?.image;
    expect(image).toMatch(/\/storage\/[0-9a-f]{32}\.png$/);
    expect(fs.existsSync(path.join(storageDir(server.config), image.split('/').pop()!))).toBe(true);
  });

  it.each([['..%2Fbelvana.sqlite'], ['..%2F..%2Fetc%2Fpasswd'], ['%2e%2e%2fbelvana.sqlite']])(
    'serves nothing outside the storage folder for /storage/%s',
    async (name) => {
      const res = await fetch(`${server.url}/storage/${name}`);
      expect(res.status).toBe(404);
      expect((await res.arrayBuffer()).byteLength).toBeLessThan(1000);
    },
  );
});
