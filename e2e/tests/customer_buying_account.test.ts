/*
 * Checks the favourites and the account page, including what they do when a request fails or is
 * slow. Routes set up before signing in cut off the first matching request, so that the error and
 * its retry can be seen; another route holds back an upload so that a second pick can be tried
 * meanwhile. Changes are confirmed on the screen and then against the server, down to the bytes of
 * the stored picture.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/test';
import { button, field, lang, topScreen } from '../support/app';
import { PNG, fromServer, pickPicture, shellTab, signIn } from './customer_buying_support';

const CONNECTION_ERROR = 'خطأ في الاتصال';
const RETRY = 'إعادة المحاولة';

test('favourites: a failed first load offers a retry, a product is bought and another removed', async ({
  page,
  request,
}) => {
  // customer 03's favourites; the first request does not get through
  await page.route('**/api/user/favourites?*', (route) => route.abort('internetdisconnected'), { times: 1 });
  // Signing in comes after the route is set, so that the first load already meets the failure.
  await signIn(page, '0500000003');
  await shellTab(page, 'حسابي').waitFor();
  await topScreen(page).getByRole('tab', { name: lang.favorites, exact: true }).click();
  await expect(topScreen(page).getByText(CONNECTION_ERROR)).toBeVisible();
  // The route was limited to one use, so the request sent by the retry reaches the server.
  await button(page, RETRY).click();

  const favourites = topScreen(page).getByRole('list', { name: lang.favorites });
  // The product is found by its accessible name, and the later steps stay inside this one row.
  const mask = favourites.getByRole('listitem', { name: 'ماسك الطين للوجه' });
  await expect(mask).toBeVisible();
  await expect(mask.getByText('خصم')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('favourites.png') });

  // The button changes its label from buy to done, and the cart's tab shows the count. The product
  // is put in, taken out and put in again, so it ends in the cart for the price check at the end.
  await mask.getByRole('button', { name: lang.buy }).click();
  await expect(mask.getByRole('button', { name: 'تم' })).toBeVisible();
  await expect(shellTab(page, 'سلة الشراء')).toContainText('1');
  // pressed again, the product leaves the cart
  await mask.getByRole('button', { name: 'تم' }).click();
  await expect(mask.getByRole('button', { name: lang.buy })).toBeVisible();
  await mask.getByRole('button', { name: lang.buy }).click();
  await expect(mask.getByRole('button', { name: 'تم' })).toBeVisible();

  // another favourite is removed: it leaves the list at once, and the server's list too
  const other = favourites.getByRole('listitem').filter({ hasNotText: 'ماسك الطين للوجه' }).first();
  // The name is read before the removal because the locator is looked up afresh each time: once
  // the row is gone, it would point to the next favourite.
  const otherName = (await other.getAttribute('aria-label'))!;
  await other.getByRole('button', { name: lang.remove }).click();
  await expect(favourites.getByRole('listitem', { name: otherName })).toHaveCount(0);
  // The row may vanish before the server has finished, so the stored list is asked repeatedly
  // until the name is missing.
  await expect
    .poll(async () =>
      (await fromServer<{ items: { name: string }[] }>(page, request, 'user/favourites')).items.map(
        (p) => p.name,
      ),
    )
    .not.toContain(otherName);

  // the bought product waits in the cart at its price after discount (60 less 9)
  await shellTab(page, 'سلة الشراء').click();
  await expect(topScreen(page).getByText('ماسك الطين للوجه')).toBeVisible();
  // 60 less 9 is 51, shown with one decimal place. The text begins with an invisible right-to-left
  // mark, without which it would not match the shown price.
  await expect(topScreen(page).getByText('\u200F51.0 ر.س')).toBeVisible();
});

test('account: a failed first load offers a retry', async ({ page, request }) => {
  // customer 02; the shell's first profile request does not get through
  await page.route('**/api/user/auth/profile', (route) => route.abort('internetdisconnected'), { times: 1 });
  await signIn(page, '0500000002');
  await shellTab(page, 'حسابي').click();
  await expect(topScreen(page).getByText(CONNECTION_ERROR).first()).toBeVisible();
  await button(page, RETRY).click();
  // This request is made outside the page, so the page's route does not touch it, and it supplies
  // the phone number the page should show after the retry.
  const profile = await fromServer<{ phone: string }>(page, request, 'user/auth/profile');
  await expect(topScreen(page).getByText(profile.phone)).toBeVisible();
});

