/*
 * Walks the customer app as a signed-in customer and as a guest: home page, salons and their
 * products, an artist's gallery, search, paged lists and the layout in both orientations. openHome
 * signs in, and openSalon and openProducts go on from there in that order. For paged lists,
 * watchLists records the server's answers and scrollToTheEnd holds the entries on screen against
 * them, so the watcher must be attached before the list is opened. Guests skip the login page
 * instead, and their tests check where a login is asked for. The fixed position applies to all
 * tests and decides which salon and artist are nearest.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, freshApp, lang, loginAs, openLogin } from '../support/app';

// The customer of these journeys; they change only her favourites.
const CUSTOMER = '0500000001';
// The position of the first demo salon in Riyadh: it and the first demo artist are the nearest.
test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] });

/**
 * These two names hold only for the position set above together with the demo data; a change to
 * either can put another entry first.
 */
const NEAREST_SALON = 'صالون لمسة جمال';
const NEAREST_ARTIST = 'جود السبيعي';
/**
 * Kept in the order of the carousel: the index of the marked dot is looked up in this list, and
 * the first entry is taken as the banner the carousel starts on.
 */
const BANNERS = ['خصم 20% على خدمات العرائس', 'جديد المكياج لهذا الموسم', 'منتجات عناية مختارة لك'];

