import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn, type AccountKind } from '../http/auth';
import { readBody, readQuery } from '../http/body';
import * as f from '../http/fields';
import type { ChangeVerdict } from '../db/commerce_rules';
import { findRecordOf, recordsPage, sideColumn, type Side, type StatusTable } from '../db/commerce_status';
import type { NotificationContent } from '../push/notify';
import { ctxOf, type Ctx } from '../serialize/context';
import { PER_PAGE, askedStatus, notFound, notifyOther, pageOf, rowsPage } from './commerce_pages';

/** How one kind of record that moves through statuses (bookings, orders) is listed, shown and changed. */
export interface StatusRecords<Row extends { id: number; status: S }, S extends string> {
  table: StatusTable;
  msg: { notFound: string; updated: string };
  /** The kind of account that holds no such records: its list is always empty. */
  holdsNone?: AccountKind;
  /** The statuses a list asks for, or null for all of them. */
  statuses?: (query: Record<string, unknown>) => S[] | null;
  toJson: (ctx: Ctx, row: Row) => Promise<unknown>;
  /** Whether `side` may move a record from `from` to the asked status. */
  change: (side: Side, from: S, to: unknown) => ChangeVerdict;
  /** Stores the change; `to` has passed `change`. */
  move: (row: Row, to: S) => Promise<unknown>;
  /** What the other side is told of a change. */
  notice: (row: Row, to: S) => NotificationContent;
}

/**
 * The list, the record and the status change of `records` for each kind of account: GET
 * "/{kind}/{table}", GET and POST "/{kind}/{table}/:id". An account reaches only the records it takes
 * part in from its own side; any other id is answered as not found.
 */
export function statusRoutes<Row extends { id: number; status: S }, S extends string>(
  app: FastifyInstance,
  records: StatusRecords<Row, S>,
): void {
  const db = app.db;
  const { table } = records;
  for (const kind of ['user', 'salon', 'artist'] as const) {
    const base = `/${kind}/${table}`;
    const side: Side = kind === 'user' ? 'customer' : 'provider';
    const column = sideColumn(table, side) as keyof Row;
    const otherColumn = sideColumn(table, side === 'customer' ? 'provider' : 'customer') as keyof Row;
    const own = async (accountId: number, id: number | null) => {
      if (kind === records.holdsNone || id === null) return undefined;
      const row = await findRecordOf<Row>(db, table, accountId, id);
      return row && row[column] === accountId ? row : undefined;
    };

    app.get(base, { preHandler: requireAccount(kind) }, async (request) => {
      const me = signedIn(request);
      const { page, offset } = pageOf(request);
      const statuses = records.statuses?.(readQuery(request)) ?? null;
      const { rows, total } =
        kind === records.holdsNone
          ? { rows: [], total: 0 }
          : await recordsPage<Row>(db, table, side, me.id, statuses, PER_PAGE, offset);
      return rowsPage(request, rows, total, page, records.toJson);
    });

    app.get<{ Params: { id: string } }>(
      `${base}/:id`,
      { preHandler: requireAccount(kind) },
      async (request, reply) => {
        const row = await own(signedIn(request).id, f.pathId(request.params.id));
        if (!row) return notFound(reply, records.msg.notFound);
        return ok(await records.toJson(ctxOf(request), row));
      },
    );

    app.post<{ Params: { id: string } }>(
      `${base}/:id`,
      { preHandler: requireAccount(kind) },
      async (request, reply) => {
        const me = signedIn(request);
        const { fields, method } = await readBody(request);
        const row = await own(me.id, f.pathId(request.params.id));
        if (!row) return notFound(reply, records.msg.notFound);
        const to = askedStatus<S>(method, fields, (asked) => records.change(side, row.status, asked));
        await records.move(row, to);
        await notifyOther(db, row[otherColumn] as number, records.notice(row, to));
        const changed = (await findRecordOf<Row>(db, table, me.id, row.id))!;
        return ok(await records.toJson(ctxOf(request), changed), records.msg.updated);
      },
    );
  }
}
