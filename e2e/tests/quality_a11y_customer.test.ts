/*
 * Takes a freshly made customer through the app and has an `Audit` look at each stop: `check` is
 * called with a name for the screen once its content shows, and `report` closes the test. One test
 * covers the home, tabs, drawer and search; the other follows a purchase from the salon page to
 * the sent order. Data is set up through `request` before the sign-in, the salon first because the
 * customer is filled against it. Steps depend on earlier ones, so a change in the number of `back`
 * calls or in the cart shifts what later stops show.
 */
import { button, field, lang, loginAs, topScreen } from '../support/app';
import { PLACE, ownSalon } from './quality_support';
import { chooseDayAndSlot, paymentRadio } from './customer_buying_support';
import {
  Audit,
  back,
  backButton,
  expect,
  filledCustomer,
  fromDrawer,
  openDrawer,
  settle,
  test,
} from './quality_a11y_support';

// A customer's screens read by axe-core as a screen reader and a contrast checker would, each in its
// filled state: lists with rows, forms with values and "⚠" marks, sheets and dialogs open. Each
// journey has a new customer with a booking, an order and a favourite at a salon of its own, far from
// the demo salons, so the nearest salon on the home page is that one.
test.use({ geolocation: PLACE, permissions: ['geolocation'] });
// A test stops at dozens of places, and the allowance covers the setup of the salon and customer
// as well.
test.describe.configure({ timeout: 150_000 });

/**
 * Looks inside the top screen instead of the whole page, so a tab on a screen lying beneath it
 * does not count as a match.
 */
const tab = (page: import('@playwright/test').Page, name: string) =>
  topScreen(page).getByRole('tab', { name, exact: true });

