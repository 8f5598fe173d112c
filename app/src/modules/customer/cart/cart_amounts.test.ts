import { describe, expect, it } from 'vitest';
import { cartAmounts, taxRate } from './cart_amounts';

describe('cartAmounts', () => {
  it('takes the tax on the amount before the coupon', () => {
    // 10 × 1 + 20 × 2, a coupon of 10 % and a tax of 15 %
    expect(cartAmounts(50, 10, 15)).toEqual({ price: '50.0', valueAdded: '15', total: '52.50' });
  });

  it.each([
    [50, undefined, 0, { price: '50.0', valueAdded: '0', total: '50.00' }],
    [33.3, 20, 14, { price: '33.3', valueAdded: '14', total: '31.30' }],
    [19.99, undefined, 14.6, { price: '19.99', valueAdded: '15', total: '22.91' }],
  ])('sum %s, coupon %s, tax %s', (amount, discount, rate, expected) =>
    expect(cartAmounts(amount, discount, rate)).toEqual(expected),
  );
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
