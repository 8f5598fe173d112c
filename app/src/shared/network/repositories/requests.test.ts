/*
 * Puts spies in place of the three request methods of DioHelper, calls repository functions and
 * compares the arguments the spies recorded. The user type and the token are session values shared
 * by the whole module graph: a test sets them first, then calls the repository, which picks its
 * path at that moment. One block crosses user types with calls and checks the path alone; the
 * other checks query, body and token together. The spies are set up before each test and removed
 * after it, so recorded calls belong to the running test.
 */
import type { MockInstance } from 'vitest';
import { setUserToken, setUserType, UserType } from '../../components/constants';
import { DioHelper, MultipartForm } from '../remote/dio_helper';
import { bankAccountsRepository } from './bank_accounts_repository';
import { notificationsRepository } from './notifications_repository';
import { ordersRepository } from './orders_repository';
import { referenceRepository } from './reference_repository';
import { reservationsRepository } from './reservations_repository';
import { workingTimesRepository } from './working_times_repository';

// What each repository asks of the server, without one: the paths by user type and the token.

let getData: MockInstance<typeof DioHelper.getData>;
/**
 * The body comes first and the path second here, while the other two methods take the path first;
 * pathOf therefore reads index 1 of these calls and index 0 of theirs.
 */
let postData: MockInstance<typeof DioHelper.postData>;
let deleteData: MockInstance<typeof DioHelper.deleteData>;

beforeEach(() => {
  // The assertions look only at what was sent, so one answer without a record serves every
  // repository and no model data has to be made up.
  const refusal = () => Promise.resolve({ statusCode: 200, data: { status: false } });
  getData = vi.spyOn(DioHelper, 'getData').mockImplementation(refusal);
  postData = vi.spyOn(DioHelper, 'postData').mockImplementation(refusal);
  deleteData = vi.spyOn(DioHelper, 'deleteData').mockImplementation(refusal);
  // Restoring the mocks does not reset the token or the user type. The token is set again here,
  // and the user type is left to each test or inner block.
  setUserToken('tok');
});
afterEach(() => vi.restoreAllMocks());

/** The path of the one request a call sent. */
const pathOf = () =>
  getData.mock.calls[0]?.[0] ?? postData.mock.calls[0]?.[1] ?? deleteData.mock.calls[0]?.[0];

describe('paths by user type', () => {
  // The order is part of the data: entry i belongs to path i of every list below. Each call is
  // wrapped in a function so that nothing is sent before the test has set the user type.
  const requests: [string, () => Promise<unknown>][] = [
    ['orders', () => ordersRepository.getOrders(1)],
    ['reservations', () => reservationsRepository.getReservations({}, 1)],
    ['notifications', () => notificationsRepository.getNotifications(1)],
    ['working days', () => workingTimesRepository.getMyAppointments()],
    ['a working day deleted', () => workingTimesRepository.deleteAppointment(11)],
    ['bank accounts', () => bankAccountsRepository.getMyAccounts()],
    ['a bank account deleted', () => bankAccountsRepository.deleteBankAccount(7)],
    ['payments', () => bankAccountsRepository.addTransaction(new MultipartForm({ plan: 'golden' }))],
  ];
  // A customer gets salon paths for working days and bank accounts because providerFamily only
  // separates the artist from everyone else. The unknown type matches the salon list except for
  // its last entry: transactionsPath falls back to the artist, not the salon.
  const expected: Record<string, string[]> = {
    [UserType.CUSTOMER]: [
      'user/carts',
      'user/reservations',
      'user/notifications',
      'salon/appointments',
      'salon/appointments/11',
      'salon/banks',
      'salon/banks/7',
      'artist/transactions',
    ],
    [UserType.SALON]: [
      'salon/carts',
      'salon/reservations',
      'salon/notifications',
      'salon/appointments',
      'salon/appointments/11',
      'salon/banks',
      'salon/banks/7',
      'salon/transactions',
    ],
    [UserType.ARTIST]: [
      'artist/carts',
      'artist/reservations',
      'artist/notifications',
      'artist/appointments',
      'artist/appointments/11',
      'artist/banks',
      'artist/banks/7',
      'artist/transactions',
    ],
    unknown: [
      'salon/carts',
      'salon/reservations',
      'salon/notifications',
      'salon/appointments',
      'salon/appointments/11',
      'salon/banks',
      'salon/banks/7',
      'artist/transactions',
    ],
  };
  // Four types times eight calls give 32 cases. For the salon, i = 7 pairs the payment call with
  // "salon/transactions". A new call needs a path at the same position in all four lists, or its
  // expected path is undefined.
  const cases = Object.entries(expected).flatMap(([type, paths]) =>
    requests.map(([family, act], i) => [type, family, paths[i], act] as const),
  );

  it.each(cases)('%s asks %s from %s', async (type, _, path, act) => {
    // Object keys are strings, so the missing user type is written "unknown" in the table and
    // turned into undefined here.
    setUserType(type === 'unknown' ? undefined : type);
    await act();
    expect(pathOf()).toBe(path);
  });

  // The path functions take the user type as a default parameter, which is evaluated on every
  // call. A path worked out once at import would give the same value twice here.
  it('reads the user type at the moment of each call', async () => {
    setUserType(UserType.CUSTOMER);
    await ordersRepository.getOrders(1);
    setUserType(UserType.ARTIST);
    await ordersRepository.getOrders(1);
    expect(getData.mock.calls.map((c) => c[0])).toEqual(['user/carts', 'artist/carts']);
  });
});

