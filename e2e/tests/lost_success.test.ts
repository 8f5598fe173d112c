import type { APIRequestContext, Page } from '@playwright/test';
import { registeredAccount } from '../support/accounts';
import { button, lang, loginAs, topScreen } from '../support/app';
import {
  BOOKING_SENT,
  EMPTY_CART,
  ORDER_SENT,
  chooseDayAndSlot,
  closeSheet,
  shellTab,
} from './customer_buying_support';
import { back } from './bookings_support';
import { expect, openOwnService, ownProductInCart, ownSalon, test, type OwnSalon } from './quality_support';

// An order or a booking whose screen is left while the server is still answering: it goes through
// once, and what follows its success (the sheet, the empty cart, the fresh shell) still happens.
// The journeys stand in Tabuk, beside their own salons, away from the other journeys' salons.
const TABUK = { latitude: 28.3835, longitude: 36.5662 };
test.use({ geolocation: TABUK, permissions: ['geolocation'] });
test.describe.configure({ timeout: 120_000 });

const DELAY_MS = 3000;

/** From now on the answers to `method path` come 3 seconds late; gives how many were sent. */
async function slowAnswers(page: Page, method: string, path: string): Promise<() => number> {
  let sent = 0;
  await page.route(`**/api/${path}`, async (route) => {
    if (route.request().method() !== method) return route.continue();
    sent += 1;
    await new Promise((r) => setTimeout(r, DELAY_MS));
    await route.continue().catch(() => undefined);
  });
  return () => sent;
}

/** A new customer signed in through the screens, with a salon of her own nearest on the home page. */
async function customerNearOwnSalon(page: Page, request: APIRequestContext): Promise<OwnSalon> {
  const salon = await ownSalon(request, TABUK);
  const customer = await registeredAccount(request, 'customer', 'لمى');
  await loginAs(page, 'customer', customer.phone, customer.password);
  await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
  return salon;
}

/** The customer's orders (or reservations) the server holds, read with the session the app stored. */
async function countOf(page: Page, request: APIRequestContext, path: string): Promise<number> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token')!));
  const answer = await (
    await request.get(`/api/${path}`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  return (answer.data.items as unknown[]).length;
}

test('an order confirmed just before switching tab is placed once, told, and the cart emptied', async ({
  page,
  request,
  secrets,
}) => {
  secrets.push('journey-pass');
  const salon = await customerNearOwnSalon(page, request);
  await ownProductInCart(page, salon);

  const sent = await slowAnswers(page, 'POST', 'user/carts');
  await button(page, lang.confirmOrder).click();
  await expect.poll(sent).toBe(1);
  await shellTab(page, lang.home).click();
  // the answer comes while the home tab shows: the sheet still tells of the order
  await closeSheet(page, ORDER_SENT);
  await shellTab(page, 'سلة الشراء').click();
  await expect(topScreen(page).getByText(EMPTY_CART)).toBeVisible();
  await expect(button(page, lang.confirmOrder)).toHaveCount(0);
  expect(sent()).toBe(1);
  expect(await countOf(page, request, 'user/carts')).toBe(1);
});

test('a booking confirmed just before leaving its screen is made once and told', async ({
  page,
  request,
  secrets,
}) => {
  secrets.push('journey-pass');
  const salon = await customerNearOwnSalon(page, request);
  await openOwnService(page, salon);
  await button(page, lang.requestService).click();
  await chooseDayAndSlot(page, 0);

  const sent = await slowAnswers(page, 'POST', 'user/reservations');
  await button(page, lang.confirm).click();
  await expect.poll(sent).toBe(1);
  await back(page);
  await closeSheet(page, BOOKING_SENT);
  // the sheet's closing opens the shell anew, on its home tab
  await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
  expect(sent()).toBe(1);
  expect(await countOf(page, request, 'user/reservations')).toBe(1);
});
