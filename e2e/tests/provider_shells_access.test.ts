/*
 * Checks who gets into a provider shell and where the others are sent. The guest journeys go
 * through the interface by skipping the login. The other two register a salon of their own over
 * the API, plant its token with `storedSession` and then load the app, so what they test is the
 * decision taken at start-up, and the accounts of other journeys keep their state.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { devCode, freshApp, lang, newPhone, openLogin, storedPhone } from '../support/app';
import { admin, drawerEntry, openDrawer, storedSession, tab, TAB_TITLES } from './provider_shells_support';

const PROMPT = 'سجل دخول أولًا';

/** Registers a new salon through the server and hands back its id and token. */
async function newSalon(page: Page): Promise<{ id: number; token: string; phone: string }> {
  // The server is given the `storedPhone` form, while the plain number is handed back, as callers
  // need it for `devCode` and convert it again themselves.
  const phone = newPhone();
  const answer = await page.request.post('/api/salon/auth/register', {
    data: {
      name: 'هند التجربة',
      salon_name: 'صالون التجربة',
      phone: storedPhone(phone),
      password: 'belvana123',
      password_confirmation: 'belvana123',
      city_id: 1,
      lat: '24.7',
      lng: '46.7',
    },
  });
  const body = await answer.json();
  // The result is judged by the `status` in the body; the whole body becomes the failure message,
  // so a refused registration explains itself.
  expect(body.status, JSON.stringify(body)).toBe(true);
  return { id: body.data.id, token: body.data.token, phone };
}

test.describe('who may use a provider shell', () => {
  // `as const` keeps the two words as literal types, which lets `kind` be passed on as an account
  // kind and not as any string.
  for (const kind of ['salon', 'artist'] as const) {
    test(`a guest ${kind} sees the login prompt in every tab and from the account-only drawer entries`, async ({
      page,
    }) => {
      await freshApp(page);
      await openLogin(page, kind);
      await page.getByRole('button', { name: 'تخطي' }).click();

      for (const title of TAB_TITLES()) {
        await tab(page, title).click();
        await expect(page.getByText(PROMPT)).toBeVisible();
      }
      // A salon has one entry more than an artist, so this is five labels for a salon and four for
      // an artist.
      const marked = [
        lang.contactUs,
        lang.subscriptions,
        lang.myReservations,
        ...(kind === 'salon' ? ['طلباتي'] : []),
        lang.logout,
      ];
      for (const label of marked) {
        await openDrawer(page);
        await drawerEntry(page, label).click();
        const dialog = page.locator('ion-modal.login-dialog');
        await expect(dialog.getByText(PROMPT)).toBeVisible();
        await page.keyboard.press('Escape');
        // The dialog has to be gone before the next round, or a leftover one would pass for the
        // prompt of the next entry.
        await expect(dialog).toHaveCount(0);
      }
      // "about" and the privacy policy still open for a guest
      for (const label of [lang.about, lang['policy privacy']]) {
        await openDrawer(page);
        await drawerEntry(page, label).click();
        await expect(page.locator('ion-modal.login-dialog')).toHaveCount(0);
        await expect(page.locator('ion-title', { hasText: label })).toBeVisible();
        // Pages underneath can stay in the document with back buttons of their own; the last one
        // belongs to the page opened latest.
        await page.getByRole('button', { name: 'رجوع' }).last().click();
        await expect(page.locator('ion-title', { hasText: label })).toHaveCount(0);
      }
      // the login button leaves the guest session for the register options
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await expect(page.getByRole('button', { name: lang.salonOwner, exact: true })).toBeVisible();
    });
  }

  test('an account still waiting for its code is sent to the activation screen', async ({ page }) => {
    const salon = await newSalon(page);
    // The session is planted before the app is loaded, so the app starts up already holding the
    // token.
    await storedSession(page, salon.token, 'UserType.SALON');
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'أدخل كود التفعيل' })).toBeVisible();
    // Checked after the activation field shows, when the start-up decision has been made; on a
    // blank page this would pass for nothing.
    await expect(page.getByRole('tab', { name: lang.home })).toHaveCount(0);
  });

  test('a blocked account is sent to the register options', async ({ page, request }) => {
    const salon = await newSalon(page);
    // The code is confirmed first, because an unconfirmed salon would end on the activation
    // screen, as in the test above, and the block would never be what decides.
    const code = await devCode(request, salon.phone);
    const confirmed = await (
      await request.post('/api/salon/auth/confirm', { data: { phone: storedPhone(salon.phone), code } })
    ).json();
    expect(confirmed.status, JSON.stringify(confirmed)).toBe(true);
    // The token dates from the registration, so the app starts with one that was handed out before
    // the block.
    admin('block-account', 'salon', String(salon.id));

    await storedSession(page, salon.token, 'UserType.SALON');
    await page.goto('/');
    await expect(page.getByRole('button', { name: lang.salonOwner, exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: lang.home })).toHaveCount(0);
  });
});
