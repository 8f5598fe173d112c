/*
 * Property test that feeds broken server answers to the app. Demo answers are captured once, and
 * for each case in the table random mutations are applied to one of them. The record's own reader
 * first classifies the broken answer; the holder then receives the same answer through a mocked
 * `DioHelper`, and its last state must agree with that classification. The reader is thus the
 * yardstick for the holder, so both have to read the answer in the same way. The session token,
 * user type and `DioHelper` spies are shared global state, set anew for each test.
 */
import fc from 'fast-check';
import { Answer } from '../models/common_models/json_rules';
import { SettingsModel } from '../models/common_models/settings_model';
import { City } from '../models/common_models/city_model';
import { Bank } from '../models/common_models/bank_model';
import { Category } from '../models/common_models/category_model';
import { NotificationsModel } from '../models/common_models/notifications_model';
import { ReservationModel, ReservationsModel } from '../models/common_models/reservations_model';
import { CartModel, CartsModel, CouponModel } from '../models/common_models/carts_model';
import { Appointment } from '../models/common_models/appointment_model';
import { Service } from '../models/common_models/service_model';
import { Product } from '../models/common_models/product_model';
import { CustomerHomeModel } from '../models/customer_models/customer_home_model';
import { CustomerSalonsModel } from '../models/customer_models/customer_salons_model';
import { CustomerArtistsModel } from '../models/customer_models/customer_artists_model';
import { CustomerServicesModel } from '../models/customer_models/customer_services_model';
import { CustomerProductsModel } from '../models/customer_models/customer_products_model';
import { FavouritesModel } from '../models/customer_models/favourites_model';
import { CustomerLoginModel } from '../models/customer_models/customer_login_model';
import { SalonLoginModel } from '../models/salon_login_model';
import { ArtistLoginModel } from '../models/artist_login_model';
import { DioHelper } from '../shared/network/remote/dio_helper';
import { setUserToken, setUserType, UserType } from '../shared/components/constants';
import { cubitTest } from '../shared/cubit/cubit_test_helper';
import { AppCubit } from '../shared/app_cubit/app_cubit';
import { AuthCubit } from '../shared/auth_cubit/auth_cubit';
import { CustomerCubit } from '../layout/customer/customer_cubit';
import { SalonCubit } from '../layout/salon/salon_cubit';
import { MakeupArtistCubit } from '../layout/makeupArtist/makeup_artist_cubit';
import { ReservationsCubit } from '../modules/common/reservations/reservations_cubit';
import { SalonDetailsCubit } from '../modules/customer/salon_details/salon_details_cubit';
import { ServiceDetailsCubit } from '../modules/common/services/service_details_cubit';
import { ProductDetailsCubit } from '../modules/common/products/product_details_cubit';
import { CartCubit } from '../modules/customer/cart/cart_cubit';
import { captureDemoAnswers, type DemoAnswer } from './demo_answers';
import { mutate, mutationArb, trimLists, type Json } from './mutate';

// Ten thousand answers, each a real demo answer of an endpoint with a few things broken, go through
// the records and through the holder that asks that endpoint. A record reads or refuses with its
// own error; a holder never throws and, whenever the answer cannot be read, ends in its error state.

