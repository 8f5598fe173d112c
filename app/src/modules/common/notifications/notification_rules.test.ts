/*
 * Checks how a notification from the server becomes a list row: its texts, its day and whether it
 * counts as unseen.
 */
import { Item } from '../../../models/common_models/notifications_model';
import { item, notification } from '../../../models/test/fixtures';
import { notificationRow } from './notification_rules';

describe('a notification row', () => {
  it('shows the title, the body, the day and stands on light blue while unseen', () => {
    expect(notificationRow(Item.fromJson(item({ created_at: '2026-12-19 09:00:00' })))).toEqual({
      title: 'طلب جديد',
      body: 'لديك طلب جديد',
      date: '19/12/2026',
      unseen: true,
    });
  });

  // Blanks go in pairs: of three, one pair is removed and one blank stays; four are two pairs, so
  // none is left.
  it.each([
    ['a  b', 'ab'],
    ['a   b', 'a b'],
    ['a    b', 'ab'],
    ['a b', 'a b'],
  ])('takes every pair of blanks out of "%s"', (body, shown) => {
    expect(notificationRow(Item.fromJson(item({ extra: notification({ body }) }))).body).toBe(shown);
  });

  it.each([
    [true, false],
    [false, true],
    [null, false],
  ])('is_seen %s → unseen %s', (seen, unseen) => {
    // Only an explicit false marks a row as unseen; null is treated like a seen one.
    expect(notificationRow(Item.fromJson(item({ is_seen: seen }))).unseen).toBe(unseen);
  });

  it('shows empty texts for a notification without title or body', () => {
    const row = notificationRow(Item.fromJson(item({ extra: notification({ title: null, body: null }) })));
    expect([row.title, row.body]).toEqual(['', '']);
  });
});
