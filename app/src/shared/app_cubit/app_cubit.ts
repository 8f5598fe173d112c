import { AppLanguageModel } from '../../models/common_models/app_language_model';
import { Appointment } from '../../models/common_models/appointment_model';
import { Account, Bank } from '../../models/common_models/bank_model';
import { CartModel, CartsModel } from '../../models/common_models/carts_model';
import { Category } from '../../models/common_models/category_model';
import { City } from '../../models/common_models/city_model';
import { NotificationsModel, type Item } from '../../models/common_models/notifications_model';
import { SettingsModel } from '../../models/common_models/settings_model';
import { TransactionModel } from '../../models/common_models/transaction_model';
import { createCubitContext } from '../cubit/bindings';
import { Cubit } from '../cubit/cubit';
import { setAppLang, userToken } from '../components/constants';
import { showSnack, ToastStates } from '../components/snack';
import { logError } from '../log';
import { CacheHelper } from '../network/local/cache_helper';
import { DioHelper, type MultipartForm } from '../network/remote/dio_helper';
import {
  appointmentsPath,
  cartsPath,
  notificationsPath,
  providerBanksPath,
  transactionsPath,
} from '../network/repositories/user_paths';
import {
  change,
  CHOOSE_DAYS_AND_TIMES,
  CONNECTION_ERROR,
  emptyPage,
  ORDER_CANCELED_MESSAGE,
  read,
  request,
  SUBSCRIBED_MESSAGE,
  type ReadAnswer,
  type TextDirection,
} from './app_requests';
import type { AppStates } from './app_states';
import { mergeNotifications, pageHasNewNotification } from './notifications_merge';

export {
  CHOOSE_DAYS_AND_TIMES,
  CONNECTION_ERROR,
  ORDER_CANCELED_MESSAGE,
  SUBSCRIBED_MESSAGE,
} from './app_requests';
export type { TextDirection } from './app_requests';

/**
 * The holder shared by every screen for the whole run: the translation texts and text direction,
 * the reference lists, the notifications, and the provider-side lists and actions several screens
 * share (working times, bank accounts, orders, the subscription payment, the contact form).
 */
export class AppCubit extends Cubit<AppStates> {
  notificationBadge = false;
  languageModel: AppLanguageModel | undefined;
  textDirection: TextDirection = 'ltr';
  cities: City[] = [];
  categories: Category[] = [];
  /** The signed-in provider's bank accounts. */
  myAccounts: Account[] = [];
  banks: Bank[] = [];
  /** The signed-in provider's working days and times. */
  myAppointments: Appointment[] = [];
  settingsModel: SettingsModel | undefined;
  /** The last page of orders read. */
  cartsModel: CartsModel | undefined;
  cartModel: CartModel | undefined;
  /** The last page of notifications received; unset until the first page arrives. */
  notificationsModel: NotificationsModel | undefined;
  /** Every notification received so far, newest first. */
  notifications: Item[] = [];
  /** The last page of notifications asked for by scrolling. */
  notificationsPage = 1;
  /** The platform's accounts that subscriptions are paid to. */
  ownerAccounts: Account[] = [];

  constructor() {
    super('AppCubit', { type: 'AppInitialState' });
  }

  /** Drops the session data on sign-out; reference lists, settings and the language stay. Emits nothing. */
  clear(): void {
    this.notificationBadge = false;
    this.myAccounts = [];
    this.myAppointments = [];
    this.cartsModel = emptyPage();
    this.notificationsModel = emptyPage();
    this.notifications = [];
    this.notificationsPage = 1;
  }

  /**
   * Reads the translation file's text and makes it the current record, with the direction of the
   * language. A file that does not decode changes nothing and emits nothing.
   */
  setLanguage(code: string, translation: string): void {
    let model: AppLanguageModel;
    try {
      model = AppLanguageModel.fromJson(JSON.parse(translation));
    } catch (error) {
      logError('AppCubit.setLanguage', error);
      return;
    }
    this.languageModel = model;
    setAppLang(model);
    this.textDirection = code === 'ar' ? 'rtl' : 'ltr';
    this.emit({ type: 'AppSetLanguageState' });
  }

