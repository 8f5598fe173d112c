import type { MultipartForm } from '../network/remote/dio_helper';
import { appRepositories, type AppRepositories } from './app_repositories';
import { createCubitContext } from '../cubit/bindings';
import { Cubit } from '../cubit/cubit';
import { AppSettings } from './app_settings';
import type { AppStates } from './app_states';
import { BankAccounts } from './bank_accounts';
import { Contact } from './contact';
import { Notifications } from './notifications';
import { Orders } from './orders';
import { ReferenceData } from './reference_data';
import { Subscriptions } from './subscriptions';
import { WorkingTimes } from './working_times';

export { CONNECTION_ERROR } from '../network/connection';
export { CHOOSE_DAYS_AND_TIMES } from './working_times';
export { ORDER_CANCELED_MESSAGE } from './orders';
export { SUBSCRIBED_MESSAGE } from './subscriptions';
export type { TextDirection } from './app_settings';

/**
 * The holder shared by every screen for the whole run. Its eight concerns live in modules of their
 * own (settings and language, reference lists, notifications, working times, bank accounts,
 * subscriptions, orders, contact); this class is their one face, with every field and operation
 * screens use. Each operation returns its outcome, so a screen can await its own request.
 */
export class AppCubit extends Cubit<AppStates> {
  private readonly settings: AppSettings;
  private readonly reference: ReferenceData;
  private readonly notificationList: Notifications;
  private readonly workingTimes: WorkingTimes;
  private readonly bankAccounts: BankAccounts;
  private readonly subscriptions: Subscriptions;
  private readonly orders: Orders;
  private readonly contactForm: Contact;

  constructor(repos: AppRepositories = appRepositories) {
    super('AppCubit', { type: 'AppInitialState' });
    this.settings = new AppSettings(this, repos.reference);
    this.reference = new ReferenceData(this, repos.reference);
    this.notificationList = new Notifications(this, repos.notifications);
    this.workingTimes = new WorkingTimes(this, repos.workingTimes);
    this.bankAccounts = new BankAccounts(this, repos.bankAccounts);
    this.subscriptions = new Subscriptions(this, repos.bankAccounts);
    this.orders = new Orders(this, repos.orders);
    this.contactForm = new Contact(this, repos.reference);
  }

  get languageModel() {
    return this.settings.languageModel;
  }
  set languageModel(value) {
    this.settings.languageModel = value;
  }
  get textDirection() {
    return this.settings.textDirection;
  }
  set textDirection(value) {
    this.settings.textDirection = value;
  }
  get settingsModel() {
    return this.settings.settingsModel;
  }
  set settingsModel(value) {
    this.settings.settingsModel = value;
  }
  get cities() {
    return this.reference.cities;
  }
  set cities(value) {
    this.reference.cities = value;
  }
  get categories() {
    return this.reference.categories;
  }
  set categories(value) {
    this.reference.categories = value;
  }
  get banks() {
    return this.reference.banks;
  }
  set banks(value) {
    this.reference.banks = value;
  }
  get notificationBadge() {
    return this.notificationList.notificationBadge;
  }
  set notificationBadge(value) {
    this.notificationList.notificationBadge = value;
  }
  /** The last page of notifications received; unset until the first page arrives. */
  get notificationsModel() {
    return this.notificationList.notificationsModel;
  }
  set notificationsModel(value) {
    this.notificationList.notificationsModel = value;
  }
  /** Every notification received so far, newest first. */
  get notifications() {
    return this.notificationList.notifications;
  }
  set notifications(value) {
    this.notificationList.notifications = value;
  }
  /** The last page of notifications asked for by scrolling (the notifications screen sets it). */
  get notificationsPage() {
    return this.notificationList.notificationsPage;
  }
  set notificationsPage(page: number) {
    this.notificationList.notificationsPage = page;
  }
  /** The signed-in provider's working days and times. */
  get myAppointments() {
    return this.workingTimes.myAppointments;
  }
  set myAppointments(value) {
    this.workingTimes.myAppointments = value;
  }
  /** The signed-in provider's bank accounts. */
  get myAccounts() {
    return this.bankAccounts.myAccounts;
  }
  set myAccounts(value) {
    this.bankAccounts.myAccounts = value;
  }
  /** The platform's accounts that subscriptions are paid to. */
  get ownerAccounts() {
    return this.subscriptions.ownerAccounts;
  }
  set ownerAccounts(value) {
    this.subscriptions.ownerAccounts = value;
  }
  /** The last page of orders read. */
  get cartsModel() {
    return this.orders.cartsModel;
  }
  set cartsModel(value) {
    this.orders.cartsModel = value;
  }
  get cartModel() {
    return this.orders.cartModel;
  }
  set cartModel(value) {
    this.orders.cartModel = value;
  }

