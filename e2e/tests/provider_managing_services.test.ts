/*
 * Takes one golden salon's service through its whole life in the browser: added, edited, then
 * swiped away. What the screen shows is checked against the records read through `serverData`, and
 * `requests` logs the API calls that the edit and the deletion are compared with. The stages lean
 * on each other: the record read after the addition supplies the service and picture ids for the
 * later checks, so none of them can run alone or in another order.
 */
import { expect, test } from '../support/test';
import { button, field, lang, loginAs } from '../support/app';
import {
  answer,
  choose,
  pickPicture,
  recordRequests,
  serverData,
  swipeAway,
} from './provider_managing_support';

test.describe('a golden salon manages its services', () => {
  test('adds a service with pictures and both places, edits it removing a picture, and deletes it by swiping', async ({
    page,
  }) => {
    // The array is live: the listener goes on adding to it for the rest of the test, and calls
    // made before this point would be missing from it.
    const requests = recordRequests(page);
    await loginAs(page, 'salon', '0510000007');
    await button(page, lang.services).click();
    // the salon has no henna service yet
    await expect(page.getByRole('listitem').filter({ hasText: 'العناية بالأظافر' })).toBeVisible();
    // Counted after a known category is on screen, because a list that is still loading would also
    // show zero.
    await expect(page.getByRole('listitem').filter({ hasText: 'الحناء' })).toHaveCount(0);

    await page.getByRole('button', { name: 'اضافة خدمة' }).click();
    await expect(page.getByText(lang.addService)).toBeVisible();
    await field(page, lang.enterServiceName).fill('نقش حناء ناعم');
    await choose(page, 'اختر القسم', 'الحناء');
    await field(page, lang.enterPrice).fill('150');
    await field(page, 'ادخل نسبة الخصم  %').fill('10');
    await field(page, lang.enterDescription).fill('نقش يدوي على اليدين');
    await pickPicture(page, page.getByRole('button', { name: 'صورة الخدمة' }));
    await pickPicture(page, page.getByRole('button', { name: `${lang.addImage} 1` }));
    await pickPicture(page, page.getByRole('button', { name: `${lang.addImage} 2` }));
    // The pattern wants one digit right after the word, so the main picture of the service is not
    // counted, just the two added ones.
    await expect(page.getByRole('img', { name: /^صورة \d$/ })).toHaveCount(2);
    await page.getByRole('checkbox', { name: 'داخل الصالون' }).click();
    await page.getByRole('checkbox', { name: 'خارج الصالون' }).click();
    await button(page, 'اضف').click();
    await expect(page.getByText('تمت الاضافة')).toBeVisible();

    // back on the list, the new category is there; it lists the service
    const henna = page.getByRole('listitem').filter({ hasText: 'الحناء' });
    await expect(henna).toBeVisible();
    await henna.click();
    const row = page.getByRole('button', { name: /نقش حناء ناعم/ });
    // The row is expected to show the entered price of 150, not the 135 that a 10 percent discount
    // would leave.
    await expect(row).toContainText('السعر:  150 ريال');
    await row.click();
    await expect(page.getByText('مكان الخدمه')).toBeVisible();
    await expect(page.getByText(/داخل الصالون\s+خارج الصالون/)).toBeVisible();

    // The category may hold other services, so the new one is found by its name. With no match
    // `created` is undefined and the next assertion fails.
    const [created] = (await serverData(page, 'salon/services?category_id=5')).filter(
      (s: { name: string }) => s.name === 'نقش حناء ناعم',
    );
    // Both places are kept in a single string with a line break before each, which is why the page
    // text above is matched with `\s+` between them. The price just has to be present here; its
    // value is not compared.
    expect(created).toMatchObject({ price: expect.anything(), location: '\nداخل الصالون\nخارج الصالون' });
    expect(created.images).toHaveLength(2);

    // the edit starts from what is stored: both places, two pictures and an empty cell
    await button(page, 'تعديل الخدمة').click();
    await expect(field(page, lang.enterServiceName)).toHaveValue('نقش حناء ناعم');
    await expect(page.getByRole('checkbox', { name: 'داخل الصالون' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'خارج الصالون' })).toBeChecked();
    await expect(page.getByRole('img', { name: /^صورة \d$/ })).toHaveCount(2);
    await page.getByRole('button', { name: 'حذف الصورة 1' }).click();
    await expect(page.getByRole('img', { name: /^صورة \d$/ })).toHaveCount(1);
    // Removing a picture changes just the form. The deletion must not reach the server before the
    // save, or leaving the form would lose the picture.
    expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual([]);
    await field(page, lang.enterPrice).fill('120');
    // the bar of the addition has had its time: one asked for while it shows would wait behind it,
    // and be dropped when the form it tells of closes
    await expect(page.getByText('تمت الاضافة')).toBeHidden();
    // Marks the place in the log, so that the slice below holds what the save sent and nothing
    // earlier.
    const before = requests.length;
    await button(page, 'حفظ').click();
    await expect(page.getByText('تم التحديث')).toBeVisible();

    // the form and the service page close; the category's list shows the change
    await expect(page.getByRole('button', { name: /نقش حناء ناعم/ })).toContainText('السعر:  120 ريال');
    // Reloads after the save are left out, since their number and order do not matter here. The
    // two writes are compared in order: the changed fields go first, the removed picture after
    // them.
    const sent = requests.slice(before).filter((r) => !r.startsWith('GET'));
    expect(sent).toEqual([`POST salon/services/${created.id}`, `DELETE salon/media/${created.images[0].id}`]);
    const [edited] = (await serverData(page, 'salon/services?category_id=5')).filter(
      (s: { id: number }) => s.id === created.id,
    );
    // The first picture was removed, so the one left must be the second, still under its old id.
    expect(edited.images.map((i: { id: number }) => i.id)).toEqual([created.images[1].id]);

    // once the service page has gone
    await expect(page.getByRole('button', { name: 'تعديل الخدمة' })).toHaveCount(0);
    await swipeAway(page, page.getByRole('button', { name: /نقش حناء ناعم/ }));
    await answer(page, 'هل تريد حذف الخدمه ؟', 'نعم');
    await expect(page.getByText('تم حذف الخدمه')).toBeVisible();
    await expect(page.getByText('لا توجد خدمات')).toBeVisible();
    expect(requests).toContain(`DELETE salon/services/${created.id}`);
    expect(
      (await serverData(page, 'salon/services?category_id=5')).some(
        (s: { id: number }) => s.id === created.id,
      ),
    ).toBe(false);
  });
});
