import type { MockInstance } from 'vitest';
import { account, appointment, cart, item, pageAnswer } from '../../models/test/fixtures';
import { showSnack } from '../components/snack';
import { appLang, setUserToken, setUserType, UserType } from '../components/constants';
import { cubitTest } from '../cubit/cubit_test_helper';
import { CacheHelper } from '../network/local/cache_helper';
import { DioError, DioHelper, MultipartForm } from '../network/remote/dio_helper';
import { AppCubit } from './app_cubit';

vi.mock('../components/snack', () => ({
  showSnack: vi.fn(),
  ToastStates: { SUCCESS: 'SUCCESS', ERROR: 'ERROR', WARNING: 'WARNING' },
}));

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const failed = () => Promise.reject(new DioError('HTTP 500', 500));

let getData: MockInstance<typeof DioHelper.getData>;
let postData: MockInstance<typeof DioHelper.postData>;
let deleteData: MockInstance<typeof DioHelper.deleteData>;

beforeEach(() => {
  vi.mocked(showSnack).mockReset();
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(() => failed());
  postData = vi.spyOn(DioHelper, 'postData').mockImplementation(() => failed());
  deleteData = vi.spyOn(DioHelper, 'deleteData').mockImplementation(() => failed());
  setUserToken('tok');
  setUserType(UserType.SALON);
});

afterEach(() => vi.restoreAllMocks());

/** The states a holder emits during `act`, with every message bar shown among them. */
async function events(cubit: AppCubit, act: (cubit: AppCubit) => unknown): Promise<string[]> {
  const seen: string[] = [];
  vi.mocked(showSnack).mockImplementation((kind, text) => seen.push(`${kind}: ${text}`));
  const stop = cubit.subscribe((state) => seen.push(state.type));
  await act(cubit);
  stop();
  return seen;
}

const listAnswer = (data: unknown[]) => ({ status: true, data });

describe('paths by user type', () => {
  const requests: [string, (c: AppCubit) => Promise<void>, () => string | undefined][] = [
    ['orders', (c) => c.getOrders(1), () => getData.mock.calls[0]?.[0]],
    ['notifications', (c) => c.getNotifications(1), () => getData.mock.calls[0]?.[0]],
    ['working days', (c) => c.getMyAppointments(), () => getData.mock.calls[0]?.[0]],
    ['bank accounts', (c) => c.getMyAccounts(), () => getData.mock.calls[0]?.[0]],
    [
      'payments',
      (c) => c.addTransaction(new MultipartForm({ plan: 'golden' })),
      () => postData.mock.calls[0]?.[1],
    ],
  ];
  const expected: Record<string, Record<string, string>> = {
    [UserType.CUSTOMER]: {
      orders: 'user/carts',
      notifications: 'user/notifications',
      'working days': 'salon/appointments',
      'bank accounts': 'salon/banks',
      payments: 'artist/transactions',
    },
    [UserType.SALON]: {
      orders: 'salon/carts',
      notifications: 'salon/notifications',
      'working days': 'salon/appointments',
      'bank accounts': 'salon/banks',
      payments: 'salon/transactions',
    },
    [UserType.ARTIST]: {
      orders: 'artist/carts',
      notifications: 'artist/notifications',
      'working days': 'artist/appointments',
      'bank accounts': 'artist/banks',
      payments: 'artist/transactions',
    },
    unknown: {
      orders: 'salon/carts',
      notifications: 'salon/notifications',
      'working days': 'salon/appointments',
      'bank accounts': 'salon/banks',
      payments: 'artist/transactions',
    },
  };
  const cases = Object.entries(expected).flatMap(([type, paths]) =>
    requests.map(([family, act, path]) => [type, family, paths[family], act, path] as const),
  );

  it.each(cases)('%s asks %s from %s', async (type, _, expectedPath, act, path) => {
    setUserType(type === 'unknown' ? undefined : type);
    await act(new AppCubit());
    expect(path()).toBe(expectedPath);
  });

  it('reads the user type at the moment of each call', async () => {
    const cubit = new AppCubit();
    setUserType(UserType.CUSTOMER);
    await cubit.getOrders(1);
    setUserType(UserType.ARTIST);
    await cubit.getOrders(1);
    expect(getData.mock.calls.map((c) => c[0])).toEqual(['user/carts', 'artist/carts']);
  });

  it('sends the session token on private reads and none on the public lists', async () => {
    getData.mockImplementation(() => ok(listAnswer([])));
    const cubit = new AppCubit();
    await cubit.getOrders(2);
    await cubit.getAllCites();
    await cubit.getAllBanks();
    await cubit.getAllCategories();
    await cubit.getSettings();
    expect(getData.mock.calls).toEqual([
      ['salon/carts', { page: 2 }, 'tok'],
      ['cities'],
      ['banks'],
      ['categories'],
      ['settings'],
    ]);
  });
});