test('account: the name, the city and the picture are changed', async ({ page, request }) => {
  await signIn(page, '0500000002');
  await shellTab(page, 'حسابي').click();
  // The current profile is read first, both to check the prefilled form and to choose a city that
  // differs from it.
  const before = await fromServer<{ name: string; phone: string; city: { name: string } }>(
    page,
    request,
    'user/auth/profile',
  );
  // Jeddah becomes Dammam and anything else becomes Jeddah, so the city really changes on repeated
  // runs as well.
  const newCity = before.city.name === 'جدة' ? 'الدمام' : 'جدة';
  await expect(topScreen(page).getByText(before.phone)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account.png') });

  await topScreen(page).getByRole('button', { name: lang.edit }).click();
  await expect(field(page, lang.userName)).toHaveValue(before.name);
  // The remainder gives a number from 0 to 9999, which makes it unlikely that a name left by an
  // earlier run passes for the new one.
  const newName = `ريم ${Date.now() % 10000}`;
  await field(page, lang.userName).fill(newName);
  await topScreen(page).getByRole('button', { name: lang.city, exact: true }).click();
  await page.locator('.cities-sheet-panel ion-item', { hasText: newCity }).click();
  await expect(field(page, lang.city)).toHaveValue(newCity);
  await pickPicture(page, topScreen(page).getByRole('button', { name: 'تغيير الصورة' }), PNG);
  // the picture goes up at once; the button comes back when it has
  await expect(button(page, lang.confirm)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('edit_account.png') });
  await button(page, lang.confirm).click();

  await expect(page.getByText('تم التحديث')).toBeVisible();
  await expect(topScreen(page).getByText(newName).first()).toBeVisible();
  await expect(topScreen(page).getByText(newCity)).toBeVisible();

  const after = await fromServer<{ name: string; city: { name: string }; image: string }>(
    page,
    request,
    'user/auth/profile',
  );
  // The screen could show the typed values without their having been stored, so the profile is
  // read again from the server.
  expect(after).toMatchObject({ name: newName, city: { name: newCity } });
  const picture = await request.get(after.image);
  expect(Buffer.from(await picture.body()).equals(PNG.buffer)).toBe(true);
  // The page must show the address the server now gives, not merely some picture.
  await expect(topScreen(page).locator(`img[src="${after.image}"]`)).toBeVisible();
});

test('account: a picture picked while the first still goes up is refused, and the stored one is shown', async ({
  page,
  request,
}) => {
  // customer 04; the upload is held on its way until the second tap has been tried
  const logo = {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: readFileSync(new URL('../../app/public/assets/images/logo.png', import.meta.url)),
  };
  // The promise runs its function at once, so release is set before anything can call it; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let uploads = 0;
  // Reading the profile and uploading a picture share this address. Only requests with a multipart
  // body count as uploads, and just the first waits; the rest pass straight on.
  await page.route('**/api/user/auth/profile', async (route) => {
    if (route.request().headers()['content-type']?.startsWith('multipart/form-data')) {
      uploads += 1;
      if (uploads === 1) await held;
    }
    await route.continue();
  });
  await signIn(page, '0500000004');
  await shellTab(page, 'حسابي').click();
  await topScreen(page).getByRole('button', { name: lang.edit }).click();
  const pictureBox = topScreen(page).getByRole('button', { name: 'تغيير الصورة' });
  await pickPicture(page, pictureBox, PNG);
  // The confirm button is missing while the upload is held, which also shows that the upload is
  // still under way when the second tap comes.
  await expect(button(page, lang.confirm)).toHaveCount(0);

  let choosers = 0;
  // The listener is added after the first pick, so that pick's file chooser is not counted.
  page.on('filechooser', () => (choosers += 1));
  await pictureBox.click();
  await expect(page.getByText('يرجى الانتظار حتى يكتمل رفع الصورة')).toBeVisible();
  // The message has appeared by now, so the tap has been handled, and it opened no file chooser.
  expect(choosers).toBe(0);
  await expect(button(page, lang.confirm)).toHaveCount(0);

  release();
  await expect(button(page, lang.confirm)).toBeVisible();
  // The address is asked anew on each call, since a new picture may be stored under another one.
  const storedPicture = async () => {
    const { image } = await fromServer<{ image: string }>(page, request, 'user/auth/profile');
    return { image, bytes: Buffer.from(await (await request.get(image)).body()) };
  };
  // The picture is already stored although the form has not been confirmed.
  expect((await storedPicture()).bytes.equals(PNG.buffer)).toBe(true);

  // once the first has gone up, the next picture may go, and it is the one kept
  await pickPicture(page, pictureBox, logo);
  await expect(button(page, lang.confirm)).toBeVisible();
  const last = await storedPicture();
  expect(last.bytes.equals(logo.buffer)).toBe(true);
  // Two uploads stand for the first picture and the last; the refused tap sent none.
  expect(uploads).toBe(2);
  // The form is left by the back arrow without confirming, and the account page must still show
  // the last picture.
  await topScreen(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(topScreen(page).locator(`img[src="${last.image}"]`)).toBeVisible();
});
