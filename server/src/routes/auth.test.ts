/*
 * Drives the login, registration, code, password reset and profile endpoints over HTTP for
 * customers, salons and artists. One server is started for all the tests, so they share its
 * database and demo accounts: a test that blocks an account restores it, and one that registers or
 * resets a password keeps a phone for itself. Answers are mostly read through the app's own login
 * models, so a field the app could not read fails here too. The test of login limits starts a
 * second server with tighter limits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomerLoginModel } from '../../../app/src/models/customer_models/customer_login_model';
import { SalonLoginModel } from '../../../app/src/models/salon_login_model';
import { ArtistLoginModel } from '../../../app/src/models/artist_login_model';
import {
  PNG_BYTES,
  TEST_AUTH_LIMITS,
  api,
  change,
  countRows,
  multipart,
  startTestServer,
  type TestServer,
} from '../test_support';
import { setActive, findAccountByPhone } from '../db/accounts';

/**
 * Assigned in beforeAll, so only test bodies may read it; the it.each tables are built earlier,
 * while it is still undefined.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The password the demo accounts start with. A test that changes a demo account's password must
 * not share that account with a test that logs in with this one.
 */
const PASSWORD = 'belvana123';
/**
 * The keys are also the first segment of the URL, so one kind picks both the endpoint and the
 * model that reads its answer.
 */
const readers = { user: CustomerLoginModel, salon: SalonLoginModel, artist: ArtistLoginModel } as const;

/**
 * Reads the messages kept for the phone and takes the last, so after a resend it gives the newer
 * code. With no message it throws at once, which is clearer than a later failure on an undefined
 * code.
 */
async function lastCode(phone: string): Promise<string> {
  const res = await fetch(`${server.url}/dev/sms?phone=${phone}`);
  const body = (await res.json()) as { data: { code: string; text: string }[] };
  const last = body.data.at(-1);
  if (!last) throw new Error(`no code sent to ${phone}`);
  expect(last.text).toContain(last.code);
  return last.code;
}

