import type { FastifyReply, FastifyRequest } from 'fastify';
import { page, pageNumber, refuse } from '../http/envelope';
import { Refusal } from '../http/errors';

/** Records per page of the reservation, order, favourite and notification lists. */
export const PER_PAGE = 10;

/** The page asked for, with the rows to skip. */
export function pageOf(request: FastifyRequest): { page: number; offset: number } {
  const n = pageNumber((request.query as Record<string, unknown> | undefined)?.page);
  return { page: n, offset: (n - 1) * PER_PAGE };
}

/** The absolute address of the list as asked, without its "page" key, for the page links. */
export function listUrl(request: FastifyRequest): string {
  const u = new URL(request.url, `${request.protocol}://${request.host}`);
  u.searchParams.delete('page');
  return u.toString();
}

export function pageAnswer<T>(request: FastifyRequest, items: T[], total: number, current: number) {
  return page(items, { total, page: current, perPage: PER_PAGE, url: listUrl(request) });
}

/** Someone else's record and a record that does not exist get the same answer, so ids reveal nothing. */
export function notFound(reply: FastifyReply, msg: string) {
  return reply.code(404).send(refuse(msg));
}

/** Reads a field with the shared readers, refusing with a message of its own instead of the generic one. */
export function field<T>(read: () => T, msg: string): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof Refusal) throw new Refusal(msg);
    throw e;
  }
}
