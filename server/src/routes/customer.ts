import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf, type AnswerKey } from '../http/answer_cache';
import { ok, page } from '../http/envelope';
import { optionalAccount } from '../http/auth';
import { readQuery } from '../http/body';
import { Refusal } from '../http/errors';
import * as f from '../http/fields';
import { findAccount, providersPage, type AccountRow } from '../db/accounts';
import { nearestProviderIds } from '../db/nearest';
import { findCity, listBanners } from '../db/reference';
import { productsOf, servicesOf } from '../db/catalogue';
import { ctxOf } from '../serialize/context';
import { partsOf } from '../serialize/batch';
import { artistJson, salonJson } from '../serialize/account';
import { bannerJson } from '../serialize/reference';
import { productJson, serviceJson } from '../serialize/catalogue';
import { PER_PAGE, listUrl, notFound, pageAnswer, pageOf } from './commerce_pages';

export const HOME_LIST_SIZE = 10;
export const BROWSE_MSG = {
  salonNotFound: 'الصالون غير موجود',
  providerNotFound: 'مقدم الخدمة غير موجود',
  badType: 'نوع مقدم الخدمة غير صحيح',
} as const;

interface HomeChoice {
  artists: number[];
  salons: number[];
}
const homeChoices = new WeakMap<FastifyRequest, Promise<HomeChoice>>();

async function chooseHome(request: FastifyRequest): Promise<HomeChoice> {
  const q = readQuery(request);
  const lat = f.num(q, 'lat');
  const lng = f.num(q, 'lng');
  const db = request.server.db;
  return {
    artists: await nearestProviderIds(db, 'artist', lat, lng, HOME_LIST_SIZE),
    salons: await nearestProviderIds(db, 'salon', lat, lng, HOME_LIST_SIZE),
  };
}

/** The home's nearest artists and salons for the place asked about, chosen once per request. */
function homeChoice(request: FastifyRequest): Promise<HomeChoice> {
  let choice = homeChoices.get(request);
  if (!choice) {
    choice = chooseHome(request);
    homeChoices.set(request, choice);
  }
  return choice;
}

/**
 * The home is the banners and the chosen providers, with picture addresses on the asker's origin:
 * nothing of the asking account, and of the place only which providers are nearest, so customers
 * around the same providers share one answer.
 */
export const homeAnswerKey: AnswerKey = async (request) => {
  const { artists, salons } = await homeChoice(request);
  return `${originOf(request)} artists ${artists.join(',')} salons ${salons.join(',')}`;
};

/** A page of providers is the same for every account; its page links repeat the address as asked. */
export const providerListAnswerKey: AnswerKey = async (request) => `${originOf(request)}${request.url}`;

const visibleProvider = (row: AccountRow | undefined) =>
  row && row.is_active && row.is_confirmed ? row : undefined;

/** What customers (and guests) browse: the home page, the provider lists and pages, services and products. */
export async function customerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const open = { preHandler: optionalAccount };

  app.get('/user', open, async (request) => {
    const ctx = ctxOf(request);
    const { artists, salons } = await homeChoice(request);
    const rows = (ids: number[]) => Promise.all(ids.map(async (id) => (await partsOf(ctx).account(id))!));
    const banners = (await listBanners(db)).map((b) => bannerJson(ctx, b));
    const artistRows = await Promise.all((await rows(artists)).map((r) => artistJson(ctx, r)));
    const salonRows = await Promise.all((await rows(salons)).map((r) => salonJson(ctx, r)));
    return ok({ banners, artists: artistRows, salons: salonRows });
  });

  for (const kind of ['salon', 'artist'] as const) {
    app.get(kind === 'salon' ? '/user/salons' : '/user/artists', open, async (request) => {
      const q = readQuery(request);
      const cityId = f.id(q, 'city_id');
      if (cityId !== undefined && !(await findCity(db, cityId))) throw new Refusal(f.invalidMsg('city_id'));
      const { page: current, offset } = pageOf(request);
      const { rows, total } = await providersPage(
        db,
        kind,
        { name: f.text(q, 'name'), cityId },
        PER_PAGE,
        offset,
      );
      const ctx = ctxOf(request);
      const items = await Promise.all(
        rows.map((r) => (kind === 'salon' ? salonJson(ctx, r) : artistJson(ctx, r))),
      );
      return ok(pageAnswer(request, items, total, current));
    });
  }

  app.get<{ Params: { id: string } }>('/user/salons/:id', open, async (request, reply) => {
    const id = f.pathId(request.params.id);
    const salon = id ? visibleProvider(await findAccount(db, 'salon', id)) : undefined;
    if (!salon) return notFound(reply, BROWSE_MSG.salonNotFound);
    return ok(await salonJson(ctxOf(request), salon));
  });

  // All of one provider's services, as one page.
  app.get('/user/services', open, async (request, reply) => {
    const q = readQuery(request);
    const id = f.id(q, 'id', true);
    const type = f.text(q, 'type', true);
    const kind = type === 'Salon' ? 'salon' : type === 'Artist' ? 'artist' : null;
    if (!kind) throw new Refusal(BROWSE_MSG.badType);
    const provider = visibleProvider(await findAccount(db, kind, id));
    if (!provider) return notFound(reply, BROWSE_MSG.providerNotFound);
    const ctx = ctxOf(request);
    const items = await Promise.all((await servicesOf(db, provider.id)).map((s) => serviceJson(ctx, s)));
    return ok(wholePage(items, listUrl(request)));
  });

  // All of one salon's products, as one page.
  app.get('/user/products', open, async (request, reply) => {
    const q = readQuery(request);
    const salonId = f.id(q, 'salon_id', true);
    const salon = visibleProvider(await findAccount(db, 'salon', salonId));
    if (!salon) return notFound(reply, BROWSE_MSG.salonNotFound);
    const ctx = ctxOf(request);
    const items = await Promise.all((await productsOf(db, salon.id)).map((p) => productJson(ctx, p)));
    return ok(wholePage(items, listUrl(request)));
  });
}

/** A list delivered whole, in the form of a single page. */
export function wholePage<T>(items: T[], url: string) {
  return page(items, { total: items.length, page: 1, perPage: Math.max(1, items.length), url });
}
