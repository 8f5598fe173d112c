/*
 * Runs AppCubit against fake repositories and checks the exact order of the states it emits, the
 * message bars it shows and the data it holds afterwards. A test scripts answers on the shared
 * `repos`, builds a holder around it and usually makes its call through `events`, which merges
 * states and bars into one list. The fakes and the session token are renewed before each test, so
 * scripted answers and call counts do not carry over. An answer has to be scripted before the call
 * that consumes it.
 */
import { account, appointment, cart, item, pageAnswer } from '../../models/test/fixtures';
import { Appointment } from '../../models/common_models/appointment_model';
import { Account } from '../../models/common_models/bank_model';
import { CartModel, CartsModel } from '../../models/common_models/carts_model';
import { NotificationsModel } from '../../models/common_models/notifications_model';
import { SettingsModel } from '../../models/common_models/settings_model';
import { TransactionModel } from '../../models/common_models/transaction_model';
import { showSnack } from '../components/snack';
import { appLang, setUserToken } from '../components/constants';
import { cubitTest } from '../cubit/cubit_test_helper';
import { CacheHelper } from '../network/local/cache_helper';
import { MultipartForm } from '../network/remote/dio_helper';
import { AppCubit } from './app_cubit';
import { failed, fakeRepositories, ok, refused, type FakeRepositories } from './app_cubit_fakes';

// Vitest hoists this mock above the imports, so the holder gets the fake `showSnack` too. The
// `ToastStates` values become the prefixes of the recorded bars, as in "ERROR: ...".
vi.mock('../components/snack', () => ({
  showSnack: vi.fn(),
  ToastStates: { SUCCESS: 'SUCCESS', ERROR: 'ERROR', WARNING: 'WARNING' },
}));

let repos: FakeRepositories;
/**
 * Reads `repos` when called, so it belongs inside a test, after `beforeEach` has assigned it.
 * Answers scripted on `repos` after building still reach the holder.
 */
const build = () => new AppCubit(repos);

beforeEach(() => {
  // Drops the implementation `events` installed, which would otherwise keep writing into the list
  // of an earlier test.
  vi.mocked(showSnack).mockReset();
  repos = fakeRepositories();
  // Notifications are only requested with a session; the test that needs none removes the token
  // itself.
  setUserToken('tok');
});

// Puts the real `CacheHelper.saveData` back after the badge tests spy on it.
afterEach(() => vi.restoreAllMocks());

/** The states a holder emits during `act`, with every message bar shown among them. */
async function events(cubit: AppCubit, act: (cubit: AppCubit) => unknown): Promise<string[]> {
  // Both the bar mock and the state subscription push here, so the list also fixes whether a bar
  // comes before or after a state.
  const seen: string[] = [];
  vi.mocked(showSnack).mockImplementation((kind, text) => seen.push(`${kind}: ${text}`));
  const stop = cubit.subscribe((state) => seen.push(state.type));
  await act(cubit);
  // A state emitted after `act` has settled is not recorded, so work the holder leaves running
  // past that point stays invisible to the expectation.
  stop();
  return seen;
}

const notificationsPage = (items: unknown[]) => NotificationsModel.fromJson(pageAnswer(items));
/**
 * These are functions so that each scripted answer carries a new list with new records, and two
 * reads never share an array that the holder might change.
 */
const appointments = () => [Appointment.fromJson(appointment())];
const accounts = () => [Account.fromJson(account())];
const order = () => CartModel.fromJson({ status: true, data: cart() });

