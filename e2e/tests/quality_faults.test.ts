/*
 * Runs a login, a booking, a bank transfer and an order through one pattern: fill the screen, cut
 * the API with `stopServer`, tap, check the error and what the screen still holds, then restore
 * and tap again. The cut is a route on the page, so the app that is already loaded keeps running
 * and only its `/api/` requests fail. The booking and order tests first create their own salon
 * through `request`, which page routes don't touch. They find it from the home page because the
 * browser's location is set to the place where that salon is registered.
 */
import { button, field, freshApp, lang, openLogin, topScreen } from '../support/app';
import {
  BOOKING_SENT,
  ORDER_SENT,
  PNG,
  chooseDayAndSlot,
  closeSheet,
  paymentRadio,
  pickPicture,
  signIn,
} from './customer_buying_support';
import {
  CONNECTION_ERROR,
  PLACE,
  expect,
  openOwnService,
  ownProductInCart,
  ownSalon,
  stopServer,
  test,
  type OwnSalon,
} from './quality_support';
import type { Page } from '@playwright/test';

// The server stops answering in the middle of a step: the app says so, loses nothing the person
// typed or chose, and the same tap succeeds once the server is back. Customers 06–08 only.
test.use({ geolocation: PLACE, permissions: ['geolocation'] });

/**
 * Expects a signed-in customer on the home page and ends on the booking screen. It loads the salon
 * and service pages on the way, so it has to run before `stopServer`.
 */
async function openBooking(page: Page, salon: OwnSalon): Promise<void> {
  await openOwnService(page, salon);
  await button(page, lang.requestService).click();
}

test('a login while the server is away shows the connection error, keeps the form and goes through after', async ({
  page,
  secrets,
}) => {
  await freshApp(page);
  await openLogin(page, 'customer');
  await field(page, lang.phone).fill('0500000006');
  await field(page, lang.password).fill('belvana123');
  secrets.push('belvana123');
  const server = await stopServer(page);
  await button(page, lang.login).click();
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  // Proves that the message came from at least one aborted API request and not from some other
  // cause.
  expect(server.failed()).toBeGreaterThan(0);
  await expect(field(page, lang.phone)).toHaveValue('0500000006');
  await expect(field(page, lang.password)).toHaveValue('belvana123');

  await server.restore();
  // Nothing is typed again before this tap, so it can succeed only with the phone and password the
  // form kept.
  await button(page, lang.login).click();
  await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
});

test('a booking while the server is away keeps the day, the time and the payment, and is sent after', async ({
  page,
  request,
}) => {
  const salon = await ownSalon(request);
  await signIn(page, '0500000007');
  await openBooking(page, salon);
  const chosen = await chooseDayAndSlot(page, 0);
  // Checked before the fault as a baseline: the test never picks a payment, so the same check
  // after the error shows that the default survived.
  await expect(paymentRadio(page, lang.payInSalon)).toBeChecked();

  const server = await stopServer(page);
  await button(page, lang.confirm).click();
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  await expect(chosen.day).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen.slot).toHaveAttribute('aria-pressed', 'true');
  await expect(paymentRadio(page, lang.payInSalon)).toBeChecked();

  // `restore` removes the route and must be awaited, or the next tap could still meet the aborting
  // handler.
  await server.restore();
  await button(page, lang.confirm).click();
  await closeSheet(page, BOOKING_SENT);
});

test('a bank transfer with its receipt picture, sent while the server is away, keeps the picture and the details', async ({
  page,
  request,
}) => {
  const salon = await ownSalon(request);
  await signIn(page, '0500000007');
  await openBooking(page, salon);
  await chooseDayAndSlot(page, 0, 1);
  await paymentRadio(page, lang.bankTransfer).click();
  // With a bank transfer chosen, this tap doesn't send the booking but opens the form for the
  // transfer's details.
  await button(page, lang.confirm).click();

  await expect(topScreen(page).getByText('البنك المحول اليه')).toBeVisible();
  await field(page, 'ادخل اسم صاحب الحساب').fill('ليلى القحطاني');
  await field(page, `${lang.enter} ${lang.accountNumber}`).fill('9988776655');
  await topScreen(page).getByLabel('البنك المحول اليه', { exact: true }).click();
  await page.getByRole('radio', { name: 'بنك الرياض' }).click();
  await pickPicture(page, topScreen(page).getByRole('button', { name: 'اضف صورة التحويل' }), PNG);
  await expect(topScreen(page).getByRole('img', { name: 'صورة التحويل' })).toBeVisible();
  // WhatsApp opens after a sent transfer: answered here, nothing leaves the machine
  await page
    .context()
    .route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );

  // Stopped only once the bank is chosen and the picture shows, so the failure falls on the
  // sending and not on filling in the form.
  const server = await stopServer(page);
  await button(page, lang.confirm).click();
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  // back on the booking: the next try offers the same transfer again, picture included
  await expect(topScreen(page).getByRole('heading', { name: lang.reservationTime })).toBeVisible();
  await server.restore();
  // Two confirms are needed from here: this one opens the transfer form again with its kept
  // details, and the one after the checks sends it.
  await button(page, lang.confirm).click();
  await expect(topScreen(page).getByRole('img', { name: 'صورة التحويل' })).toBeVisible();
  await expect(field(page, 'ادخل اسم صاحب الحساب')).toHaveValue('ليلى القحطاني');
  await expect(field(page, `${lang.enter} ${lang.accountNumber}`)).toHaveValue('9988776655');
  // Matched by pattern, so the button may carry other words around the name of the chosen bank.
  await expect(topScreen(page).getByRole('button', { name: /بنك الرياض/ })).toBeVisible();
  await button(page, lang.confirm).click();
  await expect(page.getByText(BOOKING_SENT)).toBeVisible();
});

test('an order while the server is away keeps the cart and goes through after', async ({ page, request }) => {
  const salon = await ownSalon(request);
  await signIn(page, '0500000008');
  // The cart has to be filled while the server still answers, since this goes through the salon's
  // page to add the product.
  await ownProductInCart(page, salon);

  const server = await stopServer(page);
  await button(page, lang.confirmOrder).click();
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  // The product still being listed shows that the failed attempt did not empty the cart, so the
  // second tap has the same order to send.
  await expect(topScreen(page).getByText(salon.productName)).toBeVisible();
  await expect(paymentRadio(page, lang.payOnDelivery)).toBeChecked();

  await server.restore();
  await button(page, lang.confirmOrder).click();
  await closeSheet(page, ORDER_SENT);
});
