/*
 * Drives the provider routes for services, products and pictures through a running test server and
 * parses most answers with the app's own model classes, so JSON that those classes cannot read
 * shows up here. One server and its database serve the whole file, and rows added by one test stay
 * for the next. The tests therefore look for their own id or compare counts before and after,
 * instead of expecting fixed totals. The logins differ in plan and account kind, which is what the
 * subscription and ownership tests rely on.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Service } from '../../../app/src/models/common_models/service_model';
import { Product } from '../../../app/src/models/common_models/product_model';
import { SalonLoginModel } from '../../../app/src/models/salon_login_model';
import { PNG_BYTES, api, countRows, multipart, startTestServer, type TestServer } from '../test_support';
import { setSetting } from '../db/reference';
import { storageDir } from '../storage/pictures';

/**
 * The server and the tokens get their values in beforeAll, so they are still undefined while the
 * describe blocks are being collected. Read them inside a test or through a function.
 */
let server: TestServer;
let salon07: string; // golden plan
let salon08: string; // no plan
let salon03: string; // silver plan
let artist07: string; // golden plan
beforeAll(async () => {
  server = await startTestServer();
  // Promise.all returns results in the order of the list, whichever login finishes first, so the
  // names on the left must keep the same order as the calls.
  [salon07, salon08, salon03, artist07] = await Promise.all([
    server.login('salon', '0510000007'),
    server.login('salon', '0510000008'),
    server.login('salon', '0510000003'),
    server.login('artist', '0520000007'),
  ]);
});
afterAll(() => server.close());

/**
 * The last segment of a picture's URL is its file name in the storage directory.
 */
const storedFile = (url: string) => path.join(storageDir(server.config), url.split('/').pop()!);
/**
 * The setting lives in the shared database, so the finally block writes '15' even when an
 * assertion inside fails; otherwise the gates would stay open for later tests. It writes that
 * fixed value, not the one read before.
 */
const withTax14 = async (fn: () => Promise<void>) => {
  await setSetting(server.db, 'tax', '14');
  try {
    await fn();
  } finally {
    await setSetting(server.db, 'tax', '15');
  }
};
/**
 * A valid form with one main picture and two further ones. Entries in extra are spread last and so
 * replace the defaults, which lets a test spoil or change a single field.
 */
const serviceForm = (extra: Record<string, string | number> = {}) =>
  multipart(
    {
      name: 'سشوار ومكواة',
      category_id: 1,
      price: 80,
      discount: 25,
      description: 'تصفيف سريع',
      location: '\nداخل الصالون\nخارج الصالون',
      ...extra,
    },
    [
      ['image', PNG_BYTES, 'main.png'],
      ['images[]', PNG_BYTES, 'one.png'],
      ['images[]', PNG_BYTES, 'two.png'],
    ],
  );

