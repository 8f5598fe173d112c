import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect } from '../support/test';
import { button, field, lang, loginAs, stored, topScreen } from '../support/app';

/** A real one-pixel PNG, the receipt or profile picture a person picks. */
export const PNG = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** A picture the server does not take as a receipt. */
export const GIF = {
  name: 'receipt.gif',
  mimeType: 'image/gif',
  buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
};

export const BOOKING_SENT = 'تم ارسال طلب الحجز يرجي انتظار تأكيد الموعد';
export const GIFT_SENT = 'تم ارسال الهديه';
export const ORDER_SENT = 'تم ارسال طلبك بنجاح';
export const EMPTY_CART = 'سلة الشراء فارغة';
export const SALON = 'صالون روز';

export async function signIn(page: Page, phone: string): Promise<void> {
  await loginAs(page, 'customer', phone);
  await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
}

/** The tab of the customer shell with this title. */
export const shellTab = (page: Page, title: string) =>
  topScreen(page).getByRole('tab', { name: title, exact: true });

/** From the home page, a service's page of the demo salon. */
export async function openService(page: Page, category: string, service: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(SALON) })
    .first()
    .click();
  await topScreen(page).getByRole('listitem').filter({ hasText: category }).first().click();
  await topScreen(page).getByRole('listitem').filter({ hasText: service }).first().click();
  await expect(button(page, lang.requestService)).toBeVisible();
}

export const dayCards = (page: Page) =>
  topScreen(page).getByRole('group', { name: lang.reservationTime }).getByRole('button');
export const slotButtons = (page: Page) =>
  topScreen(page).getByRole('group', { name: 'تحديد الوقت' }).getByRole('button');

/** Chooses the working day at `index` and its first shown slot; returns "MM-DD" and the slot's time. */
export async function chooseDayAndSlot(
  page: Page,
  index: number,
  slot = 0,
): Promise<{ day: Locator; slot: Locator; monthDay: string; time: string }> {
  const day = dayCards(page).nth(index);
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  const [dd, mm] = ((await day.innerText()).match(/(\d\d)\/(\d\d)/) ?? []).slice(1);
  const chosen = slotButtons(page).nth(slot);
  await chosen.click();
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  return { day, slot: chosen, monthDay: `${mm}-${dd}`, time: (await chosen.innerText()).trim() };
}

/** The radio of a way of payment, by its label. */
export const paymentRadio = (page: Page, label: string) =>
  topScreen(page).getByRole('radio', { name: label });

/** Fills the bank transfer page and confirms it. */
export async function fillBankTransfer(
  page: Page,
  receipt: typeof PNG,
  owner = 'سارة العتيبي',
  number = '1234567890',
): Promise<void> {
  await expect(topScreen(page).getByText('البنك المحول اليه')).toBeVisible();
  await field(page, 'ادخل اسم صاحب الحساب').fill(owner);
  await field(page, `${lang.enter} ${lang.accountNumber}`).fill(number);
  await topScreen(page).getByLabel('البنك المحول اليه', { exact: true }).click();
  await page.getByRole('radio', { name: 'بنك الرياض' }).click();
  await expect(topScreen(page).getByText('بنك الرياض').locator('visible=true')).toBeVisible();
  await pickPicture(page, topScreen(page).getByRole('button', { name: 'اضف صورة التحويل' }), receipt);
  await expect(topScreen(page).getByRole('img', { name: 'صورة التحويل' })).toBeVisible();
  await button(page, lang.confirm).click();
}

/** Taps `target`, which opens the picture chooser, and picks `picture`. */
export async function pickPicture(page: Page, target: Locator, picture: typeof PNG): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(picture);
}

/** Closes the confirmation sheet the way a person does: a tap above it. */
export async function closeSheet(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  // a tap while the sheet still slides in is not taken, so tap again as a person would
  await expect(async () => {
    await page.mouse.click(206, 80);
    await expect(page.getByText(text)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Reads a customer's records from the server with the session the app stored. */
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

/**
 * Watches for the WhatsApp chat that follows a payment (answered locally, nothing leaves the machine).
 * A browser opens it only from a tap, so the returned function taps "فتح واتساب" on the confirmation,
 * as a person would, and gives the chat's phone and decoded text.
 */
export async function watchWhatsApp(page: Page): Promise<() => Promise<{ phone: string; text: string }>> {
  await page
    .context()
    .route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );
  return async () => {
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'فتح واتساب' }).click();
    const opened = await popup;
    await opened.waitForURL(/^https:\/\/wa\.me\//);
    const url = new URL(opened.url());
    await opened.close();
    return { phone: url.pathname.slice(1), text: url.searchParams.get('text') ?? '' };
  };
}