describe('getNotifications', () => {
  const unseen = (title: string) => item({ title, is_seen: false });
  const seen = (title: string) => item({ title, is_seen: true });

  async function loaded(...pages: unknown[][]): Promise<AppCubit> {
    const cubit = new AppCubit();
    for (const [index, items] of pages.entries()) {
      getData.mockImplementationOnce(() => ok(pageAnswer(items)));
      await cubit.getNotifications(index + 1);
    }
    return cubit;
  }

  it('a first page fills the list and lights the badge when its first item is unseen', async () => {
    const cubit = new AppCubit();
    getData.mockImplementationOnce(() => ok(pageAnswer([unseen('a'), seen('b')])));
    expect(await events(cubit, (c) => c.getNotifications(1))).toEqual([
      'GetNotificationsLoadingState',
      'NotificationState',
      'GetNotificationsSuccessState',
    ]);
    expect(cubit.notifications.map((n) => n.title)).toEqual(['a', 'b']);
    expect(cubit.notificationBadge).toBe(true);
    expect(cubit.notificationsModel?.data.paginate.hasMore).toBe(true);
  });

  it('a refresh of page 1 inserts only the unseen items, at their positions in the page', async () => {
    const cubit = await loaded([seen('b'), seen('c')]);
    getData.mockImplementationOnce(() => ok(pageAnswer([unseen('new1'), seen('b'), unseen('new2')])));
    await cubit.getNotifications(1);
    expect(cubit.notifications.map((n) => n.title)).toEqual(['new1', 'b', 'new2', 'c']);
  });

  it('a later page is appended whole, seen or not', async () => {
    const cubit = await loaded([seen('a')]);
    getData.mockImplementationOnce(() => ok(pageAnswer([unseen('b'), seen('c')])));
    await cubit.getNotifications(2);
    expect(cubit.notifications.map((n) => n.title)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['an empty page', []],
    ['a page whose first item is seen', [seen('a'), unseen('b')]],
  ])('%s succeeds and leaves the badge alone', async (_, items) => {
    const cubit = new AppCubit();
    getData.mockImplementationOnce(() => ok(pageAnswer(items)));
    expect(await events(cubit, (c) => c.getNotifications(1))).toEqual([
      'GetNotificationsLoadingState',
      'GetNotificationsSuccessState',
    ]);
    expect(cubit.notificationBadge).toBe(false);
  });

  it.each([
    ['a refusal', () => ok({ status: false, msg: 'x' })],
    ['a failed request', failed],
    ['a page with a bad item', () => ok(pageAnswer([item({ created_at: undefined })]))],
  ])('%s emits the error and keeps the list', async (_, answer) => {
    const cubit = await loaded([seen('a')]);
    getData.mockImplementationOnce(answer);
    expect(await events(cubit, (c) => c.getNotifications(1))).toEqual([
      'GetNotificationsLoadingState',
      'GetNotificationsErrorState',
    ]);
    expect(cubit.notifications.map((n) => n.title)).toEqual(['a']);
  });

  it('asks nothing without a session', async () => {
    setUserToken(undefined);
    expect(await events(new AppCubit(), (c) => c.getNotifications(1))).toEqual([
      'GetNotificationsLoadingState',
    ]);
    expect(getData).not.toHaveBeenCalled();
  });
});

describe('toggleNotificationBadge', () => {
  it.each([
    [true, undefined],
    [false, false],
  ])('switched to %s stores %s under "newNotification"', async (on, stored) => {
    const save = vi.spyOn(CacheHelper, 'saveData').mockResolvedValue(true);
    const cubit = new AppCubit();
    expect(await events(cubit, (c) => c.toggleNotificationBadge(on))).toEqual(['NotificationState']);
    expect(cubit.notificationBadge).toBe(on);
    if (stored === undefined) expect(save).not.toHaveBeenCalled();
    else expect(save).toHaveBeenCalledWith('newNotification', stored);
  });
});

describe('addAppointment', () => {
  const refuseDay = (refused: number) => (body: unknown) =>
    ok(
      (body as { day: number }).day === refused
        ? { status: false, msg: 'اليوم موجود' }
        : { status: true, data: [] },
    );

  it('stops at the first refused day: earlier days stay, later days are never sent', async () => {
    postData.mockImplementation(refuseDay(2));
    let cubit = new AppCubit();
    const states = await cubitTest<AppCubit>({
      build: () => (cubit = new AppCubit()),
      act: (c) => c.addAppointment([1, 2, 3], '18:00', '10:00'),
    });
    expect(states).toEqual(['AddAppointmentLoadingState', 'AddAppointmentErrorState']);
    expect(postData.mock.calls).toEqual([
      [{ day: 1, start: '10:00', end: '18:00' }, 'salon/appointments', 'tok'],
      [{ day: 2, start: '10:00', end: '18:00' }, 'salon/appointments', 'tok'],
    ]);
    expect(cubit.state).toEqual({ type: 'AddAppointmentErrorState', error: 'اليوم موجود' });
  });

  it('reports a request that failed as an error with the connection message, sending no further day', async () => {
    postData.mockImplementationOnce(() => ok({ status: true })).mockImplementationOnce(failed);
    const cubit = new AppCubit();
    expect(await events(cubit, (c) => c.addAppointment([1, 2, 3], '18:00', '10:00'))).toEqual([
      'AddAppointmentLoadingState',
      'AddAppointmentErrorState',
    ]);
    expect(cubit.state).toEqual({ type: 'AddAppointmentErrorState', error: 'خطأ في الاتصال' });
    expect(postData).toHaveBeenCalledTimes(2);
  });

  it('after every day is accepted, starts the reload before its own success', async () => {
    postData.mockImplementation(() => ok({ status: true }));
    getData.mockImplementation(() => ok(listAnswer([appointment()])));
    const cubit = new AppCubit();
    expect(await events(cubit, (c) => c.addAppointment([6, 7], '18:00', '10:00'))).toEqual([
      'AddAppointmentLoadingState',
      'GetMyAppointmentsLoadingState',
      'AddAppointmentSuccessState',
      'GetMyAppointmentsSuccessState',
    ]);
    expect(cubit.myAppointments).toHaveLength(1);
  });

  it.each([
    ['no day', [], '18:00'],
    ['no end time', [1], undefined],
  ])('with %s asks for days and times and sends nothing', async (_, days, end) => {
    expect(await events(new AppCubit(), (c) => c.addAppointment(days, end, '10:00'))).toEqual([
      'ERROR: اختر ايام واوقات العمل',
    ]);
    expect(postData).not.toHaveBeenCalled();
  });
});

describe('reload before success', () => {
  const cases: [string, (c: AppCubit) => Promise<void>, string[]][] = [
    [
      'deleteAppointment',
      (c) => c.deleteAppointment(11),
      [
        'DeleteAppointmentLoadingState',
        'GetMyAppointmentsLoadingState',
        'DeleteAppointmentSuccessState',
        'GetMyAppointmentsSuccessState',
      ],
    ],
    [
      'addBankAccount',
      (c) => c.addBankAccount('123', 2, 'SA03', 'سارة'),
      ['AddBankLoadingState', 'GetMyBanksLoadingState', 'AddBankSuccessState', 'GetMyBanksSuccessState'],
    ],
    [
      'updateBankAccount',
      (c) => c.updateBankAccount('123', 2, 'SA03', 7, 'سارة'),
      ['AddBankLoadingState', 'GetMyBanksLoadingState', 'AddBankSuccessState', 'GetMyBanksSuccessState'],
    ],
    [
      'deleteBankAccount',
      (c) => c.deleteBankAccount(7),
      [
        'DeleteBankLoadingState',
        'GetMyBanksLoadingState',
        'DeleteBankSuccessState',
        'GetMyBanksSuccessState',
      ],
    ],
    [
      'updateOrder',
      (c) => c.updateOrder(61, 'ready'),
      [
        'UpdateCartLoadingState',
        'GetOrderLoadingState',
        'SUCCESS: ready',
        'UpdateCartSuccessState',
        'GetOrderSuccessState',
      ],
    ],
  ];

  it.each(cases)('%s', async (_, act, expected) => {
    postData.mockImplementation(() => ok({ status: true }));
    deleteData.mockImplementation(() => ok({ status: true }));
    getData.mockImplementation((path) =>
      ok(
        path === 'salon/carts/61'
          ? { status: true, data: cart() }
          : listAnswer([path.endsWith('banks') ? account() : appointment()]),
      ),
    );
    expect(await events(new AppCubit(), act)).toEqual(expected);
  });

  it('sends the bank account fields, with the update marker and id on an update', async () => {
    postData.mockImplementation(() => ok({ status: true }));
    getData.mockImplementation(() => ok(listAnswer([])));
    setUserType(UserType.ARTIST);
    const cubit = new AppCubit();
    await cubit.addBankAccount('123', 2, 'SA03', 'سارة');
    await cubit.updateBankAccount('456', 3, 'SA04', 7, 'هند');
    expect(postData.mock.calls).toEqual([
      [{ bank_id: 2, account_number: '123', owner_name: 'سارة', iban: 'SA03' }, 'artist/banks', 'tok'],
      [
        { _method: 'PUT', bank_id: 3, account_number: '456', owner_name: 'هند', iban: 'SA04' },
        'artist/banks/7',
        'tok',
      ],
    ]);
  });

  it.each([
    ['a refusal', () => ok({ status: false, msg: 'الحساب موجود' }), 'الحساب موجود', []],
    ['a failed request', failed, 'خطأ في الاتصال', ['ERROR: خطأ في الاتصال']],
  ])(
    'a bank account save with %s emits its message and reloads nothing',
    async (_, answer, message, snacks) => {
      postData.mockImplementation(answer);
      const cubit = new AppCubit();
      expect(await events(cubit, (c) => c.addBankAccount('1', 2, 'SA', 'x'))).toEqual([
        'AddBankLoadingState',
        'AddBankErrorState',
        ...snacks,
      ]);
      expect(cubit.state).toEqual({ type: 'AddBankErrorState', error: message });
      expect(getData).not.toHaveBeenCalled();
    },
  );
});

describe('orders', () => {
  it('a refused page keeps the orders read before and still succeeds', async () => {
    const cubit = new AppCubit();
    getData.mockImplementationOnce(() => ok(pageAnswer([cart()])));
    await cubit.getOrders(1);
    getData.mockImplementationOnce(() => ok({ status: false }));
    expect(await events(cubit, (c) => c.getOrders(2))).toEqual([
      'GetOrdersLoadingState',
      'GetOrdersSuccessState',
    ]);
    expect(cubit.cartsModel?.data.items.map((c) => c.id)).toEqual([61]);
  });

  it.each([
    ['a failed request', failed],
    ['an order that does not read', () => ok(pageAnswer([cart({ total: '91' })]))],
  ])('%s is an error', async (_, answer) => {
    getData.mockImplementationOnce(answer);
    expect(await events(new AppCubit(), (c) => c.getOrders(1))).toEqual([
      'GetOrdersLoadingState',
      'GetOrdersErrorState',
    ]);
  });

  it.each([
    ['rejected', 'تم الغاء الطلب'],
    ['ready', 'ready'],
    ['finished', 'finished'],
  ])('moving an order to %s sends the update and tells %s', async (status, text) => {
    postData.mockImplementation(() => ok({ status: true }));
    getData.mockImplementation(() => ok({ status: true, data: cart() }));
    const cubit = new AppCubit();
    const seen = await events(cubit, (c) => c.updateOrder(61, status));
    expect(seen).toContain(`SUCCESS: ${text}`);
    expect(postData).toHaveBeenCalledWith({ _method: 'PUT', status }, 'salon/carts/61', 'tok');
    expect(cubit.cartModel?.data.id).toBe(61);
  });

  it('a refused order update shows nothing and reads nothing', async () => {
    postData.mockImplementation(() => ok({ status: false, msg: 'x' }));
    expect(await events(new AppCubit(), (c) => c.updateOrder(61, 'ready'))).toEqual([
      'UpdateCartLoadingState',
      'UpdateCartErrorState',
    ]);
    expect(getData).not.toHaveBeenCalled();
  });
});

describe('clear', () => {
  it('drops the session data and keeps reference lists, settings and language', async () => {
    const cubit = new AppCubit();
    cubit.setLanguage('ar', JSON.stringify({ salons: 'الصالونات' }));
    getData.mockImplementation((path) => {
      if (path === 'cities') return ok(listAnswer([{ id: 1, name: 'الرياض' }]));
      if (path === 'settings') return ok({ status: true, data: { tax: '15' } });
      if (path === 'salon/banks') return ok(listAnswer([account()]));
      if (path === 'salon/appointments') return ok(listAnswer([appointment()]));
      if (path === 'salon/carts') return ok(pageAnswer([cart()]));
      return ok(pageAnswer([item({ is_seen: false })]));
    });
    await Promise.all([
      cubit.getAllCites(),
      cubit.getSettings(),
      cubit.getMyAccounts(),
      cubit.getMyAppointments(),
      cubit.getOrders(1),
      cubit.getNotifications(1),
    ]);
    cubit.notificationsPage = 3;
    const before = cubit.state;

    cubit.clear();

    expect(cubit.state).toBe(before);
    expect(cubit).toMatchObject({
      notificationBadge: false,
      myAccounts: [],
      myAppointments: [],
      notifications: [],
      notificationsPage: 1,
      cartsModel: { data: { items: [] } },
      notificationsModel: { data: { items: [] } },
      textDirection: 'rtl',
    });
    expect(cubit.cities).toHaveLength(1);
    expect(cubit.settingsModel?.data.tax).toBe('15');
    expect(cubit.languageModel?.salons).toBe('الصالونات');
  });
});

describe('setLanguage', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('reads the file, makes it current and sets the direction of %s', async (code, direction) => {
    const cubit = new AppCubit();
    expect(
      await events(cubit, (c) =>
        c.setLanguage(code, '{"salons": "الصالونات", "policy privacy": "الخصوصية"}'),
      ),
    ).toEqual(['AppSetLanguageState']);
    expect(cubit.textDirection).toBe(direction);
    expect(cubit.languageModel).toEqual({ salons: 'الصالونات', policyPrivacy: 'الخصوصية' });
    expect(appLang()).toBe(cubit.languageModel);
  });

  it.each([
    ['a number value', '{"about": 5}'],
    ['a text that is not JSON', '{"about": '],
    ['a list', '["about"]'],
  ])('a file with %s emits nothing and keeps the current record', async (_, text) => {
    const cubit = new AppCubit();
    cubit.setLanguage('ar', '{"about": "عن"}');
    expect(await events(cubit, (c) => c.setLanguage('en', text))).toEqual([]);
    expect(cubit.languageModel).toEqual({ about: 'عن' });
    expect(cubit.textDirection).toBe('rtl');
  });
});

