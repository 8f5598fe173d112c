/*
 * Exercises the cart's entries, its coupon and the sending of an order, with both requests
 * replaced by mocks. Entry tests change the cart directly and check its items, sums and emitted
 * states; request tests choose an outcome (ok, refused or failed) and check the state, the message
 * shown and what the cart keeps. A new set of mocks is made before each test, and carts are built
 * from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../../shared/cubit/cubit_test_helper';
import type { Outcome } from '../../../shared/network/api';
import { showSnack } from '../../../shared/components/snack';
import { Product } from '../../../models/common_models/product_model';
import { Salon } from '../../../models/salon_login_model';
import { CartModel, CouponModel } from '../../../models/common_models/carts_model';
import { CartCubit, unitPrice } from './cart_cubit';
import { customerJson, productJson, salonJson } from '../../../layout/customer/test_backend';

// Replaces only showSnack, so the tests can read which messages would have been shown.
vi.mock('../../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));

const product = (id: number, extra: Record<string, unknown> = {}) => Product.fromJson(productJson(id, extra));
const salonA = Salon.fromJson(salonJson(1));
const salonB = Salon.fromJson(salonJson(2));

/**
 * An accepted coupon, parsed through the real model so that the discount is read as it would be
 * from a reply.
 */
const coupon = (code: string, discount: number): Promise<Outcome<CouponModel>> =>
  Promise.resolve({
    kind: 'ok',
    record: CouponModel.fromJson({ status: true, data: { id: 1, code, discount } }),
  });
const refused = (msg: string) => Promise.resolve({ kind: 'refused', msg } as const);
/**
 * The accepted flag marks a request the server did take although its answer could not be used; by
 * default it did not.
 */
const failed = (accepted = false) =>
  Promise.resolve({ kind: 'failed', error: new Error('down'), accepted } as const);

/** The cart's requests as mocks, each failing until a test says otherwise. */
function fakeOrders() {
  // Both requests fail by default, so a test that needs an answer has to set it itself.
  return {
    getCoupon: vi.fn<(code: string) => Promise<Outcome<CouponModel>>>(() => failed()),
    addCart: vi.fn<(form: Record<string, unknown>) => Promise<Outcome<CartModel>>>(() => failed()),
  };
}

let orders: ReturnType<typeof fakeOrders>;
/**
 * Reads orders when called, so a cart must be built inside a test, after beforeEach has set the
 * mocks.
 */
const newCart = () => new CartCubit(orders);

function add(cart: CartCubit, p: ReturnType<typeof product>, salon = salonA) {
  cart.addItem(p.id, unitPrice(p), p, salon.id, salon);
}

beforeEach(() => {
  orders = fakeOrders();
  vi.mocked(showSnack).mockClear();
});

describe('unitPrice', () => {
  // The discount value is an amount, not a percentage: '120' less '20' costs 100, where 20 % off
  // would give 96. Numbers sent as text are accepted, and a missing discount takes nothing off.
  it.each([
    [{ price: 100, discount_value: 15 }, 85],
    [{ price: 100 }, 100],
    [{ price: '120', discount_value: '20' }, 100],
    [{ price: 60, discount_value: 0 }, 60],
  ])('%j costs %s a piece', (fields, expected) => {
    expect(unitPrice(product(1, fields))).toBe(expected);
  });
});

