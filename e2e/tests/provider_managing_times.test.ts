/*
 * Publishes working hours for two weekdays from the salon's appointments tab and then deletes one
 * of the resulting days. The bodies the app posts, the day cards on screen and the records the
 * server keeps are checked in turn. The `published` locator ties the steps together: it is looked
 * up anew at each use and goes from no cards to four, then to three once a deletion is confirmed.
 */
import { expect, test } from '../support/test';
import { loginAs } from '../support/app';
import { answer, pickTime, serverData, swipeAway, tab } from './provider_managing_support';

test.describe('a golden salon publishes its working days', () => {
  test('Saturday and Monday from 09:00 to 17:00 become dated days with their sessions; one is deleted, "لا" keeps it', async ({
    page,
  }) => {
    // Filled by the listener below, which has to be in place before the hours are sent.
    const posted: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/salon/appointments')) posted.push(r.postDataJSON());
    });
    await loginAs(page, 'salon', '0510000007');
    await tab(page, 'المواعيد').click();
    // Sessions are list items too, nested inside the day cards. Keeping the items that contain a
    // list of sessions leaves the cards alone.
    const cards = page
      .getByRole('list', { name: 'المواعيد' })
      .getByRole('listitem')
      .filter({ has: page.getByRole('list', { name: 'الفترات' }) });
    // Waits for the loaded list; otherwise the zero that follows could come from an empty screen.
    await expect(cards.first()).toBeVisible();
    const published = cards.filter({ hasText: '09:00 - 17:00' });
    await expect(published).toHaveCount(0);

    await page.getByRole('button', { name: 'اختر ايام العمل' }).click();
    await page.getByRole('button', { name: 'السبت', exact: true }).click();
    await page.getByRole('button', { name: 'الاثنين', exact: true }).click();
    await expect(page.getByRole('button', { name: 'الاثنين', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'اختر اوقات العمل' }).click();
    // "من" opens at 09:00; "الي" opens at 18:00 and is moved to 5 in the afternoon
    await pickTime(page, 'من');
    await pickTime(page, 'الي', '5');
    await expect(page.getByRole('button', { name: 'من', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'اضف', exact: true }).click();
    await expect(page.getByText('تم اضافة المواعيد')).toBeVisible();
    // One request goes out for each chosen weekday, Saturday as 1 and Monday as 3, both with the
    // same hours.
    expect(posted).toEqual([
      { day: 1, start: '09:00', end: '17:00' },
      { day: 3, start: '09:00', end: '17:00' },
    ]);

    // the days beyond the ones the salon already had are new, each with its hourly sessions
    await expect(published).toHaveCount(4);
    // Two weekdays with two dates each make up the four new cards.
    await expect(published.filter({ hasText: 'السبت' })).toHaveCount(2);
    await expect(published.filter({ hasText: 'الاثنين' })).toHaveCount(2);
    const sessions = published.first().getByRole('list', { name: 'الفترات' }).getByRole('listitem');
    // Sessions are named by their start: 09:00 to 17:00 gives eight of an hour, the last from
    // 16:00, and none starts at 17:00.
    await expect(sessions).toHaveText([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
    ]);
    const first = await published.first().innerText();
    // Read before the deletion, because `published.first()` points to another card afterwards.
    const date = /\d\d\/\d\d\/\d{4}/.exec(first)![0];

    await swipeAway(page, published.first());
    await answer(page, 'هل تريد حذف الموعد ؟', 'لا');
    await expect(published).toHaveCount(4);
    await swipeAway(page, published.first());
    await answer(page, 'هل تريد حذف الموعد ؟', 'نعم');
    await expect(published).toHaveCount(3);
    await expect(published.filter({ hasText: date })).toHaveCount(0);

    const stored = (await serverData(page, 'salon/appointments')) as {
      start: string;
      end: string;
      date: string;
    }[];
    // Comparing the beginnings also accepts stored times that carry seconds.
    const mine = stored.filter((a) => a.start.startsWith('09:00') && a.end.startsWith('17:00'));
    expect(mine).toHaveLength(3);
    // The card writes day/month/year and the server year-month-day: 05/03/2030 on the card is
    // looked for as 2030-03-05.
    const [d, m, y] = date.split('/');
    expect(stored.some((a) => a.date.startsWith(`${y}-${m}-${d}`) && a.start.startsWith('09:00'))).toBe(
      false,
    );
  });
});
