import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, field, lang, loginAs, topScreen } from '../support/app';
import { bookAsNewCustomer, bookableProvider } from '../support/accounts';
import { fromDrawer } from './bookings_support';
import { bookingPushBar } from './provider_shells_support';
import { pickPicture, pickTime, tab } from './provider_managing_support';

// A salon's own request is answered late; meanwhile a push arrives and the app goes to the
// background and comes back. The button stays a spinner until its own answer, and nothing is sent twice.
test.describe.configure({ timeout: 90_000 });

/**
 * Holds every `method` request to `path` until the returned `release` is called; counts them.
 */
async function holdAnswers(page: Page, method: string, path: string) {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  const sent: unknown[] = [];
  await page.route(`**/api/${path}`, async (route) => {
    if (route.request().method() !== method) return route.continue();
    sent.push(route.request().postData());
    await held;
    await route.continue().catch(() => undefined);
  });
  return { release, sent };
}

/** The app goes to the background and comes back to the front, as a phone's home button does. */
async function leaveAndResume(page: Page): Promise<void> {
  // the app reads its notifications again on coming back
  const reread = page.waitForResponse((r) => r.url().includes('/api/salon/notifications'));
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await reread;
}

const spinner = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'جار التحميل' });

test('adding working days: a push and a resume on the way leave the spinner, and the days go out once', async ({
  page,
  request,
}) => {
  const salon = await bookableProvider(request, 'salon');
  await loginAs(page, 'salon', salon.phone, salon.password);
  await tab(page, 'المواعيد').click();
  await expect(page.getByRole('list', { name: 'المواعيد' })).toBeVisible();

  await page.getByRole('button', { name: 'اختر ايام العمل' }).click();
  // the salon works one weekday already: two days it does not work yet
  const free = ['السبت', 'الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعه'];
  const taken = await page.getByRole('list', { name: 'المواعيد' }).innerText();
  const chosen = free.filter((name) => !taken.includes(name)).slice(0, 2);
  for (const name of chosen) await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'اختر اوقات العمل' }).click();
  await pickTime(page, 'من');
  await pickTime(page, 'الي', '5');

  const days = await holdAnswers(page, 'POST', 'salon/appointments');
  await page.getByRole('button', { name: 'اضف', exact: true }).click();
  await expect(spinner(page)).toBeVisible();

  // a booking of the salon's service comes in: its push bar shows while the salon is in the app
  await bookingPushBar(page, await bookAsNewCustomer(request, salon));
  await leaveAndResume(page);
  await expect(spinner(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'اضف', exact: true })).toHaveCount(0);

  days.release();
  await expect(page.getByText('تم اضافة المواعيد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'اضف', exact: true })).toBeVisible();
  expect(days.sent).toHaveLength(chosen.length);
  await expect(page.getByText('اليوم موجود')).toHaveCount(0);
});

test('paying a plan: a push and a resume on the way leave the spinner, and the receipt is paid once', async ({
  page,
  request,
  context,
}) => {
  const salon = await bookableProvider(request, 'salon');
  await loginAs(page, 'salon', salon.phone, salon.password);
  await fromDrawer(page, lang.subscriptions);
  const silver = page.getByRole('region', { name: 'الفضية' });
  await expect(silver.getByText('رقم الحساب').first()).toBeVisible();
  await silver.getByRole('button', { name: lang.subscribe }).click();

  await field(page, 'ادخل اسم صاحب الحساب').fill('دانة المالكي');
  await field(page, `${lang.enter} ${lang.accountNumber}`).fill('00133226814705');
  await topScreen(page).locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio').first().click();
  await pickPicture(page, page.getByRole('button', { name: 'اضف صورة التحويل' }));
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );
  const payments = await holdAnswers(page, 'POST', 'salon/transactions');
  await button(page, lang.confirm).click();
  await expect(silver.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();

  await bookingPushBar(page, await bookAsNewCustomer(request, salon));
  await leaveAndResume(page);
  await expect(silver.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
  await expect(silver.getByRole('button', { name: lang.subscribe })).toHaveCount(0);

  payments.release();
  await expect(
    page.getByRole('status').filter({ hasText: 'تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك' }),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: 'الفضية' })).toHaveCount(0);
  expect(payments.sent).toHaveLength(1);
});