vi.mock('../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));
// A fixed position, the same one the captured home request used, so loads that need a location do
// not depend on the platform.
vi.mock('../shared/location_service', () => ({
  LocationHelper: {
    myLocation: { lat: 24.7136, lng: 46.6753 },
    checkAndSetLocation: vi.fn(async () => undefined),
  },
}));

/**
 * Shared among the cases and rounded up: with the 24 cases below each gets 417 runs, 10,008
 * together. Adding a case lowers the runs of the others.
 */
const TOTAL = 10_000;

/**
 * The little that the test needs from a holder, so holders with different state types fit in one
 * table.
 */
interface Holder {
  subscribe(listener: (state: { type: string }) => void): () => void;
  close(): void;
}

/**
 * One row of the table: a captured answer, the reader that judges it, and the holder call that has
 * to reach the same verdict.
 */
interface Case {
  answer: string;
  /**
   * The user type set before the holder acts; left out for loads that run here without one.
   */
  userType?: string;
  /** Reads the answer as the holder does; throws when it cannot. */
  read: (json: unknown) => unknown;
  build: () => Holder;
  /**
   * The parameter is `never` so that each row may declare its own holder class; a function taking
   * `AppCubit` would not fit a parameter typed as `Holder`.
   */
  act: (holder: never) => Promise<unknown>;
  /**
   * The type of the state the holder must end in when the answer can be read.
   */
  success: string;
  /** The error state, or none for the few loads that announce only success. */
  error?: string;
}

/**
 * Takes the `data` part for records that are read from a list instead of the whole answer. The
 * optional chaining lets a null answer give undefined, which leaves the refusal to the record's
 * reader.
 */
const payload = (json: unknown) => (json as { data?: unknown })?.data;
/**
 * Stands in for push messaging at login: a fixed device token, and topic subscriptions that do
 * nothing.
 */
const push = { getToken: async () => 'device-token', subscribeToTopic: () => undefined };

/**
 * The `answer` names must match the names in the captured answers exactly; the first test below
 * checks this. Arguments such as the id 1 need not exist on the server, because the mocked
 * transport gives the same reply to any request.
 */
const CASES: Case[] = [
  {
    answer: 'settings',
    read: SettingsModel.fromJson,
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getSettings(),
    success: 'GetSettingsSuccessState',
  },
  {
    answer: 'cities',
    // The list sits under `data`, so the reader gets that part only; the status has been checked
    // before by `outcomeOf`.
    read: (j) => City.listFromJson(payload(j)),
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getAllCites(),
    success: 'CitiesSuccessState',
  },
  {
    answer: 'banks',
    read: (j) => Bank.listFromJson(payload(j)),
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getAllBanks(),
    success: 'GetAllBanksSuccessState',
  },
  {
    answer: 'categories',
    read: (j) => Category.listFromJson(payload(j)),
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getAllCategories(),
    success: 'CategoriesSuccessState',
  },
  {
    answer: 'notifications',
    userType: UserType.CUSTOMER,
    read: NotificationsModel.fromJson,
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getNotifications(1),
    success: 'GetNotificationsSuccessState',
    error: 'GetNotificationsErrorState',
  },
  {
    answer: 'orders',
    userType: UserType.CUSTOMER,
    read: CartsModel.fromJson,
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getOrders(1),
    success: 'GetOrdersSuccessState',
    error: 'GetOrdersErrorState',
  },
  {
    answer: 'order',
    userType: UserType.CUSTOMER,
    read: CartModel.fromJson,
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getOrder(1),
    success: 'GetOrderSuccessState',
    error: 'GetOrderErrorState',
  },
  {
    answer: 'appointments',
    userType: UserType.SALON,
    read: (j) => Appointment.listFromJson(payload(j)),
    build: () => new AppCubit(),
    act: (c: AppCubit) => c.getMyAppointments(),
    success: 'GetMyAppointmentsSuccessState',
    error: 'GetMyAppointmentsErrorState',
  },
  {
    answer: 'customerProfile',
    userType: UserType.CUSTOMER,
    read: CustomerLoginModel.fromJson,
    build: () => new CustomerCubit(),
    act: (c: CustomerCubit) => c.getCustomerData(),
    success: 'CustomerProfileSuccessState',
    error: 'CustomerProfileErrorState',
  },
  {
    answer: 'home',
    userType: UserType.CUSTOMER,
    read: CustomerHomeModel.fromJson,
    build: () => new CustomerCubit(),
    act: (c: CustomerCubit) => c.getCustomerHome(),
    success: 'CustomerHomeSuccessState',
    error: 'CustomerHomeErrorState',
  },
  {
    answer: 'salons',
    userType: UserType.CUSTOMER,
    read: CustomerSalonsModel.fromJson,
    build: () => new CustomerCubit(),
    // Salons and artists share this method and its states; the path is what tells the two loads
    // apart, and with them the record expected.
    act: (c: CustomerCubit) => c.getSalonsArtists('user/salons', null, null, 1),
    success: 'SalonsArtistsSuccessState',
    error: 'SalonsArtistsErrorState',
  },
  {
    answer: 'artists',
    userType: UserType.CUSTOMER,
    read: CustomerArtistsModel.fromJson,
    build: () => new CustomerCubit(),
    act: (c: CustomerCubit) => c.getSalonsArtists('user/artists', null, null, 1),
    success: 'SalonsArtistsSuccessState',
    error: 'SalonsArtistsErrorState',
  },
  {
    answer: 'customerServices',
    userType: UserType.CUSTOMER,
    read: CustomerServicesModel.fromJson,
    build: () => new CustomerCubit(),
    act: (c: CustomerCubit) => c.getServices(1, 'Salon'),
    success: 'CustomerServicesSuccessState',
    error: 'CustomerServicesErrorState',
  },
  {
    answer: 'salon',
    userType: UserType.CUSTOMER,
    read: SalonLoginModel.fromJson,
    // The customer's view of a salon is read with the same record as the salon's own profile
    // further down, so a change to that record affects both cases.
    build: () => new CustomerCubit(),
    act: (c: CustomerCubit) => c.getSalon(1),
    success: 'GetSalonSuccessState',
    error: 'GetSalonErrorState',
  },
  {
    answer: 'favourites',
    userType: UserType.CUSTOMER,
    read: FavouritesModel.fromJson,
    build: () => new CustomerCubit(),
    act: (c: CustomerCubit) => c.getFavourites(),
    success: 'CustomerFavouritesSuccessState',
    error: 'CustomerFavouritesErrorState',
  },
  {
    answer: 'salonProfile',
    userType: UserType.SALON,
    read: SalonLoginModel.fromJson,
    build: () => new SalonCubit(),
    act: (c: SalonCubit) => c.getSalonData(),
    success: 'SalonProfileSuccessState',
    error: 'SalonProfileErrorState',
  },
  {
    answer: 'artistProfile',
    userType: UserType.ARTIST,
    read: ArtistLoginModel.fromJson,
    build: () => new MakeupArtistCubit(),
    act: (c: MakeupArtistCubit) => c.getArtistData(),
    success: 'ArtistProfileSuccessState',
    error: 'ArtistProfileErrorState',
  },
  {
    answer: 'reservations',
    userType: UserType.CUSTOMER,
    read: ReservationsModel.fromJson,
    build: () => new ReservationsCubit(),
    // The filter is narrower than the one used for the capture, which makes no difference to the
    // mocked reply.
    act: (c: ReservationsCubit) => c.getReservations({ 'status[0]': 'pending' }, 1),
    success: 'GetReservationsSuccessState',
    error: 'GetReservationsErrorState',
  },
  {
    answer: 'reservation',
    userType: UserType.CUSTOMER,
    read: ReservationModel.fromJson,
    build: () => new ReservationsCubit(),
    act: (c: ReservationsCubit) => c.getReservation(1),
    success: 'GetReservationSuccessState',
    error: 'GetReservationErrorState',
  },
  {
    answer: 'customerProducts',
    userType: UserType.CUSTOMER,
    read: CustomerProductsModel.fromJson,
    build: () => new SalonDetailsCubit(),
    act: (c: SalonDetailsCubit) => c.getProducts(1),
    success: 'CustomerProductsSuccessState',
    error: 'CustomerProductsErrorState',
  },
  {
    answer: 'providerServices',
    userType: UserType.SALON,
    read: (j) => Service.listFromJson(payload(j)),
    build: () => new ServiceDetailsCubit(),
    act: (c: ServiceDetailsCubit) => c.getServices(1),
    success: 'GetServicesSuccessState',
    error: 'GetServicesErrorState',
  },
  {
    answer: 'providerProducts',
    userType: UserType.SALON,
    read: (j) => Product.listFromJson(payload(j)),
    build: () => new ProductDetailsCubit(),
    act: (c: ProductDetailsCubit) => c.getProducts(),
    success: 'GetProductsSuccessState',
    error: 'GetProductsErrorState',
  },
  {
    answer: 'coupon',
    userType: UserType.CUSTOMER,
    read: CouponModel.fromJson,
    build: () => new CartCubit(),
    // Coupon and login are captured with POST, which is why the test replaces `postData` as well
    // as `getData`.
    act: (c: CartCubit) => c.getCoupon('BELVANA10'),
    success: 'CouponSuccessState',
    error: 'CouponErrorState',
  },
  {
    answer: 'login',
    read: CustomerLoginModel.fromJson,
    build: () => new AuthCubit(push),
    act: (c: AuthCubit) => c.userLogin('secret', '0500000006', 'user/auth/login'),
    success: 'LoginSuccessState',
    error: 'LoginErrorState',
  },
];

/** The errors a record may refuse an answer with: its own, never a fault of the reading code. */
function isControlledRefusal(error: unknown): boolean {
  // A TypeError, RangeError or ReferenceError means the reader stumbled over a value it had not
  // checked, for instance by reading a key of null. A thrown value that is not an Error fails as
  // well.
  return (
    error instanceof Error &&
    !(error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError)
  );
}

/** What reading the answer gives: not an answer at all, a refusal, unreadable, or read. */
function outcomeOf(c: Case, json: Json): 'no answer' | 'refusal' | 'unreadable' | 'read' {
  // Declared outside the try so that the envelope and the record are judged apart: a failure here
  // means the answer has no usable envelope at all.
  let status: boolean;
  try {
    status = Answer.fromJson(json).status;
  } catch (error) {
    // The second argument puts the error's text in the failure report, which would otherwise say
    // only that false is not true.
    expect(isControlledRefusal(error), String(error)).toBe(true);
    return 'no answer';
  }
  // A refusal is not passed to the record's reader, since its data need not have the shape of a
  // success.
  if (!status) return 'refusal';
  try {
    // Only whether this throws matters; the record it returns is dropped.
    c.read(json);
    return 'read';
  } catch (error) {
    expect(isControlledRefusal(error), `${c.answer}: ${String(error)}`).toBe(true);
    return 'unreadable';
  }
}

/**
 * Filled once for the whole suite. The tests do not change it, because `trimLists` builds new
 * lists and objects and `mutate` works on a clone.
 */
let demo: Record<string, DemoAnswer>;

// Starting the server, four logins and all the requests happen in this hook, hence the limit of
// one minute.
beforeAll(async () => {
  demo = await captureDemoAnswers();
}, 60_000);

beforeEach(() => {
  // Set before each test, so the holders act as in a running session.
  setUserToken('a-session-token');
});

afterEach(() => {
  // Takes the `DioHelper` spies off again, so that one case's reply cannot reach the next.
  vi.restoreAllMocks();
});

describe('mutated demo answers', () => {
  it('come from every endpoint the holders here read', () => {
    // Compares in both directions: a captured answer without a case fails just like a case without
    // an answer. Sorting makes the order of the two lists irrelevant.
    expect(Object.keys(demo).sort()).toEqual(CASES.map((c) => c.answer).sort());
  });

  it.each(CASES.map((c) => [c.answer, c] as const))(
    '%s: records read or refuse, the holder never throws and fails when it cannot read',
    async (_name, c) => {
      // Lists are cut to two elements. This keeps the runs quick and leaves fewer places, so a
      // mutation hits the envelope or a key field more often than it would in a long list.
      const original = trimLists(demo[c.answer].body);
      // the untouched answer reads, so every failure below comes from what was broken
      expect(outcomeOf(c, original)).toBe('read');
      // Set even when it is undefined, which clears the type left by the case before.
      setUserType(c.userType);
      // Changed in each run. The spies are installed once, and `reply` reads this variable at the
      // moment of the call, so it answers with the current mutation.
      let answer: Json = original;
      // The status code is always 200, so what is tested is the handling of the body and not of
      // HTTP errors. Each call gets its own clone, so a holder that changes its data cannot affect
      // `answer` or a later reply.
      const reply = () => Promise.resolve({ statusCode: 200, data: structuredClone(answer) });
      vi.spyOn(DioHelper, 'getData').mockImplementation(reply);
      vi.spyOn(DioHelper, 'postData').mockImplementation(reply);
      // Counts the outcomes over all runs of this case, to show at the end that the mutations were
      // neither too mild nor too harsh.
      const seen = { read: 0, unreadable: 0, refusal: 0, 'no answer': 0 };

      // One to three mutations per run. FC_SEED fixes the seed, so setting it to the seed
      // fast-check prints for a failure repeats the same mutations; otherwise the seed comes from
      // the clock, kept below 2 to the power of 31.
      await fc.assert(
        fc.asyncProperty(fc.array(mutationArb, { minLength: 1, maxLength: 3 }), async (mutations) => {
          // Starts from the untouched original each time, so damage does not add up from run to
          // run and a failing example can be shrunk on its own.
          answer = mutate(original, mutations);
          // Judged before the holder acts, so the expectation cannot be influenced by what the
          // holder does.
          const outcome = outcomeOf(c, answer);
          seen[outcome]++;
          let holder: Holder | undefined;
          const states = await cubitTest({
            // The holder is also kept outside the helper, because it has to be closed once its
            // states are collected.
            build: () => (holder = c.build()),
            act: (h) => c.act(h as never),
          });
          holder?.close();
          // Loading states may come first, so only the final one is compared; it is undefined if
          // nothing was announced.
          const last = states.at(-1);
          if (outcome === 'read') expect(last).toBe(c.success);
          else if (outcome !== 'refusal') {
            // Settings, cities, banks and categories have no error state in the table. For them it
            // is enough that success was not announced at any point. A refusal is held to less: a
            // case with an error state may end in either of its two states, and one without is
            // only required not to throw.
            if (c.error) expect(last).toBe(c.error);
            else expect(states).not.toContain(c.success);
          } else if (c.error) expect([c.success, c.error]).toContain(last);
        }),
        {
          numRuns: Math.ceil(TOTAL / CASES.length),
          seed: Number(process.env.FC_SEED ?? Date.now() % 2 ** 31),
        },
      );
      // the generator reached both sides of the line for this endpoint
      expect(seen.read).toBeGreaterThan(0);
      // Both unusable kinds count together, since either one proves that the failure path ran. If
      // every mutation were harmless, the checks above would pass without having tested it.
      expect(seen.unreadable + seen['no answer']).toBeGreaterThan(0);
    },
  );
});
