import { expect, test } from '../support/test';
import { button, field, freshApp, lang } from '../support/app';

test('a fresh browser shows the on-boarding pages from the settings once', async ({ page, request }) => {
  const settings = (await (await request.get('/api/settings')).json()).data;

  await page.goto('/');
  await expect(page.getByRole('heading', { name: settings.splash_title_1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const forward = page.getByRole('button', { name: 'التالي' });
  await forward.click();
  await expect(page.getByRole('heading', { name: settings.splash_title_2 })).toBeVisible();
  await forward.click();
  await expect(page.getByRole('heading', { name: settings.splash_title_3 })).toBeVisible();
  await forward.click();

  // Past the last page the register options come, and stay the first screen after a reload.
  await expect(page.getByRole('heading', { name: settings.splash_title_3 })).toBeHidden();
  await page.reload();
  await expect(page.getByRole('button', { name: 'التالي' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: settings.splash_title_1 })).toHaveCount(0);
});

// Ionic answers every press on a button with its ripple; a ripple that is not ready throws in the page.
for (const press of ['tap', 'click'] as const) {
  test(`a ${press} on a register option opens its login with no error in the page`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await freshApp(page);
    await button(page, lang.customer)[press]();
    await expect(field(page, lang.password)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('the register options are drawn in the bold face the page asked for at its start, fetched once', async ({
  page,
}) => {
  await freshApp(page);
  const customer = button(page, lang.customer);
  await expect.poll(() => customer.evaluate((b) => getComputedStyle(b).fontWeight)).toBe('700');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('700 16px cairo', 'عميل صاحب صالون')))
    .toBe(true);
  const faces = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, by: (e as PerformanceResourceTiming).initiatorType }))
      .filter((e) => /cairo-.*\.woff2$/.test(e.url)),
  );
  // a preload the style sheet's face does not match would be fetched a second time;
  // the two preloads start together, so either may be listed first
  const urls = faces.map((f) => f.url);
  expect(new Set(urls).size).toBe(urls.length);
  expect(
    faces
      .filter((f) => f.by === 'link')
      .map((f) => f.url.replace(/.*\/(cairo-[a-z]+-700).*/, '$1'))
      .sort(),
  ).toEqual(['cairo-arabic-700', 'cairo-latin-700']);
});