describe('services of a provider', () => {
  // Category 8 differs from the form's default of 1, so the filtered list and the profile are
  // tested with a category that the other forms here do not use.
  it('adds a service with its pictures; the list of that category and the profile show it', async () => {
    const { body } = await api(server, 'POST', 'salon/services', {
      token: salon07,
      form: serviceForm({ category_id: 8 }),
    });
    expect(body.msg).toBe('تمت الاضافة');
    const added = Service.fromJson(body.data);
    // The discount is a percentage: 25 percent of 80 gives a discountValue of 20. The location
    // must come back with its leading line break, so it may not be trimmed on the way.
    expect(added).toMatchObject({
      name: 'سشوار ومكواة',
      price: 80,
      discount: 25,
      discountValue: 20,
      location: '\nداخل الصالون\nخارج الصالون',
    });
    expect(added.images).toHaveLength(2);
    expect(fs.existsSync(storedFile(added.image!))).toBe(true);

    const list = Service.listFromJson(
      (await api(server, 'GET', 'salon/services?category_id=8', { token: salon07 })).body.data,
    );
    // This check also gives the next one its weight, since every() is true for an empty list.
    expect(list.map((s) => s.id)).toContain(added.id);
    expect(list.every((s) => s.category.id === 8)).toBe(true);
    const profile = SalonLoginModel.fromJson(
      (await api(server, 'GET', 'salon/auth/profile', { token: salon07 })).body,
    ).data;
    expect(profile.serviceCategories.map((c) => c.id)).toContain(8);
  });

  it('an artist adds to its own list', async () => {
    const { body } = await api(server, 'POST', 'artist/services', {
      token: artist07,
      form: serviceForm({ category_id: 2 }),
    });
    expect(Service.fromJson(body.data).provider.userType).toBe('Artist');
  });

  it('updates with "_method" PUT in multipart and in JSON; a new main picture replaces the old file', async () => {
    const added = Service.fromJson(
      (await api(server, 'POST', 'salon/services', { token: salon07, form: serviceForm() })).body.data,
    );
    const form = multipart({ _method: 'PUT', name: 'اسم جديد', price: 100 }, [
      ['image', PNG_BYTES, 'new.png'],
      ['images[]', PNG_BYTES, 'x.png'],
    ]);
    const changed = Service.fromJson(
      (await api(server, 'POST', `salon/services/${added.id}`, { token: salon07, form })).body.data,
    );
    // The form sends no discount, so the stored 25 percent must survive and now applies to the new
    // price: 25 percent of 100 is 25.
    expect(changed).toMatchObject({ name: 'اسم جديد', price: 100, discount: 25, discountValue: 25 });
    // Two pictures from the creation plus one from the update: further pictures are appended,
    // while the main one is replaced.
    expect(changed.images).toHaveLength(3);
    expect(fs.existsSync(storedFile(added.image!))).toBe(false);
    const json = await api(server, 'POST', `salon/services/${added.id}`, {
      token: salon07,
      json: { _method: 'PUT', discount: 0 },
    });
    // Zero is a real value here and must not be taken for a missing field, while the name, which
    // was not sent, stays as it was.
    expect(Service.fromJson(json.body.data)).toMatchObject({ name: 'اسم جديد', discountValue: 0 });
  });

  it('deletes the service with its picture files', async () => {
    const added = Service.fromJson(
      (await api(server, 'POST', 'salon/services', { token: salon07, form: serviceForm() })).body.data,
    );
    // The paths are collected before the delete, because they come from the answer to the creation
    // and are needed once the record is gone: one main file and two further ones.
    const files = [added.image!, ...added.images.map((i) => i.image!)].map(storedFile);
    const { body } = await api(server, 'DELETE', `salon/services/${added.id}`, { token: salon07 });
    expect(body).toMatchObject({ status: true, msg: 'تم حذف الخدمه' });
    expect(await countRows(server.db, 'services', 'id = ?', added.id)).toBe(0);
    // Filtering for survivors makes a failure print the files that were left behind.
    expect(files.filter((f) => fs.existsSync(f))).toEqual([]);
  });

  // Each case changes one field of an otherwise valid form sent by a salon with a golden plan, so
  // the message can only come from that field.
  it.each([
    [{ name: '' }, 'الاسم مطلوب'],
    [{ price: 'abc' }, 'السعر غير صحيح'],
    [{ price: -5 }, 'السعر غير صحيح'],
    [{ discount: 150 }, 'الخصم يجب أن يكون نسبة بين 0 و 100'],
    [{ category_id: 999 }, 'القسم غير صحيح'],
    [{ category_id: 'hair' }, 'القسم غير صحيح'],
  ])('refuses %j and stores nothing', async (extra, msg) => {
    const rows = await countRows(server.db, 'services');
    // The directory is counted as well as the table, because files written before a refusal would
    // not be undone by the database.
    const files = fs.readdirSync(storageDir(server.config)).length;
    const { body } = await api(server, 'POST', 'salon/services', {
      token: salon07,
      form: serviceForm(extra),
    });
    expect(body).toEqual({ status: false, msg, data: null });
    expect(await countRows(server.db, 'services')).toBe(rows);
    expect(fs.readdirSync(storageDir(server.config)).length).toBe(files);
  });

  // The file name ends in .jpg but the content is no picture, so a fitting name alone must not be
  // enough.
  it('refuses a picture that is not one, storing nothing', async () => {
    const rows = await countRows(server.db, 'services');
    const form = multipart({ name: 'خدمة', category_id: 1, price: 10 }, [
      ['image', Buffer.from('GIF89a fake'), 'x.jpg'],
    ]);
    const { body } = await api(server, 'POST', 'salon/services', { token: salon07, form });
    expect(body.msg).toBe('يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP');
    expect(await countRows(server.db, 'services')).toBe(rows);
  });

  // The form is valid, so the first refusal comes from the missing plan. The second request
  // differs only in the tax setting.
  it('adding needs a subscription unless the tax setting is "14"', async () => {
    const rows = await countRows(server.db, 'services');
    const refused = await api(server, 'POST', 'salon/services', { token: salon08, form: serviceForm() });
    expect(refused.body).toEqual({ status: false, msg: 'يجب الاشتراك حتى تتمكن من الاضافة', data: null });
    expect(await countRows(server.db, 'services')).toBe(rows);
    await withTax14(async () => {
      const open = await api(server, 'POST', 'salon/services', { token: salon08, form: serviceForm() });
      expect(open.body.status).toBe(true);
    });
  });
});

