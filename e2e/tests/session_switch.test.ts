import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, test } from '../support/test';
import { registeredAccount, type NewAccount } from '../support/accounts';
import { button, field, lang, loginAs, storedPhone, topScreen } from '../support/app';
import { drawerEntry, openDrawer, tab } from './provider_shells_support';
import { shellTab } from './customer_buying_support';
import { back } from './bookings_support';

// Two accounts of one kind, one after the other in the same run: the second never sees, nor sends,
// a value of the first, also while its own answers are on their way.

type Account = NewAccount & { name: string };

async function account(
  request: APIRequestContext,
  kind: 'customer' | 'salon',
  name: string,
): Promise<Account> {
  return { ...(await registeredAccount(request, kind, name)), name };
}

async function signInCustomer(page: Page, customer: Account): Promise<void> {
  await loginAs(page, 'customer', customer.phone, customer.password);
  await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
}

/** Holds every request to `path` until the returned function lets them through, in the order sent. */
async function hold(page: Page, path: string): Promise<() => Promise<void>> {
  const waiting: Route[] = [];
  let held = true;
  await page.route(`**/api/${path}`, (route) => {
    if (!held || route.request().method() !== 'GET') return route.continue();
    waiting.push(route);
  });
  return async () => {
    held = false;
    for (const route of waiting.splice(0)) await route.continue().catch(() => undefined);
  };
}

async function signOut(
  page: Page,
  openMenu: () => Promise<void>,
  entry: () => ReturnType<Page['getByText']>,
) {
  await openMenu();
  await entry().click();
  await expect(button(page, lang.customer)).toBeVisible();
}

test('a customer signed in after another sees and sends only her own account', async ({
  page,
  request,
  secrets,
}) => {
  secrets.push('journey-pass');
  const a = await account(request, 'customer', 'ريم الأولى');
  const b = await account(request, 'customer', 'هند الثانية');
  // A keeps one favourite product; B has none
  const salons = await (
    await request.get('/api/user/salons', { headers: { authorization: `Bearer ${a.token}` } })
  ).json();
  const products = await (
    await request.get(`/api/user/products?salon_id=${salons.data.items[0].id}`, {
      headers: { authorization: `Bearer ${a.token}` },
    })
  ).json();
  const favourite = products.data.items[0] as { id: number; name: string };
  await request.post('/api/user/favourites', {
    data: { model_id: favourite.id },
    headers: { authorization: `Bearer ${a.token}` },
  });

  await signInCustomer(page, a);
  await shellTab(page, 'حسابي').click();
  await expect(topScreen(page).getByText(a.name).first()).toBeVisible();
  await shellTab(page, lang.favorites).click();
  const favourites = topScreen(page).getByRole('list', { name: lang.favorites });
  await expect(favourites.getByRole('listitem', { name: favourite.name })).toBeVisible();

  // a refresh of A's favourites is on its way when A signs out: its answer must not reach B
  const releaseOld = await hold(page, 'user/favourites*');
  await shellTab(page, 'حسابي').click();
  await shellTab(page, lang.favorites).click();
  await signOut(
    page,
    () => page.getByRole('button', { name: 'القائمة' }).click(),
    () => page.getByText(lang.logout, { exact: true }),
  );

  // B's profile and favourites come late; until then nothing of A's shows
  const releaseProfile = await hold(page, 'user/auth/profile');
  const releaseFavourites = await hold(page, 'user/favourites*');
  await signInCustomer(page, b);
  await shellTab(page, 'حسابي').click();
  await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
  await expect(topScreen(page).getByText(a.name)).toHaveCount(0);
  await releaseOld();
  await shellTab(page, lang.favorites).click();
  await expect(topScreen(page).getByText(favourite.name)).toHaveCount(0);
  await releaseFavourites();
  await expect(topScreen(page).getByText('المفضلة خالية')).toBeVisible();
  await expect(topScreen(page).getByText(favourite.name)).toHaveCount(0);

  await shellTab(page, 'حسابي').click();
  await expect(topScreen(page).getByText(a.name)).toHaveCount(0);
  await releaseProfile();
  await expect(topScreen(page).getByText(b.name).first()).toBeVisible();
  await expect(topScreen(page).getByText(storedPhone(b.phone))).toBeVisible();

  // the editor holds B's values, and its change is sent with B's city
  await topScreen(page).getByRole('button', { name: lang.edit }).click();
  await expect(field(page, lang.userName)).toHaveValue(b.name);
  await field(page, lang.userName).fill('هند المعدلة');
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/auth/profile') && r.method() === 'POST',
  );
  await button(page, lang.confirm).click();
  expect((await sent).postDataJSON()).toMatchObject({ name: 'هند المعدلة', city_id: 1 });
  await expect(page.getByText('تم التحديث')).toBeVisible();

  const profileOf = async (account: Account) =>
    (
      await (
        await request.get('/api/user/auth/profile', { headers: { authorization: `Bearer ${account.token}` } })
      ).json()
    ).data.name;
  expect([await profileOf(a), await profileOf(b)]).toEqual([a.name, 'هند المعدلة']);
});

