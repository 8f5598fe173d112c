import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect } from '../support/test';
import { accepted, adminCommand } from '../support/accounts';
import { button, devCode, lang, newPhone, storedPhone, topScreen } from '../support/app';
import { shellTab } from './customer_buying_support';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Where the quality journeys stand: a place far from the demo salons (Abha), so the salon each journey
 * opens for itself is the nearest one on the home page.
 */
export const PLACE = { latitude: 18.2164, longitude: 42.5053 };

export const CONNECTION_ERROR = 'خطأ في الاتصال';

export { expect, test } from '../support/test';

export interface OwnSalon {
  id: number;
  /** The salon's typed phone and password, for journeys that sign in as the salon. */
  phone: string;
  password: string;
  /** The salon's session, for setting up more of it through the API. */
  token: string;
  serviceId: number;
  productId: number;
  appointmentId: number;
  time: string;
  name: string;
  serviceName: string;
  categoryName: string;
  productName: string;
}

/**
 * A new salon at `place` (`PLACE` unless given), on the golden plan, with one service, a product and working hours on the
 * weekday after tomorrow: what one journey books and orders from, so no demo salon is changed.
 */
export async function ownSalon(request: APIRequestContext, place = PLACE): Promise<OwnSalon> {
  const phone = newPhone();
  const tag = phone.slice(-4);
  const name = `صالون الجودة ${tag}`;
  const cities = await accepted<{ id: number }[]>(request.get('/api/cities'));
  const account = await accepted<{ token: string; id: number }>(
    request.post('/api/salon/auth/register', {
      data: {
        name: 'صاحبة صالون الجودة',
        salon_name: name,
        password: 'quality-pass',
        phone: storedPhone(phone),
        city_id: cities[0].id,
        lat: place.latitude,
        lng: place.longitude,
      },
    }),
  );
  const code = await devCode(request, phone);
  await accepted(request.post('/api/salon/auth/confirm', { data: { phone: storedPhone(phone), code } }));
  const headers = { authorization: `Bearer ${account.token}` };
  const platform = await accepted<{ id: number }[]>(request.get('/api/accounts', { headers }));
  const receipt = readFileSync(join(root, 'app', 'public', 'assets', 'images', 'logo.png'));
  const payment = await accepted<{ id: number }>(
    request.post('/api/salon/transactions', {
      headers,
      multipart: {
        plan: 'golden',
        owner_name: 'صاحبة صالون الجودة',
        account_number: '1234567890',
        account_id: String(platform[0].id),
        transaction_image: { name: 'receipt.png', mimeType: 'image/png', buffer: receipt },
      },
    }),
  );
  adminCommand('approve-subscription', String(payment.id));
  const categories = await accepted<{ id: number; name: string }[]>(request.get('/api/categories'));
  const serviceName = `قص الجودة ${tag}`;
  const service = await accepted<{ id: number }>(
    request.post('/api/salon/services', {
      headers,
      data: {
        name: serviceName,
        category_id: categories[0].id,
        price: 120,
        discount: 0,
        description: 'خدمة',
        location: 'في الصالون',
      },
    }),
  );
  const productName = `مشط الجودة ${tag}`;
  const product = await accepted<{ id: number }>(
    request.post('/api/salon/products', {
      headers,
      multipart: {
        name: productName,
        price: '40',
        description: 'منتج',
        image: { name: 'p.png', mimeType: 'image/png', buffer: receipt },
      },
    }),
  );
  // the account a customer's bank transfer goes to
  const banks = await accepted<{ id: number; name: string }[]>(request.get('/api/banks'));
  const bank = banks.find((b) => b.name === 'بنك الرياض') ?? banks[0];
  await accepted(
    request.post('/api/salon/banks', {
      headers,
      data: {
        bank_id: bank.id,
        owner_name: 'صاحبة صالون الجودة',
        account_number: '5566778899',
        iban: 'SA4420000001234567891234',
      },
    }),
  );
  const day = ((new Date().getDay() + 2 + 1) % 7) + 1; // 1 = Saturday … 7 = Friday
  const days = await accepted<
    { id: number; available_sessions: { start: string; is_available: number }[] }[]
  >(request.post('/api/salon/appointments', { headers, data: { day, start: '10:00', end: '14:00' } }));
  const open = days.find((d) => d.available_sessions.some((x) => x.is_available === 1))!;
  // the last session of the day: the journeys' own bookings take the first ones
  const time = open.available_sessions.filter((x) => x.is_available === 1).at(-1)!.start;
  return {
    id: account.id,
    phone,
    password: 'quality-pass',
    token: account.token,
    serviceId: service.id,
    productId: product.id,
    appointmentId: open.id,
    time,
    name,
    serviceName,
    categoryName: categories[0].name,
    productName,
  };
}

/** Makes every request to the API fail as a stopped server would, until `restore` is called. */
export async function stopServer(
  page: Page,
): Promise<{ restore: () => Promise<void>; failed: () => number }> {
  let failed = 0;
  const handler = (route: import('@playwright/test').Route) => {
    failed++;
    return route.abort('connectionrefused');
  };
  await page.route('**/api/**', handler);
  return { restore: () => page.unroute('**/api/**', handler), failed: () => failed };
}

/** From the home page (at the salon's place), the salon's page. */
export async function openOwnSalon(page: Page, salon: OwnSalon): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(salon.name) })
    .first()
    .click();
}

/** From the home page (at the salon's place), the salon's product put in the cart, and the cart open. */
export async function ownProductInCart(page: Page, salon: OwnSalon): Promise<void> {
  await openOwnSalon(page, salon);
  await topScreen(page).getByRole('tab', { name: lang.products }).click();
  await topScreen(page)
    .getByRole('listitem')
    .filter({ hasText: salon.productName })
    .getByRole('button', { name: lang.addToCart })
    .click();
  await button(page, 'رجوع').click();
  await shellTab(page, 'سلة الشراء').click();
  await expect(topScreen(page).getByText(salon.productName)).toBeVisible();
}

/** From the home page (at the salon's place), the page of the salon's one service. */
export async function openOwnService(page: Page, salon: OwnSalon): Promise<void> {
  await openOwnSalon(page, salon);
  await topScreen(page).getByRole('listitem').filter({ hasText: salon.categoryName }).first().click();
  await topScreen(page).getByRole('listitem').filter({ hasText: salon.serviceName }).first().click();
}
