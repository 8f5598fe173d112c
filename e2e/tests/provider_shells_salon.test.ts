/*
 * Takes salons on different plans through their shell: what the "+" buttons answer, which drawer
 * entries and cards the "tax" setting leaves, editing the profile, and deleting products by a long
 * press. Changes to the profile are compared with `salonProfile`, which asks the server with the
 * token of the signed-in page and so needs a finished login. Long presses are made with the mouse
 * in one journey and through `holdFinger` in another, since lifting a finger can set off events of
 * its own. The fixed accounts carry different subscriptions, and the expected messages and counts
 * depend on which one signs in.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { lang, loginAs } from '../support/app';
import { bookableProvider } from '../support/accounts';
import { PNG } from './customer_buying_support';
import {
  closeDrawer,
  drawerEntry,
  openDrawer,
  pickPicture,
  settingsTax,
  tab,
  TAB_TITLES,
} from './provider_shells_support';

/** Holds a finger on the element for `ms` through Chromium's own touch input, then lifts it. */
async function holdFinger(page: Page, target: Locator, ms: number): Promise<void> {
  // the cell takes events once the page has slid in
  await target.click({ trial: true });
  // Measured after the trial click, which waits until the element stops moving; a box taken while
  // the page slides in would put the finger in the wrong place. An element that is not shown has
  // no box, and the next line would throw.
  const box = (await target.boundingBox())!;
  // The middle of the element: a box at x 20 with a width of 100 is touched at x 70.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own touch support offers a tap without a duration, so the hold is put together
  // from raw protocol events, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // No move is sent in between, so the app sees a finger at rest and not the start of a scroll.
  await page.waitForTimeout(ms);
  // The list holds the fingers still on the screen, so it is empty for the lift.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The signed-in salon's profile as the server holds it. */
async function salonProfile(page: Page) {
  // Runs in the page to reach the app's local storage, and hands back the `data` part of the
  // answer as plain values.
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('CapacitorStorage.token')!);
    const answer = await fetch('/api/salon/auth/profile', { headers: { authorization: `Bearer ${token}` } });
    return (await answer.json()).data;
  });
}

