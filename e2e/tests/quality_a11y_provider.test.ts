/*
 * Signs in as a salon or an artist prepared through `request` and passes each screen to an
 * `Audit`, with `report` as the last call of a test. The salon and the artist first go through the
 * parts that differ, their services, products or gallery, and then share `shellScreens` for tabs,
 * settings and drawer. `emptyForm` and `shellScreens` count on a certain starting screen, and
 * `emptyForm` returns to its own, so calls can be strung together. The last test stays apart from
 * this and follows a salon without a plan to the payment for one.
 */
import { type Page } from '@playwright/test';
import { button, field, lang, loginAs, topScreen } from '../support/app';
import { bookAsNewCustomer, bookableProvider, registeredAccount } from '../support/accounts';
import { ownSalon } from './quality_support';
import { answer, swipeAway } from './provider_managing_support';
import {
  Audit,
  back,
  backButton,
  expect,
  filledCustomer,
  fromDrawer,
  openDrawer,
  test,
} from './quality_a11y_support';

// The screens of the salon and the makeup artist read by axe-core, each in its filled state: lists with
// rows, forms with values and "⚠" marks, choosers open. Each journey has a provider of its own with a
// booking from a customer; forms are opened, submitted empty and left: nothing is changed.
test.describe.configure({ timeout: 150_000 });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Returns the pending expectation, so callers must await it. A form may show several marks; the
 * first is enough.
 */
const warned = (page: Page) => expect(topScreen(page).getByText('⚠').first()).toBeVisible();

/** An add form submitted empty: its "⚠" marks, read and left. */
async function emptyForm(page: Page, audit: Audit, open: string, screen: string): Promise<void> {
  // The top screen must offer the button named `open`. Seeing the mark after the submission proves
  // that the form was turned down and is still there to be read, and one step back returns to the
  // starting screen.
  await topScreen(page).getByRole('button', { name: open }).click();
  await button(page, 'اضف').click();
  await warned(page);
  await audit.check(screen);
  await back(page);
}

/** The packages screen with the golden plan shown, from the drawer. */
async function goldenPlan(page: Page) {
  // The click goes to the segment button that contains the tab with the plan's name, not to the
  // inner tab itself.
  await page
    .locator('ion-segment-button')
    .filter({ has: page.getByRole('tab', { name: lang.goldenPackage }) })
    .click();
  // Waits for the account number inside the plan's own region, so the plan is really showing. The
  // region is returned so that a caller can look for buttons within it and not hit those of
  // another plan.
  const golden = page.getByRole('region', { name: 'الذهبية' });
  await expect(golden.getByText('رقم الحساب').first()).toBeVisible();
  return golden;
}

