/*
 * Sends a table of awkward strings through the API as a customer's name and as a service's name
 * and description, then reads them back and compares. One server and two signed-in accounts serve
 * all the tests, so the customer's name is overwritten row by row while the services pile up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, countRows, multipart, startTestServer, type TestServer } from '../test_support';

// Texts people type go in and come back exactly as typed, as text: quotes, SQL, markup and emoji
// are data, never code.

let server: TestServer;
let customer: string;
let salon: string;
let categoryId: number;

/**
 * The first item of a pair fills the test title, the second is the text sent. The script tag has
 * to stay at index 3, where the last test picks it up.
 */
const TEXTS: [string, string][] = [
  ['quotes', `O'Neil "the best" \`salon\``],
  ['an SQL fragment', "x'); DROP TABLE accounts; --"],
  ['an SQL condition', "' OR '1'='1"],
  ['a script tag', '<script>alert("x")</script>'],
  ['an attribute handler', '<img src=x onerror="alert(1)">'],
  ['entities', '&lt;b&gt; &amp; &#39;'],
  ['emoji', 'صالون 💅🏽✨ 👩‍👩‍👧'],
  ['Arabic with marks and a direction mark', 'تَجْمِيلٌ \u200fرقم ٣'],
  ['backslashes and percent signs', 'C:\\path\\%s %d %%'],
  ['a line break', 'سطر أول\nسطر ثان'],
];

beforeAll(async () => {
  server = await startTestServer();
  customer = await server.login('user', '0500000007');
  salon = await server.login('salon', '0510000001');
  // A service needs a category that exists, so the first one the server lists is used.
  categoryId = ((await api(server, 'GET', 'categories')).body.data as { id: number }[])[0].id;
});

afterAll(async () => {
  await server?.close();
});

describe('typed texts are stored and given back exactly', () => {
  it.each(TEXTS)("a customer's name with %s", async (_what, text) => {
    // The update is sent as a POST with _method set to PUT in the body.
    const saved = await api(server, 'POST', 'user/auth/profile', {
      token: customer,
      json: { _method: 'PUT', name: text },
    });
    expect(saved.body.status).toBe(true);
    // The comparison uses a separate read, because the answer to the write could merely echo what
    // was sent.
    const read = await api(server, 'GET', 'user/auth/profile', { token: customer });
    expect(read.body.data.name).toBe(text);
  });

  it.each(TEXTS)(
    "a service's name and description with %s, sent as JSON and as a form",
    async (_what, text) => {
      // Taken before the writes and compared after them: an SQL text that ran as code could drop
      // the table or change its rows.
      const accounts = await countRows(server.db, 'accounts');
      const asJson = await api(server, 'POST', 'salon/services', {
        token: salon,
        json: { name: text, description: text, category_id: categoryId, price: 100, location: 'في الصالون' },
      });
      expect(asJson.body.status).toBe(true);
      const asForm = await api(server, 'POST', 'salon/services', {
        token: salon,
        form: multipart({
          name: text,
          description: text,
          category_id: categoryId,
          price: 100,
          location: 'في الصالون',
        }),
      });
      expect(asForm.body.status).toBe(true);
      const listed = (await api(server, 'GET', 'salon/services', { token: salon })).body.data;
      // Accepts the list either as a plain array or as an object with items.
      const items = (Array.isArray(listed) ? listed : listed.items) as {
        id: number;
        name: string;
        description: string;
      }[];
      // Both services of a row have nearly the same name, so each is found by the id its own
      // request returned.
      expect(items.find((s) => s.id === asJson.body.data.id)).toMatchObject({
        name: text,
        description: text,
      });
      // a multipart form carries line breaks as CR LF, as every browser sends them
      const formText = text.replace(/\n/g, '\r\n');
      // Only the row with a line break differs here: its single LF comes back as CR LF. For the
      // other rows formText equals text.
      expect(items.find((s) => s.id === asForm.body.data.id)).toMatchObject({
        name: formText,
        description: formText,
      });
      // the answer is JSON text: nothing is turned into markup or run
      expect(await countRows(server.db, 'accounts')).toBe(accounts);
    },
  );

  it('serves answers as JSON, so a browser never reads a stored text as a page', async () => {
    await api(server, 'POST', 'user/auth/profile', {
      token: customer,
      json: { _method: 'PUT', name: TEXTS[3][1] },
    });
    const res = await fetch(`${server.url}/api/user/auth/profile`, {
      headers: { authorization: `Bearer ${customer}` },
    });
    // Only the start is matched, since a charset may follow the type.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });
});
