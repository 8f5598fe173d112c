import type { FastifyRequest } from 'fastify';
import type { Store } from '../db/store';
import { pictureUrl } from '../storage/pictures';

/** What every serializer needs: the request (for absolute picture addresses and the viewer) and the database. */
export interface Ctx {
  request: FastifyRequest;
  db: Store;
}

export const ctxOf = (request: FastifyRequest): Ctx => ({ request, db: request.server.db });

export const pic = (ctx: Ctx, name: string | null | undefined) => pictureUrl(ctx.request, name);
