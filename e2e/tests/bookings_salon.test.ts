/*
 * Plays one salon and its customers against each other in separate browser contexts and checks
 * that what one side does shows up on the other. A booking and an order are moved from pending to
 * finished by the salon and then rated by the customer, while a second customer's booking is
 * refused and his order cancelled. The screens are driven through shared helpers, and recorded
 * requests confirm what was sent or held back. The tests run in order on the same stored data. The
 * pending entries of the refusal, the order and the cancellation are made by no test here, so they
 * must exist beforehand.
 */
import { type Browser, type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, freshApp, lang, topScreen } from '../support/app';
import {
  back,
  card,
  chooseTab,
  CUSTOMER_04,
  CUSTOMER_05,
  detailsRow,
  fromDrawer,
  fromServer,
  questionSheet,
  reservationsTab,
  SALON_01,
  signInAs,
  snack,
  watchGets,
  watchPosts,
} from './bookings_support';

// Everything here changes salon 01; the notifications come first, while its newest entries are unseen.
test.describe.configure({ mode: 'serial' });

/**
 * Each call gets a context of its own, so a salon and a customer can be signed in side by side
 * without sharing stored sessions. The context is not closed here: the caller does it through
 * page.context().close().
 */
async function openedAs(browser: Browser, kind: 'customer' | 'salon', phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await freshApp(page);
  await signInAs(page, kind, phone);
  return page;
}

test('the notifications list pages to its end, shows unseen rows on light blue and switches the badge off', async ({
  browser,
  request,
}) => {
  const salon = await openedAs(browser, 'salon', SALON_01.phone);
  const notificationsTab = salon.getByRole('tab', { name: lang.notification, exact: true });
  // The badge has to be seen first, otherwise its absence after the tap would prove nothing.
  await expect(notificationsTab.locator('.count-badge')).toBeVisible();

  await notificationsTab.click();
  const rows = salon.locator('.notifications-page [role=listitem]');
  await expect(rows.first()).toBeVisible();
  await expect(notificationsTab.locator('.count-badge')).toHaveCount(0);

  const unseen = salon.locator('.notification-row.unseen');
  await expect(unseen).toHaveCount(3);
  // toHaveCSS compares the computed style, so the colour is written in the browser's rgba form.
  await expect(unseen.first()).toHaveCSS('background-color', 'rgba(33, 150, 243, 0.15)');
  await expect(salon.locator('.notification-row:not(.unseen)').first()).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  // The total is asked outside the page, with the token the app stored, so it gives a figure
  // independent of what the list has loaded.
  const { paginate } = await fromServer<{ paginate: { total: number } }>(
    salon,
    request,
    'salon/notifications',
  );
  // More than twenty means that the two pages a short screen may load at once are not the whole
  // list, so the loop below has to scroll at least once.
  expect(paginate.total).toBeGreaterThan(20);
  // only the rows near the screen are drawn: the list tells how many it holds in each row's set size
  const received = async () => Number((await rows.first().getAttribute('aria-setsize')) ?? 0);
  // pages come ten rows at a time (a first page too short to scroll brings the second at once)
  await expect.poll(received).toBeGreaterThanOrEqual(10);
  // This holds only before scrolling: with 23 entries the count goes 10 or 20, then ends at 23,
  // which is no multiple of ten.
  expect((await received()) % 10).toBe(0);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await salon.mouse.move(206, 500);
  // Each turn must bring more rows or its poll fails. With 23 entries and 10 received, two turns
  // give 20 and then 23. The limit of ten turns keeps the loop finite.
  for (let tries = 0; (await received()) < paginate.total && tries < 10; tries++) {
    const before = await received();
    await salon.mouse.wheel(0, 4000);
    await expect.poll(received).toBeGreaterThan(before);
  }
  // the last page said there is no more: reaching the end again asks for nothing
  const asked = watchGets(salon, /\/api\/salon\/notifications/);
  // The watcher was attached after the last page arrived, so it records just the requests this
  // extra scroll causes.
  await salon.mouse.wheel(0, 4000);
  // An empty array would pass at once, so a late request is given half a second to appear.
  await salon.waitForTimeout(500);
  expect(asked).toEqual([]);
  expect(await received()).toBe(paginate.total);
  // the end of the list is on screen, and fewer rows than the list holds are in the page
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(paginate.total));
  await expect(rows.last()).toBeInViewport();
  // Fewer elements than entries shows that the rows are drawn in part, which is why the counts
  // above come from aria-setsize and not from the number of elements.
  expect(await rows.count()).toBeLessThan(paginate.total);
  await salon.context().close();
});

