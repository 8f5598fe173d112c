import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Locator, type Page } from '@playwright/test';
import { expect } from '../support/test';
import { topScreen } from '../support/app';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A small picture for the picture choosers. */
export const PICTURE = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFTEMLQkAJFgT7c5cW8MAAAAASUVORK5CYII=',
    'base64',
  ),
};

/** Taps `target` and picks `PICTURE` in the file chooser it brings up. */
export async function pickPicture(page: Page, target: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(PICTURE);
}

/** The tab of the provider shell's bottom bar with this title. */
export const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

/** Opens a time field and confirms the hour `hour` of the afternoon (or the time it opens at). */
export async function pickTime(page: Page, label: string, hour?: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const picker = page.locator('ion-modal.time-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  if (hour)
    await picker
      .locator('ion-picker-column')
      .first()
      .getByRole('button', { name: hour, exact: true })
      .click();
  await picker.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** Opens the drop-down field with this hint and chooses `option` in its sheet. */
export async function choose(page: Page, hint: string, option: string): Promise<void> {
  // the field's outline lies over its own button: tap the field that holds the button
  const button = page.getByRole('button', { name: new RegExp(`^${hint}`) });
  await topScreen(page).locator('ion-select').filter({ has: button }).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Swipes `item` away with a finger: from near its right edge to its left edge, where the delete
 * action of a right-to-left list lies.
 */
export async function swipeAway(page: Page, item: Locator): Promise<void> {
  // The app runs in a phone's web view, which has no browser history swipe; in the test browser a
  // sideways swipe would otherwise also move through the page's history.
  await page.evaluate(() => (document.documentElement.style.overscrollBehaviorX = 'none'));
  await item.scrollIntoViewIfNeeded();
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.85);
  for (let i = 1; i <= 15; i++) {
    await touch('touchMove', box.x + box.width * (0.85 - (0.85 * i) / 15));
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Answers the question before a deletion. */
export async function answer(page: Page, question: string, reply: 'نعم' | 'لا'): Promise<void> {
  const dialog = page.locator('ion-alert', { hasText: question });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: reply, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // a kept entry slides back into place before it can be swiped again
  await expect(page.locator('ion-item-sliding.item-sliding-active-slide')).toHaveCount(0);
}

/** Every request the app sends to the server, as "METHOD path" without "/api/". */
export function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname.slice(5)}`);
  });
  return seen;
}

/** What the server answers the signed-in account for `path`, read with the stored session. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each journey reads the answer's fields it checks
export async function serverData(page: Page, path: string): Promise<any> {
  return page.evaluate(async (p) => {
    const token = JSON.parse(localStorage.getItem('CapacitorStorage.token')!);
    const answer = await fetch(`/api/${p}`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    return (await answer.json()).data;
  }, path);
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