test("a returning customer's home, tabs and drawer", async ({ page, request }) => {
  const audit = new Audit(page);
  const salon = await ownSalon(request);
  // Takes the salon as its argument and returns the phone and password used for the sign-in.
  const customer = await filledCustomer(request, salon);
  await loginAs(page, 'customer', customer.phone, customer.password);
  // the next start finds the stored session: the home as it stands once its data has arrived
  await page.reload();
  // Both lists on the home must have a row before it is read; a reading taken earlier could judge
  // a half-loaded page.
  await expect(
    page.getByRole('list', { name: lang.nearbySalons }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'اقرب خبيرات التجميل' }).getByRole('listitem').first(),
  ).toBeVisible();
  await audit.check('home of a returning customer');
  // The count is taken over the whole page, and the loop below then asks for each title. Together
  // they rule out a sixth tab as well as a tab without its name.
  await expect(page.getByRole('tab')).toHaveCount(5);
  for (const title of ['حسابي', lang.notification!, lang.home!, lang.favorites!, 'سلة الشراء'])
    await expect(tab(page, title)).toBeVisible();

  // Pairs each tab with something that shows only when it has its content: a row, a favourite, the
  // edit button. The locators can be built before the tab is open because they are looked up when
  // the expectation runs.
  for (const [name, filled] of [
    [lang.notification!, topScreen(page).getByRole('listitem').first()],
    [
      lang.favorites!,
      topScreen(page).getByRole('list', { name: lang.favorites }).getByRole('listitem').first(),
    ],
    ['حسابي', topScreen(page).getByRole('button', { name: lang.edit })],
  ] as const) {
    await tab(page, name).click();
    await expect(filled).toBeVisible();
    await audit.check(`tab ${name}`);
  }
  // The account tab is last in the loop above, so its edit button is on the screen now.
  await topScreen(page).getByRole('button', { name: lang.edit }).click();
  // Waits for the stored name to arrive before emptying the field; a value loading late could
  // otherwise fill it again and the "⚠" would not appear.
  await expect(field(page, lang.userName)).not.toHaveValue('');
  await field(page, lang.userName).fill('');
  await button(page, lang.confirm).click();
  await expect(topScreen(page).getByText('⚠').first()).toBeVisible();
  await audit.check('account editor with a ⚠');
  await back(page);
  await tab(page, lang.home!).click();

  // The returned labels drive the loop below, so the drawer is read once and closed before
  // `fromDrawer` is called for each entry.
  const labels = await openDrawer(page);
  await audit.check('drawer');
  await page.keyboard.press('Escape');
  // The order of the entries and further ones are left open, but these four must be there, since
  // the special cases in the loop would otherwise be skipped silently.
  expect(labels).toEqual(
    expect.arrayContaining([lang.salons, lang.makeupArtist, lang.myReservations, 'طلباتي']),
  );
  for (const label of labels) {
    await fromDrawer(page, label);
    await settle(page);
    // Declared once and used in several branches: it is looked up at each use, so it means the
    // rows of whichever screen is on top at that moment.
    const rows = topScreen(page).getByRole('listitem');
    const lists = [lang.salons, lang.makeupArtist, lang.myReservations, 'طلباتي'];
    // The four lists must show a row before they are read. Other entries, such as plain text
    // pages, are read once `settle` is through.
    if (lists.includes(label)) await expect(rows.first()).toBeVisible();
    await audit.check(label);
    if (label === lang.salons) {
      // a demo salon, with the pictures of its services and products
      await rows.first().getByRole('button').first().click();
      await expect(topScreen(page).getByRole('tab', { name: lang.products })).toBeVisible();
      await audit.check('demo salon page');
      await topScreen(page).getByRole('tab', { name: lang.products }).click();
      await expect(
        topScreen(page).getByRole('list', { name: lang.products }).getByRole('listitem').first(),
      ).toBeVisible();
      await audit.check('demo salon products');
      // Each branch returns to the list it started from, because the `back` at the end of the loop
      // accounts for one step only.
      await back(page);
    }
    if (label === lang.makeupArtist) {
      // a demo artist on the golden plan, her pictures and the gallery viewer
      await rows.filter({ hasText: 'جود السبيعي' }).getByRole('button').first().click();
      await expect(topScreen(page).getByRole('button', { name: 'واتساب' })).toBeVisible();
      await audit.check('demo artist page');
      await topScreen(page).getByRole('button', { name: lang.gallery }).click();
      const pictures = topScreen(page).getByRole('list', { name: lang.gallery }).getByRole('button');
      // The second picture has to be there, as it is the one opened next.
      await expect(pictures.nth(1)).toBeVisible();
      await audit.check('demo artist gallery');
      await pictures.nth(1).click();
      // Positions count from zero and the label from one: `nth(1)` opens the picture labelled
      // "Image 2".
      await expect(page.getByText('Image 2', { exact: true })).toBeVisible();
      await audit.check('gallery viewer');
      // Three steps: viewer to gallery, gallery to the artist's page, and from there to the list
      // of artists.
      await back(page, 3);
    }
    if (label === lang.myReservations || label === 'طلباتي') {
      await rows.first().click();
      await expect(backButton(page)).toBeVisible();
      await audit.check(`${label}: details`);
      if (label === 'طلباتي') {
        // the question before a cancellation of the waiting order, answered "لا"
        await button(page, 'الغاء الطلب').click();
        const question = page.getByRole('dialog', { name: 'هل تريد الغاء الطلب' });
        await expect(question).toBeVisible();
        await audit.check('question before cancelling an order');
        // Declining leaves the order as it was. The dialog must then be gone before `back` is
        // called on the page behind it.
        await question.getByRole('button', { name: lang.no }).click();
        await expect(question).toHaveCount(0);
      }
      await back(page);
    }
    // Leaves the entry's own screen, so that each round begins where the drawer can be opened. For
    // an order that is the second step back: details to list above, list to home here.
    await back(page);
  }

  await topScreen(page).getByRole('button', { name: 'البحث' }).click();
  const search = page.getByRole('dialog', { name: 'البحث' });
  await search.getByRole('textbox', { name: lang.name }).fill('صالون');
  await search.getByLabel('النوع', { exact: true }).click();
  // The choices are looked up on the page and not within the search dialog, unlike the fields
  // around them.
  await page.getByRole('radio', { name: 'صالون', exact: true }).click();
  await audit.check('search dialog');
  await search.getByRole('button', { name: lang.search, exact: true }).click();
  await expect(page.getByRole('list', { name: 'نتائج البحث' }).getByRole('listitem').first()).toBeVisible();
  await audit.check('search results');
  audit.report();
});

