import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, freshApp, lang, loginAs, topScreen } from '../support/app';
import { bookingPushBar, drawerEntry, openDrawer } from './provider_shells_support';
import {
  bookAs,
  bookAsNewCustomer,
  bookableProvider,
  registeredAccount,
  type BookableProvider,
} from '../support/accounts';

/** A salon with a bookable service, signed in on a fresh app. */
async function signedInSalon(page: Page, request: APIRequestContext): Promise<BookableProvider> {
  const salon = await bookableProvider(request, 'salon');
  await freshApp(page);
  await loginAs(page, 'salon', salon.phone, salon.password);
  return salon;
}

test('a push message of a new reservation shows the black bar, and "فتح" opens the reservation', async ({
  page,
  request,
}) => {
  const salon = await signedInSalon(page, request);
  // the login asked the relay for this device's token and tied it to the salon
  expect(await page.evaluate(() => localStorage.getItem('belvana.pushToken'))).toBeTruthy();

  const bar = await bookingPushBar(page, await bookAsNewCustomer(request, salon));
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await bar.getByRole('button', { name: 'فتح', exact: true }).click();

  await expect(bar).toHaveCount(0);
  // the reservation's details are on top of the salon's home
  await expect(topScreen(page).getByText(salon.serviceName).first()).toBeVisible();
});

test('bars beside a push bar: a confirmation shows at once, and signing out takes away every bar, the retry bar too', async ({
  page,
  request,
}) => {
  // the shell cannot read the salon's profile: the retry bar stands for a minute
  await page.route('**/api/salon/auth/profile', (route) =>
    route.request().method() === 'GET' ? route.abort() : route.fallback(),
  );
  const salon = await signedInSalon(page, request);
  const retry = page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Retry' }) });
  await expect(retry).toBeVisible();

  const customer = await registeredAccount(request, 'customer', 'عميلة الرسائل');
  const firstBar = await bookingPushBar(
    page,
    await bookAs(request, customer.token, { ...salon, time: '10:00' }),
  );
  await firstBar.getByRole('button', { name: 'فتح', exact: true }).click();
  await expect(topScreen(page).getByText('انتظار')).toBeVisible();

  const secondBar = await bookingPushBar(
    page,
    await bookAs(request, customer.token, { ...salon, time: '12:00' }),
  );
  await topScreen(page).getByRole('button', { name: 'تأكيد', exact: true }).click();
  // the confirmation does not wait out the push bar's minute; the push bar stays, above it
  const confirmed = page.getByRole('status').filter({ hasText: 'تم التأكيد' });
  await expect(confirmed).toBeVisible();
  await expect(secondBar).toBeVisible();
  const [pushBox, confirmedBox] = [(await secondBar.boundingBox())!, (await confirmed.boundingBox())!];
  expect(pushBox.y + pushBox.height).toBeLessThanOrEqual(confirmedBox.y + 1);

  // the push bar was not lost: its "فتح" still opens the booking it names
  await secondBar.getByRole('button', { name: 'فتح', exact: true }).click();
  await expect(secondBar).toHaveCount(0);
  await expect(topScreen(page).getByText('انتظار')).toBeVisible();
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'رجوع' }).last().click();

  // a push bar and the retry bar are both up when the salon signs out
  await bookingPushBar(page, await bookAs(request, customer.token, { ...salon, time: '13:00' }));
  await expect(retry).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, lang.logout).click();
  await expect(button(page, lang.customer)).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  // and nothing of the salon comes back on its own
  await page.waitForTimeout(1500);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(button(page, lang.customer)).toBeVisible();
});
