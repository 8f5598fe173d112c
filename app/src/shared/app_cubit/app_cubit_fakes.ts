import type { Mock } from 'vitest';
import type { Outcome } from '../network/api';
import type { AppRepositories } from './app_cubit';

/** Every function of a repository as a mock, each answering "failed" until a test says otherwise. */
type Fake<R> = {
  [K in keyof R]: R[K] extends (...args: infer A) => infer T ? Mock<(...args: A) => T> : never;
};
export type FakeRepositories = { [K in keyof AppRepositories]: Fake<AppRepositories[K]> };

export const ok = <T>(record: T): Promise<Outcome<T>> => Promise.resolve({ kind: 'ok', record });
export const refused = (msg?: string) => Promise.resolve({ kind: 'refused', msg } as const);
/** A failed request; `accepted` when the server took it but its answer did not read. */
export const failed = (accepted = false) =>
  Promise.resolve({ kind: 'failed', error: new Error('down'), accepted } as const);

function fake<R extends object>(names: readonly (keyof R)[]): Fake<R> {
  return Object.fromEntries(names.map((name) => [name, vi.fn(() => failed())])) as unknown as Fake<R>;
}

/** Fakes of the repositories behind `AppCubit`, for holder tests that need no server. */
export function fakeRepositories(): FakeRepositories {
  return {
    reference: fake(['getSettings', 'getCities', 'getBanks', 'getCategories', 'contact']),
    notifications: fake(['getNotifications']),
    workingTimes: fake(['getMyAppointments', 'addAppointment', 'deleteAppointment']),
    bankAccounts: fake([
      'getMyAccounts',
      'addBankAccount',
      'updateBankAccount',
      'deleteBankAccount',
      'getOwnerAccounts',
      'addTransaction',
    ]),
    orders: fake(['getOrders', 'getOrder', 'updateOrder', 'getCoupon', 'addCart']),
  };
}
