/*
 * Pins the pure rules a bookings screen works by: tab filters, request paths, status texts,
 * allowed actions and the Arabic date format. The tables call a rule directly with its inputs,
 * except the tab queries, which run the real repository over a stubbed HTTP helper. Those
 * therefore check the query as it is sent, page included, and not just the filter object.
 */
import { UserType } from '../../../shared/components/constants';
import {
  canRateReservation,
  INITIAL_TAB,
  paymentText,
  RESERVATION_TABS,
  reservationActions,
  reservationDay,
  reservationStatusText,
  reservationTime,
  reservationUpdateMessage,
  sideOf,
  type Side,
  type ReservationFilter,
} from './reservation_rules';
import { DioHelper } from '../../../shared/network/remote/dio_helper';
import { reservationsRepository } from '../../../shared/network/repositories/reservations_repository';
import { reservationsPath } from '../../../shared/network/repositories/user_paths';

/** The query that one page of a tab is asked with. */
async function reservationsQuery(filter: ReservationFilter, page: number) {
  // Only the HTTP helper is replaced, so the repository's own joining of filter and page still
  // runs. The body of the answer plays no part here, as just the call's arguments are looked at.
  const get = vi.spyOn(DioHelper, 'getData').mockResolvedValue({ statusCode: 200, data: { status: false } });
  await reservationsRepository.getReservations(filter, page);
  // The query is the second argument of the first call. It is taken before `mockRestore`, which
  // also forgets the recorded calls.
  const query = get.mock.calls[0][1];
  get.mockRestore();
  return query;
}

describe('reservation tabs', () => {
  it('shows the current tab first, between the cancelled and the finished ones', () => {
    expect(RESERVATION_TABS.map((t) => t.label)).toEqual([
      { text: 'ملغية' },
      { key: 'current' },
      { key: 'finished' },
    ]);
    expect(INITIAL_TAB).toBe(1);
  });

  it.each([
    ['cancelled, page 1', 0, 1, { 'status[]': ['rejected', 'canceled'], page: 1 }],
    ['current, page 2', 1, 2, { 'status[0]': 'pending', 'status[1]': 'accepted', page: 2 }],
    ['finished, page 3', 2, 3, { 'status[0]': 'finished', page: 3 }],
  ])('%s asks for %j', async (_name, tab, page, query) => {
    expect(await reservationsQuery(RESERVATION_TABS[tab].filter, page)).toEqual(query);
  });

  it('lists every status in exactly one tab, so a booking the customer cancelled is not lost', () => {
    // `flat()` levels the two filter shapes: the array under 'status[]' is spread, while a plain
    // string such as the one under 'status[0]' stays as it is.
    const statuses = RESERVATION_TABS.flatMap((t) => Object.values(t.filter).flat());
    // Comparing the whole sorted list catches a status left out as well as one listed in two tabs,
    // which would appear twice.
    expect(statuses.sort()).toEqual(['accepted', 'canceled', 'finished', 'pending', 'rejected']);
  });

  it('does not change the tab filter when a page is added', async () => {
    // The filters are module-wide objects, and `Readonly` holds at compile time only. Were page 5
    // written into one, it would stay there for later requests.
    await reservationsQuery(RESERVATION_TABS[1].filter, 5);
    expect(RESERVATION_TABS[1].filter).not.toHaveProperty('page');
  });
});

describe('paths and sides by user type', () => {
  // The `undefined` row fixes the fallback: whatever is not a customer counts as a provider, and
  // the path falls back to the salon's.
  it.each([
    [UserType.CUSTOMER, 'user/reservations', 'customer'],
    [UserType.SALON, 'salon/reservations', 'provider'],
    [UserType.ARTIST, 'artist/reservations', 'provider'],
    [undefined, 'salon/reservations', 'provider'],
  ])('%s uses %s as a %s', (type, path, side) => {
    expect(reservationsPath(type)).toBe(path);
    expect(sideOf(type)).toBe(side);
  });
});

describe('status texts', () => {
  // 'toString' exists on every plain object by inheritance. Without the own-property check the
  // lookup would give back a function instead of an empty text.
  it.each([
    ['pending', 'انتظار'],
    ['accepted', 'تم التأكيد'],
    ['rejected', 'مرفوض'],
    ['canceled', 'ملغي'],
    ['finished', 'منتهي'],
    ['ready', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s reads "%s"', (status, text) => {
    expect(reservationStatusText(status)).toBe(text);
  });
});

describe('allowed actions per side', () => {
  // A pending booking is the one status both sides can act on, and the same cancel link sets
  // 'canceled' for the customer but 'rejected' for the provider.
  it.each<[Side, string | undefined, ReturnType<typeof reservationActions>]>([
    ['customer', 'pending', { cancel: 'canceled' }],
    ['customer', 'accepted', {}],
    ['customer', 'finished', {}],
    ['customer', 'rejected', {}],
    ['customer', 'canceled', {}],
    ['provider', 'pending', { main: { status: 'accepted', label: 'confirm' }, cancel: 'rejected' }],
    ['provider', 'accepted', { main: { status: 'finished', label: 'finish' } }],
    ['provider', 'finished', {}],
    ['provider', 'rejected', {}],
    ['provider', 'canceled', {}],
    ['provider', 'something else', {}],
  ])('%s, %s', (side, status, actions) => {
    expect(reservationActions(side, status)).toEqual(actions);
  });

  // An unknown rating (`undefined`) counts as not rated, since the rule refuses only on exactly
  // `true`.
  it.each<[Side, string, boolean | undefined, boolean]>([
    ['customer', 'finished', false, true],
    ['customer', 'finished', undefined, true],
    ['customer', 'finished', true, false],
    ['customer', 'accepted', false, false],
    ['provider', 'finished', false, false],
  ])('%s may rate a %s booking rated=%s: %s', (side, status, rated, allowed) => {
    expect(canRateReservation(side, status, rated)).toBe(allowed);
  });
});

describe('texts of the details', () => {
  it.each([
    ['rejected', 'تم الغاء الحجز'],
    ['accepted', 'تم التأكيد'],
    ['canceled', 'ملغي'],
    ['finished', 'منتهي'],
  ])('a change to %s is announced as "%s", as the details screen shows it', (status, text) => {
    expect(reservationUpdateMessage(status)).toBe(text);
  });

  it.each([
    ['cod', 'عند الاستلام'],
    ['bank', 'تحويل بنكي'],
  ])('payment %s reads "%s"', (payment, text) => {
    expect(paymentText(payment)).toBe(text);
  });

  it('writes the day with its Arabic weekday and the time with the Arabic period', () => {
    // Months count from zero, so 11 is December. The parts are local time, which keeps the
    // expected texts the same in any time zone.
    const date = new Date(2026, 11, 20, 14, 5);
    expect(reservationDay(date)).toBe('الأحد 20/12/2026');
    expect(reservationTime(date)).toBe('14:05 م');
    expect(reservationTime(new Date(2026, 11, 20, 9, 30))).toBe('09:30 ص');
  });
});
