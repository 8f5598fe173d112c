import { fakeRepository } from '../../../shared/network/repository_fakes';
import type { CatalogueRepository } from '../../../shared/network/repositories/catalogue_repository';

export { failed, ok, refused } from '../../../shared/network/repository_fakes';

/** The provider's own catalogue requests as mocks, each answering "failed" until a test says otherwise. */
export function fakeCatalogue() {
  const names = [
    'getMyServices',
    'sendService',
    'deleteService',
    'getMyProducts',
    'sendProduct',
    'deleteProduct',
    'deletePicture',
  ] as const;
  return fakeRepository<Pick<CatalogueRepository, (typeof names)[number]>>(names);
}