describe('getNotifications', () => {
  const unseen = (title: string, id?: number) => item({ title, is_seen: false, id });
  const seen = (title: string, id?: number) => item({ title, is_seen: true, id });

  // Reads the given pages in order, the first as page 1, the second as page 2. Each read is
  // awaited before the next answer is queued, so an answer cannot go to the wrong page.
  async function loaded(...pages: unknown[][]): Promise<AppCubit> {
    const cubit = build();
    for (const [index, items] of pages.entries()) {
      repos.notifications.getNotifications.mockImplementationOnce(() => ok(notificationsPage(items)));
      await cubit.getNotifications(index + 1);
    }
    return cubit;
  }

  it('a first page fills the list and lights the badge when its first item is unseen', async () => {
    const cubit = build();
    repos.notifications.getNotifications.mockImplementationOnce(() =>
      ok(notificationsPage([unseen('a'), seen('b')])),
    );
    // The badge's own state falls between loading and success, so listeners learn of the badge
    // before the list is reported as ready.
    expect(await events(cubit, (c) => c.getNotifications(1))).toEqual([
      'GetNotificationsLoadingState',
      'NotificationState',
      'GetNotificationsSuccessState',
    ]);
    expect(repos.notifications.getNotifications).toHaveBeenCalledWith(1);
    expect(cubit.notifications.map((n) => n.title)).toEqual(['a', 'b']);
    expect(cubit.notificationBadge).toBe(true);
    expect(cubit.notificationsModel?.data.paginate.hasMore).toBe(true);
  });

  it('a refresh of page 1 inserts only the unseen items, at their positions in the page', async () => {
    const cubit = await loaded([seen('b'), seen('c')]);
    repos.notifications.getNotifications.mockImplementationOnce(() =>
      ok(notificationsPage([unseen('new1'), seen('b'), unseen('new2')])),
    );
    await cubit.getNotifications(1);
    // Starting from [b, c], new1 goes in at index 0 and gives [new1, b, c]. The seen b is skipped,
    // and new2 goes in at its page index 2, which gives [new1, b, new2, c].
    expect(cubit.notifications.map((n) => n.title)).toEqual(['new1', 'b', 'new2', 'c']);
  });

  it('page 1 read again while an item is still unseen lists it once', async () => {
    const cubit = await loaded([unseen('new', 9), seen('old', 8)]);
    // A lasting answer rather than a single one, because two refreshes follow. Item 9 is still
    // unseen in both, so being unseen is not enough to insert it: what is already listed must be
    // skipped.
    repos.notifications.getNotifications.mockImplementation(() =>
      ok(notificationsPage([unseen('new', 9), seen('old', 8)])),
    );
    await cubit.getNotifications(1);
    await cubit.getNotifications(1);
    expect(cubit.notifications.map((n) => n.title)).toEqual(['new', 'old']);
  });

  it('a later page is appended whole, seen or not, without what is listed already', async () => {
    const cubit = await loaded([seen('a', 1)]);
    repos.notifications.getNotifications.mockImplementationOnce(() =>
      ok(notificationsPage([seen('a', 1), unseen('b', 2), seen('c', 3)])),
    );
    await cubit.getNotifications(2);
    // Item 1 is listed already and is dropped; 2 and 3 go to the end. The seen c is added here,
    // whereas a refresh of page 1 would have left it out.
    expect(cubit.notifications.map((n) => n.title)).toEqual(['a', 'b', 'c']);
  });

  // Only the first item decides the badge: in the second row b is unseen, yet the badge stays off.
  // An empty page has no first item and must not fail on that.
  it.each([
    ['an empty page', []],
    ['a page whose first item is seen', [seen('a'), unseen('b')]],
  ])('%s succeeds and leaves the badge alone', async (_, items) => {
    const cubit = build();
    repos.notifications.getNotifications.mockImplementationOnce(() => ok(notificationsPage(items)));
    expect(await events(cubit, (c) => c.getNotifications(1))).toEqual([
      'GetNotificationsLoadingState',
      'GetNotificationsSuccessState',
    ]);
    expect(cubit.notificationBadge).toBe(false);
  });

  // However the read goes wrong, the listed items survive and no bar is shown; the error state is
  // the only sign.
  it.each([
    ['a refusal', () => refused('x')],
    ['a failed request', () => failed()],
    ['a page with a bad item', () => failed(true)],
  ])('%s emits the error and keeps the list', async (_, answer) => {
    const cubit = await loaded([seen('a')]);
    repos.notifications.getNotifications.mockImplementationOnce(answer);
    expect(await events(cubit, (c) => c.getNotifications(1))).toEqual([
      'GetNotificationsLoadingState',
      'GetNotificationsErrorState',
    ]);
    expect(cubit.notifications.map((n) => n.title)).toEqual(['a']);
  });

  it('asks nothing without a session', async () => {
    setUserToken(undefined);
    // Loading is emitted before the session is checked, so without a token neither a success nor
    // an error follows it.
    expect(await events(build(), (c) => c.getNotifications(1))).toEqual(['GetNotificationsLoadingState']);
    expect(repos.notifications.getNotifications).not.toHaveBeenCalled();
  });
});

