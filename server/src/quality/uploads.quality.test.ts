/*
 * Sends picture uploads to running servers and checks the answer, the database rows and the files
 * on disk together, so that a refusal which still left something behind would be noticed. The
 * first groups share one signed-in test server and its category id, both set up before any test.
 * The storage folder group starts a second server with its pictures kept elsewhere. The flood
 * group talks to a server in a process of its own, because the memory it measures must not include
 * the bodies this test process builds.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, countRows, multipart, PNG_BYTES, startTestServer, type TestServer } from '../test_support';
import { MAX_PICTURE_BYTES, storageDir } from '../storage/pictures';
import { startServerProcess, type RunningServer } from './running_server';

// Picture uploads: only real pictures within the size limit are stored, always under a name the
// server makes; the name a device sends is never used as a path.

let server: TestServer;
let salon: string;
let categoryId: number;

/**
 * Walks folders recursively and gives full file paths. A folder that does not exist counts as
 * empty, so a count can be taken before anything was stored there.
 */
const filesUnder = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    : [];

beforeAll(async () => {
  server = await startTestServer();
  salon = await server.login('salon', '0510000003');
  // The id is read from the server's own list, so the forms below do not depend on a fixed number.
  categoryId = ((await api(server, 'GET', 'categories')).body.data as { id: number }[])[0].id;
});

afterAll(async () => {
  // If the start failed, `server` is still undefined; `?.` keeps that first error from being
  // joined by a second one here.
  await server?.close();
});

/**
 * The text fields are the same in each call, so the files alone decide whether the service is
 * accepted.
 */
const service = (files: [string, Buffer, string][]) =>
  api(server, 'POST', 'salon/services', {
    token: salon,
    form: multipart(
      { name: 'خدمة بصورة', category_id: categoryId, price: 50, location: 'في الصالون' },
      files,
    ),
  });

describe('picture uploads', () => {
  // The last row begins with the bytes of a real picture and exceeds the limit by exactly
  // `PNG_BYTES.length`, so its size is the reason to refuse it, not its first bytes.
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
    // Counts are compared with those from just before the request, since earlier tests and the
    // start of the server may have left rows and files. The whole data folder is walked, so a
    // leftover outside the pictures folder would show too.
    const before = {
      services: await countRows(server.db, 'services'),
      files: filesUnder(server.config.dataDir).length,
    };
    const answer = await service([['image', bytes, name]]);
    // A refusal may come as an HTTP error or as status 200 with `status: false`. Both end as false
    // here: a 413 gives false without a look at the body, and a 200 must carry false itself.
    expect(answer.status === 200 ? answer.body.status : false).toBe(false);
    expect(await countRows(server.db, 'services')).toBe(before.services);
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
    // The word "escaped" occurs in each of the names sent, so any path containing it would mean
    // that part of the sent name was used.
    const stored = filesUnder(server.config.dataDir).filter((f) => f.includes('escaped'));
    expect(stored).toEqual([]);
    expect(fs.existsSync('/tmp/escaped.png')).toBe(false);
    // The address is taken from `image`, or from the first entry of `images` when `image` is null
    // or missing.
    const image: string = answer.body.data.image ?? answer.body.data.images?.[0]?.image;
    expect(image).toMatch(/\/storage\/[0-9a-f]{32}\.png$/);
    // The last segment of the address is also the file name on disk, which ties the answer to a
    // file that really exists.
    expect(fs.existsSync(path.join(storageDir(server.config), image.split('/').pop()!))).toBe(true);
  });

  it.each([['..%2Fbelvana.sqlite'], ['..%2F..%2Fetc%2Fpasswd'], ['%2e%2e%2fbelvana.sqlite']])(
    'serves nothing outside the storage folder for /storage/%s',
    async (name) => {
      // The slashes stay encoded as `%2F`: `fetch` would resolve a plain `../` itself, and the
      // server would never see it.
      const res = await fetch(`${server.url}/storage/${name}`);
      expect(res.status).toBe(404);
      // A short error body passes; the contents of a larger file sent along with a 404 would not.
      expect((await res.arrayBuffer()).byteLength).toBeLessThan(1000);
    },
  );
});

