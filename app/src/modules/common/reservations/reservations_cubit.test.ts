import type { MockInstance } from 'vitest';
import { pageAnswer, reservation } from '../../../models/test/fixtures';
import { showSnack } from '../../../shared/components/snack';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { DioError, DioHelper } from '../../../shared/network/remote/dio_helper';
import { ReservationsCubit } from './reservations_cubit';
import { RESERVATION_TABS } from './reservation_rules';

vi.mock('../../../shared/components/snack', () => ({
  showSnack: vi.fn(),
  ToastStates: { SUCCESS: 'SUCCESS', ERROR: 'ERROR', WARNING: 'WARNING' },
}));

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const failed = () => Promise.reject(new DioError('HTTP 500', 500));

let getData: MockInstance<typeof DioHelper.getData>;
let postData: MockInstance<typeof DioHelper.postData>;

beforeEach(() => {
  vi.mocked(showSnack).mockReset();
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => failed());
  postData = vi.spyOn(DioHelper, 'postData').mockImplementation(() => failed());
  setUserToken('tok');
  setUserType(UserType.SALON);
});

afterEach(() => vi.restoreAllMocks());

/** The states emitted during `act`, with the message bars shown among them. */
async function events(cubit: ReservationsCubit, act: (c: ReservationsCubit) => unknown): Promise<string[]> {
  const seen: string[] = [];
  vi.mocked(showSnack).mockImplementation((kind, text) => void seen.push(`${kind}: ${text}`));
  const stop = cubit.subscribe((s) => seen.push(s.type));
  await act(cubit);
  stop();
  return seen;
}

describe('getReservations', () => {
  it('asks the path of the user type with the tab filter and the page, and hands back its own page', async () => {
    setUserType(UserType.ARTIST);
    getData.mockImplementation(() => ok(pageAnswer([reservation({ id: 7 })])));
    const cubit = new ReservationsCubit();
    let page: Awaited<ReturnType<ReservationsCubit['getReservations']>>;
    const seen = await events(
      cubit,
      async (c) => (page = await c.getReservations(RESERVATION_TABS[1].filter, 2)),
    );
    expect(seen).toEqual(['GetReservationsLoadingState', 'GetReservationsSuccessState']);
    expect(getData).toHaveBeenCalledWith(
      'artist/reservations',
      { 'status[0]': 'pending', 'status[1]': 'accepted', page: 2 },
      'tok',
    );
    expect(page!.data.items.map((r) => r.id)).toEqual([7]);
    expect(cubit.reservationsModel).toBe(page!);
  });

  it('keeps the previous page on a refusal, succeeds, and hands back nothing so the page is asked again', async () => {
    const cubit = new ReservationsCubit();
    getData.mockImplementation(() => ok(pageAnswer([reservation()])));
    const first = await cubit.getReservations(RESERVATION_TABS[0].filter, 1);
    getData.mockImplementation(() => ok({ status: false, msg: 'no' }));
    let second: unknown = 'unset';
    const seen = await events(
      cubit,
      async (c) => (second = await c.getReservations(RESERVATION_TABS[0].filter, 2)),
    );
    expect(seen).toEqual(['GetReservationsLoadingState', 'GetReservationsSuccessState']);
    expect(second).toBeUndefined();
    expect(cubit.reservationsModel).toBe(first);
  });

  it.each([
    ['a failed request', () => failed()],
    ['an answer that does not read', () => ok({ status: true, data: { items: [{ id: 'x' }] } })],
  ])('emits [Loading, Error] after %s', async (_name, answer) => {
    getData.mockImplementation(answer);
    const cubit = new ReservationsCubit();
    let page: unknown = 'unset';
    const seen = await events(
      cubit,
      async (c) => (page = await c.getReservations(RESERVATION_TABS[2].filter, 1)),
    );
    expect(seen).toEqual(['GetReservationsLoadingState', 'GetReservationsErrorState']);
    expect(page).toBeUndefined();
  });
});

describe('getReservation', () => {
  it('reads one reservation by its id', async () => {
    setUserType(UserType.CUSTOMER);
    getData.mockImplementation(() => ok({ status: true, data: reservation({ id: 9, status: 'accepted' }) }));
    const cubit = new ReservationsCubit();
    expect(await events(cubit, (c) => c.getReservation(9))).toEqual([
      'GetReservationLoadingState',
      'GetReservationSuccessState',
    ]);
    expect(getData).toHaveBeenCalledWith('user/reservations/9', undefined, 'tok');
    expect(cubit.reservationModel?.data.status).toBe('accepted');
  });

  it.each([
    ['refused', () => ok({ status: false, msg: 'الحجز غير موجود' })],
    ['failed', () => failed()],
  ])('emits the error state when %s', async (_name, answer) => {
    getData.mockImplementation(answer);
    expect(await events(new ReservationsCubit(), (c) => c.getReservation(9))).toEqual([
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
    postData.mockImplementation(() => ok({ status: true, data: reservation() }));
    getData.mockImplementation(() => ok({ status: true, data: reservation({ status }) }));
    const cubit = new ReservationsCubit();
    const seen = await events(cubit, (c) => c.updateReservation(41, status));
    expect(postData).toHaveBeenCalledWith({ _method: 'PUT', status }, 'salon/reservations/41', 'tok');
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
    postData.mockImplementation(() => ok({ status: false, msg: 'لا يمكن' }));
    expect(await events(new ReservationsCubit(), (c) => c.updateReservation(41, 'finished'))).toEqual([
      'UpdateLoadingState',
      'UpdateErrorState',
    ]);
    expect(getData).not.toHaveBeenCalled();
  });

  it('shows the connection error when the request fails', async () => {
    expect(await events(new ReservationsCubit(), (c) => c.updateReservation(41, 'canceled'))).toEqual([
      'UpdateLoadingState',
      'UpdateErrorState',
      'ERROR: خطأ في الاتصال',
    ]);
  });
});
