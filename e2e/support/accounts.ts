import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type APIRequestContext } from '@playwright/test';
import { devCode, newPhone, storedPhone, type Kind } from './app';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PATH_OF: Record<Kind, string> = { customer: 'user', salon: 'salon', artist: 'artist' };

/** Runs an administration command of the server against the journeys' database. */
export function adminCommand(...args: string[]): string {
  return execFileSync('npm', ['run', '--silent', 'admin', '-w', 'server', '--', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR ?? '' },
  });
}

/** The answer's "data", after checking that the server said yes. */
export async function accepted<T = Record<string, never>>(
  answer: Promise<{ json(): Promise<unknown> }>,
): Promise<T> {
  const body = (await (await answer).json()) as { status?: boolean; msg?: string; data: T };
  expect(body.status, body.msg).toBe(true);
  return body.data as T;
}

export interface NewAccount {
  phone: string;
  password: string;
  token: string;
  id: number;
}

/** Registers and confirms a new account of `kind` through the API (no screens); phones are typed form. */
export async function registeredAccount(
  request: APIRequestContext,
  kind: Kind,
  name = 'حساب تجريبي',
): Promise<NewAccount> {
  const phone = newPhone();
  const password = 'journey-pass';
  const cities = await accepted<{ id: number }[]>(request.get('/api/cities'));
  const body: Record<string, unknown> = { name, password, phone: storedPhone(phone), city_id: cities[0].id };
  if (kind !== 'customer') Object.assign(body, { lat: 24.7136, lng: 46.6753 });
  if (kind === 'salon') body.salon_name = `${name} للتجميل`;
  const account = await accepted<{ token: string; id: number }>(
    request.post(`/api/${PATH_OF[kind]}/auth/register`, { data: body }),
  );
  const code = await devCode(request, phone);
  await accepted(
    request.post(`/api/${PATH_OF[kind]}/auth/confirm`, { data: { phone: storedPhone(phone), code } }),
  );
  return { phone, password, token: account.token, id: account.id };
}

export interface BookableProvider extends NewAccount {
  serviceId: number;
  serviceName: string;
  appointmentId: number;
  time: string;
}

/**
 * A new salon or artist that customers can book: a golden subscription paid and approved, one service
 * and the working days of one weekday with free hourly sessions.
 */
export async function bookableProvider(
  request: APIRequestContext,
  kind: 'salon' | 'artist',
): Promise<BookableProvider> {
  const provider = await registeredAccount(request, kind, kind === 'salon' ? 'صالون الرحلة' : 'خبيرة الرحلة');
  const p = PATH_OF[kind];
  const headers = { authorization: `Bearer ${provider.token}` };
  const platform = await accepted<{ id: number }[]>(request.get('/api/accounts', { headers }));
  const receipt = readFileSync(join(root, 'app', 'public', 'assets', 'images', 'logo.png'));
  const payment = await accepted<{ id: number }>(
    request.post(`/api/${p}/transactions`, {
      headers,
      multipart: {
        plan: 'golden',
        owner_name: 'صاحبة الحساب',
        account_number: '1234567890',
        account_id: String(platform[0].id),
        transaction_image: { name: 'receipt.png', mimeType: 'image/png', buffer: receipt },
      },
    }),
  );
  adminCommand('approve-subscription', String(payment.id));

  const categories = await accepted<{ id: number }[]>(request.get('/api/categories'));
  const serviceName = `تسريحة ${provider.phone.slice(-4)}`;
  const service = await accepted<{ id: number }>(
    request.post(`/api/${p}/services`, {
      headers,
      data: {
        name: serviceName,
        category_id: categories[0].id,
        price: 150,
        discount: 0,
        description: 'خدمة',
        location: 'في الصالون',
      },
    }),
  );
  // the weekday after tomorrow is always in the future, whatever the hour
  const day = ((new Date().getDay() + 2 + 1) % 7) + 1; // 1 = Saturday … 7 = Friday
  const days = await accepted<
    { id: number; available_sessions: { start: string; is_available: number }[] }[]
  >(request.post(`/api/${p}/appointments`, { headers, data: { day, start: '10:00', end: '14:00' } }));
  const open = days.find((d) => d.available_sessions.some((s) => s.is_available === 1))!;
  const session = open.available_sessions.find((s) => s.is_available === 1)!;
  return { ...provider, serviceId: service.id, serviceName, appointmentId: open.id, time: session.start };
}

/** A confirmed new customer books the provider's service, paying cash; gives the reservation's id. */
export async function bookAsNewCustomer(
  request: APIRequestContext,
  provider: BookableProvider,
): Promise<number> {
  const customer = await registeredAccount(request, 'customer', 'عميلة الرحلة');
  return bookAs(request, customer.token, provider);
}

/** The customer signed in with `token` books the provider's service, paying cash; gives the reservation's id. */
export async function bookAs(
  request: APIRequestContext,
  token: string,
  provider: BookableProvider,
): Promise<number> {
  const reservation = await accepted<{ id: number }>(
    request.post('/api/user/reservations', {
      headers: { authorization: `Bearer ${token}` },
      multipart: {
        appointment_id: String(provider.appointmentId),
        time: provider.time,
        service_id: String(provider.serviceId),
        payment: 'cod',
      },
    }),
  );
  return reservation.id;
}