describe("one provider cannot touch another's catalogue", () => {
  it('update, delete and picture deletion of another salon are not found and change nothing', async () => {
    const own = Service.fromJson(
      (await api(server, 'POST', 'salon/services', { token: salon07, form: serviceForm() })).body.data,
    );
    // This salon is logged in with the right account kind and passes the route's guard, so the 404
    // comes from comparing the owner.
    const update = await api(server, 'POST', `salon/services/${own.id}`, {
      token: salon03,
      json: { _method: 'PUT', name: 'سرقة' },
    });
    expect(update.status).toBe(404);
    expect((await api(server, 'DELETE', `salon/services/${own.id}`, { token: salon03 })).status).toBe(404);
    expect((await api(server, 'DELETE', `salon/media/${own.images[0].id}`, { token: salon03 })).status).toBe(
      404,
    );
    // an artist cannot reach a salon's service through its own path either
    expect((await api(server, 'DELETE', `artist/services/${own.id}`, { token: artist07 })).status).toBe(404);
    // Reads the service back as its owner, in the form's default category, to show that the name
    // and both pictures outlived the refused requests.
    const list = Service.listFromJson(
      (await api(server, 'GET', 'salon/services?category_id=1', { token: salon07 })).body.data,
    );
    const still = list.find((s) => s.id === own.id)!;
    expect(still.name).toBe('سشوار ومكواة');
    expect(still.images).toHaveLength(2);
    const others = Service.listFromJson(
      (await api(server, 'GET', 'salon/services', { token: salon03 })).body.data,
    );
    expect(others.map((s) => s.id)).not.toContain(own.id);
  });

  it('the owner deletes its own picture', async () => {
    const own = Service.fromJson(
      (await api(server, 'POST', 'salon/services', { token: salon07, form: serviceForm() })).body.data,
    );
    const { body } = await api(server, 'DELETE', `salon/media/${own.images[0].id}`, { token: salon07 });
    expect(body.status).toBe(true);
    expect(await countRows(server.db, 'media', 'id = ?', own.images[0].id)).toBe(0);
    expect(fs.existsSync(storedFile(own.images[0].image!))).toBe(false);
  });
});

describe('products of a salon', () => {
  const productForm = (extra: Record<string, string | number> = {}) =>
    multipart({ name: 'سيروم الشعر', price: 90, discount: 10, description: 'لمعان فوري', ...extra }, [
      ['image', PNG_BYTES, 'p.png'],
      ['images[]', PNG_BYTES, 'q.png'],
    ]);

  it('a golden salon adds, lists, updates and deletes a product', async () => {
    const added = Product.fromJson(
      (await api(server, 'POST', 'salon/products', { token: salon07, form: productForm() })).body.data,
    );
    // 10 percent of 90 gives a discountValue of 9.
    expect(added).toMatchObject({ name: 'سيروم الشعر', discountValue: 9, isFavoured: false, rate: 0 });
    const list = Product.listFromJson(
      (await api(server, 'GET', 'salon/products', { token: salon07 })).body.data,
    );
    expect(list.map((p) => p.id)).toContain(added.id);
    const form = multipart({ _method: 'PUT', price: 120 });
    const changed = Product.fromJson(
      (await api(server, 'POST', `salon/products/${added.id}`, { token: salon07, form })).body.data,
    );
    // Only the price was sent, so the stored 10 percent applies to 120 and gives 12.
    expect(changed).toMatchObject({ price: 120, discountValue: 12 });
    // The other salon tries first, while the product still exists. After the owner's delete a 404
    // would say nothing about ownership.
    expect((await api(server, 'DELETE', `salon/products/${added.id}`, { token: salon03 })).status).toBe(404);
    expect((await api(server, 'DELETE', `salon/products/${added.id}`, { token: salon07 })).body.status).toBe(
      true,
    );
    expect(await countRows(server.db, 'products', 'id = ?', added.id)).toBe(0);
  });

  // The tokens are wrapped in functions because this table is built during collection, before
  // beforeAll has logged anyone in; a plain salon03 would be undefined here.
  it.each([
    ['a silver salon', () => salon03],
    ['a salon without a plan', () => salon08],
  ])('%s cannot add products unless the tax setting is "14"', async (_who, token) => {
    const rows = await countRows(server.db, 'products');
    const { body } = await api(server, 'POST', 'salon/products', { token: token(), form: productForm() });
    expect(body).toEqual({
      status: false,
      msg: 'يجب الاشتراك في الباقة الذهبيه حتى تتمكن من اضافة منتجات',
      data: null,
    });
    expect(await countRows(server.db, 'products')).toBe(rows);
    // The same salon and form succeed once the setting is "14", so the plan was the only reason
    // for the refusal.
    await withTax14(async () => {
      expect(
        (await api(server, 'POST', 'salon/products', { token: token(), form: productForm() })).body.status,
      ).toBe(true);
    });
  });

  it('artists have no products', async () => {
    // The status is 403 and not 404 because the account kind is refused before any product is
    // looked up.
    expect((await api(server, 'GET', 'salon/products', { token: artist07 })).status).toBe(403);
  });
});
