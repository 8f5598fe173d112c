/*
 * Checks the reservations holder by the exact order of the states it emits and the message bars it
 * shows. A test sets the replies on the shared `reservations` mocks, builds a holder around them,
 * and lets `events` run one action while both kinds of event go into a single list. The mocks are
 * made anew before each test, so replies must be set inside the test and before the action runs.
 */
import { pageAnswer, reservation } from '../../../models/test/fixtures';
import { ReservationModel, ReservationsModel } from '../../../models/common_models/reservations_model';
import { showSnack } from '../../../shared/components/snack';
import type { Outcome } from '../../../shared/network/api';
import { ReservationsCubit } from './reservations_cubit';
import { RESERVATION_TABS } from './reservation_rules';

// Vitest lifts this call above the imports, so the holder is loaded with the mocked bar. The toast
// kinds are plain strings, which is why a recorded bar reads like "SUCCESS: منتهي".
vi.mock('../../../shared/components/snack', () => ({
  showSnack: vi.fn(),
  ToastStates: { SUCCESS: 'SUCCESS', ERROR: 'ERROR', WARNING: 'WARNING' },
}));

type Answer<T> = Promise<Outcome<T>>;
const ok = <T>(record: T): Answer<T> => Promise.resolve({ kind: 'ok', record });
const refused = <T>(msg?: string): Answer<T> => Promise.resolve({ kind: 'refused', msg });
/**
 * A failure is a resolved outcome, not a rejected promise, so the holder has to tell it by its
 * `kind`.
 */
const failed = <T>(): Answer<T> =>
  Promise.resolve({ kind: 'failed', error: new Error('down'), accepted: false });
/**
 * Pages go through the real `fromJson`, so the tests handle parsed models instead of hand-made
 * look-alikes.
 */
const page = (...ids: number[]) =>
  ReservationsModel.fromJson(pageAnswer(ids.map((id) => reservation({ id }))));
const one = (over: Record<string, unknown> = {}) =>
  ReservationModel.fromJson({ status: true, data: reservation(over) });

/** The reservations requests as mocks, each failing until a test says otherwise. */
function fakeReservations() {
  // With failure as the default, a test that sets no reply runs into the error states instead of
  // an undefined answer.
  return {
    getReservations:
      vi.fn<(filter: Readonly<Record<string, unknown>>, n: number) => Answer<ReservationsModel>>(failed),
    getReservation: vi.fn<(id: number) => Answer<ReservationModel>>(failed),
    updateReservation: vi.fn<(id: number, status: string) => Answer<undefined>>(failed),
  };
}

let reservations: ReturnType<typeof fakeReservations>;
/**
 * A function, because `reservations` is replaced before each test; a holder built once would keep
 * the old mocks.
 */
const build = () => new ReservationsCubit(reservations);

beforeEach(() => {
  // Also drops the implementation `events` installed, which would otherwise go on writing into the
  // list of an earlier test.
  vi.mocked(showSnack).mockReset();
  reservations = fakeReservations();
});

/** The states emitted during `act`, with the message bars shown among them. */
async function events(cubit: ReservationsCubit, act: (c: ReservationsCubit) => unknown): Promise<string[]> {
  const seen: string[] = [];
  // Bars and states share one array, so their order relative to each other can be checked. `void`
  // discards the length that `push` returns.
  vi.mocked(showSnack).mockImplementation((kind, text) => void seen.push(`${kind}: ${text}`));
  const stop = cubit.subscribe((s) => seen.push(s.type));
  // Waiting for the action before unsubscribing lets the states emitted up to its completion enter
  // the list.
  await act(cubit);
  stop();
  return seen;
}

