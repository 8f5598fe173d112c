/*
 * Walks through a salon's money screens in a browser: one test adds, edits and deletes a bank
 * account, the other goes from a refused service to a paid and approved plan. Both compare the
 * screens with the server's data. Values found on the way tie the steps together: the account
 * number finds the stored record whose id must later be gone, and the id in the payment's answer
 * is the one that gets approved. The gate on adding services is tried before the payment and again
 * after approval and a reload, so that order has to stay.
 */
import { expect, test } from '../support/test';
import { button, field, lang, loginAs, topScreen } from '../support/app';
import { admin, answer, choose, pickPicture, serverData, swipeAway, tab } from './provider_managing_support';

test.describe('a golden salon keeps its bank accounts', () => {
  test('adds, edits and deletes a bank account', async ({ page }) => {
    await loginAs(page, 'salon', '0510000007');
    await tab(page, 'حسابي').click();
    await page.getByRole('button', { name: 'الحسابات البنكيه' }).click();
    // Locators are looked up anew at each use, so this one follows the list from one entry to two
    // and back to one.
    const entries = page.getByRole('list', { name: 'الحسابات البنكيه' }).getByRole('listitem');
    await expect(entries).toHaveCount(1);

    await page.getByRole('button', { name: 'اضافة حساب' }).click();
    await expect(topScreen(page).getByText('إضافة حساب بنكي')).toBeVisible();
    await choose(page, 'اختر البنك', 'البنك الأهلي السعودي');
    await field(page, `${lang.enter} ${lang.accountOwner}`).fill('لمى الدوسري');
    await field(page, `${lang.enter} ${lang.accountNumber}`).fill('10023004005006');
    await field(page, 'ادخل رقم الايبان').fill('SA0310000010023004005006');
    await button(page, 'اضف').click();

    // Found by account number because the edit changes the owner's name and leaves the number
    // alone; the same locator therefore serves before the edit, after it and for the deletion.
    const added = entries.filter({ hasText: '10023004005006' });
    await expect(added).toBeVisible();
    await expect(entries).toHaveCount(2);
    await expect(added).toContainText('SA0310000010023004005006');

    await added.getByRole('button', { name: /البنك الأهلي السعودي/ }).click();
    await expect(field(page, `${lang.enter} ${lang.accountNumber}`)).toHaveValue('10023004005006');
    // The select's accessible name joins its label and the chosen value with a comma, so this name
    // shows that the form opened with the stored bank already chosen.
    await expect(
      topScreen(page).getByRole('button', { name: 'اختر البنك, البنك الأهلي السعودي' }),
    ).toBeVisible();
    await field(page, `${lang.enter} ${lang.accountOwner}`).fill('لمى عبدالله الدوسري');
    await button(page, 'حفظ').click();
    await expect(added).toContainText('لمى عبدالله الدوسري');

    // The cast only informs the compiler and checks nothing at run time. The variable is filled
    // again after the deletion, hence `let`.
    let stored = (await serverData(page, 'salon/banks')) as {
      id: number;
      owner_name: string;
      account_number: string;
      bank: { name: string };
    }[];
    const mine = stored.find((a) => a.account_number === '10023004005006')!;
    expect(mine).toMatchObject({
      owner_name: 'لمى عبدالله الدوسري',
      iban: 'SA0310000010023004005006',
      bank: { name: 'البنك الأهلي السعودي' },
    });

    // The form's page has to be gone before the swipe, which must land on the row in the list and
    // not on a page still closing above it.
    await expect(page.getByText('إضافة حساب بنكي')).toHaveCount(0);
    await swipeAway(page, added);
    await answer(page, 'هل تريد حذف الحساب ؟', 'نعم');
    await expect(added).toHaveCount(0);
    await expect(entries).toHaveCount(1);
    stored = await serverData(page, 'salon/banks');
    // Checked by id, so another account with similar details could not be mistaken for the deleted
    // one.
    expect(stored.map((a) => a.id)).not.toContain(mine.id);
  });
});

