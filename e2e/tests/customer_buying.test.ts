/*
 * Takes a customer through booking a service, from the service page to the reservation the server
 * holds. The four journeys cover paying in the salon, a bank transfer with a receipt, a gift, and
 * a slot lost to another booking. Each chooses its day and slot on the screen and later uses that
 * choice to find the stored reservation, so the result is judged by the server's data as well as
 * by the messages shown. Where a transfer is followed by a chat message, the watcher is set up
 * before the transfer form is filled in.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { button, field, lang, topScreen } from '../support/app';
import {
  BOOKING_SENT,
  GIFT_SENT,
  PNG,
  chooseDayAndSlot,
  closeSheet,
  fillBankTransfer,
  fromServer,
  openService,
  paymentRadio,
  signIn,
  watchWhatsApp,
} from './customer_buying_support';

// Customer 02 books services of the demo salon; each journey takes a working day of its own.
const CUSTOMER = '0500000002';
/**
 * The number is in international form without a plus sign, as the chat is expected to receive it.
 */
const SALON_PHONE = '966510000002';

interface StoredReservation {
  id: number;
  /**
   * Month and day are read from characters 5 to 9 and the time from characters 11 to 15, so the
   * text must have the shape YYYY-MM-DD HH:MM.
   */
  date: string;
  payment: string;
  /**
   * Holds the address of the receipt, which can be fetched to compare its bytes.
   */
  transaction_image?: string | null;
  gift_user_name?: string | null;
  gift_user_phone?: string | null;
  service: { name: string };
}

/** The customer's reservation of `service` at the chosen day and time, once the server holds it. */
async function storedReservation(
  page: Page,
  request: Parameters<typeof fromServer>[1],
  service: string,
  monthDay: string,
  time: string,
) {
  // Kept outside the poll, because the poll reports just true or false while the caller needs the
  // reservation itself.
  let found: StoredReservation | undefined;
  await expect
    .poll(async () => {
      // One request without a page number is made per try, so the reservation must be in the part
      // of the list that this answer holds.
      const page1 = await fromServer<{ items: StoredReservation[] }>(page, request, 'user/reservations');
      // Service, day and time must all agree, as the customer may hold other bookings. A time
      // shown as 9:00 is padded to 09:00 before it is compared with the stored one.
      found = page1.items.find(
        (r) =>
          r.service.name === service &&
          r.date.slice(5, 10) === monthDay &&
          r.date.slice(11, 16) === time.padStart(5, '0'),
      );
      return found !== undefined;
    })
    .toBe(true);
  // The poll ends successfully only after a match, so the value is set here.
  return found!;
}

