// @vitest-environment node
import { contractServer } from './contract_server';
import { MultipartForm } from '../remote/dio_helper';
import { bankAccountsRepository as repository } from './bank_accounts_repository';

/**
 * atob yields one character per byte, so charCodeAt turns the text back into raw bytes. Put into a
 * File as text, characters above 127 would be written as two UTF-8 bytes and the image would be
 * broken.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * Runs at module load, before the tests, and leaves token and user type cleared, so each test
 * signs in before its first call.
 */
const server = contractServer();

describe('bank accounts against the server', () => {
  it("adds, changes and deletes the signed-in provider's bank account", async () => {
    await server.signInAs('salon', '0510000003');
    // A failed read gives its kind in place of the list, so the checks below fail showing that
    // kind.
    const numbers = async () => {
      const outcome = await repository.getMyAccounts();
      return outcome.kind === 'ok' ? outcome.record.map((a) => a.accountNumber) : outcome.kind;
    };
    const before = await numbers();
    const fields = {
      bank_id: 1,
      account_number: '111222333',
      owner_name: 'سارة',
      iban: 'SA0380000000608010167519',
    };
    expect(await repository.addBankAccount(fields)).toEqual({ kind: 'ok', record: undefined });
    // Adding answers no record and therefore no id; the new account is found by listing again and
    // matching its number.
    const mine = await repository.getMyAccounts();
    const added = mine.kind === 'ok' ? mine.record.find((a) => a.accountNumber === '111222333') : undefined;
    expect(added?.ownerName).toBe('سارة');

    // The full set of fields is sent again with only the number changed; the id stays the same, so
    // the delete below can still use it.
    expect(
      await repository.updateBankAccount(added!.id!, { ...fields, account_number: '444555666' }),
    ).toEqual({
      kind: 'ok',
      record: undefined,
    });
    expect(await numbers()).toContain('444555666');
    expect(await repository.deleteBankAccount(added!.id!)).toEqual({ kind: 'ok', record: undefined });
    expect(await numbers()).toEqual(before);
  });

  it("pays a subscription to one of the platform's accounts, reading the payment from the answer", async () => {
    await server.signInAs('artist', '0520000006');
    const owners = await repository.getOwnerAccounts();
    if (owners.kind !== 'ok') throw new Error(`read failed: ${owners.kind}`);
    // The two forms differ only in the receipt image, so the refusal of the first and the
    // acceptance of the second come down to that one field.
    const form = (receipt: boolean) =>
      new MultipartForm({
        plan: 'golden',
        owner_name: 'أمل',
        account_number: '5555',
        account_id: owners.record[0].id,
        transaction_image: receipt ? new File([PNG], 'receipt.png', { type: 'image/png' }) : undefined,
      });
    expect(await repository.addTransaction(form(false))).toMatchObject({
      kind: 'refused',
      msg: expect.any(String),
    });
    const paid = await repository.addTransaction(form(true));
    // On a failed payment the expression is false, which is never equal to an id, so the check
    // fails without reading a missing record.
    expect(paid.kind === 'ok' && paid.record.data.account.id).toBe(owners.record[0].id);
  });
});
