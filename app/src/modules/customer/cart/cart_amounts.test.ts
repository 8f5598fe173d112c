/*
 * Checks the amounts shown under the cart and the reading of the tax rate. Besides hand-written
 * cases it runs a table of orders kept in the server's sources through a real cart, so a change of
 * rounding on the client shows up as a different total.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/common_models/product_model';
import { productJson } from '../../../layout/customer/test_backend';
import { cartAmounts, taxRate } from './cart_amounts';
import { CartCubit, unitPrice } from './cart_cubit';

/** Orders whose exact amounts fall on half a halala; the server's pricing test reads the same table. */
interface OrderTotalCase {
  case: string;
  lines: { price: number; discount: number; discount_value: number; quantity: number }[];
  coupon: number;
  /**
   * Text, as in the settings, so it goes through taxRate before it is used.
   */
  tax: string;
  grand_total: string;
}
const orderTotalCases = JSON.parse(
  readFileSync(resolve(__dirname, '../../../../../server/src/db/order_total_cases.json'), 'utf8'),
) as OrderTotalCase[];

describe('cartAmounts', () => {
  // 50 × (1 − 0.10 + 0.15) = 52.50; taxing after the coupon would give 45 × 1.15 = 51.75.
  it('takes the tax on the amount before the coupon', () => {
    // 10 × 1 + 20 × 2, a coupon of 10 % and a tax of 15 %
    expect(cartAmounts(50, 10, 15)).toEqual({ price: '50.0', valueAdded: '15', total: '52.50' });
  });

  // Second row: 3330 halalas × 0.94 = 3130.2, so 31.30. Third row: 1999 × 1.146 = 2290.854, so
  // 22.91; the total uses 14.6 although the shown rate is rounded to 15.
  it.each([
    [50, undefined, 0, { price: '50.0', valueAdded: '0', total: '50.00' }],
    [33.3, 20, 14, { price: '33.3', valueAdded: '14', total: '31.30' }],
    [19.99, undefined, 14.6, { price: '19.99', valueAdded: '15', total: '22.91' }],
  ])('sum %s, coupon %s, tax %s', (amount, discount, rate, expected) =>
    expect(cartAmounts(amount, discount, rate)).toEqual(expected),
  );
});

describe('the total of a cart, as the server prices the order', () => {
  it.each(orderTotalCases)('$case', (c) => {
    const cart = new CartCubit();
    c.lines.forEach((line, index) => {
      const product = Product.fromJson(
        productJson(index + 1, {
          price: line.price,
          discount: line.discount,
          discount_value: line.discount_value,
        }),
      );
      // Adds one piece per call, so the quantity builds up in the cart; the provider id stays 1 so
      // that no line empties the cart.
      for (let piece = 0; piece < line.quantity; piece++)
        cart.addItem(product.id, unitPrice(product), product, 1, undefined);
    });
    expect(cartAmounts(cart.totalAmount, c.coupon, taxRate(c.tax)).total).toBe(c.grand_total);
  });
});

describe('taxRate', () => {
  it.each([
    ['15', 15],
    ['14', 14],
    [' 7.5 ', 7.5],
    [undefined, 0],
    ['', 0],
    ['ضريبة', 0],
  ])('reads %s as %s', (text, rate) => expect(taxRate(text)).toBe(rate));
});