test('a salon signed in after another sees its own header, plan and editor', async ({
  page,
  request,
  secrets,
}) => {
  secrets.push('journey-pass');
  const b = await account(request, 'salon', 'منيرة');
  // A: a demo salon on the golden plan, only read here
  await loginAs(page, 'salon', '0510000001');
  const a = await (
    await request.get('/api/salon/auth/profile', {
      headers: {
        authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token')!))}`,
      },
    })
  ).json();
  const aSalonName = a.data.salon_name as string;
  await expect(page.getByText(aSalonName)).toBeVisible();
  await signOut(
    page,
    () => openDrawer(page),
    () => drawerEntry(page, lang.logout),
  );

  // B's first profile read does not get through: nothing of A's shows, and A's golden plan opens no gate
  let profileReads = 0;
  await page.route('**/api/salon/auth/profile', (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    profileReads += 1;
    return profileReads === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await loginAs(page, 'salon', b.phone, b.password);
  await expect(button(page, 'إعادة المحاولة')).toBeVisible();
  await expect(page.getByText(aSalonName)).toHaveCount(0);
  await tab(page, 'المواعيد').click();
  await button(page, 'اضف').click();
  // the gate reads the profile again instead of deciding on a plan it does not know
  await expect.poll(() => profileReads).toBe(2);
  await expect(page.getByText('يجب الاشتراك حتى تتمكن من الاضافة')).toHaveCount(0);
  await tab(page, lang.home).click();
  await expect(page.getByText('منيرة للتجميل')).toBeVisible();
  // B's own plan decides the services "+"
  await button(page, lang.services).click();
  await page.getByRole('button', { name: 'اضافة خدمة' }).click();
  await expect(page.getByText('يجب الاشتراك حتى تتمكن من الاضافة')).toBeVisible();
  await expect(field(page, lang.enterServiceName)).toHaveCount(0);
  // the plans page, then the services, back to the shell
  await back(page);
  await back(page);

  await tab(page, lang.home).click();
  await expect(page.getByText('منيرة للتجميل')).toBeVisible();
  await tab(page, 'حسابي').click();
  await page.getByRole('button', { name: lang.edit }).click();
  await expect(page.getByRole('textbox', { name: lang.salonName, exact: true })).toHaveValue('منيرة للتجميل');
  await expect(page.getByRole('textbox', { name: lang.userName, exact: true })).toHaveValue(b.name);
  await page.getByRole('textbox', { name: lang.salonName, exact: true }).fill('صالون منيرة الجديد');
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/api/salon/auth/profile') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: lang.confirm, exact: true }).click();
  expect((await sent).postDataJSON()).toMatchObject({ name: b.name, salon_name: 'صالون منيرة الجديد' });
  await expect(page.getByText('تم التحديث')).toBeVisible();
  const after = await (
    await request.get('/api/salon/auth/profile', { headers: { authorization: `Bearer ${b.token}` } })
  ).json();
  expect(after.data.salon_name).toBe('صالون منيرة الجديد');
});
