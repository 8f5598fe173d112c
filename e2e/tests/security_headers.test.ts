import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, freshApp, lang, loginAs, openLogin, topScreen } from '../support/app';

// The app as the server serves it, under its content security policy: everything a person sees on the
// way in and on the customer's home loads, and the browser reports nothing it refused.

test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] });

const TILE = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'public', 'assets', 'images', 'logo.png'),
);

/** Every refusal of the policy, as the page's own violation events and the console report them. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) console.push(m.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __refused: string[] }).__refused = []);
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return async () => [
    ...console,
    ...(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)),
  ];
}

test('a customer signs in and sees the home with its pictures under the policy', async ({ page }) => {
  const refused = await watchPolicy(page);
  const served = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
  await freshApp(page);
  expect((await (await served).allHeaders())['content-security-policy']).toContain("frame-ancestors 'none'");

  await loginAs(page, 'customer', '0500000001');
  const salons = page.getByRole('list', { name: lang.nearbySalons });
  await expect(salons.getByRole('listitem').first()).toBeVisible();
  // the pictures of the nearest salons come from the server's storage and are drawn
  const picture = salons.locator('img[src*="/storage/"]').first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await refused()).toEqual([]);
});

test('the map of a new salon draws its tiles under the policy', async ({ page }) => {
  const refused = await watchPolicy(page);
  const tiles: string[] = [];
  await page.route(/tile\.openstreetmap\.org/, (route) => {
    tiles.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: TILE });
  });
  await freshApp(page);
  await openLogin(page, 'salon');
  await button(page, lang.donNotHave).click();
  await button(page, 'المكان على الخريطة').and(page.locator('.city-field-tap')).click();
  const map = topScreen(page).getByRole('application', { name: 'الخريطة' });
  await expect(map).toBeVisible();
  const tile = map.locator('img.leaflet-tile-loaded').first();
  await expect(tile).toBeVisible();
  expect(tiles.length).toBeGreaterThan(0);
  expect(await refused()).toEqual([]);
});