  /** Drops the session data on sign-out; reference lists, settings and the language stay. Emits nothing. */
  clear(): void {
    this.notificationList.clear();
    this.workingTimes.clear();
    this.bankAccounts.clear();
    this.orders.clear();
  }

  /** Makes the translation file's text the current record, with the direction of the language. */
  setLanguage(code: string, translation: string): void {
    this.settings.setLanguage(code, translation);
  }

  getSettings() {
    return this.settings.getSettings();
  }

  getAllCites() {
    return this.reference.getAllCites();
  }

  getAllBanks() {
    return this.reference.getAllBanks();
  }

  getAllCategories() {
    return this.reference.getAllCategories();
  }

  /** Reads a page of notifications into `notifications`; completes after its success state. */
  getNotifications(page: number) {
    return this.notificationList.getNotifications(page);
  }

  toggleNotificationBadge(on: boolean): void {
    this.notificationList.toggleNotificationBadge(on);
  }

  getMyAppointments() {
    return this.workingTimes.getMyAppointments();
  }

  /** Adds the time from `start` to `end` on each of `days`, stopping at the first refusal. */
  addAppointment(days: readonly number[], end: string | undefined, start: string | undefined) {
    return this.workingTimes.addAppointment(days, end, start);
  }

  deleteAppointment(id: number) {
    return this.workingTimes.deleteAppointment(id);
  }

  getMyAccounts() {
    return this.bankAccounts.getMyAccounts();
  }

  addBankAccount(accountNumber: string, bankId: number, iban: string, ownerName: string) {
    return this.bankAccounts.saveBankAccount({
      bank_id: bankId,
      account_number: accountNumber,
      owner_name: ownerName,
      iban,
    });
  }

  updateBankAccount(accountNumber: string, bankId: number, iban: string, id: number, ownerName: string) {
    return this.bankAccounts.saveBankAccount(
      { bank_id: bankId, account_number: accountNumber, owner_name: ownerName, iban },
      id,
    );
  }

  deleteBankAccount(id: number) {
    return this.bankAccounts.deleteBankAccount(id);
  }

  getOwnerAccounts() {
    return this.subscriptions.getOwnerAccounts();
  }

  /** Sends a subscription payment (the multipart form built by the packages screen). */
  addTransaction(form: MultipartForm) {
    return this.subscriptions.addTransaction(form);
  }

  getOrders(page: number) {
    return this.orders.getOrders(page);
  }

  getOrder(id: number) {
    return this.orders.getOrder(id);
  }

  /** Moves an order to "canceled", "rejected", "ready" or "finished". */
  updateOrder(id: number, status: string) {
    return this.orders.updateOrder(id, status);
  }

  contact(email: string, message: string, name: string, phone: string) {
    return this.contactForm.contact(email, message, name, phone);
  }
}

const appCubitContext = createCubitContext<AppCubit>('AppCubit');

/** Provides the one `AppCubit` to the screen tree. */
export const AppCubitProvider = appCubitContext.Provider;

/** The `AppCubit` the screen tree provides; throws outside its provider. */
export const useAppCubit = appCubitContext.useCubit;
