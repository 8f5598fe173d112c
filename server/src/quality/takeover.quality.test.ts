import path from 'node:path';
import { openSqliteStore } from '../db/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServerProcess, type RunningServer } from './running_server';

// An attacker who knows a customer's phone tries, for half a minute and with the server's own
// settings, to reset its password by guessing codes: asking for code after code, every spelling of the
// phone, every code endpoint, many requests at once, a forged forwarding address. No guess gets
// through, only a handful ever reach a code, and the server ends by answering 429.

const PHONE = '966500000007';
const ATTACK_MS = 30_000;
const spellings: unknown[] = [
  PHONE,
  ` ${PHONE}`,
  `${PHONE} `,
  `${PHONE}\t`,
  Number(PHONE),
  `+${PHONE}`,
  '0500000007',
];
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];
const guess = () => String(100000 + Math.floor(Math.random() * 900000));

let server: RunningServer;
beforeAll(async () => {
  server = await startServerProcess();
}, 70_000);
afterAll(() => server?.stop());

const passwordHash = async () => {
  const db = await openSqliteStore(path.join(server.dataDir, 'belvana.sqlite'));
  try {
    const row = await db
      .selectFrom('accounts')
      .select('password_hash')
      .where('kind', '=', 'user')
      .where('phone', '=', PHONE)
      .executeTakeFirstOrThrow();
    return row.password_hash;
  } finally {
    await db.destroy();
  }
};

interface Answer {
  path: string;
  status: number;
  body: { status: boolean; msg: string };
}

async function post(path: string, json: unknown): Promise<Answer> {
  const res = await fetch(`${server.base}/api/user/auth/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-forwarded-for': `10.${Math.floor(Math.random() * 250)}.0.1`,
    },
    body: JSON.stringify(json),
  });
  return { path, status: res.status, body: (await res.json()) as Answer['body'] };
}

describe('a takeover by guessing reset codes', () => {
  it(
    'never succeeds and ends in 429',
    async () => {
      const before = await passwordHash();
      const answers: Answer[] = [];
      const end = Date.now() + ATTACK_MS;
      const attacker = async () => {
        while (Date.now() < end) {
          answers.push(await post('forget-password', { phone: pick(spellings) }));
          for (let i = 0; i < 6; i++) {
            const path = pick(['confirm', 'forget-password/check', 'forget-password/reset']);
            answers.push(await post(path, { phone: pick(spellings), code: guess(), password: 'taken-over' }));
          }
        }
      };
      await Promise.all(Array.from({ length: 8 }, attacker));

      const guesses = answers.filter((a) => a.path !== 'forget-password');
      expect(guesses.filter((a) => a.body.status)).toEqual([]);
      expect(await passwordHash()).toBe(before);
      // the guesses that reached a code at all: the account's allowance of wrong codes
      expect(guesses.filter((a) => a.status === 200).length).toBeLessThanOrEqual(10);
      expect(answers.filter((a) => a.path === 'forget-password' && a.body.status).length).toBeLessThanOrEqual(
        5,
      );
      for (const a of answers.slice(-20)) {
        expect(a.status).toBe(429);
        expect(a.body).toMatchObject({ status: false, msg: expect.stringMatching(/[\u0600-\u06ff]/) });
      }
    },
    ATTACK_MS + 30_000,
  );
});
