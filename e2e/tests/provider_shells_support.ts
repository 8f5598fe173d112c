import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Locator, type Page } from '@playwright/test';
import { expect } from '../support/test';
import { lang } from '../support/app';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The tab of the provider shell's bottom bar with this title. */
export const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

export const TAB_TITLES = () => ['المواعيد', lang.notification, lang.home, 'حسابي'];

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await expect(page.locator('ion-menu.provider-drawer')).toHaveClass(/show-menu/);
}

/** The entry of the open drawer with this label. */
export const drawerEntry = (page: Page, label: string) =>
  page.locator('ion-menu.provider-drawer ion-item', { hasText: label });

/** Makes the settings the app reads say "tax" = `tax`, for this page only. */
export async function settingsTax(page: Page, tax: string): Promise<void> {
  await page.route('**/api/settings', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.tax = tax;
    await route.fulfill({ response: answer, json: body });
  });
}

/** Runs an administration command of the server against the journeys' database. */
export function admin(...args: string[]): string {
  return execFileSync(
    'npm',
    ['run', '--silent', 'admin', '-w', 'server', '--', ...args, '--data-dir', process.env.E2E_DATA_DIR ?? ''],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
}

/** Puts a stored session into the browser before the app starts, as if the provider had signed in earlier. */
export async function storedSession(page: Page, token: string, userType: string): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('CapacitorStorage.onBoarding', 'true');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.userType', JSON.stringify(u));
    },
    [token, userType],
  );
}

/** A small picture file for the picture choosers. */
export const PICTURE = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFTEMLQkAJFgT7c5cW8MAAAAASUVORK5CYII=',
    'base64',
  ),
};

/** Picks `PICTURE` through the file chooser that `open` brings up. */
export async function pickPicture(page: Page, open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(PICTURE);
}

/** Closes the open drawer by tapping the dimmed page beside it. */
export async function closeDrawer(page: Page): Promise<void> {
  // a tap while the drawer still slides in is ignored, as on a phone
  await page.waitForTimeout(500);
  await page.mouse.click(30, 450);
  await expect(page.locator('ion-menu.provider-drawer')).not.toHaveClass(/show-menu/);
}

/** The push bar naming the new booking `id`, once it shows. */
export async function bookingPushBar(page: Page, id: number): Promise<Locator> {
  const bar = page.getByRole('status').filter({ hasText: `لديك طلب حجز جديد رقم ${id}` });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  return bar;
}
