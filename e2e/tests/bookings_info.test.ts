/*
 * Walks through the contact form and the about and terms pages as a customer, a guest and an
 * artist, entering them from the drawer. The contact test compares the exact body sent. The other
 * two fetch the settings from the server first and compare the pages with them, so no copy of
 * those texts has to be kept here.
 */
import { expect, test } from '../support/test';
import { button, field, freshApp, lang, openLogin, topScreen } from '../support/app';
import { ARTIST_08, back, CUSTOMER_05, fromDrawer, signInAs, snack, watchPosts } from './bookings_support';

test('a contact message needs every field and goes out with the phone in its stored form', async ({
  page,
}) => {
  await freshApp(page);
  await signInAs(page, 'customer', CUSTOMER_05.phone);
  const posts = watchPosts(page, /\/api\/contact$/);
  await fromDrawer(page, lang.contactUs);
  await expect(topScreen(page).getByText(lang.contactUs)).toBeVisible();

  await button(page, lang.send).click();
  // One mark for each empty field: name, phone, email and message. With the first three filled,
  // the next attempt leaves one.
  await expect(topScreen(page).getByText('⚠')).toHaveCount(4);
  await field(page, lang.name).fill('خلود');
  await field(page, lang.phone).fill('0551234567');
  await field(page, lang.email).fill('kholoud@example.com');
  await button(page, lang.send).click();
  await expect(topScreen(page).getByText('⚠')).toHaveCount(1);
  // Neither incomplete attempt may have reached the server; the single entry expected further down
  // relies on this too.
  expect(posts).toEqual([]);

  // This accepts a name that merely contains the hint, whereas field asks for the exact name.
  await topScreen(page)
    .getByRole('textbox', { name: lang.message })
    .fill('أود الاستفسار عن مواعيد الصالونات');
  await button(page, lang.send).click();
  // shown at once, even beside a push bar about this customer's bookings
  await expect(snack(page, 'شكرا لتواصلك معنا')).toBeVisible();
  // The phone typed as 0551234567 goes out as 966551234567: the leading zero gives way to 966, as
  // in storedPhone.
  expect(posts.map((p) => p.body)).toEqual([
    {
      name: 'خلود',
      phone: '966551234567',
      email: 'kholoud@example.com',
      message: 'أود الاستفسار عن مواعيد الصالونات',
    },
  ]);
  await expect(page.getByRole('tab', { name: lang.home, exact: true })).toBeVisible();
});

test('a guest gets the login prompt from the contact entry, and reads about and terms from the settings', async ({
  page,
  request,
}) => {
  const settings = (await (await request.get('/api/settings')).json()).data;
  await freshApp(page);
  await openLogin(page, 'customer');
  // Skipping the login screen leads to the home tabs without an account, which is what makes this
  // person a guest.
  await button(page, 'تخطي').click();
  await expect(page.getByRole('tab', { name: lang.home, exact: true })).toBeVisible();

  await fromDrawer(page, lang.contactUs);
  await expect(page.getByText('سجل دخول أولًا')).toBeVisible();
  // The prompt takes the place of the form, so the message box must be absent and not just
  // covered.
  await expect(topScreen(page).getByRole('textbox', { name: lang.message })).toHaveCount(0);
  // The prompt is closed, and seen to be gone, before the drawer is used again.
  await page.keyboard.press('Escape');
  await expect(page.getByText('سجل دخول أولًا')).toHaveCount(0);

  await fromDrawer(page, lang.about);
  await expect(topScreen(page).getByText(lang.about, { exact: true })).toBeVisible();
  await expect(topScreen(page).locator('.info-text')).toHaveText(settings.about);
  await expect(topScreen(page).getByRole('img', { name: 'BELVANA' })).toBeVisible();
  await back(page);

  await fromDrawer(page, lang['policy privacy']);
  await expect(topScreen(page).getByRole('heading', { name: lang['policy privacy'] })).toBeVisible();
  // The same words are expected twice, as a heading and as the whole text of the title bar.
  await expect(topScreen(page).locator('ion-title')).toHaveText(lang['policy privacy']);
  await expect(topScreen(page).locator('.info-text')).toHaveText(settings.terms);
});

test('an artist opens contact, about and terms from its drawer', async ({ page, request }) => {
  const settings = (await (await request.get('/api/settings')).json()).data;
  await freshApp(page);
  await signInAs(page, 'artist', ARTIST_08.phone);
  await fromDrawer(page, lang.about);
  await expect(topScreen(page).locator('.info-text')).toHaveText(settings.about);
  await back(page);
  await fromDrawer(page, lang['policy privacy']);
  await expect(topScreen(page).locator('.info-text')).toHaveText(settings.terms);
  await back(page);
  await fromDrawer(page, lang.contactUs);
  // A signed-in artist reaches the form itself, where the guest got the prompt. Nothing is sent
  // here.
  await expect(topScreen(page).getByRole('textbox', { name: lang.message })).toBeVisible();
});
