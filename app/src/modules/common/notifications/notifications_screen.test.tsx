/*
 * Checks the notifications list by rendering the real screen with a fresh AppCubit and a replaced
 * DioHelper.getData. Requests fail unless a test installs its own answer, so a test that wants
 * rows has to do so before the screen asks for them. Every test then goes through show(), which
 * renders and lets the settled answers reach the screen before anything is asserted.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { item, pageAnswer, paginate } from '../../../models/test/fixtures';
import { Item } from '../../../models/common_models/notifications_model';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { CacheHelper } from '../../../shared/network/local/cache_helper';
import { DioError, DioHelper } from '../../../shared/network/remote/dio_helper';
import { NotificationsScreen } from './notifications_screen';

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const failed = () => Promise.reject(new DioError('HTTP 500', 500));
/**
 * A zero timer fires after the promise callbacks already queued, so answers that are settled by
 * then are handled inside act and their redraws are done when this resolves.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * With has_more false the list has no reason to ask for a further page, which the same mock would
 * answer with the same rows again.
 */
const lastPage = (items: unknown[]) =>
  pageAnswer(items, { data: { items, paginate: paginate({ has_more: false }) } });

let getData: MockInstance<typeof DioHelper.getData>;
let appCubit: AppCubit;

beforeEach(() => {
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => failed());
  vi.spyOn(CacheHelper, 'saveData').mockResolvedValue(undefined as never);
  setUserToken('tok');
  setUserType(UserType.CUSTOMER);
  appCubit = new AppCubit();
});
afterEach(() => vi.restoreAllMocks());

async function show() {
  render(
    <AppCubitProvider cubit={appCubit}>
      <IonContent>
        <NotificationsScreen />
      </IonContent>
    </AppCubitProvider>,
  );
  await flush();
}

describe('the notifications tab', () => {
  it('says there are none once an empty first page has arrived', async () => {
    getData.mockImplementation(() => ok(lastPage([])));
    await show();
    expect(await screen.findByText('لا يوجد اشعارات')).toBeInTheDocument();
  });

  it('offers a retry when no page could be loaded, and shows the rows once one is', async () => {
    await show();
    expect(await screen.findByText('خطأ في الاتصال')).toBeInTheDocument();
    getData.mockImplementation(() =>
      ok(lastPage([item({ extra: { title: 'حجز جديد', body: 'لديك  حجز' } })])),
    );
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('حجز جديد')).toBeInTheDocument();
    expect(screen.getByText('لديكحجز')).toBeInTheDocument(); // every pair of blanks is taken out
  });

  it('shows the rows already received at once and switches the badge off when page 1 is answered', async () => {
    // This row is put in the holder before the screen exists, as if left from an earlier opening.
    // It is marked as seen so that it can be told from the unseen row that arrives later.
    appCubit.notifications = [Item.fromJson(item({ extra: { title: 'سابق' }, is_seen: true }))];
    appCubit.toggleNotificationBadge(true);
    // Keeping the resolver outside the promise leaves page 1 pending until the test calls it,
    // which makes the state between request and answer observable: old row shown, badge still on.
    let answer: (value: { statusCode: number; data: unknown }) => void = () => {};
    getData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByText('سابق')).toBeInTheDocument();
    expect(appCubit.notificationBadge).toBe(true);
    // the repository's code arrives with its first request
    await vi.waitFor(() => expect(getData).toHaveBeenCalled());
    await act(async () =>
      answer({ statusCode: 200, data: lastPage([item({ extra: { title: 'جديد' }, is_seen: false })]) }),
    );
    await flush();
    expect(appCubit.notificationBadge).toBe(false);
    expect(screen.getByText('جديد').closest('button')).toHaveClass('unseen');
    // Finding the old row here also shows that the answer to page 1 adds to the kept rows and does
    // not replace them.
    expect(screen.getByText('سابق').closest('button')).not.toHaveClass('unseen');
  });
});