describe('a storage folder of its own', () => {
  it('stores and serves the pictures from STORAGE_DIR, none in the data folder', async () => {
    const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'belvana-pictures-'));
    const other = await startTestServer({ storageDir: shared });
    try {
      // Taken after the start, so pictures the server put there while starting are not counted as
      // the upload.
      const before = filesUnder(shared).length;
      // `categoryId` was read from the first server, so this relies on both servers giving that
      // category the same id.
      const answer = await api(other, 'POST', 'salon/services', {
        token: await other.login('salon', '0510000003'),
        form: multipart({ name: 'خدمة بصورة', category_id: categoryId, price: 50, location: 'في الصالون' }, [
          ['image', PNG_BYTES, 'photo.png'],
        ]),
      });
      const name = String(answer.body.data.image).split('/').pop()!;
      expect(fs.existsSync(path.join(shared, name))).toBe(true);
      expect(filesUnder(shared).length).toBe(before + 1);
      expect(filesUnder(other.config.dataDir).some((f) => f.endsWith('.png'))).toBe(false);
      const served = await fetch(`${other.url}/storage/${name}`);
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    } finally {
      // The server is closed before its picture folder is removed, and both happen even when an
      // expectation fails.
      await other.close();
      fs.rmSync(shared, { recursive: true, force: true });
    }
  });
});

/**
 * Posts a multipart body holding one file part of `fileBytes`, written chunk by chunk as a slow client
 * would, with its length declared or in chunks of unknown length; stops writing as soon as the answer comes. Gives the answer and how much of the body was sent.
 */
function postFile(
  url: string,
  field: string,
  fileBytes: number,
  { token, chunked = false }: { token?: string; chunked?: boolean } = {},
) {
  const boundary = 'belvana-upload-flood';
  // An ordinary text field comes before the file part. Its text is not ASCII, so the declared
  // length must come from the buffer's bytes, not from the characters of the string.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nسارة\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="big.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // Exactly 1 MiB, starting with real picture bytes, and reused for each write so that a large
  // body costs this process little memory.
  const chunk = Buffer.concat([PNG_BYTES, Buffer.alloc(1024 * 1024 - PNG_BYTES.length)]);
  return new Promise<{ status: number; body: { status: boolean; msg: string }; sent: number }>(
    (done, fail) => {
      // Counts bytes of the file part alone, without head and tail: a body written to its end
      // gives exactly `fileBytes`.
      let sent = 0;
      let answered = false;
      // Without a `content-length` Node sends the body in chunked encoding, so the server cannot
      // know its size in advance. Without a token the header reads `Bearer null`.
      const req = http.request(url, {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          ...(chunked ? {} : { 'content-length': head.length + fileBytes + tail.length }),
          authorization: `Bearer ${token ?? 'null'}`,
        },
      });
      req.on('response', (res) => {
        // Set as soon as the headers arrive, which ends the writing loop before the answer's body
        // has been read.
        answered = true;
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => {
          // The request body is usually unfinished at this point, so the connection is dropped
          // rather than left open.
          req.destroy();
          done({ status: res.statusCode!, body: JSON.parse(text), sent });
        });
      });
      // the server may close the connection on a body it will not read: only a missing answer is a failure
      req.on('error', (e) => setTimeout(() => answered || fail(e), 1000));
      const write = async () => {
        req.write(head);
        // `destroyed` is checked as well as `answered`, since a closed connection may end the
        // request before any answer was seen.
        while (sent < fileBytes && !answered && !req.destroyed) {
          // The last part is cut to what remains: 2.5 MiB would go out as 1, 1 and 0.5 MiB.
          const part = chunk.subarray(0, Math.min(chunk.length, fileBytes - sent));
          sent += part.length;
          // Waiting for `drain` also lets the response event run; without it the loop would finish
          // in one go and `answered` could not change. `close` is waited for too, because a
          // destroyed request does not drain.
          if (!req.write(part)) await new Promise((r) => req.once('drain', r).once('close', r));
        }
        if (!answered && !req.destroyed) req.end(tail);
      };
      void write();
    },
  );
}

