import type { TransactionModel } from '../../models/common_models/transaction_model';

/** Every state of the app-wide holder. Only three carry a value. */
export type AppStates =
  | { type: 'AppInitialState' }
  | { type: 'AppSetLanguageState' }
  | { type: 'GetSettingsSuccessState' }
  | { type: 'CitiesSuccessState' }
  | { type: 'GetAllBanksSuccessState' }
  | { type: 'CategoriesSuccessState' }
  | { type: 'GetNotificationsLoadingState' }
  | { type: 'GetNotificationsSuccessState' }
  | { type: 'GetNotificationsErrorState' }
  | { type: 'NotificationState' }
  | { type: 'GetMyAppointmentsLoadingState' }
  | { type: 'GetMyAppointmentsSuccessState' }
  | { type: 'GetMyAppointmentsErrorState' }
  | { type: 'AddAppointmentLoadingState' }
  | { type: 'AddAppointmentSuccessState' }
  | { type: 'AddAppointmentErrorState'; error: string }
  | { type: 'DeleteAppointmentLoadingState' }
  | { type: 'DeleteAppointmentSuccessState' }
  | { type: 'DeleteAppointmentErrorState' }
  | { type: 'GetMyBanksLoadingState' }
  | { type: 'GetMyBanksSuccessState' }
  | { type: 'GetMyBanksErrorState' }
  | { type: 'AddBankLoadingState' }
  | { type: 'AddBankSuccessState' }
  | { type: 'AddBankErrorState'; error: string }
  | { type: 'DeleteBankLoadingState' }
  | { type: 'DeleteBankSuccessState' }
  | { type: 'DeleteBankErrorState' }
  | { type: 'GetBanksLoadingState' }
  | { type: 'GetBanksSuccessState' }
  | { type: 'GetBanksErrorState' }
  | { type: 'AddTransactionLoadingState' }
  | { type: 'AddTransactionSuccessState'; transactionModel: TransactionModel }
  | { type: 'AddTransactionErrorState' }
  | { type: 'GetOrdersLoadingState' }
  | { type: 'GetOrdersSuccessState' }
  | { type: 'GetOrdersErrorState' }
  | { type: 'GetOrderLoadingState' }
  | { type: 'GetOrderSuccessState' }
  | { type: 'GetOrderErrorState' }
  | { type: 'UpdateCartLoadingState' }
  | { type: 'UpdateCartSuccessState' }
  | { type: 'UpdateCartErrorState' }
  | { type: 'ContactLoadingState' }
  | { type: 'ContactSuccessState' }
  | { type: 'ContactErrorState' };
