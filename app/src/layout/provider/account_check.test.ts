import { accountCheck } from './account_check';

describe('account check of a fresh provider profile', () => {
  it.each([
    [{ isConfirmed: 1, isActive: 1 }, 'stay'],
    [{}, 'stay'],
    [{ isConfirmed: 0, isActive: 1 }, 'activation'],
    [{ isConfirmed: 1, isActive: 0 }, 'registerOptions'],
    // both: the register options are where the provider ends up
    [{ isConfirmed: 0, isActive: 0 }, 'registerOptions'],
  ])('%j leads to %s', (profile, expected) => {
    expect(accountCheck(profile)).toBe(expected);
  });
});