describe('toggleNotificationBadge', () => {
  // The second column is the stored value, with undefined meaning that nothing is written.
  // Switching on changes only the holder, while switching off also saves false.
  it.each([
    [true, undefined],
    [false, false],
  ])('switched to %s stores %s under "newNotification"', async (on, stored) => {
    const save = vi.spyOn(CacheHelper, 'saveData').mockResolvedValue(true);
    const cubit = build();
    expect(await events(cubit, (c) => c.toggleNotificationBadge(on))).toEqual(['NotificationState']);
    expect(cubit.notificationBadge).toBe(on);
    if (stored === undefined) expect(save).not.toHaveBeenCalled();
    else expect(save).toHaveBeenCalledWith('newNotification', stored);
  });
});

describe('addAppointment', () => {
  it('stops at the first refused day: earlier days stay, later days are never sent', async () => {
    repos.workingTimes.addAppointment.mockImplementation((day) =>
      day === 2 ? refused('اليوم موجود') : ok(undefined),
    );
    // `cubitTest` calls `build` itself, so the holder it makes is captured here for the state
    // check below. The first one built only gives the variable a value.
    let cubit = build();
    const states = await cubitTest<AppCubit>({
      build: () => (cubit = build()),
      act: (c) => c.addAppointment([1, 2, 3], '18:00', '10:00'),
    });
    expect(states).toEqual(['AddAppointmentLoadingState', 'AddAppointmentErrorState']);
    // The holder takes the end time before the start time, but the repository receives day, start,
    // end: '18:00', '10:00' goes out as '10:00', '18:00'. Day 3 is missing because the refusal of
    // day 2 ends the loop, and nothing is sent to undo day 1.
    expect(repos.workingTimes.addAppointment.mock.calls).toEqual([
      [1, '10:00', '18:00'],
      [2, '10:00', '18:00'],
    ]);
    expect(cubit.state).toEqual({ type: 'AddAppointmentErrorState', error: 'اليوم موجود' });
  });

  it('reports a request that failed as an error with the connection message, sending no further day', async () => {
    // Only day 1 has a scripted answer. Day 2 falls back to the default of the fakes, which counts
    // as a failed request, so two calls are made and day 3 is not sent.
    repos.workingTimes.addAppointment.mockImplementationOnce(() => ok(undefined));
    const cubit = build();
    expect(await events(cubit, (c) => c.addAppointment([1, 2, 3], '18:00', '10:00'))).toEqual([
      'AddAppointmentLoadingState',
      'AddAppointmentErrorState',
    ]);
    expect(cubit.state).toEqual({ type: 'AddAppointmentErrorState', error: 'خطأ في الاتصال' });
    expect(repos.workingTimes.addAppointment).toHaveBeenCalledTimes(2);
  });

  it('after every day is accepted, starts the reload before its own success and answers ok', async () => {
    repos.workingTimes.addAppointment.mockImplementation(() => ok(undefined));
    repos.workingTimes.getMyAppointments.mockImplementation(() => ok(appointments()));
    const cubit = build();
    let outcome: unknown;
    // The reload is started but not awaited before the addition reports success, hence its loading
    // state ahead of that success and its own success after it. The reload must still finish
    // before `events` unsubscribes, or the last state would be lost.
    expect(
      await events(cubit, async (c) => (outcome = await c.addAppointment([6, 7], '18:00', '10:00'))),
    ).toEqual([
      'AddAppointmentLoadingState',
      'GetMyAppointmentsLoadingState',
      'AddAppointmentSuccessState',
      'GetMyAppointmentsSuccessState',
    ]);
    expect(outcome).toEqual({ kind: 'ok', record: undefined });
    expect(cubit.myAppointments).toHaveLength(1);
  });

  // The input is checked before anything is emitted, so the bar stands alone without a loading
  // state. An empty list of days counts as missing, just like an undefined time.
  it.each([
    ['no day', [], '18:00'],
    ['no end time', [1], undefined],
  ])('with %s asks for days and times and sends nothing', async (_, days, end) => {
    expect(await events(build(), (c) => c.addAppointment(days, end, '10:00'))).toEqual([
      'ERROR: اختر ايام واوقات العمل',
    ]);
    expect(repos.workingTimes.addAppointment).not.toHaveBeenCalled();
  });
});

