/*
 * Pins the keys and values of the registration body for each user type, and the rule that compares
 * a password with its confirmation. Both are plain functions, so no screen is rendered.
 */
import { UserType } from '../../../shared/components/constants';
import { matchingPasswordValidator } from '../../../shared/auth_cubit/password_rules';
import { registerBody, type RegisterForm } from './register_view';

/**
 * One full form serves all types, so each case also shows what registerBody leaves out. The phone
 * 0551234567 is expected as 966551234567: the leading 0 gives way to 966.
 */
const form: RegisterForm = {
  name: 'سارة',
  phone: '0551234567',
  salonName: 'لمسة جمال',
  cityId: 2,
  place: { lat: 24.7, lng: 46.7 },
  password: 'secret',
};

describe('the registration body', () => {
  it.each([
    [UserType.CUSTOMER, { name: 'سارة', password: 'secret', phone: '966551234567', city_id: 2 }],
    [
      UserType.ARTIST,
      { name: 'سارة', password: 'secret', phone: '966551234567', city_id: 2, lat: 24.7, lng: 46.7 },
    ],
    [
      UserType.SALON,
      {
        name: 'سارة',
        password: 'secret',
        phone: '966551234567',
        city_id: 2,
        lat: 24.7,
        lng: 46.7,
        salon_name: 'لمسة جمال',
      },
    ],
  ])('of %s holds exactly its keys', (type, body) => {
    // toStrictEqual also fails on a key holding undefined, which toEqual would let pass; a
    // customer's body must not even have `lat`.
    expect(registerBody(type, form)).toStrictEqual(body);
  });
});

describe('a password and its confirmation', () => {
  it.each([
    ['', '', '⚠'],
    ['abc', 'abd', '⚠'],
    ['abc', '', '⚠'],
    ['abc', 'abc', undefined],
  ])('%j against %j gives %j', (value, other, message) => {
    expect(matchingPasswordValidator(other)(value)).toBe(message);
  });
});