describe('CartCubit entries', () => {
  it('the same product twice gives one entry of quantity 2, counted once', async () => {
    const cart = newCart();
    const p = product(5);
    expect(await cubitTest({ build: () => cart, act: (c) => (add(c, p), add(c, p)) })).toEqual([
      'CartState',
      'CartState',
    ]);
    // itemCount counts entries, not pieces: two pieces at 100 make one entry and a sum of 200.
    expect(cart.itemCount).toBe(1);
    expect(cart.items.get('5')?.quantity).toBe(2);
    expect(cart.totalAmount).toBe(200);
  });

  it('keeps the order of first addition and the price given first', () => {
    const cart = newCart();
    add(cart, product(2, { price: 10 }));
    add(cart, product(1, { price: 20 }));
    // The product is already in the cart at 10, so the new price of 99 is ignored and only the
    // quantity rises to 2.
    cart.addItem(2, 99, product(2), 1, salonA);
    expect([...cart.items.keys()]).toEqual(['2', '1']);
    expect(cart.items.get('2')).toMatchObject({ price: 10, quantity: 2 });
  });

  it('a product of another salon empties the cart first, with a warning', async () => {
    const cart = newCart();
    add(cart, product(1));
    add(cart, product(2));
    // Product 3 belongs to salon 2 while the cart holds products of salon 1. This one call emits
    // twice, where a plain add emits once.
    const types = await cubitTest({ build: () => cart, act: (c) => add(c, product(3), salonB) });
    expect(types).toEqual(['CartState', 'CartState']);
    expect([...cart.items.keys()]).toEqual(['3']);
    expect(cart.providerId).toBe(2);
    expect(cart.provider).toBe(salonB);
    expect(showSnack).toHaveBeenCalledWith('WARNING', 'تم تجديد محتويات سلة الشراء');
  });

  // Callers cannot change the cart through the map they are given; changes have to go through its
  // methods, which also emit the state.
  it('items is a copy: changing it leaves the cart alone', () => {
    const cart = newCart();
    add(cart, product(1));
    cart.items.delete('1');
    expect(cart.itemCount).toBe(1);
  });

  it('removeSingleItem lowers the quantity, removes the last piece, ignores unknown keys', async () => {
    const cart = newCart();
    add(cart, product(1));
    add(cart, product(1));
    const types = await cubitTest({
      build: () => cart,
      act: (c) => {
        c.removeSingleItem('1');
        expect(c.items.get('1')?.quantity).toBe(1);
        c.removeSingleItem('1');
        // The entry is gone by now, so this call changes nothing and emits nothing: three calls,
        // two states.
        c.removeSingleItem('1');
      },
    });
    expect(types).toEqual(['CartState', 'CartState']);
    expect(cart.itemCount).toBe(0);
  });

  // Emptying the entries does not reset the rest: the salon id and the accepted coupon survive
  // clear.
  it('removeItem drops the entry; clear keeps provider and coupon', async () => {
    orders.getCoupon.mockReturnValue(coupon('BELVANA10', 10));
    const cart = newCart();
    add(cart, product(1));
    add(cart, product(2));
    await cart.getCoupon('BELVANA10');
    cart.removeItem('1');
    expect([...cart.items.keys()]).toEqual(['2']);
    cart.clear();
    expect(cart.itemCount).toBe(0);
    expect([cart.providerId, cart.couponModel?.data.code]).toEqual([1, 'BELVANA10']);
  });

  it('total takes the coupon discount off the sum', async () => {
    orders.getCoupon.mockReturnValue(coupon('C', 10));
    const cart = newCart();
    cart.addItem(1, 10, product(1), 1, salonA);
    cart.addItem(2, 20, product(2), 1, salonA);
    cart.addItem(2, 20, product(2), 1, salonA);
    // 10 + 2 × 20 = 50, and without a coupon total equals the sum. The 10 % coupon then takes off
    // 5, leaving 45, while the tax plays no part in this figure.
    expect([cart.totalAmount, cart.total]).toEqual([50, 50]);
    await cart.getCoupon('C');
    expect(cart.total).toBe(45);
  });
});

