/*
 * Checks the limits that answer 429 on sign-in, code sending and code checking, with numbers small
 * enough for a few requests to reach them. serverWith starts a server with the test's own limits
 * and leaves it in a shared variable, which the hook after each test closes. Where a rule has both
 * an account and an address limit, the one not under test is set to 1000 so that it stays out of
 * the way. The last group looks at the codes themselves and at what a refused request leaves in
 * the outbox.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthLimits } from '../config';
import { findAccountByPhone } from '../db/accounts';
import { newCode } from '../sms/codes';
import { api, startTestServer, TEST_AUTH_LIMITS, type TestServer } from '../test_support';

// Sign-in and code limits as an attacker meets them: every spelling of a phone counts against the one
// account it names, every code endpoint against one allowance, and the address has its own.

const PASSWORD = 'belvana123';
/**
 * Spread into each rule below. A count that ran out halfway through a test would let extra tries
 * pass, so the window is as long as the test timeout.
 */
const MINUTE = { windowMs: 60_000 };
const WRONG_PASSWORDS = 'محاولات دخول كثيرة، يرجى المحاولة بعد دقيقة';
const CODES_SENT = 'تم إرسال الكود مرات كثيرة، يرجى طلب كود جديد بعد دقيقة';
const WRONG_CODES = 'محاولات كثيرة بكود غير صحيح، يرجى المحاولة بعد دقيقة';

// every test starts a server of its own limits, which takes a while on a busy machine
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  // Not every test starts a server: the six-digit check does not, and without this line the hook
  // would close the previous test's server a second time.
  server = undefined;
});

/**
 * Overrides replace a whole rule rather than merge into it, so a caller has to give perAccount,
 * perAddress and the window together. Rules left out keep their values from TEST_AUTH_LIMITS.
 */
async function serverWith(limits: Partial<AuthLimits>): Promise<TestServer> {
  server = await startTestServer({ authLimits: { ...TEST_AUTH_LIMITS, ...limits } });
  return server;
}

/** Ways of writing 9665XXXXXXXX that all name the same account. */
const respellings = (stored: string): unknown[] => [
  stored,
  ` ${stored}`,
  `${stored} `,
  `${stored.slice(0, 3)} ${stored.slice(3, 6)} ${stored.slice(6)}`,
  `${stored}\t`,
  `\u200f${stored}`,
  Number(stored),
  `+${stored}`,
  `00${stored}`,
  `0${stored.slice(3)}`,
  `9660${stored.slice(3)}`,
];

async function lastCode(s: TestServer, phone: string): Promise<string> {
  const sent = (await (await fetch(`${s.url}/dev/sms?phone=${phone}`)).json()) as {
    data: { code: string }[];
  };
  return sent.data.at(-1)!.code;
}

/**
 * A fixed wrong code could happen to be the one sent, so 222222 takes over when the real code is
 * 111111.
 */
const wrongCodeFor = (code: string) => (code === '111111' ? '222222' : '111111');