async function openHome(page: Page): Promise<void> {
  await loginAs(page, 'customer', CUSTOMER);
  await expect(page.getByRole('heading', { name: 'اقرب خبيرات التجميل' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Pages beneath the current one can stay in the document with their own back buttons; the last one
 * belongs to the page opened latest.
 */
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();
const salonCards = (page: Page) => page.getByRole('list', { name: lang.nearbySalons }).getByRole('listitem');

/** The banner whose name stands in the middle of the screen, as a person sees it. */
async function centredBanner(page: Page): Promise<string | undefined> {
  // A banner counts as centred when its middle is less than 40 pixels from the screen's and its
  // top is above 400. On a width of 412 the middle is 206: a banner at 30 with a width of 340 has
  // its middle at 200 and counts, while its neighbour at 386 has it at 556 and does not.
  const middle = (page.viewportSize()?.width ?? 412) / 2;
  for (const name of BANNERS) {
    // A name may stand in several elements, so each one is measured. Nothing here waits: an
    // element that is not rendered has no box and is skipped.
    for (const box of await Promise.all(
      (await page.getByText(name, { exact: true }).all()).map((l) => l.boundingBox()),
    )) {
      if (box && Math.abs(box.x + box.width / 2 - middle) < 40 && box.y < 400) return name;
    }
  }
  // Also the result while the carousel is between two banners, so callers poll or allow for
  // undefined.
  return undefined;
}

async function openSalon(page: Page, name = NEAREST_SALON): Promise<void> {
  // Works only from the home page, whose list of nearby salons holds the cards.
  await salonCards(page).filter({ hasText: name }).getByRole('button').click();
  await expect(page.getByRole('tab', { name: lang.services })).toBeVisible();
}

async function openProducts(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: lang.products }).click();
  const products = page.getByRole('list', { name: lang.products });
  await expect(products.getByRole('listitem').first()).toBeVisible();
  // The locator is looked up afresh at each use, so it follows changes in the list; the wait above
  // only makes sure that the first product has arrived.
  return products;
}

test.describe('a signed-in customer', () => {
  test('sees the banners moving and the nearest artists and salons', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => centredBanner(page)).toBeTruthy();
    const first = await centredBanner(page);
    // the carousel turns by itself every 3 seconds
    await expect
      .poll(
        async () => {
          // The moment between two banners gives undefined and must not pass for a change. Eight
          // seconds leave room for two turns of three seconds each.
          const now = await centredBanner(page);
          return now !== undefined && now !== first;
        },
        { timeout: 8_000 },
      )
      .toBe(true);

    const artists = page.getByRole('list', { name: 'اقرب خبيرات التجميل' }).getByRole('listitem');
    await expect(artists.first()).toContainText(NEAREST_ARTIST);
    await expect(artists.first()).toContainText('الرياض');
    await expect(salonCards(page).first()).toContainText(NEAREST_SALON);
    expect(await salonCards(page).count()).toBeGreaterThan(1);
  });

  test('comes back to the home tab on the banner it left, with its dot marked', async ({ page }) => {
    await openHome(page);
    // Each dot sits in a wrapper of its own, so the position is that of the wrapper among its
    // siblings: a marked dot in the second wrapper gives 1, which stands for BANNERS[1].
    const shownDot = () =>
      page
        .getByRole('region', { name: 'العروض' })
        .locator('[aria-current="true"]')
        .evaluate((dot) =>
          Array.from(dot.parentElement!.parentElement!.children).indexOf(dot.parentElement!),
        );
    let kept: string | undefined;
    // Waits for a banner other than the first, since a carousel that merely started over would
    // also show the first one. An undefined reading is replaced by the first name to keep the poll
    // going, and the last reading stays in kept.
    await expect
      .poll(async () => (kept = await centredBanner(page)) ?? BANNERS[0], { timeout: 8_000 })
      .not.toBe(BANNERS[0]);

    await tab(page, 'سلة الشراء').click();
    await expect(page.getByText('سلة الشراء فارغة')).toBeVisible();
    await tab(page, lang.home).click();
    // read at once: the carousel turns on after three seconds and would bring banner and dot together
    await expect(page.getByRole('region', { name: 'العروض' })).toBeVisible();
    const [again, dot] = [await centredBanner(page), await shownDot()];
    expect(again).toBe(kept);
    expect(BANNERS[dot]).toBe(again);
  });

  test('opens a salon, a category, a service, the products tab and a product', async ({ page }) => {
    await openHome(page);
    await openSalon(page);
    await expect(page.getByText(NEAREST_SALON).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'واتساب' })).toBeVisible(); // a golden salon

    await page
      .getByRole('list', { name: lang.services })
      .getByRole('button', { name: 'تصفيف الشعر' })
      .click();
    const services = page.getByRole('listitem');
    await expect(services.filter({ hasText: 'قص وتصفيف الشعر' })).toContainText('السعر:  155 ريال');
    await expect(services.filter({ hasText: 'صبغة شعر كاملة' })).toBeVisible();
    // A service of another category must be absent, which shows that the page lists the chosen
    // category and not the salon's whole offer.
    await expect(services.filter({ hasText: 'مناكير وباديكير' })).toHaveCount(0);

    await services.filter({ hasText: 'قص وتصفيف الشعر' }).getByRole('button').click();
    await expect(page.getByText(lang.serviceDetails, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'قص وتصفيف الشعر' })).toBeVisible();
    await expect(page.getByText('10 %', { exact: true })).toBeVisible();
    await expect(page.getByText('قص الشعر حسب رغبتك', { exact: false })).toBeVisible();
    await expect(button(page, lang.requestService)).toBeVisible();
    await expect(button(page, 'ارسال هديه')).toBeVisible();

    // The first step back leaves the service, the second its category; only then are the salon's
    // tabs in reach again.
    await back(page);
    await back(page);
    const products = await openProducts(page);
    const oil = products.getByRole('listitem', { name: 'زيت الأرغان للشعر' });
    await expect(oil).toContainText('85 ر.س');
    await expect(oil).toContainText('خصم');
    // the discount stands in the picture's top-left corner
    const picture = (await oil.getByRole('img', { name: 'زيت الأرغان للشعر' }).boundingBox())!;
    const label = (await oil.getByText(/^خصم/).boundingBox())!;
    // Only the label's top-left corner is measured: on a picture 160 wide it must start less than
    // 40 to the right of the picture's edge.
    expect(label.x - picture.x).toBeLessThan(picture.width / 4);
    expect(label.y - picture.y).toBeLessThan(picture.height / 4);
    await oil.getByRole('button', { name: 'زيت الأرغان للشعر' }).last().click();
    await expect(page.getByText(lang.productDetails, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'زيت الأرغان للشعر' })).toBeVisible();
    await expect(button(page, lang.addToCart)).toBeVisible();
    await button(page, lang.addToCart).click();
    await expect(button(page, 'تمت اضافته الي السله')).toBeVisible();
  });

  test('hearts a product and finds it hearted on the next opening', async ({ page }) => {
    await openHome(page);
    await openSalon(page);
    let products = await openProducts(page);
    // A function rather than a fixed locator, because products is assigned anew when the salon is
    // opened a second time.
    const heart = () =>
      products.getByRole('listitem', { name: 'كريم ترطيب البشرة' }).getByRole('button', { name: 'المفضلة' });
    // Favourites outlast a visit, so the heart may be set or not when the test begins. Everything
    // below is checked against this first state, not against a fixed one.
    const before = (await heart().getAttribute('aria-pressed')) === 'true';
    await heart().click();
    await expect(heart()).toHaveAttribute('aria-pressed', String(!before));

    // Leaving the salon and opening it again shows that the heart was kept beyond the page on
    // which it was tapped.
    await back(page);
    await openSalon(page);
    products = await openProducts(page);
    await expect(heart()).toHaveAttribute('aria-pressed', String(!before));
    await heart().click(); // as it was
    await expect(heart()).toHaveAttribute('aria-pressed', String(before));
  });

  test('adds two products to the cart and sees the cart badge count 1, then 2', async ({ page }) => {
    await openHome(page);
    const cartTab = tab(page, 'سلة الشراء');
    // With an empty cart there is no badge at all, not a 0. The pattern fits only text made of
    // digits, so the tab's title is not counted.
    await expect(cartTab.getByText(/^\d+$/)).toHaveCount(0);

    await openSalon(page);
    let products = await openProducts(page);
    await products
      .getByRole('listitem', { name: 'طلاء أظافر' })
      .getByRole('button', { name: 'أضف إلى السلة' })
      .click();
    // The same card now offers removal, which shows that the tap was taken before the page is
    // left.
    await expect(
      products.getByRole('listitem', { name: 'طلاء أظافر' }).getByRole('button', { name: 'إزالة من السلة' }),
    ).toBeVisible();
    await back(page);
    await expect(cartTab.getByText('1', { exact: true })).toBeVisible();

    await openSalon(page);
    products = await openProducts(page);
    await products
      .getByRole('listitem', { name: 'ماسك الطين للوجه' })
      .getByRole('button', { name: 'أضف إلى السلة' })
      .click();
    await back(page);
    await expect(cartTab.getByText('2', { exact: true })).toBeVisible();
  });

  test('opens an artist and her gallery and zooms a picture', async ({ page }) => {
    await openHome(page);
    await page
      .getByRole('list', { name: 'اقرب خبيرات التجميل' })
      .getByRole('button', { name: new RegExp(NEAREST_ARTIST) })
      .click();
    await expect(page.getByText(lang.makeupArtists, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'انستجرام' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'واتساب' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'المكياج' })).toBeVisible();

    await page.getByRole('button', { name: lang.gallery }).click();
    const pictures = page.getByRole('list', { name: lang.gallery }).getByRole('button');
    await expect(pictures.first()).toBeVisible();
    expect(await pictures.count()).toBeGreaterThan(1);
    // Index 1 is the second picture, and the title of its page counts from one, hence "Image 2".
    await pictures.nth(1).click();
    await expect(page.getByText('Image 2', { exact: true })).toBeVisible();

    // The neighbouring pages of the swiper can hold pictures too, so only the active one is
    // measured.
    const picture = page.locator('.swiper-slide-active img');
    const fitted = (await picture.boundingBox())!;
    await picture.dblclick();
    // The width is compared with the one before the double tap: a picture fitted at 412 has to
    // grow beyond 618. It is polled because the zoom may take a moment.
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(fitted.width * 1.5);
  });

  test('a gallery page pinches down to its least scale and up to four times its covering scale', async ({
    page,
  }) => {
    await openHome(page);
    await page
      .getByRole('list', { name: 'اقرب خبيرات التجميل' })
      .getByRole('button', { name: new RegExp(NEAREST_ARTIST) })
      .click();
    await page.getByRole('button', { name: lang.gallery }).click();
    await page.getByRole('list', { name: lang.gallery }).getByRole('button').nth(1).click();
    await expect(page.getByText('Image 2', { exact: true })).toBeVisible();

    const picture = page.locator('.swiper-slide-active img');
    // The natural size is 0 until the picture has loaded, and the scales below divide by it.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // fingers are taken once the page has slid into place
    await expect.poll(async () => (await picture.boundingBox())!.y).toBe(0);
    const fitted = (await picture.boundingBox())!;
    // the scale that covers the screen, over the one that fits the picture inside it
    const coverOverFit = await picture.evaluate((img: HTMLImageElement) => {
      // For a box of 412 × 915 and a picture of 800 × 600 the scales are 0.515 across and 1.525
      // down. The smaller fits the picture inside, the larger covers the box, and their quotient
      // is about 2.96.
      const box = img.parentElement!;
      const across = box.clientWidth / img.naturalWidth;
      const down = box.clientHeight / img.naturalHeight;
      return Math.max(across, down) / Math.min(across, down);
    });
    // Playwright's own touchscreen only taps, so the two fingers are sent through the DevTools
    // protocol. Such a session exists only in Chromium, which ties this test to that browser.
    const cdp = await page.context().newCDPSession(page);
    const middle = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };
    // The argument is the distance of each finger from the picture's middle, so the fingers lie
    // twice as far from each other. The ids let the browser follow each finger from one event to
    // the next.
    const fingers = (apart: number) => [
      { x: middle.x - apart, y: middle.y, id: 1 },
      { x: middle.x + apart, y: middle.y, id: 2 },
    ];
    const pinch = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
      // Twelve even steps, the last of which lands exactly on the target: from 150 to 8 each
      // finger moves about 11.8 at a time.
      for (let step = 1; step <= 12; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(from + ((to - from) * step) / 12),
        });
      }
      // A touch end must carry an empty list of points; without it the next pinch would begin with
      // fingers still down.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Relative to the fitted width measured before any pinch, so 1 means fitted and 0.6 a picture
    // three fifths as wide.
    const scale = async () => (await picture.boundingBox())!.width / fitted.width;

    // the second page shrinks to 0.5 + 1/10 of the fitting scale, however far the fingers close
    await pinch(150, 8);
    // The fingers close to 8/150, about 0.05 of their distance, far below 0.6, so it is the limit
    // and not the gesture that sets the result.
    await expect.poll(scale).toBeCloseTo(0.6, 2);
    // and grows to 4.1 times the covering scale, however far they open
    await pinch(8, 180);
    // One spread opens the fingers 22.5 times. The second goes on from the scale the first one
    // reached, so the upper limit is met even if the first falls short of it.
    await pinch(8, 180);
    await expect.poll(scale).toBeCloseTo(coverOverFit * 4.1, 1);
    await cdp.detach();
  });

  test('searches by name and by city and pages through the results to their end', async ({ page }) => {
    // Attached before sign-in, so that no answer of the lists can slip by unrecorded.
    const answers = watchLists(page);
    await openHome(page);
    await page.getByRole('button', { name: 'البحث', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'البحث' });
    await dialog.getByRole('textbox', { name: lang.name }).fill('صالون');
    await choose(page, dialog.getByLabel('النوع', { exact: true }), 'صالون');
    await choose(page, dialog.getByLabel(lang.city, { exact: true }), 'الرياض');
    await dialog.getByRole('button', { name: lang.search, exact: true }).click();

    await expect(page.getByText('نتائج البحث', { exact: true })).toBeVisible();
    const results = page.getByRole('list', { name: 'نتائج البحث' }).getByRole('listitem');
    // the first page: ten Riyadh salons, the last of them not yet among them
    await expect(results).toHaveCount(10);
    await expect(results.filter({ hasText: 'صالون قمر' })).toHaveCount(0);
    await scrollToTheEnd(page, results, answers);
    await expect(results.filter({ hasText: 'صالون بريق' })).toBeVisible();
    await expect(results.filter({ hasText: 'صالون قمر' })).toBeVisible();
    await expect(results.filter({ hasText: 'جدة' })).toHaveCount(0);
    expect(answers.length).toBeGreaterThan(1);
    // Each further page must repeat the name and the city of the search, and the pages must run 1,
    // 2 and so on without a gap or a repeat. The values are strings because they are read from the
    // address.
    answers.forEach((answer, i) =>
      expect(answer).toMatchObject({ list: 'salons', page: String(i + 1), name: 'صالون', cityId: '1' }),
    );

    // Back at the dialog, still filled in: now a makeup artist by her name.
    await back(page);
    await expect(dialog.getByRole('textbox', { name: lang.name })).toHaveValue('صالون');
    await dialog.getByRole('textbox', { name: lang.name }).fill('جود');
    await choose(page, dialog.getByLabel('النوع', { exact: true }), 'خبيرة تجميل');
    // Emptied in place: the listener goes on pushing into this very array, so a new one would stay
    // empty. It happens before the tap, so the coming answer is not lost.
    answers.length = 0;
    await dialog.getByRole('button', { name: lang.search, exact: true }).click();
    await expect(results.filter({ hasText: NEAREST_ARTIST })).toBeVisible();
    await expect(results).toHaveCount(1);

    // And the makeup artists of one city, whatever their names.
    await back(page);
    // Only name and city change here; the type is still the makeup artist chosen for the search
    // before.
    await dialog.getByRole('textbox', { name: lang.name }).fill('');
    await choose(page, dialog.getByLabel(lang.city, { exact: true }), 'جدة');
    answers.length = 0;
    await dialog.getByRole('button', { name: lang.search, exact: true }).click();
    await expect(results.first()).toBeVisible();
    await scrollToTheEnd(page, results, answers);
    await expect(results.filter({ hasText: 'جوري باعشن' })).toBeVisible();
    await expect(results.filter({ hasText: 'الرياض' })).toHaveCount(0);
    // The emptied name is still sent, as an empty string. The full list opened from the drawer
    // sends no name at all, which is recorded as null.
    expect(answers[0]).toMatchObject({ list: 'artists', page: '1', name: '', cityId: '2' });
  });

  test('scrolls the full list of makeup artists to its end', async ({ page }) => {
    const answers = watchLists(page);
    await openHome(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByText(lang.makeupArtist, { exact: true }).click();
    await expect(page.getByText('خبيرات التجميل', { exact: true })).toBeVisible();
    const entries = page.getByRole('list', { name: 'خبيرات التجميل' }).getByRole('listitem');
    await expect(entries).toHaveCount(10);
    await expect(entries.filter({ hasText: 'جوري باعشن' })).toHaveCount(0);
    await scrollToTheEnd(page, entries, answers);
    await expect(entries.filter({ hasText: 'جوري باعشن' })).toBeVisible();
    // Builds the expected page numbers from the number of answers: three answers must read 1, 2,
    // 3.
    expect(answers.map((a) => a.page)).toEqual(answers.map((_, i) => String(i + 1)));
    expect(answers.length).toBeGreaterThan(1);
    answers.forEach((answer) => expect(answer).toMatchObject({ list: 'artists', name: null, cityId: null }));
  });

  test('on a screen too tall to scroll, the next page of artists comes without a scroll', async ({
    page,
  }) => {
    // Set before the list is opened. Ten entries do not fill this height, so no scrolling can ask
    // for the second page and the app has to do it unprompted.
    await page.setViewportSize({ width: 412, height: 1400 });
    const answers = watchLists(page);
    await openHome(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByText(lang.makeupArtist, { exact: true }).click();
    const entries = page.getByRole('list', { name: 'خبيرات التجميل' }).getByRole('listitem');
    await expect(entries.filter({ hasText: 'جوري باعشن' })).toBeVisible();
    // Polled because an answer is recorded only after its body has been read, which can be later
    // than the moment its entries show.
    await expect
      .poll(() => answers.filter((a) => a.list === 'artists').map((a) => a.page))
      .toEqual(['1', '2']);
  });

  test('finds each tab at its top, not where the last tab was scrolled to', async ({ page }) => {
    await openHome(page);
    await tab(page, lang.favorites).click();
    const buy = page.getByRole('button', { name: 'شراء', exact: true });
    await expect(buy.first()).toBeVisible();
    await buy.last().scrollIntoViewIfNeeded();
    // Makes sure the favourites really were scrolled; if they all fitted on the screen, the check
    // of the home tab would prove nothing.
    await expect(buy.first()).not.toBeInViewport();
    await tab(page, lang.home).click();
    await expect(page.getByRole('heading', { name: 'اقرب خبيرات التجميل' })).toBeInViewport();
  });

  test('sees the salon grid in 3 columns in landscape and 2 in portrait', async ({ page }) => {
    await openHome(page);
    // Cards of one row share the same top edge; rounding keeps fractions of a pixel from parting
    // them.
    const rowOf = async (i: number) => Math.round((await salonCards(page).nth(i).boundingBox())!.y);
    expect([await rowOf(0), await rowOf(1)]).toEqual([await rowOf(0), await rowOf(0)]);
    // Index 2 is the third card. It starts the second row in portrait and joins the first in
    // landscape, where index 3 is the one that wraps.
    expect(await rowOf(2)).toBeGreaterThan(await rowOf(0));

    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => rowOf(2)).toBe(await rowOf(0));
    expect(await rowOf(3)).toBeGreaterThan(await rowOf(0));
  });

  test("sees a salon's products 2 to a row upright and 3 wider ones to a row turned", async ({ page }) => {
    await openHome(page);
    await openSalon(page);
    const cards = (await openProducts(page)).getByRole('listitem');
    const boxOf = async (i: number) => (await cards.nth(i).boundingBox())!;
    // In each case the card at perRow − 1 ends the first row and the card at perRow starts the
    // second. The ratios, width over height, are about 0.73 and 1.21 and are met to within 0.05.
    for (const { viewport, perRow, ratio } of [
      { viewport: { width: 412, height: 915 }, perRow: 2, ratio: 165 / 226 },
      { viewport: { width: 915, height: 412 }, perRow: 3, ratio: 1 / 0.825 },
    ]) {
      await page.setViewportSize(viewport);
      await expect
        .poll(async () => Math.round((await boxOf(perRow - 1)).y))
        .toBe(Math.round((await boxOf(0)).y));
      expect((await boxOf(perRow)).y).toBeGreaterThan((await boxOf(0)).y);
      const card = await boxOf(0);
      expect(card.width / card.height).toBeCloseTo(ratio, 1);
      // the discount stands on the fitted picture's top-left corner, not on the white beside it
      const oil = cards.filter({ hasText: 'زيت الأرغان للشعر' });
      const image = oil.getByRole('img', { name: 'زيت الأرغان للشعر' });
      // An unloaded picture has a natural size of 0 by 0, which would make its own ratio NaN.
      await expect.poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      // the picture's element is the picture as drawn: its shape is the picture's own
      const [own, drawn] = await image.evaluate((i: HTMLImageElement) => [
        i.naturalWidth / i.naturalHeight,
        i.clientWidth / i.clientHeight,
      ]);
      // Were the element wider than the picture drawn in it, a label at the element's corner would
      // stand on the blank margin, and the corner checks below would not notice.
      expect(drawn).toBeCloseTo(own, 1);
      const picture = (await image.boundingBox())!;
      const label = (await oil.getByText(/^خصم/).boundingBox())!;
      expect(label.x).toBeGreaterThanOrEqual(picture.x);
      expect(label.x - picture.x).toBeLessThan(picture.width / 4);
      expect(label.y - picture.y).toBeLessThan(picture.height / 4);
    }
  });
});