describe('getReservations', () => {
  it('asks with the tab filter and the page, and hands back its own page', async () => {
    reservations.getReservations.mockReturnValue(ok(page(7)));
    const cubit = build();
    let received: Awaited<ReturnType<ReservationsCubit['getReservations']>>;
    const seen = await events(
      cubit,
      async (c) => (received = await c.getReservations(RESERVATION_TABS[1].filter, 2)),
    );
    expect(seen).toEqual(['GetReservationsLoadingState', 'GetReservationsSuccessState']);
    expect(reservations.getReservations).toHaveBeenCalledWith(RESERVATION_TABS[1].filter, 2);
    expect(received!.data.items.map((r) => r.id)).toEqual([7]);
    // `toBe` asks for the same object: the stored page is the very one handed to the caller.
    expect(cubit.reservationsModel).toBe(received!);
  });

  it('keeps the previous page on a refusal, succeeds, and hands back nothing so the page is asked again', async () => {
    const cubit = build();
    // The replies are used up in order: the first call gets page 1, the second the refusal.
    reservations.getReservations.mockReturnValueOnce(ok(page(1))).mockReturnValueOnce(refused('no'));
    const first = await cubit.getReservations(RESERVATION_TABS[0].filter, 1);
    // The starting value tells "resolved with undefined" apart from "never assigned".
    let second: unknown = 'unset';
    const seen = await events(
      cubit,
      async (c) => (second = await c.getReservations(RESERVATION_TABS[0].filter, 2)),
    );
    // The holder maps a refused list to its success state, so the empty result is the caller's
    // only sign that no page came.
    expect(seen).toEqual(['GetReservationsLoadingState', 'GetReservationsSuccessState']);
    expect(second).toBeUndefined();
    expect(cubit.reservationsModel).toBe(first);
  });

  it('emits [Loading, Error] after a failed request or an answer that does not read', async () => {
    const cubit = build();
    let received: unknown = 'unset';
    const seen = await events(
      cubit,
      async (c) => (received = await c.getReservations(RESERVATION_TABS[2].filter, 1)),
    );
    expect(seen).toEqual(['GetReservationsLoadingState', 'GetReservationsErrorState']);
    expect(received).toBeUndefined();
  });
});

describe('getReservation', () => {
  it('reads one reservation by its id', async () => {
    reservations.getReservation.mockReturnValue(ok(one({ id: 9, status: 'accepted' })));
    const cubit = build();
    expect(await events(cubit, (c) => c.getReservation(9))).toEqual([
      'GetReservationLoadingState',
      'GetReservationSuccessState',
    ]);
    expect(reservations.getReservation).toHaveBeenCalledWith(9);
    expect(cubit.reservationModel?.data.status).toBe('accepted');
  });

  // Unlike the list, a single reservation has no separate state for a refusal, so both cases end
  // in the error state.
  it.each([
    ['refused', () => refused<ReservationModel>('الحجز غير موجود')],
    ['failed', () => failed<ReservationModel>()],
  ])('emits the error state when %s', async (_name, reply) => {
    reservations.getReservation.mockImplementation(reply);
    expect(await events(build(), (c) => c.getReservation(9))).toEqual([
      'GetReservationLoadingState',
      'GetReservationErrorState',
    ]);
  });
});

describe('updateReservation', () => {
  it.each([
    ['accepted', 'SUCCESS: تم التأكيد'],
    ['rejected', 'SUCCESS: تم الغاء الحجز'],
    ['finished', 'SUCCESS: منتهي'],
  ])('sends %s, reads the reservation again first, then tells "%s" and succeeds', async (status, bar) => {
    reservations.updateReservation.mockReturnValue(ok(undefined));
    // The update triggers a second request, so this reply is needed too; the default would end the
    // reload in its error state.
    reservations.getReservation.mockReturnValue(ok(one({ status })));
    const cubit = build();
    const seen = await events(cubit, (c) => c.updateReservation(41, status));
    expect(reservations.updateReservation).toHaveBeenCalledWith(41, status);
    // The reload is started before the bar is shown but not waited for until after, so its loading
    // state precedes the bar and its success state comes last. That last entry is caught only
    // because the update completes after the reload.
    expect(seen).toEqual([
      'UpdateLoadingState',
      'GetReservationLoadingState',
      bar,
      'UpdateSuccessState',
      'GetReservationSuccessState',
    ]);
    expect(cubit.reservationModel?.data.status).toBe(status);
  });

  it('shows nothing on a refusal and reads nothing again', async () => {
    // The server's message is given here but appears in no bar: the failure bar is for failed
    // requests, not for refusals.
    reservations.updateReservation.mockReturnValue(refused('لا يمكن'));
    expect(await events(build(), (c) => c.updateReservation(41, 'finished'))).toEqual([
      'UpdateLoadingState',
      'UpdateErrorState',
    ]);
    expect(reservations.getReservation).not.toHaveBeenCalled();
  });

  it('shows the connection error when the request fails', async () => {
    // The update mock keeps its default failure. The error state is emitted before the bar is
    // shown.
    expect(await events(build(), (c) => c.updateReservation(41, 'canceled'))).toEqual([
      'UpdateLoadingState',
      'UpdateErrorState',
      'ERROR: خطأ في الاتصال',
    ]);
  });
});