describe('reload before success', () => {
  // Each row holds a name, the call and the expected events. The shared pattern is own loading,
  // loading of the reload, own success, success of the reload. Adding and updating a bank account
  // emit the same states, and an order update also shows its bar just before its own success.
  const cases: [string, (c: AppCubit) => Promise<unknown>, string[]][] = [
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
        'SUCCESS: جاهز للاستلام',
        'UpdateCartSuccessState',
        'GetOrderSuccessState',
      ],
    ],
  ];

  it.each(cases)('%s', async (_, act, expected) => {
    // One body serves all rows, so every write and every reload gets an answer here; a row uses
    // only its own pair.
    repos.workingTimes.deleteAppointment.mockImplementation(() => ok(undefined));
    repos.workingTimes.getMyAppointments.mockImplementation(() => ok(appointments()));
    repos.bankAccounts.addBankAccount.mockImplementation(() => ok(undefined));
    repos.bankAccounts.updateBankAccount.mockImplementation(() => ok(undefined));
    repos.bankAccounts.deleteBankAccount.mockImplementation(() => ok(undefined));
    repos.bankAccounts.getMyAccounts.mockImplementation(() => ok(accounts()));
    repos.orders.updateOrder.mockImplementation(() => ok(undefined));
    repos.orders.getOrder.mockImplementation(() => ok(order()));
    expect(await events(build(), act)).toEqual(expected);
  });

  it('sends the bank account fields, with the id on an update', async () => {
    repos.bankAccounts.addBankAccount.mockImplementation(() => ok(undefined));
    repos.bankAccounts.updateBankAccount.mockImplementation(() => ok(undefined));
    repos.bankAccounts.getMyAccounts.mockImplementation(() => ok([]));
    const cubit = build();
    await cubit.addBankAccount('123', 2, 'SA03', 'سارة');
    // On an update the record id is the fourth argument, ahead of the owner name. It travels
    // beside the fields and not among them: 7 is the first argument of the repository call, and
    // the body has the same four keys as an addition.
    await cubit.updateBankAccount('456', 3, 'SA04', 7, 'هند');
    expect(repos.bankAccounts.addBankAccount.mock.calls).toEqual([
      [{ bank_id: 2, account_number: '123', owner_name: 'سارة', iban: 'SA03' }],
    ]);
    expect(repos.bankAccounts.updateBankAccount.mock.calls).toEqual([
      [7, { bank_id: 3, account_number: '456', owner_name: 'هند', iban: 'SA04' }],
    ]);
  });

  // Both failures put their message in the error state, but only the failed request shows it in a
  // bar as well. The last column is spread into the expected events after the error state, so an
  // empty list means no bar.
  it.each([
    ['a refusal', () => refused('الحساب موجود'), 'الحساب موجود', []],
    ['a failed request', () => failed(), 'خطأ في الاتصال', ['ERROR: خطأ في الاتصال']],
  ])(
    'a bank account save with %s emits its message and reloads nothing',
    async (_, answer, message, snacks) => {
      repos.bankAccounts.addBankAccount.mockImplementation(answer);
      const cubit = build();
      expect(await events(cubit, (c) => c.addBankAccount('1', 2, 'SA', 'x'))).toEqual([
        'AddBankLoadingState',
        'AddBankErrorState',
        ...snacks,
      ]);
      expect(cubit.state).toEqual({ type: 'AddBankErrorState', error: message });
      expect(repos.bankAccounts.getMyAccounts).not.toHaveBeenCalled();
    },
  );
});

