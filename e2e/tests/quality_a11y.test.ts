/*
 * Signs in as a customer, a salon and an artist, stops on one screen after another and has
 * axe-core read what is shown. Each test keeps a record from screen name to findings, which
 * `check` fills and the closing `toEqual({})` judges, so a finding on an early screen does not
 * hide those on later ones. Navigation is one long chain: a block has to leave the app on the
 * screen where the next begins, which is why the taps on the back button are counted.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { button, field, freshApp, lang, loginAs, openLogin, topScreen } from '../support/app';
import { PLACE, expect, giveHistory, openOwnService, ownSalon, test } from './quality_support';
import { chooseDayAndSlot, paymentRadio, signIn } from './customer_buying_support';

// Every main screen read by axe-core as a screen reader and a contrast checker would: no serious or
// critical finding, in Arabic laid out right to left. These journeys only look (customer 08, and the
// read-only provider accounts salon 06 and artist 06).
test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] });
// Applies to each test in the file. A journey reads many screens one after the other, and a single
// read costs at least the 400 ms pause in `findings` plus the axe run.
test.describe.configure({ timeout: 120_000 });

/** The serious and critical findings on the screen as it stands, one line each. */
async function findings(page: Page): Promise<string[]> {
  // let the entering screen finish sliding in: half-faded text would count as low contrast
  await page.waitForFunction(
    () => !document.querySelector('ion-nav > .ion-page.ion-page-invisible, .ion-page[style*="opacity"]'),
  );
  // The wait above looks at the invisible class on pages directly inside `ion-nav` and at inline
  // opacity. The pause gives time to movement that shows in neither.
  await page.waitForTimeout(400);
  // The tags limit the run to the WCAG 2.0 and 2.1 rules of levels A and AA, so axe's
  // best-practice rules take no part in the result.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Gives one line per element, not per rule: a contrast rule failing on three buttons yields
  // three lines. The first line of axe's failure summary is a general heading, so index 1 is the
  // first concrete reason; without one, the rule's help text stands in. Lower impacts are dropped.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`,
      ),
    );
}

/**
 * Two kinds of failure behave differently here. A wrong language or direction ends the test at
 * once, while axe findings are stored and the journey goes on. The name is the key of the record,
 * so two screens of one test need different names, or the later findings replace the earlier ones.
 */
async function check(page: Page, screen: string, all: Record<string, string[]>): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const found = await findings(page);
  // A screen without findings gets no entry at all; an empty list under its name would already
  // make the closing comparison with `{}` fail.
  if (found.length) all[screen] = found;
}

/**
 * Names match by substring unless `exact` is set, so a title contained in a longer one would
 * otherwise find both tabs.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The drawer, then every screen it opens but the sign-out, each read and left again. */
