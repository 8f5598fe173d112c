/*
 * Runs the salon shell against a faked DioHelper.getData, so its reads get prepared answers. A
 * case sets the token and installs the answers before it renders, because the shell asks for the
 * profile as soon as it mounts. The cases cover a failed first load and its retry, a guest whose
 * profile read is refused, and the settings being asked for again after a tab change.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DioError, DioHelper } from '../../shared/network/remote/dio_helper';
import { AppCubit, AppCubitProvider } from '../../shared/app_cubit/app_cubit';
import { GUEST_MARKER, setUserToken, setUserType, UserType } from '../../shared/components/constants';
import { snackQueue } from '../../shared/components/components';
import { SalonCubit, SalonCubitProvider } from './salon_cubit';
import { SalonLayout } from './salon_layout';
import { SalonHomeScreen } from '../../modules/salon/home/salon_home_screen';

const salon = {
  status: true,
  data: {
    id: 3,
    name: 'سارة',
    salon_name: 'صالون الأناقة',
    is_confirmed: 1,
    is_active: 1,
    city: { id: 1, name: 'الرياض' },
    accounts: [],
    service_categories: [],
  },
};

/** Answers the profile read with `profile` and every other read with an empty success. */
function serverAnswers(profile: () => Promise<unknown>) {
  // The profile callback runs anew on every profile read, so a test can change the answer between
  // the first load and the retry. A throw inside it rejects getData, just as a failed request
  // would.
  return vi.spyOn(DioHelper, 'getData').mockImplementation(async (path: string) => {
    if (path === 'salon/auth/profile') return { statusCode: 200, data: await profile() };
    return { statusCode: 200, data: { status: true, data: { items: [], paginate: {} } } };
  });
}

/**
 * The home screen sits at index 2 because that is the tab the holder starts on; the other tabs are
 * plain markers. The holders are returned so that a test can drive them directly.
 */
function renderShell() {
  const appCubit = new AppCubit();
  appCubit.setLanguage(
    'ar',
    JSON.stringify({
      home: 'الرئيسية',
      notification: 'الاشعارات',
      services: 'الخدمات',
      products: 'المنتجات',
    }),
  );
  const cubit = new SalonCubit([
    <div key="0">dates</div>,
    <div key="1">notes</div>,
    <SalonHomeScreen key="2" />,
    <div key="3">account</div>,
  ]);
  render(
    <AppCubitProvider cubit={appCubit}>
      <SalonCubitProvider cubit={cubit}>
        <SalonLayout />
      </SalonCubitProvider>
    </AppCubitProvider>,
  );
  return { cubit, appCubit };
}

describe('SalonLayout', () => {
  beforeEach(() => setUserType(UserType.SALON));
  afterEach(() => {
    vi.restoreAllMocks();
    // The queue is shared by the module, so a bar left by one test would still be there in the
    // next.
    act(() => snackQueue.clear());
  });

  it('a first load that failed shows the connection error with a retry, also after a tab change', async () => {
    setUserToken('salon-token');
    let fail = true;
    const get = serverAnswers(async () => {
      if (fail) throw new DioError('connection failed');
      return salon;
    });
    const { cubit } = renderShell();

    const failed = await screen.findByRole('alert');
    expect(within(failed).getByText('خطأ في الاتصال')).toBeInTheDocument();
    // Leaving for tab 3 and coming back to tab 2 shows that the error is not lost when the home
    // tab is left.
    act(() => cubit.changeBottom(3));
    act(() => cubit.changeBottom(2));
    expect(screen.getByRole('alert')).toBeInTheDocument();

    fail = false;
    fireEvent.click(within(screen.getByRole('alert')).getByText('إعادة المحاولة'));
    expect(await screen.findByText('صالون الأناقة')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // and the minute-long retry bar goes with the error it told of
    expect(screen.queryByText('Retry')).toBeNull();
    // The two reads are the failed first load and the retry; the tab changes in between must not
    // add a third.
    expect(get.mock.calls.filter(([path]) => path === 'salon/auth/profile')).toHaveLength(2);
  });

  it('a guest sees the login prompt in place of the tab, not the error', async () => {
    setUserToken(GUEST_MARKER);
    serverAnswers(async () => ({ status: false, msg: 'Unauthenticated' }));
    const { cubit } = renderShell();
    expect(await screen.findByText('سجل دخول أولًا')).toBeInTheDocument();
    // Waits until the refusal has been handled. Without this, the absence checks below could pass
    // before an error had any chance to appear.
    await waitFor(() => expect(cubit.profileFailed).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Unauthenticated')).toBeNull();
  });

  it('asks for the settings again on every state of the salon holder', async () => {
    setUserToken('salon-token');
    serverAnswers(async () => salon);
    // Replaced on the prototype, and before rendering, because the AppCubit is created inside
    // renderShell.
    const settings = vi
      .spyOn(AppCubit.prototype, 'getSettings')
      .mockResolvedValue({ kind: 'refused', msg: undefined });
    const { cubit } = renderShell();
    await screen.findByText('صالون الأناقة');
    // Loading has already caused some calls, so the count starts here and one tab change must add
    // exactly one.
    const after = settings.mock.calls.length;
    act(() => cubit.changeBottom(3));
    expect(settings.mock.calls.length).toBe(after + 1);
  });
});