/** The tabs, the working days and times with their choosers open, the settings, the drawer and its screens. */
async function shellScreens(page: Page, audit: Audit, who: string): Promise<void> {
  // Expects the provider's home to be on top. The first reading is named after it, and the tab bar
  // is used right away.
  await audit.check(`${who} home`);
  // the four tabs show only icons but the selected one: each is named by its title
  await expect(page.getByRole('tab')).toHaveCount(4);
  for (const title of ['المواعيد', lang.notification!, lang.home!, 'حسابي'])
    await expect(tab(page, title)).toBeVisible();
  await tab(page, lang.notification!).click();
  // At least one notification is required, so a provider to whom nothing has happened yet would
  // fail here.
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await audit.check(`${who} notifications`);

  await tab(page, 'المواعيد').click();
  await expect(topScreen(page).getByRole('button', { name: 'اختر ايام العمل' })).toBeVisible();
  await audit.check(`${who} working days and times`);
  await topScreen(page).getByRole('button', { name: 'اختر ايام العمل' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'السبت', exact: true })).toBeVisible();
  // The chooser for the days is left open while the one for the times is opened, which gives a
  // single reading with both.
  await topScreen(page).getByRole('button', { name: 'اختر اوقات العمل' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'اضف', exact: true })).toBeVisible();
  await audit.check(`${who} working days and times, both choosers open`);
  // The name is a two-letter word that could occur inside other button names, hence the exact
  // match.
  await topScreen(page).getByRole('button', { name: 'من', exact: true }).click();
  // The picker lies in a modal, so it is looked up on the page and not in the top screen.
  const picker = page.locator('ion-modal.time-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  await audit.check(`${who} time picker`);
  // Accepts the time in the picker, but the button that would add the working times is not
  // pressed. The picker must have left the page before the tab bar is used again.
  await picker.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(picker).toHaveCount(0);

  await tab(page, 'حسابي').click();
  await expect(topScreen(page).getByRole('button', { name: lang.edit })).toBeVisible();
  await audit.check(`${who} settings`);
  await topScreen(page).getByRole('button', { name: lang.edit }).click();
  const name = topScreen(page).getByRole('textbox').first();
  // The editor has to hold the stored name first; emptied too early, the field could be filled
  // again by the arriving data and no "⚠" would show.
  await expect(name).not.toHaveValue('');
  await name.fill('');
  // The button to save may carry either of two labels, so both are accepted and this code serves
  // the salon and the artist alike.
  await button(page, 'حفظ').or(button(page, lang.confirm!)).first().click();
  await warned(page);
  await audit.check(`${who} profile editor with a ⚠`);
  await back(page);

  await topScreen(page).getByRole('button', { name: 'الحسابات البنكيه' }).click();
  // Requires an existing bank account, which is why the artist's test adds one through the server
  // before signing in.
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await audit.check(`${who} bank accounts`);
  // the question before a deletion, answered "لا": the account stays
  await swipeAway(page, topScreen(page).getByRole('listitem').first());
  await expect(page.locator('ion-alert', { hasText: 'هل تريد حذف الحساب ؟' })).toBeVisible();
  await audit.check(`${who} question before deleting a bank account`);
  await answer(page, 'هل تريد حذف الحساب ؟', 'لا');
  // Starts from and returns to the list of accounts; the `back` after it leaves that list for the
  // settings.
  await emptyForm(page, audit, 'اضافة حساب', `${who} add bank account with a ⚠`);
  await back(page);

  const labels = await openDrawer(page);
  await audit.check(`${who} drawer`);
  await page.keyboard.press('Escape');
  // The labels come from the drawer itself, so the salon and the artist may have different entries
  // without any change here.
  for (const label of labels) {
    await fromDrawer(page, label);
    if (label === lang.subscriptions) {
      await goldenPlan(page);
      await audit.check(`${who} packages`);
    } else if (label === lang.myReservations || label === 'طلباتي' || label === 'الحجوزات') {
      // Entries for bookings and orders must have a row, since the details of the first one are
      // read too. This is why a customer's booking has to exist before `shellScreens` runs; a
      // label the provider's drawer lacks simply does not come up.
      const first = topScreen(page).getByRole('listitem').first();
      await expect(first).toBeVisible();
      await audit.check(`${who} ${label}`);
      await first.click();
      await expect(backButton(page)).toBeVisible();
      await audit.check(`${who} ${label}: details`);
      await back(page);
    } else {
      await audit.check(`${who} ${label}`);
    }
    // One step back for whichever branch ran. A list has already gone from the details to its rows
    // above, so here too a single step leads out of the entry.
    await back(page);
  }
}

test('a salon with a booking and an order', async ({ page, request }) => {
  const audit = new Audit(page);
  const salon = await ownSalon(request);
  // Called for what it creates at the salon; the returned customer is not needed, as the sign-in
  // below is the salon's.
  await filledCustomer(request, salon);
  await loginAs(page, 'salon', salon.phone, salon.password);
  await expect(button(page, lang.services!)).toBeVisible();

  await button(page, lang.services!).click();
  await expect(topScreen(page).getByRole('listitem').first()).toBeVisible();
  await audit.check('salon services');
  // The form is opened from the list of services and left to it again, so the category below can
  // be tapped directly.
  await emptyForm(page, audit, 'اضافة خدمة', 'add service with a ⚠');
  await topScreen(page).getByRole('listitem').first().click();
  await audit.check('salon services of a category');
  await topScreen(page).getByRole('button').filter({ hasText: 'السعر:' }).first().click();
  await audit.check('salon service details');
  await button(page, 'تعديل الخدمة').click();
  // A value in the field shows that the service's data has arrived, so the form is read filled and
  // not blank.
  await expect(field(page, lang.enterServiceName!)).not.toHaveValue('');
  await audit.check('edit service');
  // Four steps: edit form, service details, the category, the list of services. The home with its
  // products button follows.
  await back(page, 4);

  await button(page, lang.products!).click();
  await expect(topScreen(page).getByRole('button', { name: salon.productName })).toBeVisible();
  await audit.check('salon products');
  await emptyForm(page, audit, 'اضافة منتج', 'add product with a ⚠');
  await topScreen(page).getByRole('button', { name: salon.productName }).click();
  await audit.check('salon product details');
  await button(page, 'تعديل المنتج').click();
  await expect(field(page, lang.enterProductName!)).not.toHaveValue('');
  await audit.check('edit product');
  // Three steps suffice for products, which have no category in between: edit form, details, list.
  await back(page, 3);

  // Comes after the salon's own screens because it begins with the home, which the steps back have
  // just restored.
  await shellScreens(page, audit, 'salon');
  audit.report();
});

