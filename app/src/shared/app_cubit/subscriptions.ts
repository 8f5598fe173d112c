import type { Account } from '../../models/common_models/bank_model';
import { ToastStates } from '../components/snack';
import { run, type Emitter } from '../cubit/run';
import type { MultipartForm } from '../network/remote/dio_helper';
import type { BankAccountsRepository } from '../network/repositories/bank_accounts_repository';
import type { AppStates } from './app_states';

export const SUBSCRIBED_MESSAGE = 'تم الاشتراك بنجاح\nبرجاء انتظار تأكيد الاشتراك';

/** Paying a plan: the platform's accounts a subscription is paid to, and the payment. */
export class Subscriptions {
  ownerAccounts: Account[] = [];
  private paying: ReturnType<Subscriptions['pay']> | undefined;

  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: Pick<BankAccountsRepository, 'getOwnerAccounts' | 'addTransaction'>,
  ) {}

  getOwnerAccounts() {
    this.ownerAccounts = [];
    return run(
      this.cubit,
      {
        where: 'AppCubit.getOwnerAccounts',
        loading: { type: 'GetBanksLoadingState' },
        success: { type: 'GetBanksSuccessState' },
        error: { type: 'GetBanksErrorState' },
        store: (accounts) => (this.ownerAccounts = accounts),
      },
      () => this.repository.getOwnerAccounts(),
    );
  }

  /**
   * Sends a payment (the multipart form built by the packages screen). A call while a payment is
   * still on its way answers that one: a receipt is never paid twice.
   */
  addTransaction(form: MultipartForm) {
    this.paying ??= this.pay(form).finally(() => (this.paying = undefined));
    return this.paying;
  }

  private pay(form: MultipartForm) {
    return run(
      this.cubit,
      {
        where: 'AppCubit.addTransaction',
        loading: { type: 'AddTransactionLoadingState' },
        success: (transactionModel): AppStates => ({ type: 'AddTransactionSuccessState', transactionModel }),
        error: { type: 'AddTransactionErrorState' },
        successBar: () => SUBSCRIBED_MESSAGE,
        refusalBar: ToastStates.WARNING,
      },
      () => this.repository.addTransaction(form),
    );
  }
}
