import type { Repositories } from '../network/repositories';

/** The repositories the app-wide holder reads and changes its data through. */
export type AppRepositories = Pick<
  Repositories,
  'reference' | 'notifications' | 'workingTimes' | 'bankAccounts' | 'orders'
>;

type AnyRequest = (...args: unknown[]) => Promise<unknown>;

let loading: Promise<AppRepositories> | undefined;

/**
 * The code of the five repositories, fetched once for all: the requests then leave in the order
 * they were made. A failed fetch is tried again by the next request.
 */
function repositoryCode(): Promise<AppRepositories> {
  loading ??= Promise.all([
    import('../network/repositories/reference_repository'),
    import('../network/repositories/notifications_repository'),
    import('../network/repositories/working_times_repository'),
    import('../network/repositories/bank_accounts_repository'),
    import('../network/repositories/orders_repository'),
  ]).then(
    ([reference, notifications, workingTimes, bankAccounts, orders]) => ({
      reference: reference.referenceRepository,
      notifications: notifications.notificationsRepository,
      workingTimes: workingTimes.workingTimesRepository,
      bankAccounts: bankAccounts.bankAccountsRepository,
      orders: orders.ordersRepository,
    }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The repository `name`, its code fetched at the first request. The app-wide holder is made before
 * the first screen, and the repositories bring the record schemas and the library that reads them:
 * these come with the first request instead of holding up the start.
 */
function onFirstRequest<K extends keyof AppRepositories>(name: K): AppRepositories[K] {
  const requests: Record<string, AnyRequest> = {};
  return new Proxy(requests, {
    get: (_, method) =>
      typeof method !== 'string' || method === 'then'
        ? undefined
        : (requests[method] ??= async (...args) =>
            ((await repositoryCode())[name] as unknown as Record<string, AnyRequest>)[method](...args)),
  }) as unknown as AppRepositories[K];
}

/** What the app-wide holder is given at the root. */
export const appRepositories: AppRepositories = {
  reference: onFirstRequest('reference'),
  notifications: onFirstRequest('notifications'),
  workingTimes: onFirstRequest('workingTimes'),
  bankAccounts: onFirstRequest('bankAccounts'),
  orders: onFirstRequest('orders'),
};
