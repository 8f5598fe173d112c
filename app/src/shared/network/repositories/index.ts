/*
 * Gathers the repository objects under one key each, so that code needing several of them can take
 * a single object. Nothing is built here: the values are the same shared objects their own modules
 * export.
 */
import { accountsRepository } from './accounts_repository';
import { bankAccountsRepository } from './bank_accounts_repository';
import { catalogueRepository } from './catalogue_repository';
import { notificationsRepository } from './notifications_repository';
import { ordersRepository } from './orders_repository';
import { referenceRepository } from './reference_repository';
import { reservationsRepository } from './reservations_repository';
import { workingTimesRepository } from './working_times_repository';

/** Every repository, as the root hands them to the holders; tests build holders with fakes instead. */
export const repositories = {
  accounts: accountsRepository,
  bankAccounts: bankAccountsRepository,
  catalogue: catalogueRepository,
  notifications: notificationsRepository,
  orders: ordersRepository,
  reference: referenceRepository,
  reservations: reservationsRepository,
  workingTimes: workingTimesRepository,
};

/**
 * Derived from the object, so a repository added above joins the type by itself, and a fake typed
 * with it must then supply that key too.
 */
export type Repositories = typeof repositories;