describe('reference lists', () => {
  it('adds the cities of each answer to the list', async () => {
    getData.mockImplementation(() => ok(listAnswer([{ id: 1, name: 'الرياض' }])));
    const cubit = new AppCubit();
    await cubit.getAllCites();
    getData.mockImplementation(() => ok(listAnswer([{ id: 2, name: 'جدة' }])));
    await cubit.getAllCites();
    expect(cubit.cities.map((c) => c.name)).toEqual(['الرياض', 'جدة']);
  });

  it('asks once for cities asked for twice while the first answer is on its way', async () => {
    getData.mockImplementation(() => ok(listAnswer([{ id: 1, name: 'الرياض' }])));
    const cubit = new AppCubit();
    await Promise.all([cubit.getAllCites(), cubit.getAllCites()]);
    expect(cubit.cities.map((c) => c.name)).toEqual(['الرياض']);
    expect(getData.mock.calls.filter(([path]) => path === 'cities')).toHaveLength(1);
  });

  it.each([
    ['getAllCites', (c: AppCubit) => c.getAllCites(), 'CitiesSuccessState', ['ERROR: خطأ في الاتصال']],
    ['getAllBanks', (c: AppCubit) => c.getAllBanks(), 'GetAllBanksSuccessState', ['ERROR: خطأ في الاتصال']],
    ['getAllCategories', (c: AppCubit) => c.getAllCategories(), 'CategoriesSuccessState', []],
  ])('%s succeeds on a refusal and on failure emits no state', async (_, act, success, onFailure) => {
    getData.mockImplementationOnce(() => ok({ status: false }));
    expect(await events(new AppCubit(), act)).toEqual([success]);
    getData.mockImplementationOnce(() => ok(listAnswer([{ id: 'x' }])));
    expect(await events(new AppCubit(), act)).toEqual(onFailure);
  });

  it('replaces banks and categories with each answer', async () => {
    const cubit = new AppCubit();
    getData.mockImplementation(() => ok(listAnswer([{ id: 1, name: 'أ' }])));
    await cubit.getAllBanks();
    await cubit.getAllBanks();
    await cubit.getAllCategories();
    await cubit.getAllCategories();
    expect([cubit.banks.length, cubit.categories.length]).toEqual([1, 1]);
  });

  it.each([
    ['a refusal', () => ok({ status: false })],
    ['a failed request', failed],
    ['settings that do not read', () => ok({ status: true, data: { tax: 14 } })],
  ])('settings with %s emit nothing and stay empty', async (_, answer) => {
    getData.mockImplementationOnce(answer);
    const cubit = new AppCubit();
    expect(await events(cubit, (c) => c.getSettings())).toEqual([]);
    expect(cubit.settingsModel).toBeUndefined();
  });

  it('bank accounts are read afresh, never listed twice by overlapping reads', async () => {
    getData.mockImplementation(() => ok(listAnswer([account()])));
    const cubit = new AppCubit();
    await Promise.all([
      cubit.getMyAccounts(),
      cubit.getMyAccounts(),
      cubit.getOwnerAccounts(),
      cubit.getOwnerAccounts(),
    ]);
    expect([cubit.myAccounts.length, cubit.ownerAccounts.length]).toEqual([1, 1]);
    expect(getData).toHaveBeenCalledWith('accounts', undefined, 'tok');
  });
});

