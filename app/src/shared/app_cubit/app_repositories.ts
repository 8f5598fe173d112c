import type { Repositories } from '../network/repositories';

/** The repositories the app-wide holder reads and changes its data through. */
export type AppRepositories = Pick<
  Repositories,
  'reference' | 'notifications' | 'workingTimes' | 'bankAccounts' | 'orders'
>;

type AnyRequest = (...args: unknown[]) => Promise<unknown>;

const loaders: { [K in keyof AppRepositories]: () => Promise<AppRepositories[K]> } = {
  reference: async () => (await import('../network/repositories/reference_repository')).referenceRepository,
  notifications: async () =>
    (await import('../network/repositories/notifications_repository')).notificationsRepository,
  workingTimes: async () =>
    (await import('../network/repositories/working_times_repository')).workingTimesRepository,
  bankAccounts: async () =>
    (await import('../network/repositories/bank_accounts_repository')).bankAccountsRepository,
  orders: async () => (await import('../network/repositories/orders_repository')).ordersRepository,
};

const loaded = new Map<keyof AppRepositories, Promise<unknown>>();

/** The code of one repository, fetched once; a failed fetch is tried again by the next request. */
function codeOf<K extends keyof AppRepositories>(name: K): Promise<AppRepositories[K]> {
  let code = loaded.get(name);
  if (!code) {
    code = loaders[name]().catch((error: unknown) => {
      loaded.delete(name);
      throw error;
    });
    loaded.set(name, code);
  }
  return code as Promise<AppRepositories[K]>;
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * The code of a repository in the turn of its request: each repository is fetched when first used,
 * and a request never overtakes one made before it while its code is still on the way.
 */
function inTurn<K extends keyof AppRepositories>(name: K): Promise<AppRepositories[K]> {
  const code = queue.then(() => codeOf(name));
  queue = code.catch(() => undefined);
  return code;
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
            ((await inTurn(name)) as unknown as Record<string, AnyRequest>)[method](...args)),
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
