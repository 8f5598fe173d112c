import type { FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { pictureUrl } from '../storage/pictures';

/** What every serializer needs: the request (for absolute picture addresses and the viewer) and the database. */
export interface Ctx {
  request: FastifyRequest;
  db: Database;
}

export const ctxOf = (request: FastifyRequest): Ctx => ({ request, db: request.server.db });

export const pic = (ctx: Ctx, name: string | null | undefined) => pictureUrl(ctx.request, name);