test.describe('a salon without a subscription', () => {
  test('is sent to the plans, pays the golden plan with a receipt, and once approved may add services', async ({
    page,
    context,
  }) => {
    await loginAs(page, 'salon', '0510000008');
    await button(page, lang.services).click();
    await page.getByRole('button', { name: 'اضافة خدمة' }).click();
    await expect(page.getByText('يجب الاشتراك حتى تتمكن من الاضافة')).toBeVisible();

    // the plans: silver first, lacking the golden-only features
    await expect(topScreen(page).getByText(lang.subscriptions)).toBeVisible();
    const silver = page.getByRole('region', { name: 'الفضية' });
    // A row is found by its feature's label and its last cell holds the answer. Searching inside
    // the silver region keeps out the golden plan's row with the same label.
    const products = silver
      .getByRole('row')
      .filter({ hasText: 'امكانيه عرض منتجات للبيع' })
      .getByRole('cell')
      .last();
    await expect(products).toHaveText('لا');
    // `toHaveText` trims and collapses white space, so the line above cannot see the two trailing
    // spaces; the raw `textContent` can.
    expect(await products.textContent()).toBe('لا  ');
    await expect(
      silver.getByRole('row').filter({ hasText: 'حجز مواعيد' }).getByRole('cell').last(),
    ).toHaveText('نعم');
    await expect(silver.getByText('199 ريال')).toBeVisible();
    await expect(silver.getByRole('button', { name: lang.subscribe })).toBeVisible();

    // the tab's own button lies under the segment button that holds it
    await page
      .locator('ion-segment-button')
      .filter({ has: page.getByRole('tab', { name: lang.goldenPackage }) })
      .click();
    await expect(page.getByRole('tab', { name: lang.goldenPackage })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const golden = page.getByRole('region', { name: 'الذهبية' });
    await expect(golden.getByText('399 ريال')).toBeVisible();
    await expect(
      golden.getByRole('row').filter({ hasText: 'امكانيه عرض منتجات للبيع' }).getByRole('cell').last(),
    ).toHaveText('نعم');
    // `first()` is needed because the label may stand once for each listed account, and an
    // assertion on a locator that matches several elements fails.
    await expect(golden.getByText('رقم الحساب').first()).toBeVisible();
    await golden.getByRole('button', { name: lang.subscribe }).click();

    await field(page, 'ادخل اسم صاحب الحساب').fill('دانة المالكي');
    await field(page, `${lang.enter} ${lang.accountNumber}`).fill('00133226814705');
    await topScreen(page).locator('ion-select').click();
    // The action sheet is searched for from the page, not from the top screen. Whichever bank
    // comes first will do, as no later check depends on it.
    await page.locator('ion-action-sheet').getByRole('radio').first().click();
    await pickPicture(page, page.getByRole('button', { name: 'اضف صورة التحويل' }));
    // The wait starts before the click that sends the payment, since an answer arriving earlier
    // would be missed. Checking the method keeps a GET of the same address from being taken for
    // it.
    const paid = page.waitForResponse(
      (r) => r.url().endsWith('/api/salon/transactions') && r.request().method() === 'POST',
    );
    // the chat opens in WhatsApp's own page, which the test browser stands in for
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );
    // The route above is set on the context because the chat opens in a new page, which a route on
    // `page` would not cover.
    await button(page, lang.confirm).click();

    const answerBody = await (await paid).json();
    expect(answerBody.status).toBe(true);
    const confirmation = page
      .getByRole('status')
      .filter({ hasText: 'تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك' });
    await expect(confirmation).toBeVisible();
    // the plans close, and the bar's button opens a message with the receipt's address to the platform
    await expect(page.getByRole('region', { name: 'الذهبية' })).toHaveCount(0);
    // Waiting starts before the click here too, so that the new page's event cannot slip by.
    const chat = context.waitForEvent('page');
    await confirmation.getByRole('button', { name: 'فتح واتساب' }).click();
    const whatsapp = new URL((await chat).url());
    expect(whatsapp.host).toBe('wa.me');
    // `searchParams.get` gives the text already decoded, so the plan's name and the receipt's
    // address can be compared as plain strings.
    const message = whatsapp.searchParams.get('text')!;
    expect(message).toContain(' الذهبية ');
    expect(message).toContain(answerBody.data.transaction_image);

    // the platform approves the payment; the next profile load opens the gate
    admin('approve-subscription', String(answerBody.data.id));
    // No second login follows, so the session has to outlive the reload.
    await page.reload();
    await button(page, lang.services).click();
    await page.getByRole('button', { name: 'اضافة خدمة' }).click();
    await expect(topScreen(page).getByText(lang.addService)).toBeVisible();
    // Checked only after the form's title is visible; asked earlier, a count of zero could pass
    // before the app had reacted to the tap.
    await expect(page.getByText('يجب الاشتراك حتى تتمكن من الاضافة')).toHaveCount(0);
    expect((await serverData(page, 'salon/auth/profile')).has_valid_subscription).toBe(true);
  });
});