describe('login', () => {
  // The const assertion keeps each kind a literal type, which is what lets it index the readers
  // map.
  it.each([
    ['user', '966500000001'],
    ['salon', '966510000001'],
    ['artist', '966520000001'],
  ] as const)(
    '%s logs in with the demo password and gets a token; the answer reads as its login record',
    async (kind, phone) => {
      const { body } = await api(server, 'POST', `${kind}/auth/login`, {
        json: { phone, password: PASSWORD, fcm_token_android: '' },
      });
      const model = readers[kind].fromJson(body);
      // 64 hexadecimal digits, which is 32 bytes.
      expect(model.data.token).toMatch(/^[0-9a-f]{64}$/);
      expect(model.data.phone).toBe(phone);
      // the token is stored only as its hash
      expect(await countRows(server.db, 'tokens', 'hash = ?', model.data.token)).toBe(0);
      // Using the token on a private path shows that it was stored for this account, not merely
      // returned.
      const profile = await api(server, 'GET', `${kind}/auth/profile`, { token: model.data.token });
      expect(readers[kind].fromJson(profile.body).data.phone).toBe(phone);
    },
  );

  // A wrong password and an unknown phone share one message, so the answer does not tell which of
  // the two was wrong. In the last row the phone is a number instead of a string; the handler
  // reads the phone before the password, so a message about the password shows that the number was
  // accepted.
  it.each([
    [{ phone: '966500000001', password: 'wrong' }, 'رقم الجوال أو كلمة المرور غير صحيحة'],
    [{ phone: '966599999999', password: PASSWORD }, 'رقم الجوال أو كلمة المرور غير صحيحة'],
    [{ phone: '966500000001' }, 'كلمة المرور مطلوب'],
    [{ password: PASSWORD }, 'رقم الجوال مطلوب'],
    [{ phone: 966500000001, password: ['x'] }, 'كلمة المرور غير صحيح'],
  ])('refuses %j', async (json, msg) => {
    const { status, body } = await api(server, 'POST', 'user/auth/login', { json });
    // Refusals of this kind travel as HTTP 200 with status false in the body, so a client has to
    // look at the body and not at the HTTP status.
    expect(status).toBe(200);
    expect(body).toEqual({ status: false, msg, data: null });
  });

  it('an unknown phone is answered after the same password hashing as a known one', async () => {
    // The work is measured as the processor time the (in-process) server spends, which other programs
    // running beside the test do not change the way they change the time on the clock.
    const work = async (phone: string) => {
      // Called with an earlier reading, cpuUsage returns the difference since then in
      // microseconds, split into user and system time.
      const start = process.cpuUsage();
      await api(server, 'POST', 'user/auth/login', { json: { phone, password: 'not-it' } });
      const used = process.cpuUsage(start);
      return used.user + used.system;
    };
    let known = 0;
    let unknown = 0;
    // The two cases alternate, so a slow phase of the process weighs on both sums. The unknown
    // phones run from 966599999900 to 966599999904, one for each round, while the known phone
    // takes all five wrong passwords and needs limits that allow them.
    for (let i = 0; i < 5; i++) {
      known += await work('966500000004');
      unknown += await work(`96659999990${i}`);
    }
    // compared with each other, not with a budget: before, an unknown phone cost a twentieth
    expect(unknown / known).toBeGreaterThan(0.5);
  }, 60_000);

  // The password is the right one for that salon, so the refusal can only come from looking the
  // phone up among customers.
  it('a salon phone does not sign in as a customer', async () => {
    const { body } = await api(server, 'POST', 'user/auth/login', {
      json: { phone: '966510000001', password: PASSWORD },
    });
    expect(body.status).toBe(false);
  });

  it('a blocked account cannot log in; its open session reads a profile with is_active 0 and nothing else', async () => {
    // The session has to be opened before the account is blocked, because a blocked account gets
    // no token from login.
    const token = await server.login('user', '0500000008');
    const id = (await findAccountByPhone(server.db, 'user', '966500000008'))!.id;
    await setActive(server.db, id, false);
    // The account is made active again even when an expectation fails, since the database outlives
    // this test.
    try {
      const login = await api(server, 'POST', 'user/auth/login', {
        json: { phone: '966500000008', password: PASSWORD },
      });
      expect(login.body).toMatchObject({
        status: false,
        msg: 'تم إيقاف هذا الحساب، يرجى التواصل مع الإدارة',
      });
      // The profile stays readable so that the app can learn from is_active why everything else is
      // refused.
      const profile = await api(server, 'GET', 'user/auth/profile', { token });
      expect(CustomerLoginModel.fromJson(profile.body).data.isActive).toBe(0);
      const favourites = await api(server, 'GET', 'user/favourites', { token });
      expect(favourites.body.status).toBe(false);
    } finally {
      await setActive(server.db, id, true);
    }
  });
});

describe('tokens and kinds', () => {
  // The last row has the exact form of a real token, so only the lookup of the token can turn it
  // down.
  it.each([
    ['no token', undefined],
    ['the word null', 'null'],
    ['the guest marker', '_'],
    ['an unknown token', 'f'.repeat(64)],
  ])('a private path with %s answers 401', async (_what, token) => {
    const { status, body } = await api(server, 'GET', 'salon/auth/profile', { token });
    expect(status).toBe(401);
    expect(body.status).toBe(false);
  });

  // The token is valid here, so the answer is 403 and not 401: the session is known but belongs to
  // another kind of account.
  it('an account of another kind gets 403', async () => {
    const token = await server.login('user', '0500000006');
    expect((await api(server, 'GET', 'salon/auth/profile', { token })).status).toBe(403);
    expect((await api(server, 'GET', 'artist/banks', { token })).status).toBe(403);
  });
});