/** One page of the salon or artist lists as the server answered it. */
interface ListAnswer {
  list: string;
  /**
   * For the page, the name and the city alike, null means that the address lacks the parameter,
   * while an empty string means that it was sent empty.
   */
  page: string | null;
  name: string | null;
  cityId: string | null;
  /**
   * Entries in this one page, not in the whole list; scrollToTheEnd adds them up.
   */
  count: number;
  hasMore: boolean;
}

/** Every page of the salon and artist lists that the app asks for, in the order they are answered. */
function watchLists(page: Page): ListAnswer[] {
  // Returned while still empty; the listener fills it as answers come in, so callers have to poll
  // it.
  const answers: ListAnswer[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Anchored at the end of the path, so an address that goes on after the list's name, such as
    // that of a single salon, is not recorded.
    const list = /\/api\/user\/(salons|artists)$/.exec(url.pathname)?.[1];
    if (!list) return;
    const { data } = await response.json();
    answers.push({
      list,
      page: url.searchParams.get('page'),
      name: url.searchParams.get('name'),
      cityId: url.searchParams.get('city_id'),
      count: data.items.length,
      hasMore: data.paginate.has_more === true,
    });
  });
  return answers;
}

/**
 * Scrolls the list to its end as long as the last page said there is more, seeing each page's entries
 * join the list; once the last page said there is none, a further scroll asks for nothing.
 */
