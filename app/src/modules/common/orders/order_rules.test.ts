/*
 * Pins down the pure rules behind the order screens: status labels, allowed actions, who may rate,
 * and the texts built from an order. Nothing is rendered or requested; the functions are called
 * with plain values or with one Cart parsed from the fixtures.
 */
import { Cart } from '../../../models/common_models/carts_model';
import { cart, cartItem, product } from '../../../models/test/fixtures';
import type { Side } from '../reservations/reservation_rules';
import { orderStatusLabel } from './order_status';
import {
  canRateItem,
  orderActions,
  orderPartyName,
  orderProductNames,
  orderTime,
  realNumber,
} from './order_rules';

describe('order status labels', () => {
  // The last rows cover values without a label. 'constructor' is there because every plain object
  // inherits a property of that name, so a bare lookup would return a function instead of an empty
  // text.
  it.each([
    ['pending', 'انتظار'],
    ['ready', 'جاهز للاستلام'],
    ['finished', 'منتهي'],
    ['rejected', 'مرفوض'],
    ['canceled', 'ملغي'],
    ['accepted', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%s reads "%s"', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label);
  });
});

describe('order actions per side', () => {
  it.each<[Side, string | undefined, ReturnType<typeof orderActions>]>([
    ['customer', 'pending', { cancel: 'canceled' }],
    ['customer', 'ready', {}],
    ['customer', 'finished', {}],
    ['provider', 'pending', { main: { status: 'ready', label: 'confirm' }, cancel: 'rejected' }],
    ['provider', 'ready', { main: { status: 'finished', label: 'finish' } }],
    ['provider', 'finished', {}],
    ['provider', 'rejected', {}],
    ['provider', 'canceled', {}],
    ['provider', 'unknown', {}],
    ['customer', undefined, {}],
  ])('%s, %s', (side, status, actions) => {
    // toEqual treats a key holding undefined like a missing one, so a result with main undefined
    // still matches the empty object.
    expect(orderActions(side, status)).toEqual(actions);
  });

  // The first row is the allowed case; each of the others changes one condition, in turn the rated
  // flag, the status and the side, and that alone must forbid rating.
  it.each<[Side, string, boolean, boolean]>([
    ['customer', 'finished', false, true],
    ['customer', 'finished', true, false],
    ['customer', 'ready', false, false],
    ['provider', 'finished', false, false],
  ])('%s rates a product of a %s order (rated %s): %s', (side, status, rated, allowed) => {
    expect(canRateItem(side, status, rated)).toBe(allowed);
  });
});

describe('order texts', () => {
  // The default salon is spread in first because the override replaces the whole salon object, not
  // just its name.
  const order = Cart.fromJson(
    cart({
      salon: { ...(cart().salon as object), name: 'صالون الورد' },
      items: [
        cartItem({ product: product({ name: 'شامبو' }) }),
        cartItem({ id: 52, product: product({ name: 'بلسم' }) }),
      ],
    }),
  );

  it('names the salon for the customer and the customer for the salon', () => {
    expect(orderPartyName(order, 'customer')).toBe('صالون الورد');
    expect(orderPartyName(order, 'provider')).toBe('نورة');
  });

  it('joins the product names with a comma', () => {
    expect(orderProductNames(order)).toBe('شامبو, بلسم');
  });

  // Whole numbers gain ".0", so 120 becomes 120.0 and 0 becomes 0.0, while 104.65 is left as it
  // is.
  it.each([
    [120, '120.0'],
    [104.65, '104.65'],
    [0, '0.0'],
  ])('writes %d as the real number %s', (value, text) => {
    expect(realNumber(value)).toBe(text);
  });

  it('writes the time as hour:minute, the date and the short Arabic weekday', () => {
    // Date counts months from 0, so 11 is December and prints as 12. Hour and minute are not
    // padded: five past nine reads 9:5. The date is built in local time, so the expected text does
    // not depend on the time zone.
    expect(orderTime(new Date(2026, 11, 20, 9, 5))).toBe('9:5 20/12/2026 الأحد');
  });
});