describe('registration and activation', () => {
  it('registers a salon unconfirmed, sends a code, and the code confirms it', async () => {
    // Not a demo phone. The account stays in the database afterwards, so each registering test
    // uses a different number.
    const phone = '966511111111';
    const { body } = await api(server, 'POST', 'salon/auth/register', {
      json: {
        name: 'هيا',
        salon_name: 'صالون هيا',
        password: 'secret1',
        phone,
        city_id: 1,
        lat: '24.7',
        lng: '46.6',
        fcm_token_android: '',
      },
    });
    const salon = SalonLoginModel.fromJson(body).data;
    expect(salon.isConfirmed).toBe(0);
    // The coordinate was sent as the string '24.7' and comes back as a number.
    expect(salon.lat).toBe(24.7);
    expect(salon.hasValidSubscription).toBe(false);
    // an unconfirmed account reads its profile but cannot work yet
    expect((await api(server, 'GET', 'salon/auth/profile', { token: salon.token })).body.status).toBe(true);
    expect((await api(server, 'GET', 'salon/banks', { token: salon.token })).body.msg).toBe(
      'يرجى تفعيل الحساب أولا',
    );

    const code = await lastCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    const confirm = await api(server, 'POST', 'salon/auth/confirm', { json: { code, phone } });
    expect(confirm.body).toMatchObject({ status: true, data: true });
    // The token from the registration is still the one in use: confirming changes the account and
    // needs no new login.
    const profile = await api(server, 'GET', 'salon/auth/profile', { token: salon.token });
    expect(SalonLoginModel.fromJson(profile.body).data.isConfirmed).toBe(1);
    // a code is used once
    expect((await api(server, 'POST', 'salon/auth/confirm', { json: { code, phone } })).body.status).toBe(
      false,
    );
  });

  // The salon above sent its coordinates as strings; here they are JSON numbers, and both forms
  // must be accepted.
  it('registers an artist with numeric coordinates', async () => {
    const { body } = await api(server, 'POST', 'artist/auth/register', {
      json: { name: 'دلال', password: 'secret1', phone: '966522222222', city_id: 2, lat: 21.5, lng: 39.2 },
    });
    const artist = ArtistLoginModel.fromJson(body).data;
    expect([artist.lat, artist.lng]).toEqual([21.5, 39.2]);
    expect(artist.images).toEqual([]);
  });

  // Each row breaks one thing. The handler checks name, password, phone, city, coordinates and
  // salon name in that order and looks for a taken phone last, so the salon row needs valid
  // coordinates to get as far as its missing salon name. The rows can share the phone 966533333333
  // only because none of them is stored.
  it.each([
    ['user', { name: 'س', password: 'p', phone: '966500000001', city_id: 1 }, 'رقم الجوال مسجل من قبل'],
    ['user', { name: 'س', password: 'p', phone: '966533333333', city_id: 999 }, 'المدينة غير صحيح'],
    ['user', { password: 'p', phone: '966533333333', city_id: 1 }, 'الاسم مطلوب'],
    [
      'salon',
      { name: 'س', password: 'p', phone: '966533333333', city_id: 1, lat: '1', lng: '2' },
      'اسم الصالون مطلوب',
    ],
    [
      'artist',
      { name: 'س', password: 'p', phone: '966533333333', city_id: 1, lat: 'north', lng: 2 },
      'خط العرض غير صحيح',
    ],
    ['artist', { name: 'س', password: 'p', phone: '966533333333', city_id: 1, lat: 1 }, 'خط الطول مطلوب'],
  ] as const)('%s registration %j is refused and nothing is stored', async (kind, json, msg) => {
    // Counts the accounts of all kinds, so a row stored under the wrong kind would be noticed as
    // well.
    const before = await countRows(server.db, 'accounts');
    const { body } = await api(server, 'POST', `${kind}/auth/register`, { json });
    expect(body).toEqual({ status: false, msg, data: null });
    expect(await countRows(server.db, 'accounts')).toBe(before);
  });

  it('five wrong codes void the code; an expired code is refused', async () => {
    const phone = '966544444444';
    await api(server, 'POST', 'user/auth/register', {
      json: { name: 'ن', password: 'p1', phone, city_id: 1 },
    });
    const code = await lastCode(phone);
    // Makes sure the guess differs from the code that was sent.
    const wrong = code === '1111' ? '2222' : '1111';
    const answers: string[] = [];
    for (let i = 0; i < 5; i++) {
      answers.push(
        (await api(server, 'POST', 'user/auth/confirm', { json: { code: wrong, phone } })).body.msg,
      );
    }
    // The first four wrong codes get the plain refusal and the fifth reports that the attempts are
    // used up. After that even the right code is refused.
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('الكود غير صحيح'));
    expect(answers[4]).toBe('تم تجاوز عدد المحاولات المسموح بها، يرجى طلب كود جديد');
    expect((await api(server, 'POST', 'user/auth/confirm', { json: { code, phone } })).body.status).toBe(
      false,
    );

    // a new code (the resend path) works again, until it expires
    await api(server, 'POST', 'user/auth/forget-password', { json: { phone } });
    // Read only after the resend, otherwise the last message would still be the voided code.
    const fresh = await lastCode(phone);
    // Expires the codes of every account, not just this one. Later tests are unaffected because
    // they request a code of their own.
    await change(server.db, 'UPDATE codes SET expires_at = 0');
    const expired = await api(server, 'POST', 'user/auth/confirm', { json: { code: fresh, phone } });
    expect(expired.body.msg).toBe('انتهت صلاحية الكود، يرجى طلب كود جديد');
  });
});