describe('what goes out', () => {
  // Salon is the starting type for this block; a test that needs another one sets it again in its
  // own body, which runs later.
  beforeEach(() => setUserType(UserType.SALON));

  it('sends the session token on private reads and none on the public lists', async () => {
    await ordersRepository.getOrders(2);
    await bankAccountsRepository.getOwnerAccounts();
    await referenceRepository.getCities();
    await referenceRepository.getBanks();
    await referenceRepository.getCategories();
    await referenceRepository.getSettings();
    // Each entry is path, query, token. The undefined values are written out because toEqual
    // compares array lengths, and a shorter entry would not match a call made with three
    // arguments.
    expect(getData.mock.calls).toEqual([
      ['salon/carts', { page: 2 }, 'tok'],
      ['accounts', undefined, 'tok'],
      ['cities', undefined, undefined],
      ['banks', undefined, undefined],
      ['categories', undefined, undefined],
      ['settings', undefined, undefined],
    ]);
  });

  it('sends the bank account fields, with the update marker and id on an update', async () => {
    setUserType(UserType.ARTIST);
    const fields = { bank_id: 3, account_number: '456', owner_name: 'هند', iban: 'SA04' };
    await bankAccountsRepository.addBankAccount(fields);
    await bankAccountsRepository.updateBankAccount(7, fields);
    // Both go out through postData: the update differs by the _method field in the body and by the
    // id at the end of the path.
    expect(postData.mock.calls).toEqual([
      [fields, 'artist/banks', 'tok'],
      [{ _method: 'PUT', ...fields }, 'artist/banks/7', 'tok'],
    ]);
  });

  // Each row holds the title, the call and the expected arguments in postData's order: body, path,
  // token. The contact path has no user type in it, yet the token is still expected.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'a working day',
      () => workingTimesRepository.addAppointment(1, '10:00', '18:00'),
      [{ day: 1, start: '10:00', end: '18:00' }, 'salon/appointments', 'tok'],
    ],
    [
      'an order update',
      () => ordersRepository.updateOrder(61, 'ready'),
      [{ _method: 'PUT', status: 'ready' }, 'salon/carts/61', 'tok'],
    ],
    [
      'a reservation update',
      () => reservationsRepository.updateReservation(41, 'accepted'),
      [{ _method: 'PUT', status: 'accepted' }, 'salon/reservations/41', 'tok'],
    ],
    [
      'the contact form',
      () => referenceRepository.contact({ name: 'ن', phone: '9665', email: 'e', message: 'm' }),
      [{ name: 'ن', phone: '9665', email: 'e', message: 'm' }, 'contact', 'tok'],
    ],
  ])('sends %s as a JSON body', async (_, act, call) => {
    await act();
    // Comparing the whole call list also proves that exactly one request was posted.
    expect(postData.mock.calls).toEqual([call]);
  });
});