test('a booking goes from pending to finished on both sides, and the customer rates it once', async ({
  browser,
}) => {
  // The salon is signed in before the booking is made, so that its open page can receive the
  // message about it.
  const salon = await openedAs(browser, 'salon', SALON_01.phone);
  const customer = await openedAs(browser, 'customer', CUSTOMER_04.phone);

  await customer
    .getByRole('button', { name: new RegExp(SALON_01.name) })
    .first()
    .click();
  // hasText matches part of a text, and this label is contained in the one tapped next. The order
  // of the taps and the limit to the top screen keep the two steps apart.
  await topScreen(customer).getByRole('listitem').filter({ hasText: 'تصفيف الشعر' }).first().click();
  await topScreen(customer).getByRole('listitem').filter({ hasText: 'قص وتصفيف الشعر' }).first().click();
  await button(customer, lang.requestService).click();
  // tomorrow, so that every slot is still ahead
  await topScreen(customer)
    .getByRole('group', { name: lang.reservationTime })
    .getByRole('button')
    .nth(1)
    .click();
  await topScreen(customer).getByRole('group', { name: 'تحديد الوقت' }).getByRole('button').first().click();
  await button(customer, lang.confirm).click();
  await expect(customer.getByText('تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد')).toBeVisible();
  // a tap above the sheet closes it and opens a fresh home
  await expect(async () => {
    // The tap is repeated until the sheet is gone. The short timeout inside ends a fruitless wait
    // after a second, so that the next tap can follow.
    await customer.mouse.click(206, 80);
    await expect(customer.getByText('تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد')).toHaveCount(0, {
      timeout: 1000,
    });
  }).toPass();

  // the salon is told at once, and the bar opens the new booking
  const bar = salon.getByRole('status').filter({ hasText: 'لديك طلب حجز جديد' });
  // The message has to travel from the customer's request to another open page, hence the longer
  // wait.
  await expect(bar).toBeVisible({ timeout: 20_000 });
  await bar.getByRole('button', { name: 'فتح' }).click();
  await expect(topScreen(salon).getByText(lang.reservationDetails)).toBeVisible();
  await expect(detailsRow(salon, 'الحالة')).toContainText('انتظار');
  await expect(detailsRow(salon, lang.name)).toContainText(CUSTOMER_04.name);
  await expect(detailsRow(salon, 'الدفع')).toContainText('عند الاستلام');
  await expect(topScreen(salon).getByText('قص وتصفيف الشعر')).toBeVisible();
  await expect(button(salon, lang.cancelReservation)).toBeVisible();

  // Confirming moves the booking from pending to confirmed. The cancel button must then disappear,
  // and the finish button leads to the last state, where it disappears too.
  await button(salon, lang.confirm).click();
  await expect(snack(salon, 'تم التأكيد')).toBeVisible();
  await expect(detailsRow(salon, 'الحالة')).toContainText('تم التأكيد');
  await expect(button(salon, lang.cancelReservation)).toHaveCount(0);
  await button(salon, 'انهاء').click();
  await expect(detailsRow(salon, 'الحالة')).toContainText('منتهي');
  await expect(button(salon, 'انهاء')).toHaveCount(0);

  // the customer is told of each change
  await expect(
    customer
      .getByRole('status')
      .filter({ hasText: /لخدمة قص وتصفيف الشعر|يمكنك تقييم الخدمة الآن/ })
      .first(),
  ).toBeVisible({ timeout: 20_000 });

  await fromDrawer(customer, lang.myReservations);
  // The screen opens on the current bookings, so the finished one has to be looked for under its
  // own tab.
  await expect(reservationsTab(customer, lang.current)).toHaveAttribute('aria-selected', 'true');
  await chooseTab(customer, lang.finished);
  await card(customer, SALON_01.name).first().click();
  await expect(detailsRow(customer, 'الحالة')).toContainText('منتهي');
  const stars = topScreen(customer).getByRole('radiogroup', { name: 'قيم الخدمة' });
  await expect(stars.getByRole('radio')).toHaveCount(5);
  // The wait is started before the tap and awaited after it, since a request sent before the wait
  // began would be missed.
  const rated = customer.waitForRequest((r) => r.url().endsWith('/api/user/rate') && r.method() === 'POST');
  await stars.getByRole('radio', { name: '4 من 5' }).click();
  expect((await rated).postDataJSON()).toMatchObject({ rate: 4, type: 'Reservation' });
  // Rating does not take the stars away at once; they are gone when the details are opened again
  // below.
  await expect(stars).toBeVisible();

  await back(customer);
  await card(customer, SALON_01.name).first().click();
  // The status row is awaited first because a count of zero would also pass on a screen that has
  // not drawn its details yet.
  await expect(detailsRow(customer, 'الحالة')).toContainText('منتهي');
  await expect(topScreen(customer).getByRole('radiogroup')).toHaveCount(0);
  await salon.context().close();
  await customer.context().close();
});