describe('orders', () => {
  // For this list a refusal is not an error: page 2 ends in success and order 61 from page 1 stays
  // listed. Only a failed request or an unreadable answer, tested next, gives the error state.
  it('a refused page keeps the orders read before and still succeeds', async () => {
    const cubit = build();
    repos.orders.getOrders.mockImplementationOnce(() => ok(CartsModel.fromJson(pageAnswer([cart()]))));
    await cubit.getOrders(1);
    repos.orders.getOrders.mockImplementationOnce(() => refused());
    expect(await events(cubit, (c) => c.getOrders(2))).toEqual([
      'GetOrdersLoadingState',
      'GetOrdersSuccessState',
    ]);
    expect(repos.orders.getOrders.mock.calls).toEqual([[1], [2]]);
    expect(cubit.cartsModel?.data.items.map((c) => c.id)).toEqual([61]);
  });

  it.each([
    ['a failed request', () => failed()],
    ['an order that does not read', () => failed(true)],
  ])('%s is an error', async (_, answer) => {
    repos.orders.getOrders.mockImplementationOnce(answer);
    expect(await events(build(), (c) => c.getOrders(1))).toEqual([
      'GetOrdersLoadingState',
      'GetOrdersErrorState',
    ]);
  });

  // Each status has its own text, and 'rejected' and 'canceled' must not be swapped although both
  // end an order. After the update the same order is read again, which is what fills `cartModel`.
  it.each([
    ['rejected', 'تم الغاء الطلب'],
    ['ready', 'جاهز للاستلام'],
    ['finished', 'منتهي'],
    ['canceled', 'ملغي'],
  ])('moving an order to %s sends the update and tells %s', async (status, text) => {
    repos.orders.updateOrder.mockImplementation(() => ok(undefined));
    repos.orders.getOrder.mockImplementation(() => ok(order()));
    const cubit = build();
    const seen = await events(cubit, (c) => c.updateOrder(61, status));
    expect(seen).toContain(`SUCCESS: ${text}`);
    expect(repos.orders.updateOrder).toHaveBeenCalledWith(61, status);
    expect(repos.orders.getOrder).toHaveBeenCalledWith(61);
    expect(cubit.cartModel?.data.id).toBe(61);
  });

  // The refusal text 'x' reaches no bar, and the reload is not started, so the order held before
  // is left as it was.
  it('a refused order update shows nothing and reads nothing', async () => {
    repos.orders.updateOrder.mockImplementation(() => refused('x'));
    expect(await events(build(), (c) => c.updateOrder(61, 'ready'))).toEqual([
      'UpdateCartLoadingState',
      'UpdateCartErrorState',
    ]);
    expect(repos.orders.getOrder).not.toHaveBeenCalled();
  });
});

describe('clear', () => {
  it('drops the session data and keeps reference lists, settings and language', async () => {
    const cubit = build();
    cubit.setLanguage('ar', JSON.stringify({ salons: 'الصالونات' }));
    repos.reference.getCities.mockImplementation(() => ok([{ id: 1, name: 'الرياض' }]));
    repos.reference.getSettings.mockImplementation(() =>
      ok(SettingsModel.fromJson({ status: true, data: { tax: '15' } })),
    );
    repos.bankAccounts.getMyAccounts.mockImplementation(() => ok(accounts()));
    repos.workingTimes.getMyAppointments.mockImplementation(() => ok(appointments()));
    repos.orders.getOrders.mockImplementation(() => ok(CartsModel.fromJson(pageAnswer([cart()]))));
    repos.notifications.getNotifications.mockImplementation(() =>
      ok(notificationsPage([item({ is_seen: false })])),
    );
    // These reads run side by side and fill separate fields, so that both the session data and the
    // data to be kept are present before clearing.
    await Promise.all([
      cubit.getAllCites(),
      cubit.getSettings(),
      cubit.getMyAccounts(),
      cubit.getMyAppointments(),
      cubit.getOrders(1),
      cubit.getNotifications(1),
    ]);
    // Moved off its starting value by hand; otherwise the reset to 1 checked below would pass
    // without any reset.
    cubit.notificationsPage = 3;
    const before = cubit.state;

    cubit.clear();

    // Compares identity: `clear` emits no state, so subscribers are not told and must not count on
    // an event to redraw.
    expect(cubit.state).toBe(before);
    // The two page models stay objects with empty item lists instead of becoming undefined, so
    // code reading `data.items` keeps working. The direction is listed here because it must
    // survive, as the language does.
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
    const cubit = build();
    expect(
      await events(cubit, (c) =>
        c.setLanguage(code, '{"salons": "الصالونات", "policy privacy": "الخصوصية"}'),
      ),
    ).toEqual(['AppSetLanguageState']);
    expect(cubit.textDirection).toBe(direction);
    // A key with a space in the file maps to a camel case field: "policy privacy" is read into
    // `policyPrivacy`.
    expect(cubit.languageModel).toEqual({ salons: 'الصالونات', policyPrivacy: 'الخصوصية' });
    // The global record and the holder's are the same object, not equal copies. `beforeEach` does
    // not reset it, so a test should set the language it depends on.
    expect(appLang()).toBe(cubit.languageModel);
  });

  // The rows fail at different depths: a value of the wrong type, text that does not parse, and
  // valid JSON of the wrong shape.
  it.each([
    ['a number value', '{"about": 5}'],
    ['a text that is not JSON', '{"about": '],
    ['a list', '["about"]'],
  ])('a file with %s emits nothing and keeps the current record', async (_, text) => {
    const cubit = build();
    // A good Arabic file comes first, so there is something to lose. The bad file is given as
    // 'en', and the direction staying 'rtl' shows that the text is checked before the code takes
    // effect.
    cubit.setLanguage('ar', '{"about": "عن"}');
    expect(await events(cubit, (c) => c.setLanguage('en', text))).toEqual([]);
    expect(cubit.languageModel).toEqual({ about: 'عن' });
    expect(cubit.textDirection).toBe('rtl');
  });
});

