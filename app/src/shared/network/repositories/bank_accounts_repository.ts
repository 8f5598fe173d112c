import { Account } from '../../../models/common_models/bank_model';
import { TransactionModel } from '../../../models/common_models/transaction_model';
import type { MultipartForm } from '../remote/dio_helper';
import { api, fromData, noRecord } from '../api';
import { providerBanksPath, transactionsPath } from './user_paths';

/** The fields of a provider's bank account, as the server takes them. */
export interface BankAccountFields {
  bank_id: number;
  account_number: string;
  owner_name: string;
  iban: string;
}

/**
 * Bank accounts: the signed-in provider's own, and the platform's, to which a subscription is paid
 * by transfer (with the payment itself).
 */
export const bankAccountsRepository = {
  getMyAccounts: () =>
    api({ method: 'GET', path: providerBanksPath(), read: fromData(Account.listFromJson) }),

  addBankAccount: (fields: BankAccountFields) =>
    api({ method: 'POST', path: providerBanksPath(), body: { ...fields }, read: noRecord }),

  updateBankAccount: (id: number, fields: BankAccountFields) =>
    api({
      method: 'POST',
      path: `${providerBanksPath()}/${id}`,
      body: { _method: 'PUT', ...fields },
      read: noRecord,
    }),

  deleteBankAccount: (id: number) =>
    api({ method: 'DELETE', path: `${providerBanksPath()}/${id}`, read: noRecord }),

  /** The platform's accounts. */
  getOwnerAccounts: () => api({ method: 'GET', path: 'accounts', read: fromData(Account.listFromJson) }),

  /** A subscription payment: the multipart form of the packages screen; the whole answer is the record. */
  addTransaction: (form: MultipartForm) =>
    api({ method: 'POST', path: transactionsPath(), body: form, read: TransactionModel.fromJson }),
};

export type BankAccountsRepository = typeof bankAccountsRepository;