describe('one counter per account, whatever the spelling of its phone', () => {
  // Each row brings its own body builder, because the endpoints need different fields beside the
  // phone, and the message of the rule it should run into.
  it.each([
    [
      'login',
      'user/auth/login',
      '966500000007',
      (p: unknown) => ({ phone: p, password: 'wrong' }),
      WRONG_PASSWORDS,
    ],
    [
      'forget-password',
      'salon/auth/forget-password',
      '966510000007',
      (p: unknown) => ({ phone: p }),
      CODES_SENT,
    ],
    [
      'forget-password/check',
      'artist/auth/forget-password/check',
      '966520000007',
      (p: unknown) => ({ phone: p, code: '123456' }),
      WRONG_CODES,
    ],
    [
      'forget-password/reset',
      'user/auth/forget-password/reset',
      '966500000006',
      (p: unknown) => ({ phone: p, code: '123456', password: 'taken-over' }),
      WRONG_CODES,
    ],
  ])('%s: three tries in all, then 429 for every spelling', async (_what, path, phone, body, msg) => {
    // All three rules get the same numbers, so one setup serves each row, whichever rule its
    // endpoint counts against.
    const s = await serverWith({
      wrongPasswords: { perAccount: 3, perAddress: 1000, ...MINUTE },
      codesSent: { perAccount: 3, perAddress: 1000, ...MINUTE },
      wrongCodes: { perAccount: 3, perAddress: 1000, ...MINUTE },
    });
    // The requests go one after another, so the order of the answers is the order of counting: of
    // the eleven spellings the first three use up the allowance and the other eight must be
    // refused.
    const answers = [];
    for (const spelling of respellings(phone))
      answers.push(await api(s, 'POST', path, { json: body(spelling) }));
    // A wrong password or code is also answered with 200, so the status alone is not enough; the
    // second value shows that the limit's message has not come early.
    expect(answers.slice(0, 3).map((a) => [a.status, a.body.msg === msg])).toEqual(
      Array(3).fill([200, false]),
    );
    for (const a of answers.slice(3)) {
      expect(a.status).toBe(429);
      expect(a.body).toEqual({ status: false, msg, data: null });
    }
    // another account is not touched
    const other = await api(s, 'POST', path, { json: body(phone.slice(0, -1) + '9') });
    // Changing the last digit to 9 names a different account with a count of its own, and the
    // address is still far below its 1000.
    expect(other.status).toBe(200);
  });

  it('the code endpoints share one allowance; past it even the right code is refused', async () => {
    const s = await serverWith({ wrongCodes: { perAccount: 4, perAddress: 1000, ...MINUTE } });
    const phone = '966500000009'; // the unconfirmed demo customer
    await api(s, 'POST', 'user/auth/forget-password', { json: { phone } });
    const code = await lastCode(s, phone);
    const wrong = wrongCodeFor(code);
    const statuses = [];
    // Four wrong tries over three endpoints fill the allowance of 4. With a count per endpoint,
    // confirm would stand at 2 and the others at 1, and the right code below would still pass.
    for (const path of ['confirm', 'forget-password/check', 'forget-password/reset', 'confirm']) {
      statuses.push(
        (await api(s, 'POST', `user/auth/${path}`, { json: { phone, code: wrong, password: 'x' } })).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 200]);
    // a new code does not start the count again
    await api(s, 'POST', 'user/auth/forget-password', { json: { phone } });
    const fresh = await lastCode(s, phone);
    // Uses fetch directly because the retry-after header is checked as well as the status and
    // body.
    const right = await fetch(`${s.url}/api/user/auth/forget-password/check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, code: fresh }),
    });
    expect(right.status).toBe(429);
    expect(await right.json()).toEqual({ status: false, msg: WRONG_CODES, data: null });
    expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
    // The account started out unconfirmed, and none of the tries at confirm may have changed that.
    expect((await findAccountByPhone(s.db, 'user', phone))!.is_confirmed).toBe(0);
  });

  // With an allowance of 2 the count runs: wrong 1, right 1, right 1, wrong 2, and the fifth try
  // is refused although its code is right. The second right check also shows that checking a code
  // does not use it up.
  it('a right code gives its try back: only wrong codes use up the allowance', async () => {
    const s = await serverWith({ wrongCodes: { perAccount: 2, perAddress: 1000, ...MINUTE } });
    const phone = '966500000005';
    const check = (code: string) =>
      api(s, 'POST', 'user/auth/forget-password/check', { json: { phone, code } });
    await api(s, 'POST', 'user/auth/forget-password', { json: { phone } });
    const code = await lastCode(s, phone);
    expect((await check(wrongCodeFor(code))).body.msg).toBe('الكود غير صحيح');
    expect((await check(code)).body).toMatchObject({ status: true, data: true });
    expect((await check(code)).body).toMatchObject({ status: true, data: true });
    expect((await check(wrongCodeFor(code))).body.msg).toBe('الكود غير صحيح');
    expect((await check(code)).status).toBe(429);
  });

  it('successful sign-ins do not count; past the limit the right password is refused too', async () => {
    const s = await serverWith({ wrongPasswords: { perAccount: 3, perAddress: 1000, ...MINUTE } });
    const login = (password: string) =>
      api(s, 'POST', 'salon/auth/login', { json: { phone: '966510000008', password } });
    const outcomes = [];
    // Three wrong passwords, x, y and z, are mixed with three right ones. If successes counted,
    // the fourth try would already be refused; if a success cleared the count, z would not be the
    // one that fills it.
    for (const password of ['x', PASSWORD, 'y', PASSWORD, PASSWORD, 'z']) {
      const { status, body } = await login(password);
      outcomes.push(`${status} ${body.status}`);
    }
    expect(outcomes).toEqual(['200 false', '200 true', '200 false', '200 true', '200 true', '200 false']);
    const locked = await login(PASSWORD);
    expect([locked.status, locked.body]).toEqual([429, { status: false, msg: WRONG_PASSWORDS, data: null }]);
    expect((await login('w')).status).toBe(429);
  });

  it('tries sent all at once cannot slip under the limit together', async () => {
    const s = await serverWith({ wrongPasswords: { perAccount: 5, perAddress: 1000, ...MINUTE } });
    // Were a try counted only after its password had been checked, many of the 30 could read a
    // count below 5 and pass. Exactly 5 and 25 means the place is taken before the check.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        api(s, 'POST', 'artist/auth/login', { json: { phone: '966520000009', password: `guess-${i}` } }),
      ),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(25);
  });
});

describe('the address has an allowance of its own', () => {
  // Numbers the accounts from 1: for the salon prefix, n = 0 gives 966510000001 and n = 5 gives
  // 966510000006. Six different phones mean that only the address count can fill up.
  const demo = (prefix: string, n: number) => `${prefix}${String(n + 1).padStart(2, '0')}`;
  it.each([
    [
      'wrong passwords',
      'wrongPasswords',
      'salon/auth/login',
      (n: number) => ({ phone: demo('9665100000', n), password: 'nope' }),
      WRONG_PASSWORDS,
    ],
    [
      'codes sent',
      'codesSent',
      'artist/auth/forget-password',
      (n: number) => ({ phone: demo('9665200000', n) }),
      CODES_SENT,
    ],
    [
      'wrong codes',
      'wrongCodes',
      'user/auth/forget-password/check',
      (n: number) => ({ phone: demo('9665000000', n), code: '999999' }),
      WRONG_CODES,
    ],
  ] as const)('%s across accounts: four in all, then 429', async (_what, rule, path, body, msg) => {
    // The rule's name comes from the table, so each row lowers the address limit of one rule and
    // leaves the others at their test values.
    const s = await serverWith({ [rule]: { perAccount: 1000, perAddress: 4, ...MINUTE } });
    const statuses = [];
    for (let n = 0; n < 6; n++) {
      const answer = await api(s, 'POST', path, { json: body(n) });
      statuses.push(answer.status);
      if (answer.status === 429) expect(answer.body.msg).toBe(msg);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
  });

  it.each([
    [
      'behind a trusted proxy, each forwarded client has an allowance of its own',
      '127.0.0.1',
      [200, 200, 429, 200],
    ],
    ['without one, a forged forwarding header buys nothing', false, [200, 200, 429, 429]],
  ] as const)('%s', async (_what, trustProxy, expected) => {
    // serverWith takes limits only, so the server is started here with trustProxy as well. It
    // still goes into the shared variable, or the hook would not close it.
    server = await startTestServer({
      trustProxy,
      authLimits: { ...TEST_AUTH_LIMITS, wrongPasswords: { perAccount: 1000, perAddress: 2, ...MINUTE } },
    });
    const statuses = [];
    // Three tries name one client and the fourth another, with an address limit of 2. When the
    // proxy is trusted the fourth starts a new count and gets 200; otherwise all four count for
    // the connecting address and it gets 429.
    for (const client of ['203.0.113.7', '203.0.113.7', '203.0.113.7', '198.51.100.9']) {
      const res = await fetch(`${server.url}/api/salon/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
        body: JSON.stringify({ phone: '966510000002', password: 'nope' }),
      });
      statuses.push(res.status);
    }
    expect(statuses).toEqual(expected);
  });

  it('a flood of sign-in requests of any outcome is cut off per address', async () => {
    // This limit counts requests and not failures: the right password is sent each time, and the
    // sixth request is still refused.
    const s = await serverWith({ requestsPerMinute: 5 });
    const statuses = [];
    for (let i = 0; i < 7; i++) {
      statuses.push(
        (await api(s, 'POST', 'user/auth/login', { json: { phone: '966500000001', password: PASSWORD } }))
          .status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    // A different endpoint, account kind and phone are refused as well, so the allowance belongs
    // to the address across these routes. The message is a separate one from those of the other
    // limits.
    const cut = await api(s, 'POST', 'salon/auth/forget-password', { json: { phone: '966510000001' } });
    expect(cut.body).toEqual({ status: false, msg: 'محاولات كثيرة، يرجى المحاولة بعد قليل', data: null });
  });
});

describe('codes', () => {
  it('are always six digits', async () => {
    const codes = Array.from({ length: 2000 }, newCode);
    // The first digit is 1 to 9, so a code keeps its six digits even if it is handled as a number.
    expect(codes.filter((c) => !/^[1-9]\d{5}$/.test(c))).toEqual([]);
    // 2000 even draws from 900000 possible codes repeat only about twice, so the bound leaves wide
    // room for chance and still catches a generator that keeps giving the same codes.
    expect(new Set(codes).size).toBeGreaterThan(1900);
  });

  it('sent past the allowance of the account are not sent at all', async () => {
    const s = await serverWith({ codesSent: { perAccount: 2, perAddress: 1000, ...MINUTE } });
    const phone = '966510000009';
    const answers = [];
    for (let i = 0; i < 4; i++)
      answers.push(await api(s, 'POST', 'salon/auth/forget-password', { json: { phone } }));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 429, 429]);
    // A 429 alone does not show that nothing went out, so the outbox is counted: four requests,
    // two entries.
    const sent = (await (await fetch(`${s.url}/dev/sms?phone=${phone}`)).json()) as { data: unknown[] };
    expect(sent.data).toHaveLength(2);
  });
});
