/*
 * Checks that a complete transfer is turned into the key names of its mode, that a single missing
 * value gives undefined, and that a result read back equals the input it was built from. The cases
 * share one filled input and one image, so a difference can only come from the mode or from the
 * value a case takes away.
 */
import { describe, expect, it } from 'vitest';
import { bankTransferInputOf, bankTransferResult, type BankTransferInput } from './bank_transfer_result';

const image = new File(['x'], 'receipt.png', { type: 'image/png' });
const filled: BankTransferInput = { ownerName: 'سارة', accountNumber: '1234', accountId: 7, image };

describe('bankTransferResult', () => {
  it('uses the subscription keys for a plan', () => {
    expect(bankTransferResult('subscription', filled)).toEqual({
      owner_name: 'سارة',
      account_number: '1234',
      transaction_image: image,
      account_id: 7,
    });
  });

  it('uses the purchase keys for a booking or an order', () => {
    expect(bankTransferResult('purchase', filled)).toEqual({
      account_owner: 'سارة',
      account_number: '1234',
      transaction_image: image,
      user_bank_id: 7,
    });
  });

  // Each row is spread over the complete input, so exactly one value is missing and that alone
  // must hold the result back.
  it.each([
    ['owner name', { ownerName: '' }],
    ['account number', { accountNumber: '' }],
    ['receiving account', { accountId: undefined }],
    ['receipt picture', { image: null }],
  ])('returns nothing without the %s', (_, missing) =>
    expect(bankTransferResult('purchase', { ...filled, ...missing })).toBeUndefined(),
  );
});

describe('bankTransferInputOf', () => {
  it.each(['subscription', 'purchase'] as const)('reads back what the %s page returned', (mode) =>
    expect(bankTransferInputOf(mode, bankTransferResult(mode, filled)!)).toEqual(filled),
  );
});