test('a salon refuses a pending booking, sees "تم الغاء الحجز" and finds it among the cancelled', async ({
  browser,
}) => {
  const salon = await openedAs(browser, 'salon', SALON_01.phone);
  await fromDrawer(salon, lang.myReservations);
  await card(salon, CUSTOMER_05.name).first().click();
  await expect(detailsRow(salon, 'الحالة')).toContainText('انتظار');

  await button(salon, lang.cancelReservation).click();
  const sheet = questionSheet(salon, lang.cancelRes);
  await expect(sheet).toBeVisible();
  // The button is looked up inside the sheet, so a button of the same name on the page behind
  // cannot be hit.
  await sheet.getByRole('button', { name: lang.yes }).click();
  await expect(snack(salon, 'تم الغاء الحجز')).toBeVisible();
  // The two texts differ on purpose of the check: the bar speaks of a cancelled booking, while the
  // status row reads refused.
  await expect(detailsRow(salon, 'الحالة')).toContainText('مرفوض');
  await expect(button(salon, lang.confirm)).toHaveCount(0);

  await back(salon);
  await expect(card(salon, CUSTOMER_05.name)).toHaveCount(0);
  // chooseTab returns once the tab is marked as selected, so the card is then searched for under
  // the cancelled bookings.
  await chooseTab(salon, 'ملغية');
  await expect(card(salon, CUSTOMER_05.name).first()).toBeVisible();
  await salon.context().close();
});

