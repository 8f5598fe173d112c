/*
 * Checks the order form's fields and the salon's message as plain functions, without a screen or a
 * backend. One case goes through a real CartCubit, to cover the path from cart keys to form
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { Payment } from '../request_service/payment';
import { CartCubit } from './cart_cubit';
import { buildOrderForm, orderEntries, orderMessage } from './order_form';

/**
 * The larger id comes first on purpose: sorting the keys, or collecting them in a plain object,
 * would put 5 before 12 and break the expected numbering.
 */
const entries = [
  { key: '12', quantity: 2 },
  { key: '5', quantity: 1 },
];

describe('buildOrderForm', () => {
  it('numbers the products from 0 in cart order', () => {
    expect(buildOrderForm({ providerId: 2, payment: Payment.cash, entries })).toEqual({
      provider_id: 2,
      payment: 'cod',
      'products[0][product_id]': '12',
      'products[0][quantity]': '2',
      'products[1][product_id]': '5',
      'products[1][quantity]': '1',
    });
  });

  it('takes the ids from the cart keys, so a product record read without an id still sends its id', () => {
    const cart = new CartCubit();
    // The product has no id of its own, just the 7 given to addItem. Adding it twice makes one
    // entry with quantity 2.
    cart.addItem(7, 40, { name: 'مشط' } as never, 2, undefined);
    cart.addItem(7, 40, { name: 'مشط' } as never, 2, undefined);
    const form = buildOrderForm({ providerId: 2, payment: Payment.cash, entries: orderEntries(cart.items) });
    expect(form['products[0][product_id]']).toBe('7');
    expect(form['products[0][quantity]']).toBe('2');
    // Turning a missing id into text would give the word 'undefined', which the server would
    // receive as a value.
    expect(Object.values(form)).not.toContain('undefined');
  });

  it('adds the coupon code and the bank fields of a transfer', () => {
    const image = new File(['x'], 'receipt.png');
    const bankFields = {
      account_owner: 'سارة',
      account_number: '99',
      transaction_image: image,
      user_bank_id: 3,
    };
    const form = buildOrderForm({
      providerId: 2,
      payment: Payment.online,
      entries,
      couponCode: 'BELVANA10',
      bankFields,
    });
    expect(form).toMatchObject({ payment: 'bank', code: 'BELVANA10', ...bankFields });
  });

  it('sends no code without a coupon and no bank fields for cash', () => {
    // Bank fields are passed although the order is paid in cash, to show that the payment decides
    // whether they are sent.
    const form = buildOrderForm({
      providerId: 2,
      payment: Payment.cash,
      entries,
      bankFields: { account_owner: 'x' },
    });
    expect(Object.keys(form)).not.toContain('code');
    expect(Object.keys(form)).not.toContain('account_owner');
  });
});

describe('orderMessage', () => {
  const order = {
    items: [{ product: { name: 'زيت شعر' } }, { product: { name: 'مشط' } }],
    grandTotal: 115,
    transactionImage: 'http://localhost/storage/r.png',
  };

  it('lists the products, the amount and the receipt', () => {
    // The message comes percent-encoded, so it is decoded before comparing. The whole amount 115
    // is written with one decimal, as 115.0.
    expect(decodeURIComponent(orderMessage(order)!)).toBe(
      'زيت شعر, مشط  -  115.0ريال  -  http://localhost/storage/r.png',
    );
  });

  // Each row spoils a single value of an otherwise complete order, so the missing message can be
  // put down to that value.
  it.each([
    ['a product name', { ...order, items: [{ product: { name: null } }] }],
    ['the receipt', { ...order, transactionImage: null }],
    ['the amount', { ...order, grandTotal: undefined }],
  ])('gives no message without %s', (_, source) => expect(orderMessage(source)).toBeUndefined());
});