async function scrollToTheEnd(page: Page, entries: Locator, answers: ListAnswer[]): Promise<void> {
  // The number of entries that should be on screen by now: pages of 10, 10 and 4 make 24.
  const shown = () => answers.reduce((sum, a) => sum + a.count, 0);
  // Exactly one answer has to be in at the start, which is why a test that searches again empties
  // the array first.
  await expect.poll(() => answers.length).toBe(1);
  await expect(entries).toHaveCount(shown());
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(206, 500);
  while (answers.at(-1)!.hasMore) {
    // Counted before the scroll, so that precisely one new answer can be expected from it; two
    // pages fetched by one scroll would fail the test.
    const asked = answers.length;
    await entries.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => answers.length).toBe(asked + 1);
    await expect(entries).toHaveCount(shown());
  }
  const asked = answers.length;
  await entries.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  // That nothing is asked for cannot be polled, so a fixed half second gives an unwanted request
  // the time to show up.
  await page.waitForTimeout(500);
  expect(answers).toHaveLength(asked);
  await expect(entries).toHaveCount(shown());
  await expect(entries.last()).toBeInViewport();
}

/** Picks `item` in a drop-down field. */
async function choose(page: Page, field: Locator, item: string): Promise<void> {
  await field.click();
  // The options are searched in the whole page and not in the field, since they open outside it.
  // The exact name keeps an option from matching a longer one that contains it.
  await page.getByRole('radio', { name: item, exact: true }).click();
}

