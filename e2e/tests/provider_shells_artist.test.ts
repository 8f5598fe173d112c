/*
 * Follows signed-in makeup artists through their shell: editing the gallery on the golden plan,
 * the layout and drawer on the silver one, and the drawer under a changed "tax" setting. The
 * gallery journey compares the server's pictures before and after, using the token that the login
 * left in local storage, so it can read them only once `loginAs` is done. In the layout journey
 * each step starts from the window size, tab and scroll position left by the step before, so their
 * order matters.
 */
import { expect, test } from '../support/test';
import { lang, loginAs } from '../support/app';
import { openDrawer, pickPicture, settingsTax, tab } from './provider_shells_support';

/** What these journeys use of an ion-content element in the page. */
interface IonContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  /**
   * Ionic scrolls an element inside the content, so the position has to be read from that element
   * and not from `ion-content` itself.
   */
  getScrollElement(): Promise<HTMLElement>;
}

/** The gallery of the signed-in artist as the server holds it. */
async function serverGallery(
  page: import('@playwright/test').Page,
): Promise<{ id: number; image: string }[]> {
  // The function runs inside the page, where the app's local storage and the relative address are
  // at hand, but nothing from this module is.
  return page.evaluate(async () => {
    // The token is stored as JSON; used unparsed, its quotation marks would end up in the header.
    const token = JSON.parse(localStorage.getItem('CapacitorStorage.token')!);
    const answer = await fetch('/api/artist/auth/profile', { headers: { authorization: `Bearer ${token}` } });
    return (await answer.json()).data.images;
  });
}

test.describe('a makeup artist in her shell', () => {
  test('an artist on the golden plan adds two gallery pictures and removes one', async ({ page }) => {
    await loginAs(page, 'artist', '0520000001');
    await expect(page.getByText('جود السبيعي')).toBeVisible();
    await tab(page, 'حسابي').click();
    const before = await serverGallery(page);

    await page.getByRole('button', { name: 'معرض الصور' }).click();
    await expect(page.getByText('معرض الصور')).toBeVisible();
    const slots = page.locator('.gallery-slot');
    // There is a slot for each stored picture and an empty one to add the next: three pictures
    // make four slots.
    await expect(slots).toHaveCount(before.length + 1);

    await pickPicture(page, () => page.getByRole('button', { name: 'اضافة صورة' }).last().click());
    // The new picture takes the empty slot and another empty one follows, so the count grows by
    // one each time.
    await expect(slots).toHaveCount(before.length + 2);
    await pickPicture(page, () => page.getByRole('button', { name: 'اضافة صورة' }).last().click());
    await expect(slots).toHaveCount(before.length + 3);
    await page.getByRole('button', { name: 'حذف الصورة 1' }).click();
    await page.getByRole('button', { name: 'حفظ' }).click();

    await expect(page.getByText('تم التحديث')).toBeVisible();
    await expect(page.getByText('معرض الصور', { exact: true })).toBeHidden();
    const after = await serverGallery(page);
    // Two added and one removed leave one more than before: from three pictures to four.
    expect(after).toHaveLength(before.length + 1);
    // The removed picture was the first on screen, taken to be the first in the server's list. The
    // account therefore needs at least one picture to begin with.
    expect(after.map((i) => i.id)).not.toContain(before[0].id);
  });

  test('a silver artist sees her categories, no gallery button, and the six drawer entries', async ({
    page,
  }) => {
    await loginAs(page, 'artist', '0520000003');
    await expect(page.getByText('شهد العنزي')).toBeVisible();
    await expect(page.locator('.category-cell')).toHaveCount(4);
    // The computed style lists the resolved width of every column, separated by spaces, so "190px
    // 190px" splits into two.
    const columns = () =>
      page
        .locator('.category-grid')
        .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length);
    expect(await columns()).toBe(2);
    await page.setViewportSize({ width: 915, height: 412 });
    // Polled, since the grid may take a moment to follow the new window size.
    await expect.poll(columns).toBe(3);
    // turned, a tile still shows a picture, not a flat strip
    const picture = await page.locator('.category-item-picture').first().boundingBox();
    // For a tile picture 200 pixels wide this asks for a height above 120.
    expect(picture!.height / picture!.width).toBeGreaterThan(0.6);
    // (the account tab once shown, so that coming back to it below shows it at once)
    await tab(page, 'حسابي').click();
    await expect(page.getByText('966520000003')).toBeVisible();
    await tab(page, lang.home).click();
    await expect(page.locator('.category-cell')).toHaveCount(4);
    // scrolled to the end, the header shrinks to the strip with the name instead of scrolling away
    await page
      .locator('ion-content.provider-shell-content')
      .evaluate((c) => (c as IonContent).scrollToBottom(0));
    // Measures how far the header reaches below the toolbar, in whole pixels. The pair of limits
    // below accepts 51 to 89: less would mean it scrolled away, more that it did not shrink.
    const headerShown = () =>
      page.evaluate(() => {
        const header = document.querySelector('.provider-header')!.getBoundingClientRect();
        const bar = document.querySelector('.provider-shell-toolbar')!.getBoundingClientRect();
        return Math.round(header.bottom - bar.bottom);
      });
    await expect.poll(headerShown).toBeLessThan(90);
    expect(await headerShown()).toBeGreaterThan(50);
    await expect(page.locator('.provider-header').getByText('شهد العنزي')).toBeInViewport();
    // another tab opens at its top, not where the home was left
    await tab(page, 'حسابي').click();
    await expect(page.getByText('966520000003')).toBeVisible();
    // The shell's content element is asked for its position while another tab is shown, so an
    // offset left over from the home would turn up here.
    await expect
      .poll(() =>
        page
          .locator('ion-content.provider-shell-content')
          .evaluate(async (c) => (await (c as IonContent).getScrollElement()).scrollTop),
      )
      .toBe(0);
    // Upright again for the remaining checks.
    await page.setViewportSize({ width: 412, height: 915 });

    await tab(page, 'حسابي').click();
    await expect(page.getByText('966520000003')).toBeVisible();
    // The phone number above shows that the tab is drawn, so a missing button is really missing
    // and not just late.
    await expect(page.getByRole('button', { name: 'معرض الصور' })).toHaveCount(0);
    await openDrawer(page);
    await expect(page.locator('ion-menu.provider-drawer ion-item')).toHaveCount(6);
    await expect(page.locator('ion-menu.provider-drawer ion-item', { hasText: 'طلباتي' })).toHaveCount(0);
  });

  test('with the settings\' "tax" at "14" the subscriptions entry is gone from the artist drawer', async ({
    page,
  }) => {
    // Done before the login, so the drawer is first opened with the setting already changed.
    await settingsTax(page, '14');
    await loginAs(page, 'artist', '0520000003');
    await openDrawer(page);
    await expect(
      page.locator('ion-menu.provider-drawer ion-item', { hasText: lang.myReservations }),
    ).toBeVisible();
    await expect(
      page.locator('ion-menu.provider-drawer ion-item', { hasText: lang.subscriptions }),
    ).toHaveCount(0);
    // The six entries of the test above without the subscriptions.
    await expect(page.locator('ion-menu.provider-drawer ion-item')).toHaveCount(5);
  });
});
