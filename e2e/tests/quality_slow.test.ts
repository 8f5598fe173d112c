import type { Page } from '@playwright/test';
import { button, field, freshApp, lang, openLogin, topScreen } from '../support/app';
import { BOOKING_SENT, ORDER_SENT, chooseDayAndSlot, closeSheet, signIn } from './customer_buying_support';
import { PLACE, expect, openOwnSalon, ownProductInCart, ownSalon, test } from './quality_support';

// Every answer takes 3 seconds: the spinners stand where the answer will be, and a second tap on a
// button whose request is on its way sends nothing more. Customers 06–08 only.
test.use({ geolocation: PLACE, permissions: ['geolocation'] });
test.describe.configure({ timeout: 120_000 });

const DELAY_MS = 3000;
const spinner = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'جار التحميل' });

/** From now on every API answer comes 3 seconds late; gives the count of requests sent per path. */
async function slowServer(page: Page): Promise<(method: string, path: string) => number> {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${r.method()} ${url.pathname}`);
  });
  await page.route('**/api/**', async (route) => {
    await new Promise((r) => setTimeout(r, DELAY_MS));
    await route.continue().catch(() => undefined);
  });
  return (method, path) => sent.filter((s) => s === `${method} /api/${path}`).length;
}

/** Two taps in quick succession where the button is, as an impatient finger gives them. */
async function doubleTap(page: Page, name: string): Promise<void> {
  // once the screen has finished sliding in and takes taps
  await button(page, name).click({ trial: true });
  const box = (await button(page, name).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

test("a double tap on login sends one request, with the spinner in the button's place", async ({ page }) => {
  await freshApp(page);
  await openLogin(page, 'customer');
  const sent = await slowServer(page);
  await field(page, lang.phone).fill('0500000006');
  await field(page, lang.password).fill('belvana123');
  await doubleTap(page, lang.login);
  await expect(spinner(page)).toBeVisible();
  await expect(button(page, lang.login)).toHaveCount(0);
  // the home page waits for its data under a spinner too
  await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible({ timeout: 20_000 });
  expect(sent('POST', 'user/auth/login')).toBe(1);
});

test('a double tap on a booking sends one reservation', async ({ page, request }) => {
  const salon = await ownSalon(request);
  await signIn(page, '0500000007');
  const sent = await slowServer(page);
  await openOwnSalon(page, salon);
  // the provider page shows the spinner while its services are on their way
  await expect(spinner(page)).toBeVisible();
  await topScreen(page)
    .getByRole('listitem')
    .filter({ hasText: salon.categoryName })
    .first()
    .click({ timeout: 15_000 });
  await topScreen(page)
    .getByRole('listitem')
    .filter({ hasText: salon.serviceName })
    .first()
    .click({ timeout: 15_000 });
  await button(page, lang.requestService).click();
  await chooseDayAndSlot(page, 0);
  await doubleTap(page, lang.confirm);
  await expect(spinner(page)).toBeVisible();
  await closeSheet(page, BOOKING_SENT);
  expect(sent('POST', 'user/reservations')).toBe(1);
});

test('a double tap on an order sends one order', async ({ page, request }) => {
  const salon = await ownSalon(request);
  await signIn(page, '0500000008');
  await ownProductInCart(page, salon);
  const sent = await slowServer(page);
  await doubleTap(page, lang.confirmOrder);
  await expect(spinner(page)).toBeVisible();
  await closeSheet(page, ORDER_SENT);
  expect(sent('POST', 'user/carts')).toBe(1);
});