describe('reference lists', () => {
  // Cities accumulate over answers, unlike banks and categories, which are replaced. A repeated
  // read therefore lengthens the list.
  it('adds the cities of each answer to the list', async () => {
    repos.reference.getCities.mockImplementation(() => ok([{ id: 1, name: 'الرياض' }]));
    const cubit = build();
    await cubit.getAllCites();
    repos.reference.getCities.mockImplementation(() => ok([{ id: 2, name: 'جدة' }]));
    await cubit.getAllCites();
    expect(cubit.cities.map((c) => c.name)).toEqual(['الرياض', 'جدة']);
  });

  it('asks once for cities asked for twice while the first answer is on its way', async () => {
    repos.reference.getCities.mockImplementation(() => ok([{ id: 1, name: 'الرياض' }]));
    const cubit = build();
    // Because answers are appended, two separate requests would list the same city twice. The
    // second call has to join the one already running.
    await Promise.all([cubit.getAllCites(), cubit.getAllCites()]);
    expect(cubit.cities.map((c) => c.name)).toEqual(['الرياض']);
    expect(repos.reference.getCities).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'getAllCites',
      'getCities',
      (c: AppCubit) => c.getAllCites(),
      'CitiesSuccessState',
      ['ERROR: خطأ في الاتصال'],
    ],
    [
      'getAllBanks',
      'getBanks',
      (c: AppCubit) => c.getAllBanks(),
      'GetAllBanksSuccessState',
      ['ERROR: خطأ في الاتصال'],
    ],
    [
      'getAllCategories',
      'getCategories',
      (c: AppCubit) => c.getAllCategories(),
      'CategoriesSuccessState',
      [],
    ],
  ] as const)(
    '%s succeeds on a refusal and on failure emits no state',
    async (_, read, act, success, onFailure) => {
      // A refusal counts as success and shows no bar. A failure emits no state at all: cities and
      // banks show a bar, categories stay silent. Each half builds its own holder, so the first
      // outcome cannot affect the second.
      repos.reference[read].mockImplementationOnce(() => refused());
      expect(await events(build(), act)).toEqual([success]);
      repos.reference[read].mockImplementationOnce(() => failed(true));
      expect(await events(build(), act)).toEqual(onFailure);
    },
  );

  it('replaces banks and categories with each answer', async () => {
    const cubit = build();
    repos.reference.getBanks.mockImplementation(() => ok([{ id: 1, name: 'أ' }]));
    repos.reference.getCategories.mockImplementation(() => ok([{ id: 1, name: 'أ' }]));
    await cubit.getAllBanks();
    await cubit.getAllBanks();
    await cubit.getAllCategories();
    await cubit.getAllCategories();
    // Two reads of a one-item answer leave one item; appending would leave two.
    expect([cubit.banks.length, cubit.categories.length]).toEqual([1, 1]);
  });

  // Settings fail silently, with neither a state nor a bar, so a reader of `settingsModel` has to
  // cope with undefined.
  it.each([
    ['a refusal', () => refused()],
    ['a failed request', () => failed()],
    ['settings that do not read', () => failed(true)],
  ])('settings with %s emit nothing and stay empty', async (_, answer) => {
    repos.reference.getSettings.mockImplementationOnce(answer);
    const cubit = build();
    expect(await events(cubit, (c) => c.getSettings())).toEqual([]);
    expect(cubit.settingsModel).toBeUndefined();
  });

  // Each list is read twice at once and must end with one record. Emptying the list at the start
  // and appending each answer would give two.
  it('bank accounts are read afresh, never listed twice by overlapping reads', async () => {
    repos.bankAccounts.getMyAccounts.mockImplementation(() => ok(accounts()));
    repos.bankAccounts.getOwnerAccounts.mockImplementation(() => ok(accounts()));
    const cubit = build();
    await Promise.all([
      cubit.getMyAccounts(),
      cubit.getMyAccounts(),
      cubit.getOwnerAccounts(),
      cubit.getOwnerAccounts(),
    ]);
    expect([cubit.myAccounts.length, cubit.ownerAccounts.length]).toEqual([1, 1]);
  });
});

