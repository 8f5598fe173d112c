/*
 * Drives a provider's screens in a browser: one test takes a product from addition through editing
 * to deletion, the other adds a service and watches its category turn up on the home grid. After
 * the steps on screen, the tests read the server's own lists to confirm what was stored. In the
 * product test the record read after the addition supplies the ids that the later request, edit
 * and deletion checks look for, so its steps cannot be reordered.
 */
import { expect, test } from '../support/test';
import { button, field, lang, loginAs, topScreen } from '../support/app';
import { answer, choose, pickPicture, recordRequests, serverData, tab } from './provider_managing_support';

test.describe('a golden salon manages its products', () => {
  test('adds a product with a picture, edits it removing that picture, and deletes it', async ({ page }) => {
    const requests = recordRequests(page);
    await loginAs(page, 'salon', '0510000007');
    await button(page, lang.products).click();
    await page.getByRole('button', { name: 'اضافة منتج' }).click();
    // The title is awaited first because the two counts of zero below would pass at once on a page
    // that has not drawn the form yet.
    await expect(topScreen(page).getByText(lang.addProduct)).toBeVisible();
    // a product has no category and no place
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(topScreen(page).getByText(lang.departmentName, { exact: true })).toHaveCount(0);

    await field(page, lang.enterProductName).fill('زيت الورد');
    await field(page, lang.enterPrice).fill('90');
    await field(page, 'ادخل نسبة الخصم  %').fill('0');
    await field(page, lang.enterDescription).fill('زيت طبيعي للشعر');
    await pickPicture(page, page.getByRole('button', { name: 'صورة المنتج' }));
    await pickPicture(page, page.getByRole('button', { name: `${lang.addImage} 1` }));
    await button(page, 'اضف').click();
    await expect(page.getByText('تمت الاضافة')).toBeVisible();

    // The exact name keeps this locator from also matching the longer name the product is given
    // later.
    const cell = page.getByRole('button', { name: 'زيت الورد', exact: true });
    await expect(cell).toContainText('90 ر.س');
    const [created] = (await serverData(page, 'salon/products')).filter(
      (p: { name: string }) => p.name === 'زيت الورد',
    );
    // Two pictures were picked above, yet `images` is expected to hold one; its id is needed for
    // the DELETE check further down.
    expect(created.images).toHaveLength(1);

    await cell.click();
    await button(page, 'تعديل المنتج').click();
    // The old name in the field shows that the product has been loaded into the form before
    // anything is typed over it.
    await expect(field(page, lang.enterProductName)).toHaveValue('زيت الورد');
    await expect(button(page, 'حفظ')).toBeVisible();
    await field(page, lang.enterProductName).fill('زيت الورد الطبيعي');
    await page.getByRole('button', { name: 'حذف الصورة 1' }).click();
    // the bar of the addition has had its time: one asked for while it shows would wait behind it,
    // and be dropped when the form it tells of closes
    await expect(page.getByText('تمت الاضافة')).toBeHidden();
    // Counted after the picture's removal was tapped, so a DELETE found in the later slice was
    // sent by the save and not by that tap.
    const before = requests.length;
    await button(page, 'حفظ').click();
    await expect(page.getByText('تم التحديث')).toBeVisible();

    // both the form and the product page close: the grid shows the new name
    const renamed = page.getByRole('button', { name: 'زيت الورد الطبيعي', exact: true });
    await expect(renamed).toBeVisible();
    await expect(page.getByRole('button', { name: 'تعديل المنتج' })).toHaveCount(0);
    // The whole list is compared, so order counts and an extra write fails the test: the product
    // goes first, then its picture. GETs are dropped because reading the lists again is harmless.
    expect(requests.slice(before).filter((r) => !r.startsWith('GET'))).toEqual([
      `POST salon/products/${created.id}`,
      `DELETE salon/media/${created.images[0].id}`,
    ]);
    const [edited] = (await serverData(page, 'salon/products')).filter(
      (p: { id: number }) => p.id === created.id,
    );
    // `toMatchObject` ignores extra fields but compares arrays by length too, so `images: []`
    // passes only when no picture is left.
    expect(edited).toMatchObject({ name: 'زيت الورد الطبيعي', images: [] });

    // a long press asks before deleting
    const box = (await renamed.boundingBox())!;
    // Presses the middle of the cell: a box at x 20 with width 160 is pressed at x 100.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for 800 ms without moving; a plain click would let go at once and open
    // the product page, as it did above.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await answer(page, 'هل تريد حذف المنتج ؟', 'نعم');
    await expect(renamed).toHaveCount(0);
    expect((await serverData(page, 'salon/products')).some((p: { id: number }) => p.id === created.id)).toBe(
      false,
    );
  });
});

test.describe('an artist manages her services', () => {
  test('adds a service from her home and sees its category appear', async ({ page }) => {
    await loginAs(page, 'artist', '0520000007');
    const grid = page.getByRole('list').filter({ hasText: 'المكياج' });
    await expect(grid.getByRole('listitem')).toHaveCount(4);
    // The category must be absent beforehand, or its appearance at the end would prove nothing
    // about the addition.
    await expect(grid.getByRole('listitem').filter({ hasText: 'تصفيف الشعر' })).toHaveCount(0);

    await page.getByRole('button', { name: 'اضافة خدمة' }).click();
    await field(page, lang.enterServiceName).fill('تسريحة سهرة');
    await choose(page, 'اختر القسم', 'تصفيف الشعر');
    await field(page, lang.enterPrice).fill('300');
    await field(page, 'ادخل نسبة الخصم  %').fill('0');
    await field(page, lang.enterDescription).fill('تسريحة مع التثبيت');
    await page.getByRole('checkbox', { name: 'خارج الصالون' }).click();
    await button(page, 'اضف').click();
    await expect(page.getByText('تمت الاضافة')).toBeVisible();

    await expect(grid.getByRole('listitem').filter({ hasText: 'تصفيف الشعر' })).toBeVisible();
    const services = await serverData(page, 'artist/services?category_id=1');
    // The comparison is exact: the new service must be the only one in the category, and its place
    // must come back with the leading line break.
    expect(services.map((s: { name: string; location: string }) => [s.name, s.location])).toEqual([
      ['تسريحة سهرة', '\nخارج الصالون'],
    ]);
    await expect(tab(page, lang.home)).toHaveAttribute('aria-selected', 'true');
  });
});
