/*
 * Checks the status rules and the pricing arithmetic as pure functions, with no database behind
 * them. The status tables run a side, a current status and a wanted one through the change
 * functions. The pricing tests compare exact amounts, because the results are rounded to whole
 * halalas before they become numbers again.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  discountValue,
  orderChange,
  priceOrder,
  reservationChange,
  taxRate,
  unitPrice,
  type Side,
} from './commerce_rules';

/** Orders whose exact amounts fall on half a halala; the app's cart test reads the same table. */
interface OrderTotalCase {
  /**
   * Names the row in the test title, through $case.
   */
  case: string;
  /**
   * discount_value is the expected amount off one piece; priceOrder works it out again from price
   * and discount.
   */
  lines: { price: number; discount: number; discount_value: number; quantity: number }[];
  coupon: number;
  /**
   * Text, as the setting is stored, so each row also passes through taxRate.
   */
  tax: string;
  /**
   * Text with two decimals, matched against toFixed(2), so a total of 5 has to be written 5.00.
   */
  grand_total: string;
}
/**
 * Read while the module loads, since it.each needs its rows when the tests are collected.
 */
const orderTotalCases = JSON.parse(
  readFileSync(new URL('./order_total_cases.json', import.meta.url), 'utf8'),
) as OrderTotalCase[];

describe('status changes', () => {
  it.each<[Side, string, string, boolean]>([
    ['customer', 'pending', 'canceled', true],
    ['customer', 'pending', 'accepted', false],
    ['customer', 'accepted', 'canceled', false],
    ['customer', 'accepted', 'finished', false],
    ['provider', 'pending', 'accepted', true],
    ['provider', 'pending', 'rejected', true],
    ['provider', 'pending', 'finished', false],
    ['provider', 'pending', 'canceled', false],
    ['provider', 'accepted', 'finished', true],
    ['provider', 'accepted', 'rejected', false],
    ['provider', 'finished', 'accepted', false],
    ['provider', 'rejected', 'accepted', false],
    ['provider', 'canceled', 'accepted', false],
  ])('reservation: %s %s → %s allowed: %s', (side, from, to, allowed) => {
    // The cast lets the table's plain strings stand in for the typed current status; the target is
    // unknown by design and needs none.
    expect(reservationChange(side, from as never, to).ok).toBe(allowed);
  });

  it.each<[Side, string, string, boolean]>([
    ['customer', 'pending', 'canceled', true],
    ['customer', 'ready', 'canceled', false],
    ['customer', 'pending', 'ready', false],
    ['provider', 'pending', 'ready', true],
    ['provider', 'pending', 'rejected', true],
    ['provider', 'ready', 'finished', true],
    ['provider', 'pending', 'finished', false],
    ['provider', 'ready', 'rejected', false],
    ['provider', 'pending', 'canceled', false],
    ['provider', 'finished', 'ready', false],
  ])('order: %s %s → %s allowed: %s', (side, from, to, allowed) => {
    expect(orderChange(side, from as never, to).ok).toBe(allowed);
  });

  it('names both statuses in a refusal, and refuses unknown statuses as such', () => {
    expect(reservationChange('customer', 'accepted', 'canceled')).toEqual({
      ok: false,
      msg: 'لا يمكن تغيير حالة الحجز من «تم التأكيد» الى «ملغي»',
    });
    expect(orderChange('provider', 'ready', 'rejected')).toEqual({
      ok: false,
      msg: 'لا يمكن تغيير حالة الطلب من «جاهز للاستلام» الى «مرفوض»',
    });
    // 'accepted' is a reservation status that orders lack, so it counts as unknown here and not as
    // a forbidden move.
    for (const bad of ['done', '', null, 3, 'accepted']) {
      expect(orderChange('provider', 'pending', bad)).toEqual({ ok: false, msg: expect.any(String) });
    }
    expect(orderChange('provider', 'pending', 'done')).toEqual({ ok: false, msg: 'حالة غير صحيحة' });
  });
});

describe('order pricing', () => {
  it('takes the coupon and the tax on the total of the discounted lines', () => {
    // 10 × 1 and 20 × 2 with no product discount, coupon 10 %, tax 15 %
    expect(
      priceOrder(
        [
          { price: 10, discount: 0, quantity: 1 },
          { price: 20, discount: 0, quantity: 2 },
        ],
        10,
        15,
      ),
    ).toEqual({
      lines: [
        { unitPrice: 10, price: 10 },
        { unitPrice: 20, price: 40 },
      ],
      total: 50,
      discount: 5,
      tax: 7.5,
      grand_total: 52.5,
    });
  });

  it('sells each piece at its price less the product discount, and keeps money to two decimals', () => {
    // 15 % of 9999 halalas is 1499.85, rounded to 1500, which leaves 84.99 a piece and 254.97 for
    // three.
    const p = priceOrder([{ price: 99.99, discount: 15, quantity: 3 }], 20, 15);
    expect(p.lines).toEqual([{ unitPrice: 84.99, price: 254.97 }]);
    expect(p.total).toBe(254.97);
    // 20 % of 254.97 is 50.994 and 15 % is 38.2455; subtracting and adding the rounded parts would
    // give 242.23, a halala more than the grand total below.
    expect(p.discount).toBe(50.99);
    expect(p.tax).toBe(38.25);
    // 254.97 × 0.95 = 242.2215: rounded once, not as total − discount + tax of the rounded parts
    expect(p.grand_total).toBe(242.22);
  });

  it.each(orderTotalCases)('grand total as the cart shows it: $case', (c) => {
    for (const line of c.lines) expect(discountValue(line.price, line.discount)).toBe(line.discount_value);
    const p = priceOrder(c.lines, c.coupon, taxRate(c.tax));
    expect(p.grand_total.toFixed(2)).toBe(c.grand_total);
  });

  // The discount is rounded and the unit price is what remains: 5 % of 1050 halalas is 52.5,
  // rounded up to 53, leaving 997. Rounding the remaining 997.5 by itself would give 998, and the
  // two would no longer add up to the price.
  it.each([
    [10.5, 5, 0.53, 9.97],
    [1.15, 50, 0.58, 0.57],
    [99.99, 15, 15, 84.99],
    [120, 10, 12, 108],
    [0.01, 50, 0.01, 0],
  ])('%d less %d %% takes off %d and costs %d a piece', (price, discount, off, unit) => {
    expect(discountValue(price, discount)).toBe(off);
    expect(unitPrice(price, discount)).toBe(unit);
  });

  it('without coupon and tax pays the total', () => {
    // In floating point 0.1 × 3 is slightly more than 0.3; 10 halalas × 3 is exactly 30.
    const p = priceOrder([{ price: 0.1, discount: 0, quantity: 3 }], 0, 0);
    expect(p).toMatchObject({ total: 0.3, discount: 0, tax: 0, grand_total: 0.3 });
  });

  it.each([
    ['15', 15],
    ['14', 14],
    ['7.5', 7.5],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['-3', 0],
  ])('reads the tax setting %j as %d per cent', (setting, rate) => {
    expect(taxRate(setting)).toBe(rate);
  });

  it('a full discount makes a piece free', () => {
    expect(unitPrice(80, 100)).toBe(0);
  });
});
