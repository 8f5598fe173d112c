/*
 * Plays bookings through the screens: a customer cancels one, an artist confirms one while the
 * customer's app is open, and a list recovers from a failed load. Each person is signed in within
 * a browser context that the test opens and closes itself. The tests act on demo accounts and find
 * a booking by the other party's name, taking the first card that matches.
 */
import { type Browser, type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, freshApp, lang, topScreen } from '../support/app';
import {
  ARTIST_08,
  back,
  card,
  chooseTab,
  CUSTOMER_04,
  CUSTOMER_05,
  detailsRow,
  fromDrawer,
  questionSheet,
  reservationsTab,
  SALON_01,
  signInAs,
  snack,
  watchPosts,
} from './bookings_support';

/**
 * A context has its own local storage, where the app keeps its session token, so an artist and a
 * customer can be signed in side by side. The caller closes the context through the page.
 */
async function openedAs(browser: Browser, kind: 'customer' | 'artist', phone: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await freshApp(page);
  await signInAs(page, kind, phone);
  return page;
}

test('a customer cancels a pending booking after saying yes and finds it among the cancelled', async ({
  browser,
}) => {
  const customer = await openedAs(browser, 'customer', CUSTOMER_05.phone);
  // Watching starts before the first tap, so the list covers both answers to the question. The
  // pattern needs a number at the end: /api/user/reservations/12 matches, the bare list address
  // does not.
  const posts = watchPosts(customer, /\/api\/user\/reservations\/\d+$/);
  await fromDrawer(customer, lang.myReservations);
  await expect(reservationsTab(customer, lang.current)).toHaveAttribute('aria-selected', 'true');
  await card(customer, ARTIST_08.name).first().click();
  await expect(detailsRow(customer, 'الحالة')).toContainText('انتظار');
  await expect(button(customer, lang.confirm)).toHaveCount(0);

  await button(customer, lang.cancelReservation).click();
  await questionSheet(customer, lang.cancelRes).getByRole('button', { name: lang.no }).click();
  await expect(questionSheet(customer, lang.cancelRes)).toHaveCount(0);
  await expect(detailsRow(customer, 'الحالة')).toContainText('انتظار');
  // This reads the list once, without retrying, so it comes after the sheet has gone and the
  // status has been seen unchanged.
  expect(posts).toEqual([]);

  await button(customer, lang.cancelReservation).click();
  await questionSheet(customer, lang.cancelRes).getByRole('button', { name: lang.yes }).click();
  await expect(detailsRow(customer, 'الحالة')).toContainText('ملغي');
  // shown at once, in the words of the details, even beside a push bar about another booking
  await expect(snack(customer, 'ملغي')).toBeVisible();
  await expect(detailsRow(customer, 'الحالة')).toContainText('ملغي');
  await expect(button(customer, lang.cancelReservation)).toHaveCount(0);
  // One entry in all: "no" sent nothing and "yes" sent a single request, a POST that names PUT in
  // its body.
  expect(posts.map((p) => p.body)).toEqual([{ _method: 'PUT', status: 'canceled' }]);

  await back(customer);
  await chooseTab(customer, 'ملغية');
  await card(customer, ARTIST_08.name).first().click();
  await expect(detailsRow(customer, 'الحالة')).toContainText('ملغي');
  await customer.context().close();
});

test('an artist confirms a booking; the customer is told and sees it confirmed with nothing left to do', async ({
  browser,
}) => {
  const artist = await openedAs(browser, 'artist', ARTIST_08.phone);
  // The customer signs in before the artist confirms, so that the app is open when the news
  // arrives.
  const customer = await openedAs(browser, 'customer', CUSTOMER_04.phone);

  await fromDrawer(artist, lang.myReservations);
  await card(artist, CUSTOMER_04.name).first().click();
  await expect(detailsRow(artist, 'الحالة')).toContainText('انتظار');
  // The service's name is read from the artist's details and later picks out the right bar and the
  // right notification row on the customer's side.
  const service = (
    await topScreen(artist).locator('.details-box').first().locator('.details-row-label').innerText()
  ).trim();
  await button(artist, lang.confirm).click();
  await expect(detailsRow(artist, 'الحالة')).toContainText('تم التأكيد');
  await expect(button(artist, 'انهاء')).toBeVisible();
  await expect(button(artist, lang.cancelReservation)).toHaveCount(0);

  // the customer may be told of other bookings meanwhile: this bar names the service
  const bar = customer.getByRole('status').filter({ hasText: `لخدمة ${service}` });
  // The news crosses from one browser through the server to another, so it gets 20 seconds instead
  // of the configured 10.
  await expect(bar).toBeVisible({ timeout: 20_000 });
  await bar.getByRole('button', { name: 'فتح' }).click();
  await expect(detailsRow(customer, 'الحالة')).toContainText('تم التأكيد');
  // Once confirmed, the booking can be finished by the artist alone, so the customer has neither
  // button.
  await expect(button(customer, lang.cancelReservation)).toHaveCount(0);
  await expect(button(customer, 'انهاء')).toHaveCount(0);

  // the same news waits in the notifications tab and opens the booking from there too
  await back(customer);
  await customer.getByRole('tab', { name: lang.notification, exact: true }).click();
  const row = customer.locator('.notification-row').filter({ hasText: `لخدمة ${service}` });
  await row.click();
  await expect(detailsRow(customer, 'الحالة')).toContainText('تم التأكيد');
  await artist.context().close();
  await customer.context().close();
});

test('a list whose first page cannot be loaded offers a retry, which loads it', async ({ browser }) => {
  const customer = await openedAs(browser, 'customer', CUSTOMER_05.phone);
  // The route handler reads this flag at each request, so one handler first breaks the connection
  // and later lets the retry through. The flag must change before the button is tapped.
  let refuse = true;
  await customer.route('**/api/user/carts?*', (route) => (refuse ? route.abort() : route.continue()));
  await fromDrawer(customer, 'طلباتي');
  await expect(customer.getByText('خطأ في الاتصال', { exact: true })).toBeVisible();
  refuse = false;
  await button(customer, 'إعادة المحاولة').click();
  await expect(card(customer, SALON_01.owner).first()).toBeVisible();
  await expect(customer.getByText('خطأ في الاتصال', { exact: true })).toHaveCount(0);
  await customer.context().close();
});
