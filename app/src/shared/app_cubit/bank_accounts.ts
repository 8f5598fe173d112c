/*
 * Keeps the account list and sends the requests that read or change it, each through `run` with
 * the states to emit and the repository call to make. A save or a delete does not edit the list
 * itself: it passes `getMyAccounts` as `follow`, so the list is filled from the repository's
 * answer.
 */
import type { Account } from '../../models/common_models/bank_model';
import { run, type Emitter } from '../cubit/run';
import type {
  BankAccountFields,
  BankAccountsRepository,
} from '../network/repositories/bank_accounts_repository';
import type { AppStates } from './app_states';

/** The signed-in provider's bank accounts. */
export class BankAccounts {
  myAccounts: Account[] = [];

  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: Pick<
      BankAccountsRepository,
      'getMyAccounts' | 'addBankAccount' | 'updateBankAccount' | 'deleteBankAccount'
    >,
  ) {}

  clear(): void {
    // Emits nothing, so screens are not told of the emptied list.
    this.myAccounts = [];
  }

  /** The list is emptied when the read starts. */
  getMyAccounts() {
    // Emptied before `run` is called, so old accounts are already gone when the read begins; the
    // list stays empty until `store` fills it.
    this.myAccounts = [];
    return run(
      this.cubit,
      {
        where: 'AppCubit.getMyAccounts',
        loading: { type: 'GetMyBanksLoadingState' },
        success: { type: 'GetMyBanksSuccessState' },
        error: { type: 'GetMyBanksErrorState' },
        // replaced rather than appended, so two overlapping reads cannot list an account twice
        store: (accounts) => (this.myAccounts = accounts),
        failureBar: true,
      },
      () => this.repository.getMyAccounts(),
    );
  }

  /** Adds (no id) or changes an account, then reads the accounts again. */
  saveBankAccount(fields: BankAccountFields, id?: number) {
    // Only an undefined id means a new account: an id of 0 still goes to `updateBankAccount`.
    return run(
      this.cubit,
      {
        where: 'AppCubit.saveBankAccount',
        loading: { type: 'AddBankLoadingState' },
        success: { type: 'AddBankSuccessState' },
        // Built per failure because this state carries the error text, unlike the fixed error
        // states of the read and the delete.
        error: (error): AppStates => ({ type: 'AddBankErrorState', error }),
        follow: () => this.getMyAccounts(),
        failureBar: true,
      },
      () =>
        id === undefined
          ? this.repository.addBankAccount(fields)
          : this.repository.updateBankAccount(id, fields),
    );
  }

  deleteBankAccount(id: number) {
    return run(
      this.cubit,
      {
        where: 'AppCubit.deleteBankAccount',
        loading: { type: 'DeleteBankLoadingState' },
        success: { type: 'DeleteBankSuccessState' },
        error: { type: 'DeleteBankErrorState' },
        follow: () => this.getMyAccounts(),
        failureBar: true,
      },
      () => this.repository.deleteBankAccount(id),
    );
  }
}