describe('addTransaction', () => {
  const form = new MultipartForm({ plan: 'golden', account_id: 7 });
  // A function, so each payment gets a new answer object and can be passed as a mock
  // implementation directly.
  const paid = () => ok(TransactionModel.fromJson({ status: true, data: { id: 3, account: account() } }));

  // The place of the bar depends on the outcome: an accepted payment shows it before the success
  // state, a refusal shows a warning after the error state. The two failures show none, so a
  // caller has only the state and the outcome to go by.
  it.each([
    [
      'an accepted payment',
      paid,
      [
        'AddTransactionLoadingState',
        'SUCCESS: تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك',
        'AddTransactionSuccessState',
      ],
    ],
    [
      'a refusal',
      () => refused('مرفوض'),
      ['AddTransactionLoadingState', 'AddTransactionErrorState', 'WARNING: مرفوض'],
    ],
    ['a failed request', () => failed(), ['AddTransactionLoadingState', 'AddTransactionErrorState']],
    [
      'an answer that does not read',
      () => failed(true),
      ['AddTransactionLoadingState', 'AddTransactionErrorState'],
    ],
  ])('%s', async (_, answer, expected) => {
    repos.bankAccounts.addTransaction.mockImplementation(answer);
    const cubit = build();
    expect(await events(cubit, (c) => c.addTransaction(form))).toEqual(expected);
    expect(repos.bankAccounts.addTransaction).toHaveBeenCalledWith(form);
  });

  // The transaction is handed over twice, in the emitted state for listeners and in the returned
  // outcome for the caller, and both must carry id 3.
  it('carries the answer in its success and answers it to the caller', async () => {
    repos.bankAccounts.addTransaction.mockImplementation(paid);
    const cubit = build();
    const outcome = await cubit.addTransaction(form);
    expect(cubit.state).toMatchObject({
      type: 'AddTransactionSuccessState',
      transactionModel: { data: { id: 3 } },
    });
    expect(outcome).toMatchObject({ kind: 'ok', record: { data: { id: 3 } } });
  });
});

describe('contact', () => {
  it('sends the phone in its international form and shows the answer text after success', async () => {
    repos.reference.contact.mockImplementation(() => ok('شكرا لتواصلك'));
    // The arguments are email, message, name, phone, all plain strings, so a swapped pair would
    // still compile. The leading 0 of the phone gives way to 966: 0501234567 is sent as
    // 966501234567.
    expect(await events(build(), (c) => c.contact('a@b.sa', 'مرحبا', 'نورة', '0501234567'))).toEqual([
      'ContactLoadingState',
      'ContactSuccessState',
      'SUCCESS: شكرا لتواصلك',
    ]);
    expect(repos.reference.contact).toHaveBeenCalledWith({
      name: 'نورة',
      phone: '966501234567',
      email: 'a@b.sa',
      message: 'مرحبا',
    });
  });

  // A refusal shows its own text in a bar after the error state, while a failed request emits only
  // the state.
  it.each([
    [
      'a refusal',
      () => refused('البريد غير صحيح'),
      ['ContactLoadingState', 'ContactErrorState', 'ERROR: البريد غير صحيح'],
    ],
    ['a failed request', () => failed(), ['ContactLoadingState', 'ContactErrorState']],
  ])('%s is an error', async (_, answer, expected) => {
    repos.reference.contact.mockImplementation(answer);
    expect(await events(build(), (c) => c.contact('a@b.sa', 'x', 'y', '0500000000'))).toEqual(expected);
  });
});

