import { expect, test } from '@playwright/test';
import { button, freshApp, loginAs, topScreen } from '../support/app';
import { bookAsNewCustomer, bookableProvider } from '../support/accounts';

test('a push message of a new reservation shows the black bar, and "فتح" opens the reservation', async ({
  page,
  request,
}) => {
  const salon = await bookableProvider(request, 'salon');
  await freshApp(page);
  // the relay hands the page its device token, which the login ties to the salon
  await expect.poll(() => page.evaluate(() => localStorage.getItem('belvana.pushToken'))).toBeTruthy();
  await loginAs(page, 'salon', salon.phone, salon.password);

  const id = await bookAsNewCustomer(request, salon);
  const bar = page.getByRole('status').filter({ hasText: `لديك طلب حجز جديد رقم ${id}` });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await bar.getByRole('button', { name: 'فتح', exact: true }).click();

  await expect(bar).toHaveCount(0);
  await expect(topScreen(page).getByText(salon.serviceName).first()).toBeVisible();
  await expect(button(page, 'رجوع').first()).toBeVisible();
});
