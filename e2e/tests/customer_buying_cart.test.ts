/*
 * Drives the customer app through filling a cart, pricing it with coupons and ordering it by cash
 * or bank transfer, then compares the screen with what the server stored. Each test starts signed
 * in; addProducts goes from the home page through the salon and ends on the cart tab, where amount
 * reads the prices. After an order is sent, newestOrder asks the API for it with the session the
 * app holds. All tests order as the same customer, so an order is found by its product names and
 * its id, not by its position.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, field, lang, topScreen } from '../support/app';
import {
  EMPTY_CART,
  GIF,
  ORDER_SENT,
  PNG,
  SALON,
  closeSheet,
  fillBankTransfer,
  fromServer,
  paymentRadio,
  pickPicture,
  shellTab,
  signIn,
  watchWhatsApp,
} from './customer_buying_support';

// Customer 03 orders products of the demo salon; the cart lives in each browser until ordered.
const CUSTOMER = '0500000003';
/**
 * Compared with the path of the chat's address, so it stands here as it does there: digits only,
 * with no plus sign.
 */
const SALON_PHONE = '966510000002';
const CART_TAB = 'سلة الشراء';

interface StoredOrder {
  id: number;
  grand_total: number;
  coupon?: unknown;
  transaction_image?: string | null;
  items: { quantity: number; product: { name: string } }[];
}

/** An amount as the app writes it in messages: always with its decimal point ("80.0"). */
const realText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Puts the salon's products with these names into the cart, from the salon's products tab. */
async function addProducts(page: Page, names: string[]): Promise<void> {
  // Has to start on the home page, where signIn ends. The salon's name is matched as part of a
  // button's name, and several buttons may carry it.
  await page
    .getByRole('button', { name: new RegExp(SALON) })
    .first()
    .click();
  await topScreen(page).getByRole('tab', { name: lang.products }).click();
  // One tap per name, so each product enters with a quantity of one. A name must fit a single
  // entry of the list, or the click fails as ambiguous.
  for (const name of names) {
    await topScreen(page)
      .getByRole('listitem')
      .filter({ hasText: name })
      .getByRole('button', { name: lang.addToCart })
      .click();
  }
  // shellTab looks only inside the top screen, so the salon's page has to be left before the cart
  // tab can be tapped.
  await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
  await shellTab(page, CART_TAB).click();
  await expect(topScreen(page).getByText(names[0])).toBeVisible();
}

/** The value shown beside an amount's label under the cart. */
const amount = (page: Page, label: string) =>
  topScreen(page).locator('.cart-amount', { hasText: label }).locator('.cart-amount-value');

