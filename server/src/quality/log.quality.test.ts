/*
 * Drives a whole account life over HTTP against a server process of its own: registering,
 * confirming, one right and one refused sign-in, a password reset and a push stream. Passwords,
 * codes and tokens are gathered in one list on the way, and at the end the captured output is
 * searched for each of them. The steps depend on their order, since a code is read from the
 * development outbox right after the request that sent it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServerProcess, type RunningServer } from './running_server';

// The server's own log, with request logging on, while people register, confirm, sign in, reset a
// password and open the push stream: no token, password or code is ever written to it.

let server: RunningServer;
let base: string;

async function call(method: string, apiPath: string, json?: unknown, token?: string) {
  // Without a token the header still goes out, as the literal "Bearer null". The content type is
  // set only when there is a body, because Fastify refuses a request that announces JSON and sends
  // none.
  const res = await fetch(`${base}${apiPath}`, {
    method,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token ?? 'null'}`,
      ...(json ? { 'content-type': 'application/json' } : {}),
    },
    body: json ? JSON.stringify(json) : undefined,
  });
  return (await res.json()) as { status: boolean; msg?: string; data: Record<string, unknown> };
}

const lastCode = async (phone: string) => {
  const sent = (await call('GET', `/dev/sms?phone=${phone}`)).data as unknown as { code: string }[];
  // By the time of the reset this phone has had two codes, one for activation and one for the
  // reset, so the last entry is the one to use.
  return sent.at(-1)!.code;
};

beforeAll(async () => {
  server = await startServerProcess({ LOG_REQUESTS: '1' });
  base = server.base;
}, 70_000);

// If the start failed, server is still undefined, and the optional call keeps this hook from
// adding an error of its own.
afterAll(() => server?.stop());

describe('the server log', () => {
  it('holds requests but no token, password or code', async () => {
    // Padding keeps the number at 12 digits: a draw of 4217 gives 966500004217.
    const phone = `9665${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const password = 'log-check-Pass-731';
    const newPassword = 'log-check-New-482';
    const secrets: string[] = [password, newPassword];

    const cities = (await call('GET', '/api/cities')).data as unknown as { id: number }[];
    const registered = await call('POST', '/api/user/auth/register', {
      name: 'عميلة السجل',
      password,
      phone,
      city_id: cities[0].id,
    });
    expect(registered.status).toBe(true);
    const activation = await lastCode(phone);
    secrets.push(activation);
    expect((await call('POST', '/api/user/auth/confirm', { phone, code: activation })).status).toBe(true);

    const login = await call('POST', '/api/user/auth/login', { phone, password });
    const token = String(login.data.token);
    secrets.push(token);
    expect((await call('GET', '/api/user/auth/profile', undefined, token)).status).toBe(true);
    expect((await call('POST', '/api/user/auth/login', { phone, password: 'wrong-Pass-999' })).status).toBe(
      false,
    );
    // A refused password counts as a secret too, as it may be a near miss of the real one.
    secrets.push('wrong-Pass-999');

    expect((await call('POST', '/api/user/auth/forget-password', { phone })).status).toBe(true);
    const reset = await lastCode(phone);
    secrets.push(reset);
    expect((await call('POST', '/api/user/auth/forget-password/check', { phone, code: reset })).status).toBe(
      true,
    );
    expect(
      (
        await call('POST', '/api/user/auth/forget-password/reset', {
          phone,
          code: reset,
          password: newPassword,
        })
      ).status,
    ).toBe(true);

    const device = String((await call('POST', '/push/token')).data.token);
    secrets.push(device);
    const stream = new AbortController();
    // fetch resolves once the response headers are in, with the stream still open, so the request
    // that carries the device token in its URL has been handled before the abort. A failed
    // connection is ignored here.
    await fetch(`${base}/push/stream?token=${device}`, { signal: stream.signal }).catch(() => undefined);
    stream.abort();

    await new Promise((r) => setTimeout(r, 500)); // the last lines reach the pipe
    const log = server.output();
    // the log is written at all: requests and the sending of codes are there
    expect(log).toContain('/api/user/auth/login');
    // Nine stars stand for the first nine digits: 966500004217 shows up as *********217.
    expect(log).toContain(`code sent to *********${phone.slice(-3)}`);
    // nor the whole phone a code went to
    secrets.push(phone);
    for (const secret of secrets) expect(log, `the log holds "${secret}"`).not.toContain(secret);
  }, 30_000);
});