describe('password reset', () => {
  // One code serves both steps: the check leaves it usable and the reset uses it up, so the order
  // check, then reset is the one the app can follow.
  it('sends a code, checks it, sets the new password and ends the old sessions', async () => {
    const phone = '966520000005';
    // This artist's password is changed for good, so no other test here logs in as this account.
    const oldToken = await server.login('artist', '0520000005');
    const sent = await api(server, 'POST', 'artist/auth/forget-password', { json: { phone } });
    expect(sent.body.status).toBe(true);
    const code = await lastCode(phone);
    expect(
      (await api(server, 'POST', 'artist/auth/forget-password/check', { json: { code, phone } })).body,
    ).toMatchObject({
      status: true,
      data: true,
    });
    const reset = await api(server, 'POST', 'artist/auth/forget-password/reset', {
      json: { code, phone, password: 'new-pass-1' },
    });
    expect(reset.body.status).toBe(true);
    expect(reset.body.data.token).toMatch(/^[0-9a-f]{64}$/);
    // The token from before the reset must stop working, while the reset itself has just answered
    // with a new one.
    expect((await api(server, 'GET', 'artist/auth/profile', { token: oldToken })).status).toBe(401);
    const login = await api(server, 'POST', 'artist/auth/login', { json: { phone, password: 'new-pass-1' } });
    expect(login.body.status).toBe(true);
    // the code cannot be used a second time
    const again = await api(server, 'POST', 'artist/auth/forget-password/reset', {
      json: { code, phone, password: 'x' },
    });
    expect(again.body.status).toBe(false);
  });

  it('refuses an unknown phone', async () => {
    const { body } = await api(server, 'POST', 'salon/auth/forget-password', {
      json: { phone: '966519999999' },
    });
    expect(body).toEqual({ status: false, msg: 'رقم الجوال غير مسجل', data: null });
  });
});