describe('upload floods', () => {
  let running: RunningServer;
  let salonToken: string;
  beforeAll(async () => {
    running = await startServerProcess();
    const login = await fetch(`${running.base}/api/salon/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '966510000004', password: 'belvana123' }),
    });
    salonToken = ((await login.json()) as { data: { token: string } }).data.token;
  }, 70_000);
  afterAll(() => running?.stop());

  const MB = 1024 * 1024;
  // `what` comes first because it fills the `%s` of the test title.
  type Flood = [
    what: string,
    route: string,
    signedIn: boolean,
    chunked: boolean,
    bytes: number,
    status: number,
    msg: string,
  ];
  // The same 50 MB contact message is expected to get 413 with a declared length but 200 with
  // `status: false` in chunks. The 50 MB service picture meets the limit for one picture, and the
  // 150 MB form the limit for all pictures together.
  const refusals: Flood[] = [
    ['a contact message', '/api/contact', false, false, 50 * MB, 413, 'البيانات المرسلة غير صالحة'],
    ['a contact message in chunks', '/api/contact', false, true, 50 * MB, 200, 'البيانات المرسلة غير صالحة'],
    ['a sign-in in chunks', '/api/user/auth/login', false, true, 50 * MB, 200, 'البيانات المرسلة غير صالحة'],
    [
      'a service picture without an account',
      '/api/salon/services',
      false,
      false,
      50 * MB,
      401,
      'يرجى تسجيل الدخول أولا',
    ],
    [
      'a service picture',
      '/api/salon/services',
      true,
      true,
      50 * MB,
      200,
      'حجم الصورة يجب ألا يتجاوز 10 ميجابايت',
    ],
    [
      'a service form',
      '/api/salon/services',
      true,
      false,
      150 * MB,
      200,
      'حجم الصور المرسلة معا يجب ألا يتجاوز 100 ميجابايت',
    ],
  ];
  const send = ([, route, signedIn, chunked, bytes]: Flood) =>
    postFile(`${running.base}${route}`, 'image', bytes, {
      token: signedIn ? salonToken : undefined,
      chunked,
    });

  // The row is taken whole so that it can be handed on to `send`, which picks out the parts it
  // needs.
  it.each(refusals)('%s with a big file part is refused before its body is read', async (...row) => {
    const [, , , , bytes, status, msg] = row;
    const answer = await send(row);
    expect([answer.status, answer.body]).toEqual([status, { status: false, msg, data: null }]);
    // Fewer bytes sent than the file holds shows that the answer came while the client was still
    // writing.
    expect(answer.sent).toBeLessThan(bytes);
  });

  it('many of them at once leave the memory of the server within a small bound', async () => {
    await Promise.all(refusals.map(send)); // every path of the reader warmed up
    const before = running.residentBytes();
    let peak = before;
    // Sampled every 20 ms while the requests run, because memory could be released again before
    // the last answer arrives.
    const watch = setInterval(() => (peak = Math.max(peak, running.residentBytes())), 20);
    try {
      // Three rounds of six rows make 18 requests at once, offering 3 × (5 × 50 + 150) = 1200 MB
      // if written to the end. Holding even one 50 MB body whole would exceed the bound of 48 MB.
      const answers = await Promise.all([...refusals, ...refusals, ...refusals].map(send));
      expect(answers.map((a) => a.body.status)).toEqual(Array(answers.length).fill(false));
    } finally {
      clearInterval(watch);
    }
    // nearly a gigabyte of bodies went out; the server held no more than a few of their megabytes
    expect(peak - before).toBeLessThan(48 * MB);
  }, 60_000);
});
