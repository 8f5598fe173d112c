/*
 * Walks the app signed out, from the first-run page to the login prompts a guest meets, and hands
 * each screen to an `Audit` under a readable label. Every test makes its own `Audit`, brings up a
 * state, waits for something that proves it is there, then calls `check`, which settles the page
 * and collects axe-core findings without failing on them. The closing `report` is what fails on
 * serious ones, so one run shows the findings of all its screens, and a test without it would pass
 * whatever axe-core found.
 */
import { type Page } from '@playwright/test';
import { button, field, freshApp, lang, newPhone, openLogin, topScreen, type Kind } from '../support/app';
import { Audit, back, expect, settle, test } from './quality_a11y_support';

// The screens before an account is open, read by axe-core as a screen reader and a contrast checker
// would: the first-run pages, the register options, the three logins, the registrations, the code and
// password screens, and what a guest is shown.
test.describe.configure({ timeout: 120_000 });

/**
 * `first()` is needed because an empty form can show several ⚠ at once, and Playwright rejects
 * this assertion on a locator that matches more than one element.
 */
const warned = (page: Page) => expect(topScreen(page).getByText('⚠').first()).toBeVisible();

test('the first-run pages, the logins and the registrations, submitted empty', async ({ page }) => {
  const audit = new Audit(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
  await audit.check('first-run page');
  // people who need larger text can pinch the page to zoom it
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // `user-scalable=no`, `maximum-scale=1` and `maximum-scale=1.0` fail here, while
  // `maximum-scale=10` passes because a digit follows the 1.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(\D|$)/);

  await freshApp(page);
  await audit.check('register options');
  for (const kind of ['customer', 'salon', 'artist'] as Kind[]) {
    await openLogin(page, kind);
    await audit.check(`${kind} login`);
    await button(page, lang.login!).click();
    await warned(page);
    await audit.check(`${kind} login with a ⚠`);
    await button(page, lang.donNotHave!).click();
    await expect(field(page, lang.password!)).toBeVisible();
    // Only the name is filled in, so the form is still incomplete and the submit brings up the ⚠.
    await field(page, lang.userName!).fill('منيرة');
    await button(page, lang.register!).click();
    await warned(page);
    await audit.check(`${kind} registration with a ⚠`);
    if (kind === 'salon') {
      // Set before the tap that opens the map, so that no tile is fetched from the public server.
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      await button(page, 'المكان على الخريطة').and(page.locator('.city-field-tap')).click();
      await expect(topScreen(page).getByRole('application', { name: 'الخريطة' })).toBeVisible();
      await audit.check('place on the map');
      await button(page, 'إغلاق').click();
      await settle(page);
    }
    // Registration lies over the login, and the login over the register options, so two steps back
    // put the next `openLogin` where it starts.
    await back(page, 2);
  }
  audit.report();
});

test('a new customer registers and reaches the code; a password reset asks for its code and the new password', async ({
  page,
  secrets,
}) => {
  secrets.push('rim-secret');
  const audit = new Audit(page);
  const phone = newPhone();
  await freshApp(page);
  await openLogin(page, 'customer');
  await button(page, lang.donNotHave!).click();
  await field(page, lang.userName!).fill('ريم العتيبي');
  await field(page, lang.phone!).fill(phone);
  await button(page, lang.city!).and(page.locator('.city-field-tap')).click();
  const city = page.locator('.cities-sheet-panel ion-item').first();
  await expect(city).toBeVisible();
  await audit.check('cities sheet open');
  await city.click();
  await field(page, lang.password!).fill('rim-secret');
  await field(page, lang.confirmPassword!).fill('rim-secret');
  await audit.check('customer registration filled in');
  await button(page, lang.register!).click();
  // A locator looks its element up anew at each use, so this one serves again after the restart,
  // on the reset's code screen.
  const code = field(page, `${lang.enter} ${lang.activationCode}`);
  await expect(code).toBeVisible();
  await audit.check('activation code');
  await button(page, lang.confirm!).click();
  await warned(page);
  await audit.check('activation code with a ⚠');

  // a new start: the code screen is left unconfirmed and the reset is asked from the login
  await page.evaluate(() => localStorage.clear());
  await freshApp(page);
  await openLogin(page, 'customer');
  await button(page, lang.forgetPassword!).click();
  await field(page, `${lang.enter} ${lang.phone}`).fill(phone);
  await audit.check('password reset: the phone');
  await button(page, lang.confirm!).click();
  await expect(code).toBeVisible();
  await audit.check('password reset: the code');
  audit.report();
});

test('a guest is asked to log in', async ({ page }) => {
  const audit = new Audit(page);
  await freshApp(page);
  await openLogin(page, 'customer');
  await button(page, 'تخطي').click();
  // Waits for the first salon in the list, so the audit reads a filled home page.
  await expect(
    page.getByRole('list', { name: lang.nearbySalons }).getByRole('listitem').first(),
  ).toBeVisible();
  await audit.check('guest home');
  await page.getByRole('tab', { name: lang.favorites, exact: true }).click();
  await expect(button(page, 'تسجيل الدخول')).toBeVisible();
  await audit.check('login prompt on a tab');
  await page.getByRole('tab', { name: lang.home, exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'القائمة' }).click();
  // Unlike the favourites tab, which shows its prompt in the page, this entry answers a guest with
  // a dialog, so it is audited separately.
  await page.locator('ion-menu').getByText(lang.myReservations!, { exact: true }).click();
  await expect(page.getByText('سجل دخول أولًا', { exact: true })).toBeVisible();
  await settle(page);
  await audit.check('login prompt dialog');
  audit.report();
});
