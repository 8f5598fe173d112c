/*
 * Builds one fake per repository that `AppCubit` takes, each from a hand-written list of request
 * names.
 */
import { fakeRepository, type Fake } from '../network/repository_fakes';
import type { AppRepositories } from './app_repositories';

/**
 * Mapped over the keys of `AppRepositories`, so a repository added there stops `fakeRepositories`
 * from compiling until it gets a fake here too.
 */
export type FakeRepositories = { [K in keyof AppRepositories]: Fake<AppRepositories[K]> };

export { failed, ok, refused } from '../network/repository_fakes';

/** Fakes of the repositories behind `AppCubit`, for holder tests that need no server. */
export function fakeRepositories(): FakeRepositories {
  return {
    reference: fakeRepository(['getSettings', 'getCities', 'getBanks', 'getCategories', 'contact']),
    notifications: fakeRepository(['getNotifications']),
    workingTimes: fakeRepository(['getMyAppointments', 'addAppointment', 'deleteAppointment']),
    bankAccounts: fakeRepository([
      'getMyAccounts',
      'addBankAccount',
      'updateBankAccount',
      'deleteBankAccount',
      'getOwnerAccounts',
      'addTransaction',
    ]),
    orders: fakeRepository(['getOrders', 'getOrder', 'updateOrder', 'getCoupon', 'addCart']),
  };
}