test('a makeup artist on the golden plan with a booking', async ({ page, request }) => {
  const audit = new Audit(page);
  const artist = await bookableProvider(request, 'artist');
  await bookAsNewCustomer(request, artist);
  // A bank account needs the id of a bank the server knows, so the list is fetched and its first
  // entry used; an empty list would fail at `banks[0]`.
  const banks = (await (await request.get('/api/banks')).json()).data as { id: number }[];
  // Sent with the artist's token, so the account belongs to the artist who signs in below.
  const added = await request.post('/api/artist/banks', {
    headers: { authorization: `Bearer ${artist.token}` },
    data: {
      bank_id: banks[0].id,
      owner_name: 'خبيرة الوصول',
      account_number: '5566778899',
      iban: 'SA4420000001234567891234',
    },
  });
  // The answer's own `status` field is checked, so a refusal reported in the body stops the test
  // here and not later on an empty list of accounts.
  expect((await added.json()).status).toBe(true);
  await loginAs(page, 'artist', artist.phone, artist.password);
  // The artist's home shows the categories directly, without the services button a salon has. The
  // locator is used again after the empty form has been left.
  const categories = topScreen(page).getByRole('listitem');
  await expect(categories.first()).toBeVisible();
  await emptyForm(page, audit, 'اضافة خدمة', 'artist add service with a ⚠');
  await categories.first().click();
  await expect(topScreen(page).getByRole('button').filter({ hasText: artist.serviceName })).toBeVisible();
  await audit.check('artist services of a category');
  await back(page);

  await tab(page, 'حسابي').click();
  await topScreen(page).getByRole('button', { name: lang.gallery }).click();
  await expect(topScreen(page).getByRole('button', { name: 'اضافة صورة' })).toBeVisible();
  await audit.check('artist gallery');
  // The gallery is left by its close button, not by `back`.
  await topScreen(page).getByRole('button', { name: 'إغلاق' }).click();
  // The gallery was reached from the settings tab, while `shellScreens` begins by reading the
  // home.
  await tab(page, lang.home!).click();

  await shellScreens(page, audit, 'artist');
  audit.report();
});

test('a salon without a plan: the packages and their bank transfer', async ({ page, request }) => {
  const audit = new Audit(page);
  // Merely registers the salon, with no service, booking or plan added in this test, so its list
  // of services can be read in the empty state.
  const salon = await registeredAccount(request, 'salon', 'صالون بلا باقة');
  await loginAs(page, 'salon', salon.phone, salon.password);
  await button(page, lang.services!).click();
  await audit.check('salon services, none yet');
  // Returns to the home so that the drawer can be opened.
  await back(page);
  await fromDrawer(page, lang.subscriptions!);
  const golden = await goldenPlan(page);
  // Searched within the golden plan's region, because other plans may offer a button with the same
  // label.
  await golden.getByRole('button', { name: lang.subscribe }).click();
  await field(page, 'ادخل اسم صاحب الحساب').fill('دانة المالكي');
  // The form is read twice: first with the account holder's name filled in, then after confirming,
  // when the missing rest has brought up the "⚠".
  await audit.check('bank transfer for a package');
  await button(page, lang.confirm!).click();
  await warned(page);
  await audit.check('bank transfer for a package with a ⚠');
  audit.report();
});
