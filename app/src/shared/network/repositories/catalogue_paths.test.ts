/*
 * Calls catalogueRepository with DioHelper's getData and deleteData replaced by spies, so no
 * request goes out and only the arguments are compared. The paths follow the user type held in
 * shared constants, which each row sets before its calls.
 */
import { setUserToken, setUserType, UserType } from '../../components/constants';
import { DioHelper } from '../remote/dio_helper';
import { catalogueRepository } from './catalogue_repository';

// The provider's own catalogue is asked of the family of the signed-in user type.

beforeEach(() => setUserToken('tok'));
afterEach(() => vi.restoreAllMocks());

describe('own catalogue paths', () => {
  it.each([
    [UserType.ARTIST, 'artist'],
    [UserType.SALON, 'salon'],
    [UserType.CUSTOMER, 'salon'],
    [undefined, 'salon'],
  ])('a %s asks %s/services of the category, and deletes its pictures there', async (type, family) => {
    // Only ARTIST selects the artist family; a customer or an unset type falls back to salon.
    setUserType(type);
    const refusal = { statusCode: 200, data: { status: false } };
    const get = vi.spyOn(DioHelper, 'getData').mockResolvedValue(refusal);
    const remove = vi.spyOn(DioHelper, 'deleteData').mockResolvedValue(refusal);
    await catalogueRepository.getMyServices(4);
    await catalogueRepository.deletePicture(11);
    expect(get).toHaveBeenCalledWith(`${family}/services`, { category_id: 4 }, 'tok');
    expect(remove).toHaveBeenCalledWith(`${family}/media/11`);
  });
});
