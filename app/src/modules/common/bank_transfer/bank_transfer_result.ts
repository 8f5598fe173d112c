import type { FormValue } from '../../../shared/network/remote/dio_helper';

/** Who the transfer pays: a provider's plan (to the platform) or a booking or order (to the provider). */
export type BankTransferMode = 'subscription' | 'purchase';

export interface BankTransferInput {
  ownerName: string;
  accountNumber: string;
  /** the receiving account chosen in the list */
  accountId?: number | null;
  /** the receipt picture */
  image?: File | null;
}

/**
 * The fields the page hands back to its caller, under the keys of the mode, or undefined while
 * something is missing (the page then returns nothing).
 */
export function bankTransferResult(
  mode: BankTransferMode,
  input: BankTransferInput,
): Record<string, FormValue> | undefined {
  if (!input.ownerName || !input.accountNumber) return undefined;
  if (input.accountId === null || input.accountId === undefined || !input.image) return undefined;
  const subscription = mode === 'subscription';
  return {
    [subscription ? 'owner_name' : 'account_owner']: input.ownerName,
    account_number: input.accountNumber,
    transaction_image: input.image,
    [subscription ? 'account_id' : 'user_bank_id']: input.accountId,
  };
}

/** The page's fields read back from a result it returned, so a refused request can be sent again. */
export function bankTransferInputOf(
  mode: BankTransferMode,
  result: Record<string, FormValue>,
): BankTransferInput {
  const subscription = mode === 'subscription';
  const text = (value: FormValue) => (typeof value === 'string' ? value : '');
  const id = result[subscription ? 'account_id' : 'user_bank_id'];
  const image = result.transaction_image;
  return {
    ownerName: text(result[subscription ? 'owner_name' : 'account_owner']),
    accountNumber: text(result.account_number),
    accountId: typeof id === 'number' ? id : undefined,
    image: image instanceof File ? image : undefined,
  };
}