describe('addTransaction', () => {
  const form = new MultipartForm({ plan: 'golden', account_id: 7 });
  const data = { id: 3, account: account() };

  it.each([
    [
      'an accepted payment',
      () => ok({ status: true, data }),
      [
        'AddTransactionLoadingState',
        'SUCCESS: تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك',
        'AddTransactionSuccessState',
      ],
    ],
    [
      'a refusal',
      () => ok({ status: false, msg: 'مرفوض' }),
      ['AddTransactionLoadingState', 'AddTransactionErrorState', 'WARNING: مرفوض'],
    ],
    ['a failed request', failed, ['AddTransactionLoadingState', 'AddTransactionErrorState']],
    [
      'an answer that does not read',
      () => ok({ status: true, data: { id: 3 } }),
      ['AddTransactionLoadingState', 'AddTransactionErrorState'],
    ],
  ])('%s', async (_, answer, expected) => {
    postData.mockImplementation(answer);
    const cubit = new AppCubit();
    expect(await events(cubit, (c) => c.addTransaction(form))).toEqual(expected);
    expect(postData).toHaveBeenCalledWith(form, 'salon/transactions', 'tok');
  });

  it('carries the answer in its success', async () => {
    postData.mockImplementation(() => ok({ status: true, data }));
    const cubit = new AppCubit();
    await cubit.addTransaction(form);
    expect(cubit.state).toMatchObject({
      type: 'AddTransactionSuccessState',
      transactionModel: { data: { id: 3 } },
    });
  });
});

