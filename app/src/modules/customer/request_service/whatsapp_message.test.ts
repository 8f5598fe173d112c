/*
 * Checks the text and address of the WhatsApp message about a booking, and the number helpers.
 * Messages are decoded before comparing, so the expected texts stay readable, while malformed
 * input must give undefined instead of a partial result.
 */
import { describe, expect, it } from 'vitest';
import { numberOf, realText, reservationMessage, whatsAppAddress } from './whatsapp_message';

/**
 * A complete reply that the cases below vary one value at a time; its price comes to 150 − 30 =
 * 120.
 */
const reply = {
  service: { name: 'قص شعر', price: 150, discountValue: 30 },
  transactionImage: 'http://localhost/storage/receipts/1.png',
};

describe('reservationMessage', () => {
  it('names the service, the price after discount and the receipt', () => {
    const text = reservationMessage(reply);
    expect(decodeURIComponent(text!)).toBe('قص شعر  -  120ريال  -  http://localhost/storage/receipts/1.png');
    // Decoding would also accept plain text, so this proves that spaces, colons and slashes were
    // really encoded.
    expect(text).not.toMatch(/[ :/]/);
  });

  it('adds the receiver of a gift', () => {
    const text = reservationMessage(reply, { userName: 'نورة', userPhone: '966501234567' });
    expect(decodeURIComponent(text!)).toBe(
      'قص شعر  -  120ريال  -  اسم مستقبل الهديه:نورة  -  جوال مستقبل الهديه:966501234567  -  http://localhost/storage/receipts/1.png',
    );
  });

  // 100.1 − 0.2 is 99.89999999999999 in floating point; rounding to hundredths gives 99.9.
  it.each([
    ['prices sent as text', '99.5', '0', '  -  99.5ريال  -  '],
    ['an amount that floating point would blur', 100.1, 0.2, '  -  99.9ريال  -  '],
    ['halalas kept to two decimals', 76.55, 0.1, '  -  76.45ريال  -  '],
    ['a whole amount without decimals', 150, 30, '  -  120ريال  -  '],
  ])('writes %s to the halala', (_, price, discountValue, amount) => {
    const text = reservationMessage({ ...reply, service: { name: 'صبغة', price, discountValue } });
    expect(decodeURIComponent(text!)).toBe(`صبغة${amount}http://localhost/storage/receipts/1.png`);
  });

  // A null price counts as missing, not as 0.
  it.each([
    ['name', { ...reply, service: { ...reply.service, name: undefined } }],
    ['price', { ...reply, service: { ...reply.service, price: null } }],
    ['discount value', { ...reply, service: { ...reply.service, discountValue: undefined } }],
    ['receipt', { ...reply, transactionImage: undefined }],
  ])('gives no message without the %s', (_, source) => expect(reservationMessage(source)).toBeUndefined());
});

describe('whatsAppAddress', () => {
  it('opens the chat of the stored phone with the text', () =>
    expect(whatsAppAddress('966510000002', 'abc%20d')).toBe('https://wa.me/966510000002?text=abc%20d'));

  // The digits left over are 966, 51 and the final 1, joined as 966511.
  it('keeps only the digits of the phone', () =>
    expect(whatsAppAddress('+966 51/../evil?x=1', 't')).toBe('https://wa.me/966511?text=t'));

  it.each([undefined, '', 'none'])('gives no address for the phone %s', (phone) =>
    expect(whatsAppAddress(phone, 't')).toBeUndefined(),
  );
});

describe('number texts', () => {
  it.each([
    [50, '50.0'],
    [52.5, '52.5'],
    [0, '0.0'],
  ])('writes %s as %s', (n, text) => expect(realText(n)).toBe(text));

  // `Number('')` would be 0, so an empty text is refused before conversion.
  it.each([
    [12, 12],
    ['12.5', 12.5],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('reads %s as %s', (value, n) => expect(numberOf(value)).toBe(n));
});
