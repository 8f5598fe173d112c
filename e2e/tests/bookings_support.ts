import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect } from '../support/test';
import { button, lang, loginAs, stored, topScreen, type Kind } from '../support/app';

export const SALON_01 = { phone: '0510000001', name: 'صالون لمسة جمال', owner: 'نورة العتيبي' };
export const ARTIST_08 = { phone: '0520000008', name: 'وعد الجهني' };
export const CUSTOMER_04 = { phone: '0500000004', name: 'خلود السلمي' };
export const CUSTOMER_05 = { phone: '0500000005', name: 'أسماء الشهراني' };

/** Logs in through the screens and waits for the home shell of that kind. */
export async function signInAs(page: Page, kind: Kind, phone: string): Promise<void> {
  await loginAs(page, kind, phone);
  await expect(page.getByRole('tab', { name: lang.home, exact: true })).toBeVisible();
}

/** Opens the side drawer and taps the entry with this label. */
export async function fromDrawer(page: Page, label: string): Promise<void> {
  const entry = page.locator('ion-menu ion-item', { hasText: label });
  // a tap that comes while the shell is still settling opens nothing; a person taps again
  await expect(async () => {
    if (!(await entry.isVisible())) await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(entry).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await entry.click();
}

/** The tab of the reservations screen with this label. */
export const reservationsTab = (page: Page, label: string) =>
  topScreen(page).getByRole('tab', { name: label, exact: true });

/** Taps the tab of the reservations screen with this label. */
export async function chooseTab(page: Page, label: string): Promise<void> {
  await topScreen(page).locator('ion-segment-button').filter({ hasText: label }).click();
  await expect(reservationsTab(page, label)).toHaveAttribute('aria-selected', 'true');
}

/** The card of the top list that names `text`. */
export const card = (page: Page, text: string | RegExp) =>
  topScreen(page).getByRole('listitem').filter({ hasText: text });

/** A label-value row of a details screen. */
export function detailsRow(page: Page, label: string): Locator {
  return topScreen(page).locator('.details-row, .order-box-row').filter({ hasText: label });
}

/** The back arrow of the top screen's bar. */
export async function back(page: Page): Promise<void> {
  await button(page, 'رجوع').click();
}

/** The message bar showing `text`. */
export const snack = (page: Page, text: string) =>
  page.locator('.snack-bar, [role=status], [role=alert]').filter({ hasText: text }).first();

/** The yes/no sheet with this question. */
export const questionSheet = (page: Page, question: string) => page.getByRole('dialog', { name: question });

/** Reads a private list of the signed-in account through the session the app stored. */
export async function fromServer<T = unknown>(
  page: Page,
  request: APIRequestContext,
  path: string,
): Promise<T> {
  const token = await stored(page, 'token');
  const answer = await (
    await request.get(`/api/${path}`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  expect(answer.status, answer.msg).toBe(true);
  return answer.data as T;
}

/** Every POST the page sends to a path matching `pattern`, as it goes out. */
export function watchPosts(page: Page, pattern: RegExp): { url: string; body: unknown }[] {
  const sent: { url: string; body: unknown }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && pattern.test(r.url())) sent.push({ url: r.url(), body: r.postDataJSON() });
  });
  return sent;
}

/** Every GET the page sends to a path matching `pattern`, from now on. */
export function watchGets(page: Page, pattern: RegExp): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && pattern.test(r.url())) sent.push(r.url());
  });
  return sent;
}
