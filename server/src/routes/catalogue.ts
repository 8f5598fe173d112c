/*
 * Lets salons and artists manage their own services, salons their products, and both delete their
 * pictures. An addition passes its field checks, then the subscription gate, then the picture
 * checks; only then are files written and the rows inserted in one transaction. Updates follow the
 * same path without the gate, after the owner of the row has been compared. Files lie outside the
 * transaction, so new ones are saved late and old ones are removed only after the database change
 * has gone through. A record of another account is answered as not found, just like one that does
 * not exist.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn } from '../http/auth';
import { readBody, type RequestBody } from '../http/body';
import { Refusal } from '../http/errors';
import * as f from '../http/fields';
import { requireSubscription } from '../http/gates';
import { findCategory } from '../db/reference';
import { inTransaction, type Store } from '../db/store';
import {
  deleteOwnMedia,
  deleteProduct,
  deleteService,
  findProduct,
  findService,
  insertMedia,
  insertProduct,
  insertService,
  productsOf,
  servicesOf,
  servicesOfCategory,
  updateProduct,
  updateService,
  type MediaOwner,
} from '../db/catalogue';
import { checkPictures, removePictures, savePictures } from '../storage/pictures';
import { ctxOf } from '../serialize/context';
import { productJson, serviceJson } from '../serialize/catalogue';
import { notFound } from './commerce_pages';

export const CATALOGUE_MSG = {
  added: 'تمت الاضافة',
  updated: 'تم التحديث',
  serviceDeleted: 'تم حذف الخدمه',
  productDeleted: 'تم حذف المنتج',
  mediaDeleted: 'تم حذف الصورة',
  serviceNotFound: 'الخدمة غير موجودة',
  productNotFound: 'المنتج غير موجود',
  mediaNotFound: 'الصورة غير موجودة',
  badDiscount: 'الخصم يجب أن يكون نسبة بين 0 و 100',
  badPrice: 'السعر غير صحيح',
} as const;

/**
 * The values are unverified input, so they are read through the helpers of http/fields and not
 * used directly.
 */
type Fields = Record<string, unknown>;

/**
 * Undefined means that no price was sent, which an update takes as no change. Both bounds are
 * allowed, so 0 and 1,000,000 pass.
 */
function price(fields: Fields, required: boolean): number | undefined {
  const n = required ? f.num(fields, 'price', true) : f.num(fields, 'price');
  if (n !== undefined && (n < 0 || n > 1_000_000)) throw new Refusal(CATALOGUE_MSG.badPrice);
  return n;
}

/**
 * A percentage from 0 to 100, both included. It is never required: adding turns undefined into 0,
 * while an update passes it on as no change.
 */
function discount(fields: Fields): number | undefined {
  const n = f.num(fields, 'discount');
  if (n !== undefined && (n < 0 || n > 100)) throw new Refusal(CATALOGUE_MSG.badDiscount);
  return n;
}

/**
 * A well-formed id must also belong to an existing category. An unknown one, such as 999, is
 * refused with the field's general message for invalid input.
 */
async function category(
  app: FastifyInstance,
  fields: Fields,
  required: boolean,
): Promise<number | undefined> {
  const id = required ? f.id(fields, 'category_id', true) : f.id(fields, 'category_id');
  if (id !== undefined && !(await findCategory(app.db, id))) throw new Refusal(f.invalidMsg('category_id'));
  return id;
}

/** Stores the main picture and the further ones of a record, once every field has passed. */
function storePictures(app: FastifyInstance, body: RequestBody) {
  // Only the first file sent as main picture is used; further ones under that name are dropped.
  const main = body.files.image?.slice(0, 1);
  // Both groups are checked before either is saved, so a bad further picture does not leave a main
  // picture behind on disk.
  checkPictures(main);
  checkPictures(body.files.images);
  const [image] = savePictures(app.config, main);
  const images = savePictures(app.config, body.files.images);
  // Without a main picture the array is empty and image is undefined, which the cast makes visible
  // to the callers. Adding stores null for it, and an update uses it to tell that the old picture
  // stays.
  return { image: image as string | undefined, images };
}

/**
 * Callers pass their transaction as db, so the picture rows are rolled back together with the
 * record they belong to. The inserts run one after another in the order of the names.
 */
