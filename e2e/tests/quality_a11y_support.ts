import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { lang, topScreen } from '../support/app';
import { accepted, registeredAccount, type NewAccount } from '../support/accounts';
import { type OwnSalon } from './quality_support';

export { expect, test };

/** The rules axe-core reads a screen with: WCAG 2.1, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * What the audits of one journey found: the serious and critical findings by screen (the journey
 * fails on any), and the moderate ones, which are written to the journey's output for a person to
 * weigh.
 */
export class Audit {
  readonly serious: Record<string, string[]> = {};
  readonly moderate: string[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Reads the screen as it stands once it has settled: the entering page done sliding in (half-faded
   * text would count as low contrast), nothing loading, the requests answered.
   */
  async check(screen: string): Promise<void> {
    const { page } = this;
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settle(page);
    const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    this.screens.push(screen);
    if (SCREENSHOTS) await keepScreenshots(page, `${this.screens.length}-${screen}`);
    // every button and tab is named in Arabic (or by a number alone)
    const names = [...(await page.locator('body').ariaSnapshot()).matchAll(/- (?:button|tab) "([^"]*)"/g)]
      .map((m) => m[1])
      .filter((name) => !/[\u0600-\u06FF]/.test(name) && !/^[\d\s.:/%+-]+$/.test(name));
    if (names.length) (this.serious[screen] ??= []).push(...names.map((n) => `a name not in Arabic: "${n}"`));
    for (const v of result.violations) {
      const lines = v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`,
      );
      if (v.impact === 'serious' || v.impact === 'critical') {
        (this.serious[screen] ??= []).push(...lines);
      } else {
        this.moderate.push(...lines.map((l) => `${screen}: ${v.impact} ${l}`));
      }
    }
  }

  /** Lists the moderate findings in the output and fails on any serious or critical one. */
  report(): void {
    if (this.moderate.length) {
      console.log(`moderate findings (${this.moderate.length}):\n${this.moderate.join('\n')}`);
      test.info().annotations.push({ type: 'moderate findings', description: this.moderate.join('\n') });
    }
    expect(this.serious).toEqual({});
  }
}

/**
 * With A11Y_SCREENSHOTS set to a folder, every audited screen is also kept as a picture, as it stands
 * and with all its text at twice its size (as a phone set to 200 % text size draws it), for a person
 * to look for clipped or covered words.
 */
const SCREENSHOTS = process.env.A11Y_SCREENSHOTS;

async function keepScreenshots(page: Page, name: string): Promise<void> {
  const path = (suffix: string) =>
    `${SCREENSHOTS}/${test.info().title.slice(0, 20)}-${name}${suffix}.png`.replace(/[^\p{L}\d/.-]+/gu, '_');
  await page.screenshot({ path: path('') });
  // every element's text size doubled at once, read before any is changed so none is doubled twice
  await page.evaluate(() => {
    const all: HTMLElement[] = [];
    const walk = (root: Document | ShadowRoot) =>
      root.querySelectorAll<HTMLElement>('*').forEach((e) => {
        all.push(e);
        if (e.shadowRoot) walk(e.shadowRoot);
      });
    walk(document);
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => e.style?.setProperty('font-size', `${sizes[i] * 2}px`, 'important'));
    (window as unknown as { undoTextSize: () => void }).undoTextSize = () =>
      all.forEach((e) => e.style?.removeProperty('font-size'));
  });
  await page.screenshot({ path: path('-text-200') });
  await page.evaluate(() => (window as unknown as { undoTextSize: () => void }).undoTextSize());
}

/** Waits until no page slides or fades, no spinner turns and the network is quiet. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-nav > .ion-page.ion-page-invisible, .ion-page[style*="opacity"]') &&
      !Array.from(document.querySelectorAll('.loading-spinner, ion-spinner')).some((s) =>
        s.checkVisibility(),
      ),
  );
  await page.waitForLoadState('networkidle');
  // the transitions that end (a spinner's turning never does)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The back button of the top screen. */
export const backButton = (page: Page) => topScreen(page).getByRole('button', { name: 'رجوع' });

export async function back(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await backButton(page).click();
    await settle(page);
  }
}

/** The drawer's entries but the sign-out, as their labels read. */
export async function openDrawer(page: Page): Promise<string[]> {
  const menu = page.locator('ion-menu');
  await topScreen(page).getByRole('button', { name: 'القائمة' }).click();
  await expect(menu.getByRole('listitem').first()).toBeVisible();
  return (await menu.getByRole('listitem').allInnerTexts())
    .map((t) => t.trim())
    .filter((t) => t && t !== lang.logout);
}

/** Opens the drawer entry with this label. */
export async function fromDrawer(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await page.locator('ion-menu').getByText(label, { exact: true }).click();
  await expect(backButton(page)).toBeVisible();
}

/**
 * A new customer with something in every list: a booking at the salon that the salon has accepted (so
 * a notification too), an order of its product and the product among her favourites.
 */
export async function filledCustomer(request: APIRequestContext, salon: OwnSalon): Promise<NewAccount> {
  const customer = await registeredAccount(request, 'customer', 'عميلة الوصول');
  const headers = { authorization: `Bearer ${customer.token}` };
  const booking = await accepted<{ id: number }>(
    request.post('/api/user/reservations', {
      headers,
      multipart: {
        appointment_id: String(salon.appointmentId),
        time: salon.time,
        service_id: String(salon.serviceId),
        payment: 'cod',
      },
    }),
  );
  await accepted(
    request.post('/api/user/carts', {
      headers,
      multipart: {
        provider_id: String(salon.id),
        payment: 'cod',
        'products[0][product_id]': String(salon.productId),
        'products[0][quantity]': '2',
      },
    }),
  );
  await accepted(request.post('/api/user/favourites', { headers, data: { model_id: salon.productId } }));
  await accepted(
    request.post(`/api/salon/reservations/${booking.id}`, {
      headers: { authorization: `Bearer ${salon.token}` },
      data: { _method: 'PUT', status: 'accepted' },
    }),
  );
  return customer;
}
