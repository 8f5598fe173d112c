import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { loginAs } from '../support/app';
import { EMPTY_CART, shellTab } from './customer_buying_support';

// The code of a screen is fetched when the screen is first shown. When that fetch fails, the app
// says so where the screen would be and keeps the rest; a retry fetches again. Customer 05 only reads.
const CUSTOMER = '0500000005';
const CART_CODE = /\/assets\/customer_cart_screen-[\w-]+\.js$/;
const RETRY = 'إعادة المحاولة';

async function openHome(page: Page): Promise<void> {
  await loginAs(page, 'customer', CUSTOMER);
  await expect(page.getByRole('heading', { name: 'اقرب خبيرات التجميل' })).toBeVisible();
}

test('the cart tab whose code cannot be fetched says so, and the retry opens it once it can', async ({
  page,
}) => {
  await page.route(CART_CODE, (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await shellTab(page, 'سلة الشراء').click();
  await expect(page.getByText('خطأ في الاتصال')).toBeVisible();
  // the shell stays: its bar and its other tabs
  await expect(shellTab(page, 'الرئيسية')).toBeVisible();

  await page.unroute(CART_CODE);
  await page.getByRole('button', { name: RETRY }).click();
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
  await expect(page.getByText('خطأ في الاتصال')).toHaveCount(0);
});

test('when the code is gone from a server that still answers, the retry loads the page again', async ({
  page,
}) => {
  // a new version was put up: the old names of its files are not found any more
  await page.route(CART_CODE, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await openHome(page);
  await shellTab(page, 'سلة الشراء').click();
  await expect(page.getByText('خطأ في الاتصال')).toBeVisible();

  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: RETRY }).click();
  await reloaded;
  await page.unroute(CART_CODE);
  // the stored session opens the shell again, and the cart now comes
  await expect(page.getByRole('heading', { name: 'اقرب خبيرات التجميل' })).toBeVisible();
  await shellTab(page, 'سلة الشراء').click();
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
});

test('a returning salon whose shell cannot be fetched at start-up sees the error, not a blank page', async ({
  page,
}) => {
  // salon 15 only signs in
  const SHELL_CODE = /\/assets\/salon_layout-[\w-]+\.js$/;
  await loginAs(page, 'salon', '0510000015');
  await expect(page.getByRole('tab', { name: 'حسابي' })).toBeVisible();
  await page.route(SHELL_CODE, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('خطأ في الاتصال')).toBeVisible();

  await page.unroute(SHELL_CODE);
  await page.getByRole('button', { name: RETRY }).click();
  await expect(page.getByRole('tab', { name: 'حسابي' })).toBeVisible();
});