test("a customer's way from a salon to a booking, a gift and an order", async ({ page, request }) => {
  const audit = new Audit(page);
  const salon = await ownSalon(request);
  const customer = await filledCustomer(request, salon);
  await loginAs(page, 'customer', customer.phone, customer.password);
  // The pattern finds the salon's name inside a longer button name, so the button may carry
  // further text beside it.
  await page
    .getByRole('button', { name: new RegExp(salon.name) })
    .first()
    .click();
  await expect(topScreen(page).getByRole('tab', { name: lang.services })).toBeVisible();
  await audit.check('salon page: services');
  await topScreen(page).getByRole('tab', { name: lang.products }).click();
  const products = topScreen(page).getByRole('list', { name: lang.products });
  await expect(products.getByRole('listitem').first()).toBeVisible();
  await audit.check('salon page: products');
  // Fills the cart for the last part of this test. The details opened next are only read and left.
  await products.getByRole('listitem').first().getByRole('button', { name: lang.addToCart }).click();
  await products.getByRole('listitem').first().click();
  await expect(topScreen(page).getByText(lang.productDetails!, { exact: true })).toBeVisible();
  await audit.check('product details');
  await back(page);
  // Coming back from the product leaves the salon page on its products, so the services have to be
  // chosen again.
  await topScreen(page).getByRole('tab', { name: lang.services }).click();
  // Category and service are found by the names the salon was created with, not by position, so
  // further rows do not matter.
  await topScreen(page).getByRole('listitem').filter({ hasText: salon.categoryName }).first().click();
  await expect(
    topScreen(page).getByRole('listitem').filter({ hasText: salon.serviceName }).first(),
  ).toBeVisible();
  await audit.check('services of a category');
  await topScreen(page).getByRole('listitem').filter({ hasText: salon.serviceName }).first().click();
  await expect(button(page, lang.requestService!)).toBeVisible();
  await audit.check('service details');

  await button(page, 'ارسال هديه').click();
  // With the receiver's name alone filled in, sending brings up a "⚠". The form is thus read with
  // a value and a warning at once, and it is still open for the step back.
  await field(page, `${lang.enter} ${lang.receiverName}`).fill('نورة القحطاني');
  await button(page, lang.send!).click();
  await expect(topScreen(page).getByText('⚠').first()).toBeVisible();
  await audit.check('gift form with a ⚠');
  await back(page);

  // Starts on the service's details again, where the step back from the gift form has led.
  await button(page, lang.requestService!).click();
  await chooseDayAndSlot(page, 0);
  await paymentRadio(page, lang.bankTransfer!).click();
  await audit.check('booking by bank transfer');
  await button(page, lang.confirm!).click();
  await expect(topScreen(page).getByText('البنك المحول اليه')).toBeVisible();
  // The same approach as with the gift: one field has a value, the rest stay as they were, and
  // confirming shows a "⚠" in place of a finished booking.
  await field(page, 'ادخل اسم صاحب الحساب').fill('سارة العتيبي');
  await button(page, lang.confirm!).click();
  await expect(topScreen(page).getByText('⚠').first()).toBeVisible();
  await audit.check('bank transfer with a ⚠');
  // Five steps: transfer page, booking, service details, the category's services, salon page. That
  // ends on the home, whose tab bar is needed next.
  await back(page, 5);

  await tab(page, 'سلة الشراء').click();
  await topScreen(page).getByRole('textbox', { name: lang.discountCoupon }).fill('BELVANA10');
  // Two similar buttons are used in the cart: this one applies the coupon and brings up the
  // discount line, while `confirmOrder` below sends the order.
  await button(page, lang.confirm!).click();
  await expect(topScreen(page).getByText('خصم الكوبون')).toBeVisible();
  await audit.check('cart with a product and a coupon');
  await button(page, lang.confirmOrder!).click();
  // Unlike the gift and the transfer, this submission goes through. It uses up the product added
  // at the start, so the cart has to be read before it.
  await expect(page.getByText('تم ارسال طلبك بنجاح')).toBeVisible();
  await audit.check('order sent sheet');
  audit.report();
});
