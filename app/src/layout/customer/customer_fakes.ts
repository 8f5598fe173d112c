import { fakeRepository } from '../../shared/network/repository_fakes';
import type { Repositories } from '../../shared/network/repositories';

export { failed, ok, refused } from '../../shared/network/repository_fakes';

/** The repositories behind `CustomerCubit` as mocks, each answering "failed" until a test says otherwise. */
export function fakeCustomerRepositories() {
  // The names follow the calls the cubit makes, so a new repository call there needs its name here
  // too.
  return {
    accounts: fakeRepository<Repositories['accounts']>(['getCustomerProfile', 'updateCustomerProfile']),
    catalogue: fakeRepository<Repositories['catalogue']>([
      'getHome',
      'getSalons',
      'getArtists',
      'getProviderServices',
      'getSalon',
      'getFavourites',
      'toggleFavourite',
      'rate',
    ]),
    reservations: fakeRepository<Repositories['reservations']>(['addReservation']),
  };
}