test.describe('booking a service', () => {
  // Each test starts with its own page, so the customer signs in anew before each journey.
  test.beforeEach(async ({ page }) => signIn(page, CUSTOMER));

  test('pays in the salon and lands on a fresh home shell', async ({ page, request }) => {
    await openService(page, 'تصفيف الشعر', 'صبغة شعر كاملة');
    await button(page, lang.requestService).click();
    // Payment in the salon is the preset choice; this journey confirms without touching it.
    await expect(paymentRadio(page, lang.payInSalon)).toBeChecked();
    const chosen = await chooseDayAndSlot(page, 2);
    await page.screenshot({ path: test.info().outputPath('booking.png') });
    await button(page, lang.confirm).click();

    await closeSheet(page, BOOKING_SENT);
    await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
    // The missing back button shows that the home was opened afresh and not stacked on the booking
    // pages.
    await expect(topScreen(page).getByRole('button', { name: 'رجوع' })).toHaveCount(0);

    const reservation = await storedReservation(
      page,
      request,
      'صبغة شعر كاملة',
      chosen.monthDay,
      chosen.time,
    );
    // Payment in the salon is stored as cod, and the empty gift name marks an ordinary booking.
    expect(reservation).toMatchObject({ payment: 'cod', gift_user_name: null });
  });

  test('pays by bank transfer with a receipt, which the server keeps, and messages the salon', async ({
    page,
    request,
  }) => {
    await openService(page, 'العناية بالأظافر', 'مناكير وباديكير');
    await button(page, lang.requestService).click();
    const chosen = await chooseDayAndSlot(page, 3, 1);
    await paymentRadio(page, lang.bankTransfer).click();
    await expect(paymentRadio(page, lang.bankTransfer)).toBeChecked();
    await expect(topScreen(page).getByText('رقم الايبان', { exact: false })).toBeVisible();
    await button(page, lang.confirm).click();

    // Watching starts before the form is sent, since a chat opened earlier than that would go
    // unnoticed. The returned function hands over the chat later.
    const whatsApp = await watchWhatsApp(page);
    await page.screenshot({ path: test.info().outputPath('bank_transfer_empty.png') });
    // confirmed empty, the page stays and marks all four: the names, the bank and the receipt
    await expect(topScreen(page).getByText('البنك المحول اليه')).toBeVisible();
    // This confirm is pressed on the transfer page, while the one before it left the booking page.
    await button(page, lang.confirm).click();
    await expect(topScreen(page).getByText('⚠', { exact: true })).toHaveCount(4);
    await fillBankTransfer(page, PNG);
    await expect(page.getByText(BOOKING_SENT)).toBeVisible();

    const reservation = await storedReservation(
      page,
      request,
      'مناكير وباديكير',
      chosen.monthDay,
      chosen.time,
    );
    expect(reservation.payment).toBe('bank');
    const receipt = await request.get(reservation.transaction_image!);
    expect(receipt.ok()).toBe(true);
    // Comparing the bytes shows that the stored file is the picked one, unaltered, which a
    // successful answer alone would not.
    expect(Buffer.from(await receipt.body()).equals(PNG.buffer)).toBe(true);

    const chat = await whatsApp();
    expect(chat.phone).toBe(SALON_PHONE);
    // The text is matched exactly, including the double spaces around the dashes. It ends with the
    // receipt's address, so the reservation has to be read before the message can be checked.
    expect(chat.text).toBe(`مناكير وباديكير  -  110.5ريال  -  ${reservation.transaction_image}`);
    await closeSheet(page, BOOKING_SENT);
  });

  test('sends a service as a gift, paid by bank transfer', async ({ page, request }) => {
    await openService(page, 'الحناء', 'نقش حناء');
    await button(page, 'ارسال هديه').click();
    await field(page, `${lang.enter} ${lang.receiverName}`).fill('نورة القحطاني');
    await field(page, `${lang.enter} ${lang.phone}`).fill('0501234567');
    await page.screenshot({ path: test.info().outputPath('send_gift.png') });
    await button(page, lang.send).click();

    // a gift is paid by transfer: the salon's accounts are shown and there is no cash choice
    await expect(paymentRadio(page, lang.bankTransfer)).toBeChecked();
    await expect(paymentRadio(page, lang.payInSalon)).toHaveCount(0);
    const chosen = await chooseDayAndSlot(page, 4);
    await button(page, lang.confirm).click();
    const whatsApp = await watchWhatsApp(page);
    await fillBankTransfer(page, PNG);

    await expect(page.getByText(GIFT_SENT)).toBeVisible();
    const reservation = await storedReservation(page, request, 'نقش حناء', chosen.monthDay, chosen.time);
    // The receiver's phone was typed as 0501234567 and is stored as 966501234567: the leading zero
    // gives way to the country code.
    expect(reservation).toMatchObject({
      payment: 'bank',
      gift_user_name: 'نورة القحطاني',
      gift_user_phone: '966501234567',
    });
    const chat = await whatsApp();
    expect(chat.text).toContain('اسم مستقبل الهديه:نورة القحطاني  -  جوال مستقبل الهديه:966501234567  -  ');
    await closeSheet(page, GIFT_SENT);
    await expect(page.getByText('اقرب خبيرات التجميل')).toBeVisible();
  });

  test('a refused booking keeps the day, the slot and the transfer details', async ({ page, request }) => {
    await openService(page, 'العناية بالبشرة', 'تنظيف بشرة عميق');
    await button(page, lang.requestService).click();
    const chosen = await chooseDayAndSlot(page, 5);
    await paymentRadio(page, lang.bankTransfer).click();
    await expect(paymentRadio(page, lang.bankTransfer)).toBeChecked();

    // someone else takes the slot while the customer is still choosing
    const salon = await fromServer<{ appointments: { id: number; date: string }[] }>(
      page,
      request,
      'user/salons/2',
    );
    // The appointment is found by the month and day read from the screen, because the request
    // below needs its id.
    const appointment = salon.appointments.find((a) => a.date.slice(5, 10) === chosen.monthDay)!;
    const services = await fromServer<{ items: { id: number; name: string }[] }>(
      page,
      request,
      'user/services?id=2&type=Salon',
    );
    // The competing booking goes straight to the server with the token of the signed-in session.
    // The token is stored as JSON text, hence the parse. The open page learns nothing of it until
    // it confirms.
    const other = await request.post('/api/user/reservations', {
      headers: {
        authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token')!))}`,
      },
      multipart: {
        appointment_id: String(appointment.id),
        time: chosen.time,
        service_id: String(services.items.find((s) => s.name === 'تنظيف بشرة عميق')!.id),
        payment: 'cod',
      },
    });
    // Unless this booking succeeds the slot stays free, and the refusal expected below would not
    // come.
    expect((await other.json()).status).toBe(true);

    await button(page, lang.confirm).click();
    // The account name and number are given explicitly so that the same values can be recognised
    // when the form returns.
    await fillBankTransfer(page, PNG, 'ريم الشهري', '5566778899');
    await expect(page.getByText('هذا الموعد محجوز، يرجى اختيار موعد آخر')).toBeVisible();
    await expect(chosen.day).toHaveAttribute('aria-pressed', 'true');
    await expect(chosen.slot).toHaveAttribute('aria-pressed', 'true');
    await expect(paymentRadio(page, lang.bankTransfer)).toBeChecked();

    // another slot of the same day, and the transfer page comes back filled in
    const next = await chooseDayAndSlot(page, 5, 1);
    await button(page, lang.confirm).click();
    await expect(field(page, 'ادخل اسم صاحب الحساب')).toHaveValue('ريم الشهري');
    await expect(field(page, `${lang.enter} ${lang.accountNumber}`)).toHaveValue('5566778899');
    await expect(topScreen(page).getByRole('img', { name: 'صورة التحويل' })).toBeVisible();
    await button(page, lang.confirm).click();
    await expect(page.getByText(BOOKING_SENT)).toBeVisible();
    // Both bookings are for the same service and day; the time of the second slot tells this one
    // from the one that took the first slot.
    const reservation = await storedReservation(page, request, 'تنظيف بشرة عميق', next.monthDay, next.time);
    expect(reservation.payment).toBe('bank');
  });
});