async function addMedia(db: Store, accountId: number, owner: MediaOwner, ownerId: number, names: string[]) {
  for (const name of names) await insertMedia(db, accountId, owner, ownerId, name);
}

/** Providers' own services (salons and artists), salons' products, and deleting their pictures. */
export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Both kinds get the same handlers; only the path and the guard differ. The handlers compare
  // account ids and not kinds, so an artist who asks for a salon's service on the artist path gets
  // a 404.
  for (const kind of ['salon', 'artist'] as const) {
    const guard = { preHandler: requireAccount(kind) };

    app.get(`/${kind}/services`, guard, async (request) => {
      const me = signedIn(request);
      const q = request.query as Fields;
      const categoryId = f.id(q, 'category_id');
      // Both queries take the caller's id, so the category only narrows the caller's own list.
      const rows =
        categoryId === undefined
          ? await servicesOf(db, me.id)
          : await servicesOfCategory(db, me.id, categoryId);
      const ctx = ctxOf(request);
      return ok(await Promise.all(rows.map((r) => serviceJson(ctx, r))));
    });

    app.post(`/${kind}/services`, guard, async (request) => {
      const me = signedIn(request);
      const body = await readBody(request, { files: ['image', 'images'] });
      const { fields } = body;
      // The fields are read from top to bottom, and the first bad one decides the message. With an
      // empty name and a price of -5, the answer is about the name.
      const fieldsOk = {
        name: f.text(fields, 'name', true),
        categoryId: (await category(app, fields, true))!,
        price: price(fields, true)!,
        discount: discount(fields) ?? 0,
        description: f.text(fields, 'description') ?? '',
        location: f.rawText(fields, 'location') ?? '',
      };
      // Comes after the field checks and before any file is written, so an account without a plan
      // leaves no pictures behind.
      await requireSubscription(db, me.id);
      const pics = storePictures(app, body);
      // The service and its picture rows are committed together or not at all. The inner id is
      // handed out as the result of the transaction.
      const id = await inTransaction(db, async (trx) => {
        const id = await insertService(trx, me.id, { ...fieldsOk, image: pics.image ?? null });
        await addMedia(trx, me.id, 'service', id, pics.images);
        return id;
      });
      return ok(await serviceJson(ctxOf(request), (await findService(db, id))!), CATALOGUE_MSG.added);
    });

    // POST is accepted beside PUT for clients that send a multipart form with "_method" set to
    // PUT. The handler does not read that field itself, so a plain POST to this path is an update
    // too.
    app.route<{ Params: { id: string } }>({
      method: ['POST', 'PUT'],
      url: `/${kind}/services/:id`,
      preHandler: requireAccount(kind),
      handler: async (request, reply) => {
        const me = signedIn(request);
        const id = f.pathId(request.params.id);
        const body = await readBody(request, { files: ['image', 'images'] });
        const before = id ? await findService(db, id) : undefined;
        // findService searches by id alone, so the owner has to be compared here, before anything
        // is changed.
        if (!before || before.account_id !== me.id) return notFound(reply, CATALOGUE_MSG.serviceNotFound);
        const { fields } = body;
        // There are no defaults here, unlike when adding: a field that was not sent stays
        // undefined and keeps its stored value. A fallback of 0 for the discount would wipe it on
        // each change of name.
        const change = {
          name: f.text(fields, 'name'),
          categoryId: await category(app, fields, false),
          price: price(fields, false),
          discount: discount(fields),
          description: f.text(fields, 'description'),
          location: f.rawText(fields, 'location'),
        };
        const pics = storePictures(app, body);
        await inTransaction(db, async (trx) => {
          await updateService(trx, before.id, { ...change, image: pics.image });
          await addMedia(trx, me.id, 'service', before.id, pics.images);
        });
        // The old file goes only when a new one has taken its place, and only after the
        // transaction. If the update fails, the row still points to a file that exists.
        if (pics.image && before.image) removePictures(app.config, [before.image]);
        return ok(
          await serviceJson(ctxOf(request), (await findService(db, before.id))!),
          CATALOGUE_MSG.updated,
        );
      },
    });

    app.delete<{ Params: { id: string } }>(`/${kind}/services/:id`, guard, async (request, reply) => {
      const me = signedIn(request);
      const id = f.pathId(request.params.id);
      const row = id ? await findService(db, id) : undefined;
      if (!row || row.account_id !== me.id) return notFound(reply, CATALOGUE_MSG.serviceNotFound);
      // The argument is awaited first, so the rows are deleted before the files that deleteService
      // names are removed.
      removePictures(app.config, await deleteService(db, row.id));
      return ok(true, CATALOGUE_MSG.serviceDeleted);
    });

    // Pictures of the caller's services, products and gallery.
    app.delete<{ Params: { id: string } }>(`/${kind}/media/:id`, guard, async (request, reply) => {
      const me = signedIn(request);
      const id = f.pathId(request.params.id);
      // The caller's id goes into the delete itself, so no separate owner check follows. An empty
      // result covers a bad id as well as a picture that is not the caller's.
      const file = id ? await deleteOwnMedia(db, me.id, id) : undefined;
      if (!file) return notFound(reply, CATALOGUE_MSG.mediaNotFound);
      removePictures(app.config, [file]);
      return ok(true, CATALOGUE_MSG.mediaDeleted);
    });
  }

  // Products are registered outside the loop above because artists have none; the guard turns them
  // away.
  const salonOnly = { preHandler: requireAccount('salon') };

  app.get('/salon/products', salonOnly, async (request) => {
    const me = signedIn(request);
    const ctx = ctxOf(request);
    return ok(await Promise.all((await productsOf(db, me.id)).map((p) => productJson(ctx, p))));
  });

  app.post('/salon/products', salonOnly, async (request) => {
    const me = signedIn(request);
    const body = await readBody(request, { files: ['image', 'images'] });
    const { fields } = body;
    const fieldsOk = {
      name: f.text(fields, 'name', true),
      price: price(fields, true)!,
      discount: discount(fields) ?? 0,
      description: f.text(fields, 'description') ?? '',
    };
    // Products need the golden plan by name, where services are content with a subscription as
    // such. A silver salon can add services but is refused here.
    await requireSubscription(db, me.id, 'golden');
    const pics = storePictures(app, body);
    const id = await inTransaction(db, async (trx) => {
      const id = await insertProduct(trx, me.id, { ...fieldsOk, image: pics.image ?? null });
      // The owner kind 'product' tells these picture rows from those of a service that happens to
      // have the same id.
      await addMedia(trx, me.id, 'product', id, pics.images);
      return id;
    });
    return ok(await productJson(ctxOf(request), (await findProduct(db, id))!), CATALOGUE_MSG.added);
  });

  app.route<{ Params: { id: string } }>({
    method: ['POST', 'PUT'],
    url: '/salon/products/:id',
    preHandler: requireAccount('salon'),
    handler: async (request, reply) => {
      const me = signedIn(request);
      const id = f.pathId(request.params.id);
      const body = await readBody(request, { files: ['image', 'images'] });
      const before = id ? await findProduct(db, id) : undefined;
      if (!before || before.account_id !== me.id) return notFound(reply, CATALOGUE_MSG.productNotFound);
      const { fields } = body;
      // As with services, what was not sent stays as stored: sending only a price of 120 for a
      // product with a 10 percent discount keeps the 10 percent.
      const change = {
        name: f.text(fields, 'name'),
        price: price(fields, false),
        discount: discount(fields),
        description: f.text(fields, 'description'),
      };
      const pics = storePictures(app, body);
      await inTransaction(db, async (trx) => {
        await updateProduct(trx, before.id, { ...change, image: pics.image });
        await addMedia(trx, me.id, 'product', before.id, pics.images);
      });
      // Runs after the transaction for the same reason as with services, and leaves the further
      // pictures alone, since an update only adds to them.
      if (pics.image && before.image) removePictures(app.config, [before.image]);
      return ok(
        await productJson(ctxOf(request), (await findProduct(db, before.id))!),
        CATALOGUE_MSG.updated,
      );
    },
  });

  app.delete<{ Params: { id: string } }>('/salon/products/:id', salonOnly, async (request, reply) => {
    const me = signedIn(request);
    const id = f.pathId(request.params.id);
    const row = id ? await findProduct(db, id) : undefined;
    if (!row || row.account_id !== me.id) return notFound(reply, CATALOGUE_MSG.productNotFound);
    removePictures(app.config, await deleteProduct(db, row.id));
    return ok(true, CATALOGUE_MSG.productDeleted);
  });
}
