/*
 * Checks which page `fetchNotificationsPage` really asks the server for and what it gives back
 * when there is no answer to use. A real `AppCubit` runs on a spied `DioHelper.getData`, so the
 * tests see the path and query of each request. The cubit's `notificationsPage` is the state that
 * matters: it holds the last page reached and decides the next one.
 */
import type { MockInstance } from 'vitest';
import { item, pageAnswer, paginate } from '../../../models/test/fixtures';
import { AppCubit } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { CacheHelper } from '../../../shared/network/local/cache_helper';
import { DioError, DioHelper } from '../../../shared/network/remote/dio_helper';
import { fetchNotificationsPage } from './notifications_screen';

vi.mock('../../../shared/components/snack', () => ({
  showSnack: vi.fn(),
  ToastStates: { SUCCESS: 'SUCCESS', ERROR: 'ERROR', WARNING: 'WARNING' },
}));

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const failed = () => Promise.reject(new DioError('HTTP 500', 500));
/**
 * Builds an answer in which the tests choose the items, the current page and whether more follow.
 */
const page = (items: unknown[], current: number, hasMore: boolean) =>
  pageAnswer(items, { data: { items, paginate: paginate({ current_page: current, has_more: hasMore }) } });

let getData: MockInstance<typeof DioHelper.getData>;

beforeEach(() => {
  // Requests fail unless a test sets its own answer, so none reaches the network.
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => failed());
  vi.spyOn(CacheHelper, 'saveData').mockResolvedValue(undefined as never);
  // The token and the user type are module-wide, so they are set anew before each test; the salon
  // type leads to the path "salon/notifications".
  setUserToken('tok');
  setUserType(UserType.SALON);
});

afterEach(() => vi.restoreAllMocks());

describe('the notifications pages', () => {
  it('refreshes page 1 on opening and asks the pages after the last one reached for more', async () => {
    const cubit = new AppCubit();
    cubit.notificationsPage = 3; // pages 2 and 3 were reached in an earlier opening
    getData.mockImplementation((_path, query) =>
      ok(page([item({ title: `p${String(query?.page)}` })], Number(query?.page), true)),
    );
    const first = await fetchNotificationsPage(cubit, 1);
    const next = await fetchNotificationsPage(cubit, 2);
    // The second call passes 2, yet page 4 is requested: refreshing page 1 leaves the counter at
    // 3, and the next page is 3 + 1.
    expect(getData.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['salon/notifications', { page: 1 }],
      ['salon/notifications', { page: 4 }],
    ]);
    expect([first?.items[0].title, next?.items[0].title, next?.hasMore]).toEqual(['p1', 'p4', true]);
    expect(cubit.notificationsPage).toBe(4);
  });

  it.each([
    ['fails', () => failed()],
    ['is refused', () => ok({ status: false, msg: 'no' })],
  ])('asks the same page again after one that %s', async (_name, answer) => {
    const cubit = new AppCubit();
    getData.mockImplementation(() => ok(page([item()], 1, true)));
    await fetchNotificationsPage(cubit, 1);
    getData.mockImplementation(answer);
    expect(await fetchNotificationsPage(cubit, 2)).toBeUndefined();
    // The counter moves only on success. It stays at 1 after the failure, so the repeated call
    // asks for page 2 again.
    expect(cubit.notificationsPage).toBe(1);
    getData.mockImplementation(() => ok(page([item()], 2, false)));
    expect(await fetchNotificationsPage(cubit, 2)).toEqual({ items: [expect.anything()], hasMore: false });
    // The first call, for page 1, is cut off; the two left are the failed try and its repetition.
    expect(getData.mock.calls.slice(1).map((c) => c[1])).toEqual([{ page: 2 }, { page: 2 }]);
  });

  it('gives nothing without a session, where no request is made', async () => {
    setUserToken(undefined);
    expect(await fetchNotificationsPage(new AppCubit(), 1)).toBeUndefined();
    // Undefined alone could also mean a failed request, so the spy has to show that none was sent.
    expect(getData).not.toHaveBeenCalled();
  });
});
