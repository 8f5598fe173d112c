/*
 * These tests run fetchOrdersPage against a real AppCubit, with DioHelper.getData replaced by a
 * spy that gives canned answers. Each test builds its own cubit and chooses the answer; the token
 * and salon user type are set beforehand because they decide the request's path and credentials. A
 * page must come back just when the answer was accepted and carries the page number that was asked
 * for.
 */
import type { MockInstance } from 'vitest';
import { cart, pageAnswer, paginate } from '../../../models/test/fixtures';
import { AppCubit } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { DioError, DioHelper } from '../../../shared/network/remote/dio_helper';
import { fetchOrdersPage } from './orders_screen';

vi.mock('../../../shared/components/snack', () => ({
  showSnack: vi.fn(),
  ToastStates: { SUCCESS: 'SUCCESS', ERROR: 'ERROR', WARNING: 'WARNING' },
}));

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const failed = () => Promise.reject(new DioError('HTTP 500', 500));
const page = (items: unknown[], current: number, hasMore: boolean) =>
  pageAnswer(items, { data: { items, paginate: paginate({ current_page: current, has_more: hasMore }) } });

let getData: MockInstance<typeof DioHelper.getData>;

beforeEach(() => {
  // Requests fail until a test installs an answer, so a forgotten setup cannot pass as a success.
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => failed());
  setUserToken('tok');
  setUserType(UserType.SALON);
});

afterEach(() => vi.restoreAllMocks());

describe('the orders pages', () => {
  it('hands back the page its own request stored', async () => {
    getData.mockImplementation(() => ok(page([cart({ id: 3 })], 2, false)));
    const received = await fetchOrdersPage(new AppCubit(), 2);
    expect(getData).toHaveBeenCalledWith('salon/carts', { page: 2 }, 'tok');
    expect(received?.items.map((c) => c.id)).toEqual([3]);
    expect(received?.hasMore).toBe(false);
  });

  it.each([
    ['refused (the previous page stays stored)', () => ok({ status: false, msg: 'no' })],
    ['failed', () => failed()],
    ['answered with another page', () => ok(page([cart()], 1, true))],
  ])('gives nothing when the request was %s, so nothing is appended twice', async (_name, answer) => {
    // Page 1 is stored in this same cubit first. Code that read the stored record instead of its
    // own request's outcome would hand page 1 back for page 2.
    const cubit = new AppCubit();
    getData.mockImplementation(() => ok(page([cart()], 1, true)));
    await fetchOrdersPage(cubit, 1);
    getData.mockImplementation(answer);
    expect(await fetchOrdersPage(cubit, 2)).toBeUndefined();
  });
});