describe('contact', () => {
  it('sends the phone in its international form and shows the answer text after success', async () => {
    postData.mockImplementation(() => ok({ status: true, data: 'شكرا لتواصلك' }));
    expect(await events(new AppCubit(), (c) => c.contact('a@b.sa', 'مرحبا', 'نورة', '0501234567'))).toEqual([
      'ContactLoadingState',
      'ContactSuccessState',
      'SUCCESS: شكرا لتواصلك',
    ]);
    expect(postData).toHaveBeenCalledWith(
      { name: 'نورة', phone: '966501234567', email: 'a@b.sa', message: 'مرحبا' },
      'contact',
      'tok',
    );
  });

  it.each([
    [
      'a refusal',
      () => ok({ status: false, msg: 'البريد غير صحيح' }),
      ['ContactLoadingState', 'ContactErrorState', 'ERROR: البريد غير صحيح'],
    ],
    ['a failed request', failed, ['ContactLoadingState', 'ContactErrorState']],
  ])('%s is an error', async (_, answer, expected) => {
    postData.mockImplementation(answer);
    expect(await events(new AppCubit(), (c) => c.contact('a@b.sa', 'x', 'y', '0500000000'))).toEqual(
      expected,
    );
  });
});

describe('failure snacks of the provider lists', () => {
  it.each([
    [
      'getMyAppointments',
      (c: AppCubit) => c.getMyAppointments(),
      ['GetMyAppointmentsLoadingState', 'GetMyAppointmentsErrorState', 'ERROR: خطأ في الاتصال'],
    ],
    [
      'getMyAccounts',
      (c: AppCubit) => c.getMyAccounts(),
      ['GetMyBanksLoadingState', 'GetMyBanksErrorState', 'ERROR: خطأ في الاتصال'],
    ],
    [
      'deleteAppointment',
      (c: AppCubit) => c.deleteAppointment(1),
      ['DeleteAppointmentLoadingState', 'DeleteAppointmentErrorState', 'ERROR: خطأ في الاتصال'],
    ],
    [
      'deleteBankAccount',
      (c: AppCubit) => c.deleteBankAccount(1),
      ['DeleteBankLoadingState', 'DeleteBankErrorState', 'ERROR: خطأ في الاتصال'],
    ],
    [
      'getOwnerAccounts',
      (c: AppCubit) => c.getOwnerAccounts(),
      ['GetBanksLoadingState', 'GetBanksErrorState'],
    ],
    ['getOrder', (c: AppCubit) => c.getOrder(1), ['GetOrderLoadingState', 'GetOrderErrorState']],
  ])('%s on a failed request', async (_, act, expected) => {
    expect(await events(new AppCubit(), act)).toEqual(expected);
  });

  it('deletes on the record path of the user type', async () => {
    setUserType(UserType.ARTIST);
    deleteData.mockImplementation(() => ok({ status: false }));
    const cubit = new AppCubit();
    await cubit.deleteAppointment(11);
    await cubit.deleteBankAccount(7);
    expect(deleteData.mock.calls).toEqual([['artist/appointments/11'], ['artist/banks/7']]);
  });
});
