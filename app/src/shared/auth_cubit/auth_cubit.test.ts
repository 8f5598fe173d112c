/*
 * Exercises `AuthCubit` with only the HTTP post and the push service replaced, so the repository's
 * reading of answers and the order of emitted states are tested for real. Most tests prepare an
 * answer, let `run` build a fresh holder and act on it, then check the state types, the last state
 * and the posted body. The post is a spy on a shared static method, which is why it must be set
 * before the act and is restored after each test.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { cubitTest } from '../cubit/cubit_test_helper';
import { DioError, DioHelper } from '../network/remote/dio_helper';
import { AuthCubit, convertPhone, type AuthPush } from './auth_cubit';
import type { AuthStates } from './auth_states';

const city = { id: 1, name: 'الرياض' };
const customer = { id: 7, name: 'نورة', phone: '966500000001', city, token: 'tok-c', is_confirmed: 1 };
/**
 * Coordinates are text here and numbers in `artist`, so both forms have to be readable by the
 * sign-in code.
 */
const salon = {
  ...customer,
  id: 3,
  lat: '24.7',
  lng: '46.7',
  token: 'tok-s',
  accounts: [],
  service_categories: [],
};
const artist = { ...salon, lat: 24.7, lng: 46.7, token: 'tok-a', images: [] };

/**
 * `topics` is the same array the fake writes to, so a test can read after the act what was joined.
 * Passing null plays a device that has no push token.
 */
function fakePush(token: string | null = 'push-1'): AuthPush & { topics: string[] } {
  const topics: string[] = [];
  return {
    topics,
    getToken: vi.fn(async () => token),
    subscribeToTopic: vi.fn((text: string) => void topics.push(text)),
  };
}

/**
 * The HTTP status is 200 even for refusals: in these tests it is the body's `status` that
 * separates a refusal from an accepted answer.
 */
function answer(data: unknown) {
  return vi.spyOn(DioHelper, 'postData').mockResolvedValue({ statusCode: 200, data });
}

/** Runs `act` on a fresh holder; gives the emitted types, the last state and the holder. */
async function run(act: (cubit: AuthCubit) => Promise<unknown>, push = fakePush()) {
  let cubit!: AuthCubit;
  let last: AuthStates | undefined;
  const types = await cubitTest<AuthCubit>({
    build: () => {
      cubit = new AuthCubit(push);
      // Subscribed inside `build`, before `act` gets the holder, so `last` misses no state the act
      // emits.
      cubit.subscribe((s) => (last = s));
      return cubit;
    },
    act,
  });
  return { types, last, cubit, push };
}

// Puts the real `postData` back, so a prepared answer cannot reach the next test.
afterEach(() => vi.restoreAllMocks());

// The first character is dropped without a check: "512345678" loses its 5 and becomes "966" +
// "12345678". An empty input leaves the bare prefix.
describe('phone conversion', () => {
  it.each([
    ['0512345678', '966512345678'],
    ['512345678', '96612345678'], // the first character goes, whatever it is
    ['', '966'],
  ])('%s is sent as %s', (typed, sent) => expect(convertPhone(typed)).toBe(sent));
});