  /** Loads the app settings; only a read answer announces itself. */
  async getSettings(): Promise<void> {
    try {
      const answer = await request(DioHelper.getData('settings'));
      if (!answer.status) return;
      this.settingsModel = SettingsModel.fromJson(answer.json);
      this.emit({ type: 'GetSettingsSuccessState' });
    } catch (error) {
      logError('AppCubit.getSettings', error);
    }
  }

  /**
   * Adds the cities of the answer to `cities` (a public list). A call made while another is still
   * on its way (the city picker asking again after a failed start) waits for that one instead of
   * adding the same cities twice.
   */
  getAllCites(): Promise<void> {
    this.citiesRequest ??= this.requestCities().finally(() => (this.citiesRequest = undefined));
    return this.citiesRequest;
  }

  private citiesRequest: Promise<void> | undefined;

  private async requestCities(): Promise<void> {
    try {
      const answer = await request(DioHelper.getData('cities'));
      if (answer.status) this.cities = [...this.cities, ...City.listFromJson(answer.data)];
      this.emit({ type: 'CitiesSuccessState' });
    } catch (error) {
      logError('AppCubit.getAllCites', error);
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    }
  }

  /** Replaces `banks` with the banks accounts can be held at (a public list). */
  async getAllBanks(): Promise<void> {
    try {
      const answer = await request(DioHelper.getData('banks'));
      if (answer.status) this.banks = Bank.listFromJson(answer.data);
      this.emit({ type: 'GetAllBanksSuccessState' });
    } catch (error) {
      logError('AppCubit.getAllBanks', error);
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    }
  }

  /** Replaces `categories` with the service categories (a public list); failures are only logged. */
  async getAllCategories(): Promise<void> {
    try {
      const answer = await request(DioHelper.getData('categories'));
      if (answer.status) this.categories = Category.listFromJson(answer.data);
      this.emit({ type: 'CategoriesSuccessState' });
    } catch (error) {
      logError('AppCubit.getAllCategories', error);
    }
  }

  /**
   * Reads a page of notifications and merges it into `notifications` (see `mergeNotifications`);
   * an unseen first item lights the badge. Completes only after the success state, so a caller can
   * wait for it. Without a session nothing is asked.
   */
  async getNotifications(page: number): Promise<void> {
    this.emit({ type: 'GetNotificationsLoadingState' });
    if (!userToken) return;
    try {
      const answer = await request(DioHelper.getData(notificationsPath(), { page }, userToken));
      if (!answer.status) {
        this.emit({ type: 'GetNotificationsErrorState' });
        return;
      }
      const model = NotificationsModel.fromJson(answer.json);
      this.notificationsModel = model;
      const items = model.data.items;
      this.notifications = mergeNotifications(this.notifications, items, page);
      if (pageHasNewNotification(items)) this.toggleNotificationBadge(true);
      this.emit({ type: 'GetNotificationsSuccessState' });
    } catch (error) {
      logError('AppCubit.getNotifications', error);
      this.emit({ type: 'GetNotificationsErrorState' });
    }
  }

  /** Switches the new-notification badge; switching it off also stores "newNotification" false. */
  toggleNotificationBadge(on: boolean): void {
    this.notificationBadge = on;
    if (!on) {
      CacheHelper.saveData('newNotification', false).catch((error) =>
        logError('AppCubit.toggleNotificationBadge', error),
      );
    }
    this.emit({ type: 'NotificationState' });
  }

  /** Reads the provider's working days and times. */
  getMyAppointments(): Promise<void> {
    return read(
      this,
      'getMyAppointments',
      ['GetMyAppointmentsLoadingState', 'GetMyAppointmentsSuccessState', 'GetMyAppointmentsErrorState'],
      () => DioHelper.getData(appointmentsPath(), undefined, userToken),
      (answer) => (this.myAppointments = Appointment.listFromJson(answer.data)),
      true,
    );
  }