describe('profile update', () => {
  // The update is sent as a POST that names PUT in its body; the route takes both methods with one
  // handler.
  it('customer: JSON with "_method" PUT changes name and city', async () => {
    const token = await server.login('user', '0500000007');
    const { body } = await api(server, 'POST', 'user/auth/profile', {
      token,
      json: { _method: 'PUT', name: 'نوف', city_id: 3 },
    });
    const me = CustomerLoginModel.fromJson(body).data;
    expect(me.name).toBe('نوف');
    expect(me.city.id).toBe(3);
  });

  it('salon: multipart with "_method" PUT changes the fields and replaces the picture', async () => {
    const token = await server.login('salon', '0510000006');
    // Read before the update, because the old picture's address is needed afterwards to see that
    // its file is gone.
    const before = SalonLoginModel.fromJson(
      (await api(server, 'GET', 'salon/auth/profile', { token })).body,
    ).data;
    const form = multipart({ _method: 'PUT', salon_name: 'صالون جديد', lat: '24.5', lng: '46.5' }, [
      ['image', PNG_BYTES, 'me.png'],
    ]);
    const { body } = await api(server, 'POST', 'salon/auth/profile', { token, form });
    const after = SalonLoginModel.fromJson(body).data;
    expect(after.salonName).toBe('صالون جديد');
    expect([after.lat, after.lng]).toEqual([24.5, 46.5]);
    // A replaced picture gets a new address, so a client that cached the old one does not go on
    // showing it.
    expect(after.image).not.toBe(before.image);
    const pic = await fetch(after.image!);
    expect(pic.headers.get('content-type')).toBe('image/png');
    // The old file is deleted along with the change, not just left without a reference.
    expect((await fetch(before.image!)).status).toBe(404);
  });

  it('artist: "images[]" adds gallery pictures', async () => {
    const token = await server.login('artist', '0520000003');
    const before = ArtistLoginModel.fromJson(
      (await api(server, 'GET', 'artist/auth/profile', { token })).body,
    ).data;
    const form = multipart({ _method: 'PUT', instagram: 'new.insta' }, [
      ['images[]', PNG_BYTES, 'a.png'],
      ['images[]', PNG_BYTES, 'b.png'],
    ]);
    const after = ArtistLoginModel.fromJson(
      (await api(server, 'POST', 'artist/auth/profile', { token, form })).body,
    ).data;
    expect(after.instagram).toBe('new.insta');
    // Gallery pictures are added to those already there, unlike the profile picture, which is
    // replaced.
    expect(after.images).toHaveLength(before.images.length + 2);
  });

  // The first row has the right name but the wrong content, so the type must be judged by the
  // bytes. The second starts as a real PNG and is padded with 10485760 zero bytes, so it passes as
  // a picture and exceeds the limit by the size of PNG_BYTES.
  it.each([
    [
      'a text file named .png',
      Buffer.from('<script>alert(1)</script>'),
      'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP',
    ],
    [
      'a picture over 10 MB',
      Buffer.concat([PNG_BYTES, Buffer.alloc(10 * 1024 * 1024)]),
      'حجم الصورة يجب ألا يتجاوز 10 ميجابايت',
    ],
  ])('%s is refused and nothing changes', async (_what, data, msg) => {
    const token = await server.login('artist', '0520000004');
    const files = () => countRows(server.db, 'media');
    const before = await files();
    // A good picture goes first, next to a new name, to show that one bad file keeps the whole
    // request from being applied.
    const form = multipart({ _method: 'PUT', name: 'اسم آخر' }, [
      ['images[]', PNG_BYTES, 'ok.png'],
      ['images[]', data, 'x.png'],
    ]);
    const { body } = await api(server, 'POST', 'artist/auth/profile', { token, form });
    expect(body).toEqual({ status: false, msg, data: null });
    expect(await files()).toBe(before);
    const profile = ArtistLoginModel.fromJson(
      (await api(server, 'GET', 'artist/auth/profile', { token })).body,
    ).data;
    expect(profile.name).not.toBe('اسم آخر');
  });
});

describe('rate limits', () => {
  it('too many logins for one phone from one address are refused in Arabic', async () => {
    // Only the allowance for one account is lowered, to 3. The one for the address stays at 100,
    // so the fourth try can only be stopped by the count for the phone.
    const limited = await startTestServer({
      authLimits: {
        ...TEST_AUTH_LIMITS,
        wrongPasswords: { perAccount: 3, perAddress: 100, windowMs: 60_000 },
      },
    });
    try {
      const tries = [];
      // The tries run one after another, so it is certain which of them is the fourth.
      for (let i = 0; i < 4; i++) {
        tries.push(
          await api(limited, 'POST', 'user/auth/login', { json: { phone: '966500000002', password: 'x' } }),
        );
      }
      expect(tries.slice(0, 3).map((t) => t.body.msg)).toEqual(
        Array(3).fill('رقم الجوال أو كلمة المرور غير صحيحة'),
      );
      // Running out of tries is told by the HTTP status 429 as well, unlike a wrong password,
      // which answers 200.
      expect(tries[3].status).toBe(429);
      expect(tries[3].body).toEqual({
        status: false,
        msg: 'محاولات دخول كثيرة، يرجى المحاولة بعد دقيقة',
        data: null,
      });
      // another phone is not affected
      const other = await api(limited, 'POST', 'user/auth/login', {
        json: { phone: '966500000003', password: PASSWORD },
      });
      expect(other.body.status).toBe(true);
    } finally {
      await limited.close();
    }
  });
});