describe('CartCubit requests', () => {
  it('getCoupon keeps an accepted coupon', async () => {
    orders.getCoupon.mockReturnValue(coupon('WELCOME20', 20));
    const cart = newCart();
    expect(await cubitTest({ build: () => cart, act: (c) => c.getCoupon('WELCOME20') })).toEqual([
      'CouponLoadingState',
      'CouponSuccessState',
    ]);
    expect(orders.getCoupon).toHaveBeenCalledWith('WELCOME20');
    expect(cart.couponModel?.data.discount).toBe(20);
  });

  it.each([
    ['refused shows the message', () => refused('الكوبون منتهي'), true],
    ['lost shows nothing', () => failed(), false],
  ])('a coupon %s and keeps the one accepted before', async (_, reply, shows) => {
    // The queued answers are used in order: the first request accepts coupon A, the second gets
    // the refusal or the failure.
    orders.getCoupon.mockReturnValueOnce(coupon('A', 10)).mockImplementationOnce(reply);
    const cart = newCart();
    await cart.getCoupon('A');
    await cart.getCoupon('OLD5');
    expect(cart.state.type).toBe('CouponErrorState');
    expect(cart.couponModel?.data.code).toBe('A');
    // Only a refusal carries a server message to show; a lost coupon request changes the state
    // silently.
    expect(vi.mocked(showSnack).mock.calls).toEqual(shows ? [['WARNING', 'الكوبون منتهي']] : []);
  });

  // The total and the grand total differ on purpose, so reading the wrong field would be noticed.
  const order = {
    id: 3,
    user: customerJson(),
    salon: salonJson(1),
    total: 100,
    grand_total: 115,
    items: [{ id: 1, product: productJson(1), price: 100, quantity: 1 }],
    created_at: '2026-12-19 10:00:00',
  };

  it('addCart sends the form and carries the order', async () => {
    orders.addCart.mockResolvedValue({
      kind: 'ok',
      record: CartModel.fromJson({ status: true, data: order }),
    });
    const cart = newCart();
    add(cart, product(1));
    const types = await cubitTest({
      build: () => cart,
      act: (c) =>
        c.addCart({
          provider_id: 1,
          payment: 'cod',
          'products[0][product_id]': '1',
          'products[0][quantity]': '1',
        }),
    });
    expect(types).toEqual(['AddCartLoadingState', 'AddCartSuccessState']);
    expect(orders.addCart).toHaveBeenCalledWith({
      provider_id: 1,
      payment: 'cod',
      'products[0][product_id]': '1',
      'products[0][quantity]': '1',
    });
    // The condition only narrows the union type for the compiler; the list of states checked above
    // already ends in success, so this assertion does run.
    if (cart.state.type === 'AddCartSuccessState') expect(cart.state.cartModel?.data.grandTotal).toBe(115);
    // A successful order leaves the entries in place; addCart does not empty the cart itself.
    expect(cart.itemCount).toBe(1);
  });

  it.each([
    ['refused', () => refused('المنتج غير متوفر'), true],
    ['offline', () => failed(), false],
  ])('an order %s emits AddCartErrorState and keeps the entries', async (_, reply, refusal) => {
    orders.addCart.mockImplementation(reply);
    const cart = newCart();
    add(cart, product(1));
    await cart.addCart({});
    expect(cart.state.type).toBe('AddCartErrorState');
    expect(cart.itemCount).toBe(1);
    // Unlike a lost coupon request, a lost order is announced as a connection error; a refusal
    // shows the server's own words as a warning.
    expect(vi.mocked(showSnack).mock.calls).toEqual(
      refusal ? [['WARNING', 'المنتج غير متوفر']] : [['ERROR', 'خطأ في الاتصال']],
    );
  });

  // Reporting an error here would invite the customer to send an order that is already stored. The
  // outcome is therefore turned into ok with an undefined record, and whoever reads the success
  // state must cope with a missing cartModel.
  it('an order the server stored but whose answer does not read counts as sent, without its record', async () => {
    orders.addCart.mockImplementation(() => failed(true));
    const cart = newCart();
    add(cart, product(1));
    const outcome = await cart.addCart({});
    expect(outcome).toEqual({ kind: 'ok', record: undefined });
    expect(cart.state).toEqual({ type: 'AddCartSuccessState', cartModel: undefined });
    expect(showSnack).not.toHaveBeenCalled();
  });
});