/** The newest order of the customer holding these products, once the server has it. */
async function newestOrder(
  page: Page,
  request: Parameters<typeof fromServer>[1],
  names: string[],
): Promise<StoredOrder> {
  let found: StoredOrder | undefined;
  await expect
    .poll(async () => {
      const orders = await fromServer<{ items: StoredOrder[] }>(page, request, 'user/carts');
      // Both name lists are sorted before they are joined, so the order of the items does not
      // matter, but an order with one product more or less is passed over. Quantities are not
      // compared. The highest id wins; with no match the result is undefined and the poll asks
      // again.
      found = orders.items
        .filter(
          (o) =>
            o.items
              .map((i) => i.product.name)
              .sort()
              .join() === [...names].sort().join(),
        )
        .sort((a, b) => b.id - a.id)[0];
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

test.describe('the cart', () => {
  test.beforeEach(async ({ page }) => signIn(page, CUSTOMER));

  test('two products with a coupon, ordered cash', async ({ page, request }) => {
    const names = ['كريم ترطيب البشرة', 'طلاء أظافر'];
    await addProducts(page, names);
    // a second piece of the first product
    await topScreen(page)
      .getByRole('button', { name: `زيادة ${names[0]}` })
      .click();
    await topScreen(page).getByRole('textbox', { name: lang.discountCoupon }).fill('BELVANA10');
    await button(page, lang.confirm).click();
    await expect(topScreen(page).getByText('خصم الكوبون')).toBeVisible();

    // 2 × 120 + 35 = 275; less 10 % and plus 15 % of 275
    await expect(amount(page, lang.price)).toHaveText(`275.0 ${lang.currency}`);
    await expect(amount(page, lang.valueAdded)).toHaveText('15 %');
    await expect(amount(page, 'خصم الكوبون')).toHaveText('10');
    // Both percentages are taken of the full 275: 275 − 27.5 + 41.25 = 288.75. Tax on the already
    // reduced 247.5 would give 284.625 instead.
    await expect(amount(page, lang.total)).toHaveText(`288.75 ${lang.currency}`);
    await page.screenshot({ path: test.info().outputPath('cart.png'), fullPage: true });

    await expect(paymentRadio(page, lang.payOnDelivery)).toBeChecked();
    await button(page, lang.confirmOrder).click();
    await closeSheet(page, ORDER_SENT);
    await expect(topScreen(page).getByText(EMPTY_CART)).toBeVisible();

    const order = await newestOrder(page, request, names);
    expect(order.grand_total).toBe(288.75);
    expect(order.items.find((i) => i.product.name === names[0])?.quantity).toBe(2);
  });

  test('ordered by bank transfer, with the receipt kept and the salon messaged', async ({
    page,
    request,
  }) => {
    const names = ['شامبو بالكيراتين'];
    await addProducts(page, names);
    await paymentRadio(page, lang.bankTransfer).click();
    await expect(topScreen(page).getByText('رقم الايبان', { exact: false })).toBeVisible();
    await button(page, lang.confirmOrder).click();
    // The local answer for the chat's address must be in place before the tap that opens the chat.
    const whatsApp = await watchWhatsApp(page);
    await fillBankTransfer(page, PNG);
    await expect(page.getByText(ORDER_SENT)).toBeVisible();

    const order = await newestOrder(page, request, names);
    expect((await request.get(order.transaction_image!)).ok()).toBe(true);
    // This taps a button on the confirmation sheet, so the sheet may be closed only afterwards.
    const chat = await whatsApp();
    expect(chat.phone).toBe(SALON_PHONE);
    expect(chat.text).toBe(
      `شامبو بالكيراتين  -  ${realText(order.grand_total)}ريال  -  ${order.transaction_image}`,
    );
    await closeSheet(page, ORDER_SENT);
    await expect(topScreen(page).getByText(EMPTY_CART)).toBeVisible();
  });

  test('the bar of a refused coupon moves clear of the success sheet that opens under it', async ({
    page,
  }) => {
    await addProducts(page, ['طلاء أظافر']);
    await topScreen(page).getByRole('textbox', { name: lang.discountCoupon }).fill('NOSUCHCODE');
    await button(page, lang.confirm).click();
    const refusal = page.getByRole('status').filter({ hasText: 'كود الخصم غير صحيح' });
    await expect(refusal).toBeVisible();
    await button(page, lang.confirmOrder).click();
    const sheet = page.locator('ion-modal.done-sheet .done-sheet-panel');
    await expect(sheet.getByText(ORDER_SENT)).toBeVisible();
    // the bar, still shown, stands apart from the sheet's panel
    await expect(refusal).toBeVisible();
    await expect
      .poll(async () => {
        // A missing box counts as not yet clear, and the poll measures again while things move. A
        // bar at 60 with a height of 48 ends at 108 and so clears a panel that starts at 500.
        const [bar, panel] = [await refusal.boundingBox(), await sheet.boundingBox()];
        return !!bar && !!panel && (bar.y + bar.height <= panel.y || bar.y >= panel.y + panel.height);
      })
      .toBe(true);
    await closeSheet(page, ORDER_SENT);
  });

  test('minus on the last piece of the last product empties the cart', async ({ page }) => {
    await addProducts(page, ['ماسك الطين للوجه']);
    // The tab is found by its exact title and still contains the 1, so the badge must stay out of
    // the tab's accessible name.
    await expect(shellTab(page, CART_TAB)).toContainText('1');
    await topScreen(page).getByRole('button', { name: 'انقاص ماسك الطين للوجه' }).click();
    await expect(topScreen(page).getByText(EMPTY_CART)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cart_empty.png') });
  });

  test('a refused order keeps the products, the coupon, the payment and the transfer details', async ({
    page,
    request,
  }) => {
    const names = ['طلاء أظافر'];
    await addProducts(page, names);
    await topScreen(page).getByRole('textbox', { name: lang.discountCoupon }).fill('WELCOME20');
    await button(page, lang.confirm).click();
    await expect(amount(page, 'خصم الكوبون')).toHaveText('20');
    await paymentRadio(page, lang.bankTransfer).click();
    await button(page, lang.confirmOrder).click();
    // The picture passes the app's own preview, which fillBankTransfer waits for, and is refused
    // only after confirming. Owner and number are given here because they are read back below.
    await fillBankTransfer(page, GIF, 'منى الحربي', '4433221100');

    await expect(page.getByText('يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP')).toBeVisible();
    await expect(topScreen(page).getByText(names[0])).toBeVisible();
    await expect(amount(page, 'خصم الكوبون')).toHaveText('20');
    await expect(paymentRadio(page, lang.bankTransfer)).toBeChecked();
    await expect(topScreen(page).getByRole('textbox', { name: lang.discountCoupon })).toHaveValue(
      'WELCOME20',
    );

    await button(page, lang.confirmOrder).click();
    // the transfer page comes back filled in: only the receipt is picked again
    await expect(field(page, 'ادخل اسم صاحب الحساب')).toHaveValue('منى الحربي');
    await expect(field(page, `${lang.enter} ${lang.accountNumber}`)).toHaveValue('4433221100');
    await expect(topScreen(page).getByText('بنك الرياض').locator('visible=true')).toBeVisible();
    await pickPicture(page, topScreen(page).getByRole('button', { name: 'اضف صورة التحويل' }), PNG);
    await button(page, lang.confirm).click();
    await expect(page.getByText(ORDER_SENT)).toBeVisible();
    // The test of the refused coupon orders the same single product at 35 + 5.25 = 40.25, so names
    // alone cannot tell the two orders apart; the higher id does. Here the sum is 35 − 7 + 5.25 =
    // 33.25.
    const order = await newestOrder(page, request, names);
    // 35 less 20 % plus 15 %
    expect(order.grand_total).toBe(33.25);
  });
});