  /**
   * Adds the working time from `start` to `end` on each day (1 Saturday … 7 Friday), one request
   * after the other. The first refusal or failed request stops it: the days before it stay created
   * and the days after it are not sent.
   */
  async addAppointment(
    days: readonly number[],
    end: string | undefined,
    start: string | undefined,
  ): Promise<void> {
    if (days.length === 0 || !end) {
      showSnack(ToastStates.ERROR, CHOOSE_DAYS_AND_TIMES);
      return;
    }
    this.emit({ type: 'AddAppointmentLoadingState' });
    const path = appointmentsPath();
    for (const day of days) {
      try {
        const answer = await request(DioHelper.postData({ day, start, end }, path, userToken));
        if (!answer.status) {
          this.emit({ type: 'AddAppointmentErrorState', error: answer.msg ?? CONNECTION_ERROR });
          return;
        }
      } catch (error) {
        logError('AppCubit.addAppointment', error);
        this.emit({ type: 'AddAppointmentErrorState', error: CONNECTION_ERROR });
        return;
      }
    }
    const reload = this.getMyAppointments();
    this.emit({ type: 'AddAppointmentSuccessState' });
    await reload;
  }

  /** Deletes one working day, then reads the working days again. */
  deleteAppointment(id: number): Promise<void> {
    return change(
      this,
      'deleteAppointment',
      ['DeleteAppointmentLoadingState', 'DeleteAppointmentSuccessState', 'DeleteAppointmentErrorState'],
      () => DioHelper.deleteData(`${appointmentsPath()}/${id}`),
      () => this.getMyAppointments(),
    );
  }

  /** Reads the signed-in provider's bank accounts; the list is emptied when the read starts. */
  getMyAccounts(): Promise<void> {
    this.myAccounts = [];
    return read(
      this,
      'getMyAccounts',
      ['GetMyBanksLoadingState', 'GetMyBanksSuccessState', 'GetMyBanksErrorState'],
      () => DioHelper.getData(providerBanksPath(), undefined, userToken),
      // replaced rather than appended, so two overlapping reads cannot list an account twice
      (answer) => (this.myAccounts = Account.listFromJson(answer.data)),
      true,
    );
  }

  /** Adds a bank account of the signed-in provider, then reads the accounts again. */
  async addBankAccount(
    accountNumber: string,
    bankId: number,
    iban: string,
    ownerName: string,
  ): Promise<void> {
    await this.saveBankAccount(providerBanksPath(), {
      bank_id: bankId,
      account_number: accountNumber,
      owner_name: ownerName,
      iban,
    });
  }

  /** Changes one bank account of the signed-in provider, then reads the accounts again. */
  async updateBankAccount(
    accountNumber: string,
    bankId: number,
    iban: string,
    id: number,
    ownerName: string,
  ): Promise<void> {
    await this.saveBankAccount(`${providerBanksPath()}/${id}`, {
      _method: 'PUT',
      bank_id: bankId,
      account_number: accountNumber,
      owner_name: ownerName,
      iban,
    });
  }

  private saveBankAccount(path: string, body: Record<string, unknown>): Promise<void> {
    return change(
      this,
      'saveBankAccount',
      ['AddBankLoadingState', 'AddBankSuccessState', 'AddBankErrorState'],
      () => DioHelper.postData(body, path, userToken),
      () => this.getMyAccounts(),
      { refused: (msg) => ({ type: 'AddBankErrorState', error: msg ?? CONNECTION_ERROR }) },
    );
  }

  /** Deletes one bank account of the signed-in provider, then reads the accounts again. */
  deleteBankAccount(id: number): Promise<void> {
    return change(
      this,
      'deleteBankAccount',
      ['DeleteBankLoadingState', 'DeleteBankSuccessState', 'DeleteBankErrorState'],
      () => DioHelper.deleteData(`${providerBanksPath()}/${id}`),
      () => this.getMyAccounts(),
    );
  }

  /** Reads the platform's accounts that subscriptions are paid to. */
  getOwnerAccounts(): Promise<void> {
    this.ownerAccounts = [];
    return read(
      this,
      'getOwnerAccounts',
      ['GetBanksLoadingState', 'GetBanksSuccessState', 'GetBanksErrorState'],
      () => DioHelper.getData('accounts', undefined, userToken),
      (answer) => (this.ownerAccounts = Account.listFromJson(answer.data)),
      false,
    );
  }