async function drawerScreens(page: Page, who: string, all: Record<string, string[]>): Promise<void> {
  // The menu is looked up on the whole page, while the buttons that open it and lead back are
  // looked up on the top screen.
  const menu = page.locator('ion-menu');
  // Needs a top screen with the menu button. Waiting for the first entry matters to the callers,
  // which read or tap the entries straight afterwards.
  const open = async () => {
    await topScreen(page).getByRole('button', { name: 'القائمة' }).click();
    await expect(menu.getByRole('listitem').first()).toBeVisible();
  };
  await open();
  await check(page, `${who} drawer`, all);
  // The texts are read while the drawer is open and kept as plain strings, since the drawer is
  // closed and reopened for each of them. Blank entries are dropped, and signing out would end the
  // session the remaining entries need.
  const labels = (await menu.getByRole('listitem').allInnerTexts())
    .map((t) => t.trim())
    .filter((t) => t && t !== lang.logout);
  // With an empty list the loop below would run zero times and the test would pass without having
  // read a single drawer screen.
  expect(labels.length).toBeGreaterThanOrEqual(4);
  // The loop opens the drawer itself, so the one used for reading the labels has to be gone first.
  await page.keyboard.press('Escape');
  await expect(menu.getByRole('listitem').first()).toBeHidden();
  for (const label of labels) {
    await open();
    await menu.getByText(label, { exact: true }).click();
    // The back button tells that the entry's screen has arrived, so an entry that leads to a
    // screen without one fails here.
    await expect(topScreen(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await check(page, `${who}: ${label}`, all);
    await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
    // The menu button is back once the starting screen is on top again; the next round's `open`
    // taps it.
    await expect(topScreen(page).getByRole('button', { name: 'القائمة' })).toBeVisible();
  }
}

test('the sign-in screens', async ({ page }) => {
  const all: Record<string, string[]> = {};
  await freshApp(page);
  await check(page, 'register options', all);
  await openLogin(page, 'customer');
  await check(page, 'customer login', all);
  await button(page, lang.forgetPassword).click();
  await expect(topScreen(page).getByRole('textbox').first()).toBeVisible();
  await check(page, 'password reset', all);
  // Returns from the password reset to the login, where the link to the registration is.
  await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
  // Either wording of the link is accepted. `first()` is needed because a click on a locator that
  // matches two elements is an error in Playwright.
  await button(page, 'ليس لديك حساب؟ سجّل الآن').or(button(page, lang.donNotHave)).first().click();
  // Index 2 is the third text box, so the form counts as arrived once it shows at least three.
  await expect(topScreen(page).getByRole('textbox').nth(2)).toBeVisible();
  await check(page, 'customer registration', all);
  expect(all).toEqual({});
});

test('the customer screens', async ({ page, request }) => {
  const all: Record<string, string[]> = {};
  // lists with something in them: a booking and an order of her own at a salon of this journey
  await giveHistory(request, '0500000008', await ownSalon(request));
  await loginAs(page, 'customer', '0500000008');
  await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
  await check(page, 'customer home', all);
  for (const name of [lang.notification, lang.favorites, 'سلة الشراء', 'حسابي']) {
    // The language entries are typed as possibly undefined, hence the `!`; the same mark appears
    // on other `lang` values below.
    await tab(page, name!).click();
    await page.waitForLoadState('networkidle');
    await check(page, `customer tab ${name}`, all);
  }
  // The loop ended on the account tab. Going home first makes that the screen from which the
  // drawer is opened and to which each of its screens returns.
  await tab(page, lang.home!).click();
  await drawerScreens(page, 'customer', all);

  await page
    .getByRole('list', { name: lang.nearbySalons })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .click();
  await expect(page.getByRole('tab', { name: lang.services })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await check(page, 'salon page', all);
  // The first row here is a category and the first row on the next screen is a service, so the
  // path works with whatever the salon offers, as long as neither list is empty.
  await topScreen(page).getByRole('listitem').first().click();
  await page.waitForLoadState('networkidle');
  await check(page, 'services of a category', all);
  await topScreen(page).getByRole('listitem').first().click();
  await expect(button(page, lang.requestService)).toBeVisible();
  await check(page, 'service details', all);
  await button(page, lang.requestService).click();
  await expect(topScreen(page).getByRole('heading', { name: lang.reservationTime })).toBeVisible();
  await check(page, 'booking', all);
  // Three taps undo three steps: booking to service details, details to the category's services,
  // services to the salon page. The products tab used next is on that page.
  for (let i = 0; i < 3; i++) await topScreen(page).getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('tab', { name: lang.products }).click();
  const products = page.getByRole('list', { name: lang.products });
  await expect(products.getByRole('listitem').first()).toBeVisible();
  await check(page, 'salon products', all);
  // The product goes into the cart from the list, before its details are opened, so that the cart
  // has a row when it is read at the end.
  await products.getByRole('listitem').first().getByRole('button', { name: lang.addToCart }).click();
  await products.getByRole('listitem').first().click();
  await page.waitForLoadState('networkidle');
  await check(page, 'product details', all);
  // The first tap leaves the product details and the second leaves the salon page, which brings
  // the cart's tab within reach.
  await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
  await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
  await tab(page, 'سلة الشراء').click();
  // The cart was already read in the tab loop; this second reading waits for the order button,
  // which is looked at but not tapped.
  await expect(button(page, lang.confirmOrder)).toBeVisible();
  await check(page, 'cart with a product', all);
  expect(all).toEqual({});
});

test('the provider screens', async ({ page }) => {
  const all: Record<string, string[]> = {};
  // `as const` keeps the kinds as the literals 'salon' and 'artist' instead of widening them to
  // plain strings, so they still fit a parameter that takes certain kinds.
  for (const [kind, phone] of [
    ['salon', '0510000006'],
    ['artist', '0520000006'],
  ] as const) {
    await loginAs(page, kind, phone);
    await page.waitForLoadState('networkidle');
    await check(page, `${kind} home`, all);
    // `all()` does not wait for elements to appear, so it has to come after the home has settled.
    // It returns locators by position, which are looked up afresh at each use and therefore still
    // work after the drawer round.
    const tabs = await page.getByRole('tab').all();
    // Also guards `tabs[3]` below, which takes the fourth tab to be the settings.
    expect(tabs).toHaveLength(4);
    for (const t of tabs) {
      // opening the notifications marks them seen: that screen is read on the customer's side only
      if ((await t.getAttribute('aria-label')) === lang.notification) continue;
      await t.click();
      await page.waitForLoadState('networkidle');
      await check(page, `${kind} tab ${await t.getAttribute('aria-label')}`, all);
    }
    await drawerScreens(page, kind, all);
    // the settings tab's editor of the profile
    await tabs[3].click();
    await topScreen(page).getByRole('button', { name: lang.edit }).click();
    await expect(topScreen(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await check(page, `${kind}: profile editor`, all);
    await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
    // Signs the provider out without using the screens. The second round signs in as the artist on
    // the same page and would otherwise start with what the salon's session left in storage and
    // cookies.
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
  }
  expect(all).toEqual({});
});

test("a golden salon's add and edit forms", async ({ page }) => {
  const all: Record<string, string[]> = {};
  // Several calls follow one another, and the pause lets the left screen go before the top screen
  // is looked up again; otherwise the next tap could land on the screen that is still leaving.
  const back = async () => {
    await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
    await page.waitForTimeout(400);
  };
  // only opened and left: nothing is sent
  await loginAs(page, 'salon', '0510000002');
  await button(page, lang.services).click();
  await page.getByRole('button', { name: 'اضافة خدمة' }).click();
  await expect(topScreen(page).getByText(lang.addService)).toBeVisible();
  await check(page, 'add service', all);
  await back();
  // Goes down through a category and a service to the edit form. The price label in the filter
  // picks a service's button out of the others on that screen.
  await topScreen(page).getByRole('listitem').first().click();
  await topScreen(page).getByRole('button').filter({ hasText: 'السعر:' }).first().click();
  await button(page, 'تعديل الخدمة').click();
  await expect(field(page, lang.enterServiceName)).toBeVisible();
  await check(page, 'edit service', all);
  // Four steps back: edit form to service details, details to the category, category to the list
  // of services, and from there to the home with its products button.
  await back();
  await back();
  await back();
  await back();

  await button(page, lang.products).click();
  await page.getByRole('button', { name: 'اضافة منتج' }).click();
  await expect(topScreen(page).getByText(lang.addProduct)).toBeVisible();
  await check(page, 'add product', all);
  await back();
  // A product is recognised by the currency in its button. The dot is escaped so that it matches a
  // real dot and not just some character.
  await topScreen(page).getByRole('button').filter({ hasText: /ر\.س/ }).first().click();
  await button(page, 'تعديل المنتج').click();
  await expect(field(page, lang.enterProductName)).toBeVisible();
  await check(page, 'edit product', all);
  // One step fewer than for services, since products have no category level: edit form, details,
  // list, home.
  await back();
  await back();
  await back();

  await tab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'الحسابات البنكيه' }).click();
  await page.getByRole('button', { name: 'اضافة حساب' }).click();
  await expect(topScreen(page).getByText('إضافة حساب بنكي')).toBeVisible();
  await check(page, 'add bank account', all);
  expect(all).toEqual({});
});

test.describe('at a salon of its own, far from the demo salons', () => {
  // Overrides the coordinates for this block alone; the permission granted at the top of the file
  // still holds.
  test.use({ geolocation: PLACE });

  test('the search, gift, transfer and details screens of a customer', async ({ page, request }) => {
    const all: Record<string, string[]> = {};
    const salon = await ownSalon(request);
    await giveHistory(request, '0500000008', salon);
    await signIn(page, '0500000008');
    await topScreen(page).getByRole('button', { name: 'البحث' }).click();
    await expect(page.getByRole('dialog', { name: 'البحث' })).toBeVisible();
    await check(page, 'search', all);
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the document, not merely until it is hidden, before the page
    // behind it is used.
    await expect(page.getByRole('dialog', { name: 'البحث' })).toHaveCount(0);

    // only opened and left: nothing is booked
    await openOwnService(page, salon);
    await button(page, 'ارسال هديه').click();
    await expect(field(page, `${lang.enter} ${lang.receiverName}`)).toBeVisible();
    await check(page, 'send gift', all);
    await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
    // Starts from the service's page, to which the tap above has returned from the gift form.
    await button(page, lang.requestService).click();
    await chooseDayAndSlot(page, 0);
    await paymentRadio(page, lang.bankTransfer).click();
    // With a bank transfer chosen, confirming opens the page for the transfer's details, and the
    // journey turns back there.
    await button(page, lang.confirm).click();
    await expect(topScreen(page).getByText('البنك المحول اليه')).toBeVisible();
    await check(page, 'bank transfer page', all);
    // Five steps back from the transfer page have to end on a screen with the menu button, because
    // the loop below begins by tapping it.
    for (let i = 0; i < 5; i++) await topScreen(page).getByRole('button', { name: 'رجوع' }).click();

    for (const [entry, screen] of [
      [lang.myReservations!, 'reservation details'],
      ['طلباتي', 'order details'],
    ] as const) {
      await topScreen(page).getByRole('button', { name: 'القائمة' }).click();
      await page.locator('ion-menu').getByText(entry, { exact: true }).click();
      // A locator is looked up again at each use, so `first` means the row of the list just
      // opened. Both lists need a row, which `giveHistory` provided before the sign-in.
      const first = topScreen(page).getByRole('listitem').first();
      await expect(first).toBeVisible();
      await first.click();
      await page.waitForLoadState('networkidle');
      await check(page, screen, all);
      // The first tap goes from the details to the list, the second from the list to the screen
      // that has the menu button for the next round.
      await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
      await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
    }
    expect(all).toEqual({});
  });
});
