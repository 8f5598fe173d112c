/*
 * Serves the notification list of each account kind, one page at a time, newest entries first.
 * Reading has a side effect: the rows are fetched, turned into the answer and only then marked
 * seen, so an entry shows as unseen exactly once. Entries on pages that were not asked for keep
 * their state.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { requireAccount, signedIn } from '../http/auth';
import { countNotifications, markSeen, notificationsPage } from '../db/commerce_notifications';
import { notificationJson } from '../serialize/notification';
import { PER_PAGE, pageAnswer, pageOf } from './commerce_pages';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  for (const kind of ['user', 'salon', 'artist'] as const) {
    app.get(`/${kind}/notifications`, { preHandler: requireAccount(kind) }, async (request) => {
      const me = signedIn(request);
      const { page, offset } = pageOf(request);
      const rows = await notificationsPage(app.db, me.id, PER_PAGE, offset);
      const answer = pageAnswer(
        request,
        rows.map(notificationJson),
        await countNotifications(app.db, me.id),
        page,
      );
      // Answered with how they stood; from now on they count as seen.
      await markSeen(
        app.db,
        me.id,
        rows.filter((r) => !r.is_seen).map((r) => r.id),
      );
      // Sent only after markSeen has finished, so a failure there fails the whole request.
      return ok(answer);
    });
  }
}