test.describe('a salon in its shell', () => {
  test('a silver salon sees its home, its services, and the golden-plan message from the products "+"', async ({
    page,
  }) => {
    await loginAs(page, 'salon', '0510000003');
    await expect(page.getByText('صالون الأناقة')).toBeVisible();
    await expect(page.getByText('الرياض').first()).toBeVisible();
    for (const title of TAB_TITLES()) await expect(tab(page, title)).toBeVisible();
    // The home tab is expected to be selected right after the login, without a tap.
    await expect(tab(page, lang.home)).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: lang.services, exact: true }).click();
    await expect(page.getByText('العناية بالأظافر')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).last().click();

    await page.getByRole('button', { name: lang.products, exact: true }).click();
    await page.getByRole('button', { name: 'اضافة منتج' }).click();
    // Being refused has two effects, both checked: the message shows and the plans page opens. A
    // silver subscription is not enough for products.
    await expect(page.getByText('يجب الاشتراك في الباقة الذهبيه حتى تتمكن من اضافة منتجات')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: lang.subscriptions })).toBeVisible();
  });

  test('a salon without a subscription is told to subscribe from the services "+"', async ({ page }) => {
    await loginAs(page, 'salon', '0510000005');
    await page.getByRole('button', { name: lang.services, exact: true }).click();
    await page.getByRole('button', { name: 'اضافة خدمة' }).click();
    // This message asks for a subscription of any kind, unlike the one for products, which names
    // the golden plan.
    await expect(page.getByText('يجب الاشتراك حتى تتمكن من الاضافة')).toBeVisible();
    // and the plans open with the salon's features
    await expect(page.locator('ion-title', { hasText: lang.subscriptions })).toBeVisible();
    await expect(page.getByText('امكانيه عرض منتجات للبيع').first()).toBeVisible();
  });

  test('the account tab and the drawer follow the settings\' "tax" switch', async ({ page }) => {
    // Changed before the login, so that the account tab and the drawer are first drawn under the
    // new value.
    await settingsTax(page, '14');
    await loginAs(page, 'salon', '0510000005');
    await tab(page, 'حسابي').click();
    await expect(page.getByText('صالون الفراشة')).toBeVisible();
    // The salon's name is awaited first, so the card is looked for on a tab that is already drawn.
    await expect(page.getByText('الحسابات البنكيه')).toHaveCount(0);
    await openDrawer(page);
    await expect(drawerEntry(page, lang.myReservations)).toBeVisible();
    await expect(drawerEntry(page, 'طلباتي')).toBeVisible();
    await expect(drawerEntry(page, lang.subscriptions)).toHaveCount(0);
    // Seven entries without the setting, as the next test counts, less the subscriptions.
    await expect(page.locator('ion-menu.provider-drawer ion-item')).toHaveCount(6);
    await closeDrawer(page);

    // the switch also opens both "+" buttons of a salon without a subscription
    await tab(page, lang.home).click();
    await page.getByRole('button', { name: lang.products, exact: true }).click();
    await page.getByRole('button', { name: 'اضافة منتج' }).click();
    await expect(page.getByText(lang.addProduct, { exact: true })).toBeVisible();
    // Looked for once the form is open. This salon has no subscription, so without the setting the
    // "+" would have refused it.
    await expect(page.getByText('يجب الاشتراك في الباقة الذهبيه حتى تتمكن من اضافة منتجات')).toHaveCount(0);
  });

  test('without the switch the salon drawer has its seven entries and the bank accounts card shows', async ({
    page,
  }) => {
    await loginAs(page, 'salon', '0510000003');
    await tab(page, 'حسابي').click();
    await expect(page.getByText('الحسابات البنكيه')).toBeVisible();
    await openDrawer(page);
    await expect(page.locator('ion-menu.provider-drawer ion-item')).toHaveCount(7);
    await expect(drawerEntry(page, lang.subscriptions)).toBeVisible();
  });

  test('a salon changes its names, city and place and uploads a picture', async ({ page }) => {
    await loginAs(page, 'salon', '0510000004');
    await tab(page, 'حسابي').click();
    // Kept to show later that the picture's address has changed.
    const before = await salonProfile(page);
    await page.getByRole('button', { name: lang.edit }).click();

    const salonName = page.getByRole('textbox', { name: lang.salonName, exact: true });
    // Waiting for the stored name makes sure the form has been filled before anything is typed
    // over it.
    await expect(salonName).toHaveValue('صالون لؤلؤة البحر');
    await pickPicture(page, () => page.getByRole('button', { name: 'تغيير الصورة' }).click());
    await expect(page.getByRole('button', { name: lang.confirm, exact: true })).toBeVisible();

    await page.getByRole('textbox', { name: lang.userName, exact: true }).fill('منى الحربي');
    await salonName.fill('صالون المرجان');
    // The same label names two things: the button opens the list of cities, the text box holds the
    // chosen one.
    await page.getByRole('button', { name: lang.city, exact: true }).click();
    await page.locator('ion-modal ion-item', { hasText: 'جدة' }).click();
    await expect(page.getByRole('textbox', { name: lang.city, exact: true })).toHaveValue('جدة');

    await page.getByRole('button', { name: 'المكان على الخريطة' }).click();
    // The position counts from the map's top left corner. Which coordinates it stands for depends
    // on the map's view, so they are read from the field afterwards and not written down here.
    await page.getByRole('application', { name: 'الخريطة' }).click({ position: { x: 120, y: 200 } });
    await page.getByRole('button', { name: 'تأكيد المكان' }).click();
    const place = page.getByRole('textbox', { name: 'المكان على الخريطة', exact: true });
    // Both numbers need exactly five decimals, as in "24.71234 , 46.70000".
    await expect(place).toHaveValue(/^\d+\.\d{5} , \d+\.\d{5}$/);
    const placeText = await place.inputValue();

    await page.getByRole('button', { name: lang.confirm, exact: true }).click();
    await expect(page.getByText('تم التحديث')).toBeVisible();
    await expect(page.getByText('صالون المرجان')).toBeVisible();
    await expect(page.getByText('منى الحربي')).toBeVisible();
    await expect(page.getByText('جدة')).toBeVisible();

    // what the server keeps: the names, the city, the place and a new picture
    const profile = await salonProfile(page);
    expect([profile.salon_name, profile.name, profile.city.name]).toEqual([
      'صالون المرجان',
      'منى الحربي',
      'جدة',
    ]);
    // Both sides are brought to five decimals, so a stored 24.7 compares as 24.70000, whether the
    // server sends text or a number.
    expect(`${Number(profile.lat).toFixed(5)} , ${Number(profile.lng).toFixed(5)}`).toBe(placeText);
    // A new upload is expected to get a new address; an unchanged one would mean that the old
    // picture was kept.
    expect(profile.image).not.toBe(before.image);
    await tab(page, lang.home).click();
    await expect(page.getByText('صالون المرجان')).toBeVisible();
    // The home header has to take over the new picture as well, without another login.
    await expect(page.locator('.provider-header img')).toHaveAttribute('src', profile.image);
  });

  test('a picture changed in the editor shows on the account tab, also when the editor is left unsaved', async ({
    page,
  }) => {
    await loginAs(page, 'salon', '0510000005');
    await tab(page, 'حسابي').click();
    const avatar = page.locator('.settings-avatar img');
    await expect(avatar).toBeVisible();
    // Read once the picture is visible; it is the address that must be gone after the editor
    // closes.
    const before = await avatar.getAttribute('src');
    await page.getByRole('button', { name: lang.edit }).click();
    await pickPicture(page, () => page.getByRole('button', { name: 'تغيير الصورة' }).click());
    await expect(page.getByRole('button', { name: lang.confirm, exact: true })).toBeVisible();
    // Leaves without confirming: the picture is stored as soon as it is picked, unlike the text
    // fields, which wait for the button.
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Retried until the address changes, so the single read on the next line sees the new one. The
    // fallback is there because `getAttribute` may give null.
    await expect(avatar).not.toHaveAttribute('src', before ?? '');
    expect(await avatar.getAttribute('src')).toBe((await salonProfile(page)).image);
  });

  test('a salon deletes a product with a long press, and "لا" deletes nothing', async ({ page }) => {
    await loginAs(page, 'salon', '0510000003');
    await page.getByRole('button', { name: lang.products, exact: true }).click();
    const perfume = page.getByRole('button', { name: 'عطر زهري' });
    await expect(perfume).toBeVisible();
    await expect(perfume.getByText('240 ر.س')).toBeVisible();
    const cells = page.locator('.product-cell');
    // Counted after the perfume is on screen, since `count()` does not wait and could catch an
    // empty list.
    const count = await cells.count();

    // The pointer rests on the cell for 800 milliseconds, long enough for the app to take it as a
    // long press and not as a click.
    const longPress = async () => {
      await perfume.hover();
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
    };
    await longPress();
    const question = page.locator('ion-alert', { hasText: 'هل تريد حذف المنتج ؟' });
    await question.getByRole('button', { name: 'لا' }).click();
    await expect(question).toHaveCount(0);
    // The count already matches at this moment, so the check below would pass at once. The pause
    // gives a mistaken deletion time to show.
    await page.waitForTimeout(500);
    await expect(cells).toHaveCount(count);

    // Asking again also shows that a refusal does not stop the next long press. `question` is
    // looked up anew, so it finds the new alert.
    await longPress();
    await question.getByRole('button', { name: 'نعم' }).click();
    await expect(perfume).toHaveCount(0);
    await expect(cells).toHaveCount(count - 1);
  });

  test('a finger held on a product asks to delete it; lifting it leaves the question open for "نعم"', async ({
    page,
    request,
  }) => {
    // a salon of its own, so no other journey changes its products meanwhile
    const salon = await bookableProvider(request, 'salon');
    // Two products, so that the second can prove at the end that just the held one was deleted and
    // the list did not simply go blank.
    for (const name of ['مشط اللمس', 'فرشاة اللمس']) {
      const added = await request.post('/api/salon/products', {
        headers: { authorization: `Bearer ${salon.token}` },
        multipart: { name, price: '40', description: 'منتج', image: { ...PNG } },
      });
      // Checked here so that a refused product fails at its cause and not later as a missing cell.
      expect((await added.json()).status).toBe(true);
    }
    await loginAs(page, 'salon', salon.phone, salon.password);
    await page.getByRole('button', { name: lang.products, exact: true }).click();
    const comb = page.getByRole('button', { name: 'مشط اللمس' });
    await expect(comb).toBeVisible();

    await holdFinger(page, comb, 900);
    const question = page.locator('ion-alert', { hasText: 'هل تريد حذف المنتج ؟' });
    const yes = question.getByRole('button', { name: 'نعم' });
    await expect(yes).toBeVisible();
    // the lift neither closed the question nor opened the product
    await page.waitForTimeout(700);
    // The earlier check proves that the question appears; this one, after the pause, that the
    // events following the lift did not close it.
    await expect(yes).toBeVisible();
    // The product's page would carry its name as title, so none may be there: the lift must not
    // count as a tap on the cell.
    await expect(page.locator('ion-title', { hasText: 'مشط اللمس' })).toHaveCount(0);
    // Answered with a touch like the hold before it; `tap` needs a browser context with touch
    // switched on.
    await yes.tap();
    await expect(comb).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'فرشاة اللمس' })).toBeVisible();
  });
});