  /** Sends a subscription payment (the multipart form built by the packages screen). */
  async addTransaction(form: MultipartForm): Promise<void> {
    this.emit({ type: 'AddTransactionLoadingState' });
    let answer: ReadAnswer;
    let transactionModel: TransactionModel | undefined;
    try {
      answer = await request(DioHelper.postData(form, transactionsPath(), userToken));
      if (answer.status) transactionModel = TransactionModel.fromJson(answer.json);
    } catch (error) {
      logError('AppCubit.addTransaction', error);
      this.emit({ type: 'AddTransactionErrorState' });
      return;
    }
    if (transactionModel) {
      showSnack(ToastStates.SUCCESS, SUBSCRIBED_MESSAGE);
      this.emit({ type: 'AddTransactionSuccessState', transactionModel });
    } else {
      this.emit({ type: 'AddTransactionErrorState' });
      showSnack(ToastStates.WARNING, answer.msg ?? CONNECTION_ERROR);
    }
  }

  /** Reads a page of orders; a refusal keeps the page read before and still succeeds. */
  async getOrders(page: number): Promise<void> {
    this.emit({ type: 'GetOrdersLoadingState' });
    try {
      const answer = await request(DioHelper.getData(cartsPath(), { page }, userToken));
      if (answer.status) this.cartsModel = CartsModel.fromJson(answer.json);
      this.emit({ type: 'GetOrdersSuccessState' });
    } catch (error) {
      logError('AppCubit.getOrders', error);
      this.emit({ type: 'GetOrdersErrorState' });
    }
  }

  /** Reads one order into `cartModel`. */
  getOrder(id: number): Promise<void> {
    return read(
      this,
      'getOrder',
      ['GetOrderLoadingState', 'GetOrderSuccessState', 'GetOrderErrorState'],
      () => DioHelper.getData(`${cartsPath()}/${id}`, undefined, userToken),
      (answer) => (this.cartModel = CartModel.fromJson(answer.json)),
      false,
    );
  }

  /**
   * Moves an order to `status` ("canceled", "rejected", "ready", "finished"); on success the order is
   * read again and a bar tells what was done.
   */
  updateOrder(id: number, status: string): Promise<void> {
    return change(
      this,
      'updateOrder',
      ['UpdateCartLoadingState', 'UpdateCartSuccessState', 'UpdateCartErrorState'],
      () => DioHelper.postData({ _method: 'PUT', status }, `${cartsPath()}/${id}`, userToken),
      () => this.getOrder(id),
      {
        failureSnack: false,
        beforeSuccess: () =>
          showSnack(ToastStates.SUCCESS, status === 'rejected' ? ORDER_CANCELED_MESSAGE : status),
      },
    );
  }

  /** Sends the contact form; the phone is typed nationally ("05…") and sent as "9665…". */
  async contact(email: string, message: string, name: string, phone: string): Promise<void> {
    this.emit({ type: 'ContactLoadingState' });
    let answer: ReadAnswer;
    try {
      answer = await request(
        DioHelper.postData({ name, phone: `966${phone.slice(1)}`, email, message }, 'contact', userToken),
      );
    } catch (error) {
      logError('AppCubit.contact', error);
      this.emit({ type: 'ContactErrorState' });
      return;
    }
    if (answer.status) {
      this.emit({ type: 'ContactSuccessState' });
      if (typeof answer.data === 'string') showSnack(ToastStates.SUCCESS, answer.data);
    } else {
      this.emit({ type: 'ContactErrorState' });
      showSnack(ToastStates.ERROR, answer.msg ?? CONNECTION_ERROR);
    }
  }
}

const appCubitContext = createCubitContext<AppCubit>('AppCubit');

/** Provides the one `AppCubit` to the screen tree. */
export const AppCubitProvider = appCubitContext.Provider;

/** The `AppCubit` the screen tree provides; throws outside its provider. */
export const useAppCubit = appCubitContext.useCubit;