describe('failure snacks of the provider lists', () => {
  // No answers are scripted here, so each call meets the failing default of the fakes. The first
  // four rows show a bar after the error state; `getOwnerAccounts` and `getOrder` emit the error
  // alone.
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
    expect(await events(build(), act)).toEqual(expected);
  });

  // The same deletions show a bar when the request fails but not when it is refused, so the two
  // outcomes must stay distinct in the holder.
  it('a refused deletion emits its error without a bar, and deletes the record it names', async () => {
    repos.workingTimes.deleteAppointment.mockImplementation(() => refused());
    repos.bankAccounts.deleteBankAccount.mockImplementation(() => refused());
    const cubit = build();
    expect(await events(cubit, (c) => c.deleteAppointment(11))).toEqual([
      'DeleteAppointmentLoadingState',
      'DeleteAppointmentErrorState',
    ]);
    expect(await events(cubit, (c) => c.deleteBankAccount(7))).toEqual([
      'DeleteBankLoadingState',
      'DeleteBankErrorState',
    ]);
    expect(repos.workingTimes.deleteAppointment).toHaveBeenCalledWith(11);
    expect(repos.bankAccounts.deleteBankAccount).toHaveBeenCalledWith(7);
  });
});

describe('a second call while the first is on its way', () => {
  it('adds the working days once: the second call answers the first one', async () => {
    // Assigned when the first day is sent, since a Promise runs its executor at once. `answer()`
    // below follows without an await, so `addAppointment` has to reach the repository
    // synchronously or there would be nothing to call.
    let answer!: () => void;
    repos.workingTimes.addAppointment.mockImplementationOnce(
      () => new Promise((done) => (answer = () => done({ kind: 'ok', record: undefined }))),
    );
    // Takes over once the single held answer is used up: day 1 waits for `answer`, while day 2 and
    // the later day 3 are accepted at once.
    repos.workingTimes.addAppointment.mockImplementation(() => ok(undefined));
    repos.workingTimes.getMyAppointments.mockImplementation(() => ok(appointments()));
    const cubit = build();
    const first = cubit.addAppointment([1, 2], '18:00', '10:00');
    const second = cubit.addAppointment([1, 2], '18:00', '10:00');
    answer();
    expect(await second).toEqual(await first);
    // The first call sends both days and the second sends none; without the sharing, days would
    // appear twice.
    expect(repos.workingTimes.addAppointment.mock.calls.map(([day]) => day)).toEqual([1, 2]);
    // once it has finished, the next addition goes out again
    await cubit.addAppointment([3], '18:00', '10:00');
    // Two days from the shared call plus one makes three, so a finished call must not go on
    // answering later ones.
    expect(repos.workingTimes.addAppointment).toHaveBeenCalledTimes(3);
  });

  it('pays once: the second payment answers the first one', async () => {
    const form = new MultipartForm({ plan: 'golden' });
    repos.bankAccounts.addTransaction.mockImplementation(() =>
      ok(TransactionModel.fromJson({ status: true, data: { id: 3, account: account() } })),
    );
    const cubit = build();
    const [first, second] = await Promise.all([cubit.addTransaction(form), cubit.addTransaction(form)]);
    // Identity, not equality: both callers receive the very same outcome object, so neither should
    // change it.
    expect(second).toBe(first);
    expect(repos.bankAccounts.addTransaction).toHaveBeenCalledTimes(1);
    // Even an identical form is sent again once the first payment has settled. Only overlapping
    // calls are merged, not repeated ones.
    await cubit.addTransaction(form);
    expect(repos.bankAccounts.addTransaction).toHaveBeenCalledTimes(2);
  });
});