describe('userLogin', () => {
  it('joins no topics with an answer that comes after its screen closed', async () => {
    // The promise executor runs at once, so `answerNow` is already set when the test calls it, and
    // the answer stays pending until then.
    let answerNow!: (value: { statusCode: number; data: unknown }) => void;
    vi.spyOn(DioHelper, 'postData').mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const push = fakePush();
    const cubit = new AuthCubit(push);
    const login = cubit.userLogin('secret', '0500000001', 'user/auth/login');
    // `userLogin` awaits the push token before it posts, so the request is not out yet when the
    // call returns. Waiting here makes the close fall between request and answer.
    await vi.waitFor(() => expect(DioHelper.postData).toHaveBeenCalled());
    cubit.close();
    answerNow({ statusCode: 200, data: { status: true, msg: '', data: customer } });
    // Closing does not turn the outcome into a failure; it only keeps `store` from joining the
    // topics.
    expect((await login).kind).toBe('ok');
    expect(push.topics).toEqual([]);
  });

  // Each account has its own token, so the token expected below shows that the record kept is the
  // one from this row's answer.
  it.each([
    ['user/auth/login', customer, 'tok-c'],
    ['salon/auth/login', salon, 'tok-s'],
    ['artist/auth/login', artist, 'tok-a'],
  ])(
    'through %s sends the converted phone with the push token and joins the topics',
    async (path, account, token) => {
      const post = answer({ status: true, msg: '', data: account });
      const { types, last, cubit, push } = await run((c) => c.userLogin('secret', '0500000001', path));

      expect(types).toEqual(['LoginLoadingState', 'LoginSuccessState']);
      expect(post).toHaveBeenCalledWith(
        { phone: '966500000001', password: 'secret', fcm_token_android: 'push-1' },
        path,
        undefined, // sign-in requests belong to no session
      );
      // With any other last state the `&&` gives false, which does not equal the token, so the
      // check also fails on a wrong state.
      expect(last?.type === 'LoginSuccessState' && last.loginModel.data.token).toBe(token);
      expect(cubit.loginModel?.data.token).toBe(token);
      expect(push.topics).toEqual([path]);
    },
  );

  it('reads the artist record for a path that is neither the customer nor the salon one', async () => {
    // a salon answer lacks the artist's gallery, so it cannot be read as an artist
    answer({ status: true, data: salon });
    const { types, last } = await run((c) => c.userLogin('x', '0520000001', 'artist/auth/login'));
    expect(types).toEqual(['LoginLoadingState', 'LoginErrorState']);
    expect(last).toEqual({ type: 'LoginErrorState', error: 'خطأ في الاتصال' });
  });

  // `store` runs only for an accepted answer, so a refusal leaves `loginModel` unset as well as
  // the topics unjoined.
  it('shows the refusal of the server unchanged and joins nothing', async () => {
    answer({ status: false, msg: 'كلمة المرور غير صحيحة', data: null });
    const { last, cubit, push } = await run((c) => c.userLogin('bad', '0500000001', 'user/auth/login'));
    expect(last).toEqual({ type: 'LoginErrorState', error: 'كلمة المرور غير صحيحة' });
    expect(cubit.loginModel).toBeUndefined();
    expect(push.topics).toEqual([]);
  });

  // The rows hold functions, not ready spies: the table is built while tests are collected, and
  // spies made then would replace each other and be gone after the first restore.
  it.each([
    ['a failed request', () => vi.spyOn(DioHelper, 'postData').mockRejectedValue(new DioError('offline'))],
    ['an answer without the account', () => answer({ status: true, data: { name: 'x' } })],
    ['an answer that is not JSON', () => answer('<html>')],
  ])('reports %s as "خطأ في الاتصال"', async (_, arrange) => {
    arrange();
    const { types, last } = await run((c) => c.userLogin('x', '0500000001', 'user/auth/login'));
    expect(types).toEqual(['LoginLoadingState', 'LoginErrorState']);
    expect(last).toEqual({ type: 'LoginErrorState', error: 'خطأ في الاتصال' });
  });

  it('keeps the previous login record when a later login fails', async () => {
    answer({ status: true, data: customer });
    // Built directly instead of through `run`, because both logins must go through one holder for
    // the earlier record to be there to keep.
    const cubit = new AuthCubit(fakePush());
    await cubit.userLogin('x', '0500000001', 'user/auth/login');
    vi.spyOn(DioHelper, 'postData').mockRejectedValue(new DioError('offline'));
    await cubit.userLogin('x', '0500000001', 'user/auth/login');
    expect(cubit.state.type).toBe('LoginErrorState');
    expect(cubit.loginModel?.data.token).toBe('tok-c');
  });

  // A null token is still sent as a null field and the login goes on. That differs from `getToken`
  // throwing, which ends the login as failed before anything is posted.
  it('goes on without a push token when none can be had', async () => {
    const post = answer({ status: true, data: customer });
    const { types } = await run((c) => c.userLogin('x', '0500000001', 'user/auth/login'), fakePush(null));
    expect(types).toEqual(['LoginLoadingState', 'LoginSuccessState']);
    expect(post.mock.calls[0][0]).toEqual({ phone: '966500000001', password: 'x', fcm_token_android: null });
  });
});

describe('userRegister', () => {
  // The phone here already carries its prefix and must pass unchanged; converting it again would
  // send "96666510000099".
  it('adds the push token to the body the screen built and reads the record of the path', async () => {
    const post = answer({ status: true, data: { ...salon, is_confirmed: 0 } });
    const body = {
      name: 'سارة',
      password: 'p',
      phone: '966510000099',
      city_id: 1,
      lat: 24.7,
      lng: 46.7,
      salon_name: 'لمسة',
    };
    const { types, last, push } = await run((c) => c.userRegister(body, 'salon/auth/register'));

    expect(types).toEqual(['RegisterLoadingState', 'RegisterSuccessState']);
    expect(post).toHaveBeenCalledWith(
      { ...body, fcm_token_android: 'push-1' },
      'salon/auth/register',
      undefined,
    );
    // An account that is not yet confirmed still counts as a successful registration, and the 0
    // has to survive the reading so that it can be told apart.
    expect(last?.type === 'RegisterSuccessState' && last.loginModel.data.isConfirmed).toBe(0);
    expect(push.topics).toEqual(['salon/auth/register']);
  });

  // The second row is accepted by its `status` but brings no account, so there is no server text
  // to show and the connection error takes its place.
  it.each([
    [{ status: false, msg: 'رقم الجوال مسجل من قبل' }, 'رقم الجوال مسجل من قبل'],
    [{ status: true, data: null }, 'خطأ في الاتصال'],
  ])('answer %j gives RegisterErrorState with %s', async (body, error) => {
    answer(body);
    const { types, last } = await run((c) => c.userRegister({ name: 'a' }, 'user/auth/register'));
    expect(types).toEqual(['RegisterLoadingState', 'RegisterErrorState']);
    expect(last).toEqual({ type: 'RegisterErrorState', error });
  });
});

