import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Allowance, AuthLimits } from '../config';
import type { AccountKind } from '../db/accounts';
import { MSG, TooManyAttempts } from './errors';
import type { CounterStore } from './counter_store';

/** "15 دقيقة", "ساعتين", "3 ساعات": the wait until a window ends, rounded up, in Arabic. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return counted(minutes, 'دقيقة', 'دقيقتين', 'دقائق');
  return counted(Math.ceil(minutes / 60), 'ساعة', 'ساعتين', 'ساعات');
}

function counted(n: number, one: string, two: string, few: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  return n <= 10 ? `${n} ${few}` : `${n} ${one}`;
}

const LIMIT_MSG = {
  wrongPasswords: (wait: string) => `محاولات دخول كثيرة، يرجى المحاولة بعد ${wait}`,
  codesSent: (wait: string) => `تم إرسال الكود مرات كثيرة، يرجى طلب كود جديد بعد ${wait}`,
  wrongCodes: (wait: string) => `محاولات كثيرة بكود غير صحيح، يرجى المحاولة بعد ${wait}`,
} as const;

type Rule = 'wrongPasswords' | 'codesSent' | 'wrongCodes';

/** One attempt counted before its outcome is known; `succeeded` gives it back. */
export interface Attempt {
  succeeded(): Promise<void>;
}

/**
 * The limits of the sign-in and code endpoints. Each rule counts per address and per account (kind and
 * phone in its normal spelling, the key the account lookup uses), so no respelling of a phone and no
 * change of endpoint buys further tries. Password and code attempts are counted before they are checked,
 * so that requests sent at once cannot all slip under the limit, and a success is given back.
 */
export class AttemptLimits {
  constructor(
    private readonly store: CounterStore,
    private readonly limits: AuthLimits,
  ) {}

  /** Counts a password check; past the limit it throws (even for the right password). */
  passwordAttempt(address: string, kind: AccountKind, phone: string): Promise<Attempt> {
    return this.attempt('wrongPasswords', address, `${kind}:${phone}`);
  }

  /** Counts a code check on any of the account's code endpoints. */
  codeAttempt(address: string, kind: AccountKind, phone: string): Promise<Attempt> {
    return this.attempt('wrongCodes', address, `${kind}:${phone}`);
  }

  /** Counts a code about to be sent; past the limit it throws and nothing is sent. */
  async codeSent(address: string, kind: AccountKind, phone: string): Promise<void> {
    await this.attempt('codesSent', address, `${kind}:${phone}`);
  }

  private async attempt(rule: Rule, address: string, account: string): Promise<Attempt> {
    const allowance: Allowance = this.limits[rule];
    // The address comes first: a refused address adds no account keys.
    const keys = [`${rule}|address|${address}`, `${rule}|account|${account}`];
    const maxima = [allowance.perAddress, allowance.perAccount];
    const counted: string[] = [];
    for (const [i, key] of keys.entries()) {
      const { count, resetInMs } = await this.store.increment(key, allowance.windowMs);
      counted.push(key);
      if (count > maxima[i]) throw new TooManyAttempts(LIMIT_MSG[rule](waitText(resetInMs)), resetInMs);
    }
    return {
      succeeded: async () => {
        for (const key of counted) await this.store.decrement(key);
      },
    };
  }
}

/**
 * The hook of every sign-in and code endpoint that caps requests per address, whatever their outcome; made
 * once, so that all these endpoints share one count.
 */
export function authFloodGuard(app: FastifyInstance) {
  return app.rateLimit({
    max: app.config.authLimits.requestsPerMinute,
    timeWindow: 60_000,
    keyGenerator: (request: FastifyRequest) => request.ip,
    errorResponseBuilder: () => new TooManyAttempts(MSG.tooMany, 60_000),
  });
}
