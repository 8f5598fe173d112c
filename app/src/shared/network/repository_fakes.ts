import type { Mock } from 'vitest';
import type { Outcome } from './api';

/** Every function of a repository as a mock. */
export type Fake<R> = {
  [K in keyof R]: R[K] extends (...args: infer A) => infer T ? Mock<(...args: A) => T> : never;
};

export const ok = <T>(record: T): Promise<Outcome<T>> => Promise.resolve({ kind: 'ok', record });
export const refused = (msg?: string) => Promise.resolve({ kind: 'refused', msg } as const);
/** A failed request; `accepted` when the server took it but its answer did not read. */
export const failed = (accepted = false) =>
  Promise.resolve({ kind: 'failed', error: new Error('down'), accepted } as const);

/** The named functions of a repository as mocks, each answering "failed" until a test says otherwise. */
export function fakeRepository<R extends object>(names: readonly (keyof R)[]): Fake<R> {
  return Object.fromEntries(names.map((name) => [name, vi.fn(() => failed())])) as unknown as Fake<R>;
}