test('an order goes through ready and finished, and the customer rates each product once', async ({
  browser,
}) => {
  const salon = await openedAs(browser, 'salon', SALON_01.phone);
  const customer = await openedAs(browser, 'customer', CUSTOMER_04.phone);

  await fromDrawer(salon, 'طلباتي');
  await card(salon, CUSTOMER_04.name).first().click();
  await expect(topScreen(salon).getByText('تفاصيل الطلب')).toBeVisible();
  await expect(detailsRow(salon, 'حالة الطلب:')).toContainText('انتظار');
  await expect(detailsRow(salon, 'اسم العميل:')).toContainText(CUSTOMER_04.name);
  await expect(button(salon, 'الغاء الطلب')).toBeVisible();
  // An order follows the same path as a booking, but its middle state reads ready for pickup.
  await button(salon, lang.confirm).click();
  await expect(snack(salon, 'جاهز للاستلام')).toBeVisible();
  await expect(detailsRow(salon, 'حالة الطلب:')).toContainText('جاهز للاستلام');
  await expect(button(salon, 'الغاء الطلب')).toHaveCount(0);
  await button(salon, 'انهاء').click();
  await expect(detailsRow(salon, 'حالة الطلب:')).toContainText('منتهي');
  await expect(button(salon, 'انهاء')).toHaveCount(0);

  await expect(
    customer
      .getByRole('status')
      .filter({ hasText: /طلبك رقم/ })
      .first(),
  ).toBeVisible({ timeout: 20_000 });
  await fromDrawer(customer, 'طلباتي');
  // The customer's order card is found by the owner's name, whereas the booking card above is
  // found by the salon's name.
  await card(customer, SALON_01.owner).first().click();
  await expect(detailsRow(customer, 'حالة الطلب:')).toContainText('منتهي');
  const bars = topScreen(customer).locator('.order-item').getByRole('radiogroup');
  // count() does not wait, so it relies on the status row having been seen above. The check for
  // more than zero keeps the loop from passing with nothing rated.
  const count = await topScreen(customer).locator('.order-item').count();
  expect(count).toBeGreaterThan(0);
  await expect(bars).toHaveCount(count);
  const posts = watchPosts(customer, /\/api\/user\/rate$/);
  // Indexing works because a rated group stays on screen. With two products, if the first group
  // vanished after its tap, nth(1) would find nothing.
  for (let i = 0; i < count; i++) await bars.nth(i).getByRole('radio', { name: '5 من 5' }).click();
  await expect.poll(() => posts.length).toBe(count);
  // toEqual on the whole array demands one body per product: two products need exactly two ratings
  // of 5.
  expect(posts.map((p) => p.body)).toEqual(
    Array(count).fill(expect.objectContaining({ rate: 5, type: 'CartItem' })),
  );

  await back(customer);
  await card(customer, SALON_01.owner).first().click();
  await expect(detailsRow(customer, 'حالة الطلب:')).toContainText('منتهي');
  await expect(topScreen(customer).getByRole('radiogroup')).toHaveCount(0);
  await salon.context().close();
  await customer.context().close();
});

test('a customer cancels a pending order only after saying yes', async ({ browser }) => {
  const customer = await openedAs(browser, 'customer', CUSTOMER_05.phone);
  // The array fills as requests go out, so the same variable serves for the check that nothing was
  // sent and for the later check of the one request.
  const posts = watchPosts(customer, /\/api\/user\/carts\/\d+$/);
  await fromDrawer(customer, 'طلباتي');
  await card(customer, SALON_01.owner).first().click();
  await expect(detailsRow(customer, 'حالة الطلب:')).toContainText('انتظار');
  await expect(button(customer, lang.confirm)).toHaveCount(0);

  await button(customer, 'الغاء الطلب').click();
  // The question is dismissed in two ways, first with no and then with Escape, and neither may
  // change the order.
  await questionSheet(customer, 'هل تريد الغاء الطلب').getByRole('button', { name: lang.no }).click();
  await expect(questionSheet(customer, 'هل تريد الغاء الطلب')).toHaveCount(0);
  await button(customer, 'الغاء الطلب').click();
  await expect(questionSheet(customer, 'هل تريد الغاء الطلب')).toBeVisible();
  await customer.keyboard.press('Escape');
  await expect(questionSheet(customer, 'هل تريد الغاء الطلب')).toHaveCount(0);
  await expect(detailsRow(customer, 'حالة الطلب:')).toContainText('انتظار');
  // The status row alone could be out of date; the empty record shows that neither dismissal sent
  // a cancellation.
  expect(posts).toEqual([]);

  await button(customer, 'الغاء الطلب').click();
  await questionSheet(customer, 'هل تريد الغاء الطلب').getByRole('button', { name: lang.yes }).click();
  await expect(detailsRow(customer, 'حالة الطلب:')).toContainText('ملغي');
  // The cancellation travels as a POST whose _method field names PUT, which is why watchPosts sees
  // it. Exactly one such request may have gone out.
  expect(posts.map((p) => p.body)).toEqual([{ _method: 'PUT', status: 'canceled' }]);
  await expect(button(customer, 'الغاء الطلب')).toHaveCount(0);
  await customer.context().close();
});
