import { expect, test } from '../support/test';
import { freshApp, loginAs, topScreen } from '../support/app';
import { bookAsNewCustomer, bookableProvider } from '../support/accounts';

test('a push message of a new reservation shows the black bar, and "فتح" opens the reservation', async ({
  page,
  request,
}) => {
  const salon = await bookableProvider(request, 'salon');
  await freshApp(page);
  await loginAs(page, 'salon', salon.phone, salon.password);
  // the login asked the relay for this device's token and tied it to the salon
  expect(await page.evaluate(() => localStorage.getItem('belvana.pushToken'))).toBeTruthy();

  const id = await bookAsNewCustomer(request, salon);
  const bar = page.getByRole('status').filter({ hasText: `لديك طلب حجز جديد رقم ${id}` });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await bar.getByRole('button', { name: 'فتح', exact: true }).click();

  await expect(bar).toHaveCount(0);
  // the reservation's details are on top of the salon's home
  await expect(topScreen(page).getByText(salon.serviceName).first()).toBeVisible();
});