describe('phoneConfirmation', () => {
  // The second row is an accepted request whose code was wrong: the error state comes from the
  // `success` function, not from a refusal. In the last row "yes" is truthy yet does not confirm,
  // since only a real true does.
  it.each([
    [{ status: true, data: true }, { type: 'ConfirmationSuccessState' }],
    [
      { status: true, data: false, msg: 'الكود غير صحيح' },
      { type: 'ConfirmationErrorState', error: 'الكود غير صحيح' },
    ],
    [
      { status: false, msg: 'انتهت صلاحية الكود' },
      { type: 'ConfirmationErrorState', error: 'انتهت صلاحية الكود' },
    ],
    [
      { status: true, data: 'yes' },
      { type: 'ConfirmationErrorState', error: 'خطأ في الاتصال' },
    ],
  ])('answer %j gives %j', async (body, state) => {
    const post = answer(body);
    const { types, last } = await run((c) =>
      c.phoneConfirmation('1234', '966500000009', 'user/auth/confirm'),
    );
    // The second type differs by row and is checked through `last`; the length rules out any
    // further state.
    expect(types[0]).toBe('ConfirmationLoadingState');
    expect(types).toHaveLength(2);
    expect(last).toEqual(state);
    expect(post).toHaveBeenCalledWith(
      { code: '1234', phone: '966500000009' },
      'user/auth/confirm',
      undefined,
    );
  });
});

describe('forgetPassword', () => {
  it.each([
    [{ status: true, msg: 'تم' }, { type: 'CodeSentSuccessState' }],
    [
      { status: false, msg: 'لا يوجد حساب' },
      { type: 'CodeSentErrorState', error: 'لا يوجد حساب' },
    ],
  ])('posts only the phone and announces itself with ConfirmationLoadingState (%j)', async (body, state) => {
    const post = answer(body);
    const { types, last } = await run((c) => c.forgetPassword('966510000001', 'salon/auth/forget-password'));
    expect(types).toEqual(['ConfirmationLoadingState', state.type]);
    expect(last).toEqual(state);
    // The exact body matters: this request does not go through `postSignIn`, so no push token is
    // added.
    expect(post).toHaveBeenCalledWith({ phone: '966510000001' }, 'salon/auth/forget-password', undefined);
  });

  it('reports a failed request as "خطأ في الاتصال"', async () => {
    vi.spyOn(DioHelper, 'postData').mockRejectedValue(new DioError('HTTP 500', 500));
    const { last } = await run((c) => c.forgetPassword('966510000001', 'salon/auth/forget-password'));
    expect(last).toEqual({ type: 'CodeSentErrorState', error: 'خطأ في الاتصال' });
  });
});

describe('passwordReset', () => {
  // A null token is as good as a text one, because the holder does not keep it. Missing data or a
  // numeric token makes the answer unreadable, which ends as the connection error.
  it.each([
    [{ status: true, data: { token: 'new' } }, { type: 'PasswordResetSuccessState' }],
    [{ status: true, data: { token: null } }, { type: 'PasswordResetSuccessState' }],
    [
      { status: true, data: null },
      { type: 'PasswordResetErrorState', error: 'خطأ في الاتصال' },
    ],
    [
      { status: true, data: { token: 5 } },
      { type: 'PasswordResetErrorState', error: 'خطأ في الاتصال' },
    ],
    [
      { status: false, msg: 'الكود غير صحيح' },
      { type: 'PasswordResetErrorState', error: 'الكود غير صحيح' },
    ],
  ])('answer %j gives %j', async (body, state) => {
    const post = answer(body);
    const { types, last } = await run((c) =>
      c.passwordReset('4321', 'newpass', '966520000006', 'artist/auth/forget-password/reset'),
    );
    expect(types).toEqual(['PasswordResetLoadingState', state.type]);
    expect(last).toEqual(state);
    expect(post).toHaveBeenCalledWith(
      { code: '4321', phone: '966520000006', password: 'newpass' },
      'artist/auth/forget-password/reset',
      undefined,
    );
  });
});

describe('changePasswordVisibility', () => {
  it('flips every password field of the screen and its eye, and back', () => {
    const cubit = new AuthCubit(fakePush());
    const seen: [boolean, string][] = [];
    // The fields are read at the moment of each emission, so this also fixes the order inside the
    // method: had it emitted before flipping, the first pair would be true with the open eye.
    cubit.subscribe(() => seen.push([cubit.isPassword, cubit.suffix]));
    cubit.changePasswordVisibility();
    cubit.changePasswordVisibility();
    expect(seen).toEqual([
      [false, eyeOffOutline],
      [true, eyeOutline],
    ]);
    // Both flips emit this same type with no value in it, so listeners must read `isPassword` and
    // `suffix` from the holder.
    expect(cubit.state.type).toBe('CustomerChangePasswordVisibilityState');
  });
});
