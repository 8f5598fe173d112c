/*
 * Checks the open reference endpoints, the platform accounts list and the contact form by sending
 * real HTTP requests to one started server. Most answers are parsed with the app's own model
 * classes, so a test fails when the server's JSON no longer fits what those classes read. The
 * server and its database are shared by the tests here, which is why the contact tests compare row
 * counts before and after instead of expecting fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SettingsModel } from '../../../app/src/models/common_models/settings_model';
import { City } from '../../../app/src/models/common_models/city_model';
import { Bank, Account } from '../../../app/src/models/common_models/bank_model';
import { Category } from '../../../app/src/models/common_models/category_model';
import { api, countRows, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('reference data open to everyone', () => {
  it('settings read as the app reads them, with the demo plan prices, tax and absolute picture addresses', async () => {
    const { body } = await api(server, 'GET', 'settings');
    const settings = SettingsModel.fromJson(body).data;
    expect(settings.tax).toBe('15');
    expect(settings.sliverPlan).toBe('199');
    expect(settings.goldenPlan).toBe('399');
    for (const pic of [settings.splashImage1, settings.splashImage2, settings.splashImage3]) {
      // The address must be built on this server's own url, known only once it has started,
      // followed by a name of 32 lowercase hex digits.
      expect(pic).toMatch(new RegExp(`^${server.url}/storage/[0-9a-f]{32}\\.jpg$`));
    }
    expect(settings.about).toMatch(/بلفانا/);
    expect(settings.whatsapp).toBe('966500000000');
  });

  it.each([
    ['cities', City, 10],
    ['banks', Bank, 6],
    ['categories', Category, 8],
  ] as const)('%s: a list of records, each readable', async (path, record, count) => {
    const { status, body } = await api(server, 'GET', path);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    // The length is checked before the loop, which would pass on an empty list without reading a
    // single record.
    expect(body.data).toHaveLength(count);
    for (const item of body.data) expect(() => record.fromJson(item)).not.toThrow();
  });

  it('pictures are served with their own type and nosniff; unknown names are not found', async () => {
    const { body } = await api(server, 'GET', 'banks');
    const res = await fetch(body.data[0].image);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The slash stays encoded as %2F, so fetch doesn't resolve the two dots away and the name
    // reaches the server as one path segment. The next request has a name of the right shape that
    // matches no stored picture.
    expect((await fetch(`${server.url}/storage/..%2Fbelvana.sqlite`)).status).toBe(404);
    expect((await fetch(`${server.url}/storage/${'a'.repeat(32)}.png`)).status).toBe(404);
  });
});

describe('the platform accounts and the contact form', () => {
  it('GET accounts needs a signed-in account and lists the platform accounts with their banks', async () => {
    expect((await api(server, 'GET', 'accounts')).status).toBe(401);
    const token = await server.login('salon', '0510000003');
    const { body } = await api(server, 'GET', 'accounts', { token });
    // The lower bound also keeps the loop below from passing on an empty list.
    expect(body.data.length).toBeGreaterThanOrEqual(2);
    for (const a of body.data) expect(Account.fromJson(a).ownerName).toBe('شركة بلفانا للتقنية');
  });

  it('POST contact stores the message and thanks the sender', async () => {
    const before = await countRows(server.db, 'contact_messages');
    const { body } = await api(server, 'POST', 'contact', {
      json: { name: 'سلمى', phone: '966555555555', email: 'salma@example.com', message: 'أحتاج مساعدة' },
    });
    expect(body.status).toBe(true);
    expect(typeof body.data).toBe('string');
    expect(await countRows(server.db, 'contact_messages')).toBe(before + 1);
  });

  it.each([
    [{ phone: '966555555555', email: 'a@b.c', message: 'x' }, 'الاسم مطلوب'],
    [{ name: 'س', phone: 'abc', email: 'a@b.c', message: 'x' }, 'رقم الجوال غير صحيح'],
    [{ name: 'س', phone: '966555555555', email: 'a@b.c', message: { html: 1 } }, 'الرسالة غير صحيح'],
  ])('a contact form with a missing or wrong field is refused and not stored: %j', async (json, msg) => {
    const before = await countRows(server.db, 'contact_messages');
    const { status, body } = await api(server, 'POST', 'contact', { json });
    expect(status).toBe(200);
    // A refused field still answers HTTP 200, so the outcome is read from status and msg in the
    // body.
    expect(body).toEqual({ status: false, msg, data: null });
    expect(await countRows(server.db, 'contact_messages')).toBe(before);
  });

  it('malformed JSON is refused with a clear message', async () => {
    // The text breaks off after the colon, so it can't be parsed and no field is looked at. That
    // answers 400, unlike a wrong field in well-formed JSON.
    const { status, body } = await api(server, 'POST', 'contact', { raw: '{"name": ' });
    expect(status).toBe(400);
    expect(body.status).toBe(false);
    expect(body.msg).toBe('البيانات المرسلة غير صالحة');
  });
});