test.describe('a guest', () => {
  test.beforeEach(async ({ page }) => {
    await freshApp(page);
    await openLogin(page, 'customer');
    // Skipping the login leads to the same home page that a customer sees after signing in, so
    // openSalon and openProducts work for guests too.
    await button(page, 'تخطي').click();
    await expect(page.getByRole('heading', { name: 'اقرب خبيرات التجميل' })).toBeVisible();
  });

  const prompt = (page: Page) => page.getByText('سجل دخول أولًا', { exact: true });

  test('is asked to log in on the account, notifications and favourites tabs and in the search', async ({
    page,
  }) => {
    for (const title of ['حسابي', lang.notification, lang.favorites]) {
      await tab(page, title).click();
      await expect(prompt(page)).toBeVisible();
      await expect(button(page, 'تسجيل الدخول')).toBeVisible();
    }
    await tab(page, lang.home).click();
    // The request to log in belongs to the tabs just visited and must not linger over the home
    // page, which is open to guests.
    await expect(prompt(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'البحث', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'البحث' }).getByText('سجل دخول أولًا')).toBeVisible();
  });

  test('gets the login dialog from the account-only drawer entries and opens the others', async ({
    page,
  }) => {
    for (const entry of [
      lang.salons,
      lang.makeupArtist,
      lang.contactUs,
      lang.myReservations,
      'طلباتي',
      lang.logout,
    ]) {
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByText(entry, { exact: true }).click();
      await expect(prompt(page)).toBeVisible();
      // The dialog has to be gone before the next round, which opens the drawer from the page
      // beneath it.
      await page.keyboard.press('Escape');
      await expect(prompt(page)).toHaveCount(0);
    }
    for (const entry of [lang.about, lang['policy privacy']]) {
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByText(entry, { exact: true }).click();
      // The hidden heading of the home page shows that a page really opened over it; the missing
      // prompt alone would also hold if the tap had done nothing.
      await expect(page.getByRole('heading', { name: 'اقرب خبيرات التجميل' })).toBeHidden();
      await expect(prompt(page)).toHaveCount(0);
      // Each round starts from the drawer button of the home page, so the opened page is left
      // again first.
      await back(page);
      await expect(page.getByRole('heading', { name: 'اقرب خبيرات التجميل' })).toBeVisible();
    }
  });

  test('can still fill the cart', async ({ page }) => {
    await openSalon(page);
    const products = await openProducts(page);
    await products
      .getByRole('listitem', { name: 'طلاء أظافر' })
      .getByRole('button', { name: 'أضف إلى السلة' })
      .click();
    await back(page);
    // The badge counts for a guest as it does for a customer: filling the cart needs no account.
    await expect(tab(page, 'سلة الشراء').getByText('1', { exact: true })).toBeVisible();
  });
});
