import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The texts of the app's translation file, by key. */
export const lang: Record<string, string> = JSON.parse(
  readFileSync(join(root, 'app', 'public', 'assets', 'translation', 'ar.json'), 'utf8'),
);

/** The password of every demo account. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'belvana123';

export type Kind = 'customer' | 'salon' | 'artist';

/** The register-options button of each kind of user. */
const OPTION_KEY: Record<Kind, string> = {
  customer: 'customer',
  salon: 'salonOwner',
  artist: 'makeupArtists',
};

/** The stored form of a phone typed with its leading zero: 0510000001 → 966510000001. */
export function storedPhone(typed: string): string {
  return typed.startsWith('966') ? typed : `966${typed.slice(1)}`;
}

/** The keys the app keeps in the browser's preferences store. */
export function stored(page: Page, key: 'onBoarding' | 'token' | 'userType'): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/**
 * Opens the app as someone who has seen the on-boarding pages: the register options come first
 * (or the home shell, once signed in, on later loads).
 */
export async function freshApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onBoarding', 'true'));
  await page.goto('/');
  await expect(button(page, lang.customer)).toBeVisible();
}

/** The screen on top of the navigation stack (the one coming in, while pages slide). */
export function topScreen(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The text field with this hint on the top screen, as a person finds it. */
export function field(page: Page, hint: string): Locator {
  return topScreen(page).getByRole('textbox', { name: hint, exact: true });
}

/** The button with this text on the top screen. */
export function button(page: Page, name: string): Locator {
  return topScreen(page).getByRole('button', { name, exact: true });
}

/** From the register options, the login screen of `kind`. */
export async function openLogin(page: Page, kind: Kind): Promise<void> {
  await button(page, lang[OPTION_KEY[kind]]).click();
  await expect(field(page, lang.password)).toBeVisible();
}

/** Every code the server's development outbox holds for the phone (typed or stored form), oldest first. */
export async function sentCodes(request: APIRequestContext, phone: string): Promise<string[]> {
  const answer = await (await request.get(`/dev/sms?phone=${storedPhone(phone)}`)).json();
  return ((answer.data ?? []) as { code: string }[]).map((m) => m.code);
}

/** Every code the server's development outbox holds, for any phone. */
export async function allSentCodes(request: APIRequestContext): Promise<string[]> {
  const answer = await (await request.get('/dev/sms')).json();
  return ((answer.data ?? []) as { code: string }[]).map((m) => m.code);
}

/** The latest code the server's development outbox holds for the phone, once there is one. */
export async function devCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await sentCodes(request, phone)).at(-1);
      return code;
    })
    .toBeTruthy();
  return code!;
}

/**
 * Logs in through the screens as a demo account of `kind` (the password of the demo data unless
 * given) and waits until the session is stored and the login screen is gone.
 */
export async function loginAs(
  page: Page,
  kind: Kind,
  phone: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  if (!(await button(page, lang[OPTION_KEY[kind]]).isVisible())) {
    await freshApp(page);
  }
  await openLogin(page, kind);
  await field(page, lang.phone).fill(phone);
  await field(page, lang.password).fill(password);
  await button(page, lang.login).click();
  await expect.poll(() => stored(page, 'token'), { timeout: 15_000 }).toBeTruthy();
  await expect(field(page, lang.password)).toHaveCount(0);
}

/** A phone no demo account uses (demo phones start 050, 051, 052): 058 and seven random digits. */
export function newPhone(): string {
  return `058${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}
