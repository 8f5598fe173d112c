/*
 * Lists a signed-in customer's favourite products page by page, and adds or removes one with a
 * single POST. Both routes take the customer from the signed-in account, not from the request's
 * fields, so a customer reaches only their own favourites.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn } from '../http/auth';
import { readBody } from '../http/body';
import * as f from '../http/fields';
import { Refusal } from '../http/errors';
import { findProduct } from '../db/catalogue';
import { favouriteProductIds, toggleFavourite } from '../db/commerce_favourites';
import { productJson } from '../serialize/catalogue';
import { ctxOf } from '../serialize/context';
import { PER_PAGE, field, pageAnswer, pageOf } from './commerce_pages';

export const FAVOURITE_MSG = {
  added: 'تمت الاضافة الى المفضلة',
  removed: 'تم الحذف من المفضلة',
  notFound: 'المنتج غير موجود',
} as const;

export async function favouriteRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/user/favourites', { preHandler: requireAccount('user') }, async (request) => {
    const me = signedIn(request);
    const { page, offset } = pageOf(request);
    const { ids, total } = await favouriteProductIds(db, me.id, PER_PAGE, offset);
    const ctx = ctxOf(request);
    const items = (
      await Promise.all(
        ids.map(async (id) => {
          // A favourite whose product is not found becomes an empty array, which flat() drops, so
          // a page can hold fewer than PER_PAGE items.
          const row = await findProduct(db, id);
          return row ? [await productJson(ctx, row)] : [];
        }),
      )
    ).flat();
    return ok(pageAnswer(request, items, total, page));
  });

  app.post('/user/favourites', { preHandler: requireAccount('user') }, async (request) => {
    const me = signedIn(request);
    const { fields } = await readBody(request);
    const productId = field(() => f.id(fields, 'model_id', true), FAVOURITE_MSG.notFound);
    if (!(await findProduct(db, productId))) throw new Refusal(FAVOURITE_MSG.notFound);
    // The same request sent twice adds the product and then removes it; toggleFavourite's result,
    // true for added, picks the message.
    const text = (await toggleFavourite(db, me.id, productId)) ? FAVOURITE_MSG.added : FAVOURITE_MSG.removed;
    return ok(text, text);
  });
}
