import type { ReactElement } from 'react';
import { SessionCubit } from '../../shared/cubit/session_cubit';
import { createCubitContext } from '../../shared/cubit/bindings';
import { run } from '../../shared/cubit/run';
import { ToastStates } from '../../shared/components/snack';
import type { FormValue } from '../../shared/network/remote/dio_helper';
import type { Outcome } from '../../shared/network/api';
import { repositories as defaultRepositories, type Repositories } from '../../shared/network/repositories';
import { LocationHelper } from '../../shared/location_service';
import type { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import type { CustomerHomeModel } from '../../models/customer_models/customer_home_model';
import type { CustomerSalonsModel } from '../../models/customer_models/customer_salons_model';
import type { CustomerArtistsModel } from '../../models/customer_models/customer_artists_model';
import type { CustomerServicesModel } from '../../models/customer_models/customer_services_model';
import type { FavouritesModel } from '../../models/customer_models/favourites_model';
import type { SalonLoginModel } from '../../models/salon_login_model';
import type { ReservationModel } from '../../models/common_models/reservations_model';
import type { CustomerStates } from './customer_states';
import { buildCustomerTabs } from './customer_tabs';
import { allFavourites } from './favourite_pages';
import { storedEvenIfUnread } from './stored_even_if_unread';

/** The salons list; any other list path is the makeup artists'. */
export const SALONS_PATH = 'user/salons';

/** The kind of provider whose services are asked for. */
export type ProviderKind = 'Salon' | 'Artist';

/** The query of a salons or artists page: the three keys are always there, absent values as absent. */
export function salonsArtistsQuery(page: number, name?: string | null, cityId?: number | null) {
  return { page, name: name ?? undefined, city_id: cityId ?? undefined };
}

/**
 * The state holder of the customer side: profile, home page, provider lists and services, one salon,
 * favourites, ratings, reservations and profile changes, plus the selected tab of the shell and the
 * visible banner of the home carousel. One instance lives for the whole run.
 */
export class CustomerCubit extends SessionCubit<CustomerStates> {
  /** The banner shown by the home carousel. */
  dotIndex = 0;
  /** The selected tab of the customer shell, 0 to 4; 2 is home. */
  bottomIndex = 2;
  /** The tab pages of the shell, by tab index. */
  readonly screens: ReactElement[];
  customerModel: CustomerLoginModel | undefined;
  /** The latest profile request failed (the account tab offers to try again while nothing is shown). */
  profileFailed = false;
  homeModel: CustomerHomeModel | undefined;
  /** The latest home request failed (the page offers to try again while nothing is shown). */
  homeFailed = false;
  /** The page of salons received last. */
  salonsModel: CustomerSalonsModel | undefined;
  /** The page of makeup artists received last. */
  artistsModel: CustomerArtistsModel | undefined;
  private services: CustomerServicesModel | undefined;
  /** The latest services request failed (a services page then offers to try again). */
  servicesFailed = false;
  favouritesModel: FavouritesModel | undefined;
  salonModel: SalonLoginModel | undefined;

  constructor(
    screens: ReactElement[] = buildCustomerTabs(),
    private readonly repositories: Pick<
      Repositories,
      'accounts' | 'catalogue' | 'reservations'
    > = defaultRepositories,
  ) {
    super('CustomerCubit', { type: 'CustomerInitialState' });
    this.screens = screens;
  }

  /** Forgets the account's data; the shell opens again on the home tab. */
  protected reset(): void {
    this.dotIndex = 0;
    this.bottomIndex = 2;
    this.customerModel = undefined;
    this.profileFailed = false;
    this.homeModel = undefined;
    this.homeFailed = false;
    this.salonsModel = undefined;
    this.artistsModel = undefined;
    this.services = undefined;
    this.servicesFailed = false;
    this.favouritesModel = undefined;
    this.salonModel = undefined;
    this.emit({ type: 'CustomerInitialState' });
  }

  /** The services of the provider whose page asked for them last; absent before the first load. */
  get servicesModel(): CustomerServicesModel | undefined {
    return this.services;
  }

  /** Loads the signed-in customer's profile. */
  getCustomerData(): Promise<Outcome<CustomerLoginModel>> {
    return run(
      this,
      {
        where: 'CustomerCubit.getCustomerData',
        success: (customerModel) => ({ type: 'CustomerProfileSuccessState' as const, customerModel }),
        error: (error) => this.failed('profileFailed', { type: 'CustomerProfileErrorState', error }),
        store: (model) => {
          this.customerModel = model;
          this.profileFailed = false;
        },
      },
      () => this.repositories.accounts.getCustomerProfile(),
    );
  }

  /** Loads the home page for the device position (when one can be read): banners, nearest artists and salons. */
  getCustomerHome(): Promise<Outcome<CustomerHomeModel>> {
    this.homeFailed = false;
    return run(
      this,
      {
        where: 'CustomerCubit.getCustomerHome',
        loading: { type: 'CustomerHomeLoadingState' },
        success: { type: 'CustomerHomeSuccessState' },
        error: () => this.failed('homeFailed', { type: 'CustomerHomeErrorState' }),
        store: (model) => (this.homeModel = model),
      },
      async () => {
        try {
          await LocationHelper.checkAndSetLocation();
        } catch {
          // without a position the server still answers, with providers it chooses itself
        }
        return this.repositories.catalogue.getHome(LocationHelper.myLocation);
      },
    );
  }

  /**
   * Loads one page of salons ("user/salons") or, for any other path, of makeup artists. Resolves with
   * the page this request received, or undefined when it failed, so that each list appends its own.
   */
  async getSalonsArtists(
    path: string,
    name: string | null | undefined,
    cityId: number | null | undefined,
    page: number,
  ): Promise<CustomerSalonsModel | CustomerArtistsModel | undefined> {
    const query = salonsArtistsQuery(page, name, cityId);
    const salons = path === SALONS_PATH;
    const outcome = await run<CustomerStates, CustomerSalonsModel | CustomerArtistsModel>(
      this,
      {
        where: 'CustomerCubit.getSalonsArtists',
        loading: { type: 'SalonsArtistsLoadingState' },
        success: { type: 'SalonsArtistsSuccessState' },
        error: { type: 'SalonsArtistsErrorState' },
        store: (model) => {
          if (salons) this.salonsModel = model as CustomerSalonsModel;
          else this.artistsModel = model as CustomerArtistsModel;
        },
      },
      () =>
        salons ? this.repositories.catalogue.getSalons(query) : this.repositories.catalogue.getArtists(query),
    );
    return outcome.kind === 'ok' ? outcome.record : undefined;
  }

  /** Loads the services of a salon or a makeup artist. */
  getServices(id: number | null | undefined, type: ProviderKind): Promise<Outcome<CustomerServicesModel>> {
    this.servicesFailed = false;
    return run(
      this,
      {
        where: 'CustomerCubit.getServices',
        loading: { type: 'CustomerServicesLoadingState' },
        success: { type: 'CustomerServicesSuccessState' },
        error: () => this.failed('servicesFailed', { type: 'CustomerServicesErrorState' }),
        store: (model) => (this.services = model),
      },
      () => this.repositories.catalogue.getProviderServices(id ?? undefined, type),
    );
  }

  /** Loads one salon as customers see it. */
  getSalon(id: number): Promise<Outcome<SalonLoginModel>> {
    return run(
      this,
      {
        where: 'CustomerCubit.getSalon',
        loading: { type: 'GetSalonLoadingState' },
        success: { type: 'GetSalonSuccessState' },
        error: { type: 'GetSalonErrorState' },
        store: (model) => (this.salonModel = model),
      },
      () => this.repositories.catalogue.getSalon(id),
    );
  }

  /** Loads every favourite product of the customer, page after page while the server has more. */
  getFavourites(): Promise<Outcome<FavouritesModel>> {
    return run(
      this,
      {
        where: 'CustomerCubit.getFavourites',
        loading: { type: 'CustomerFavouritesLoadingState' },
        success: { type: 'CustomerFavouritesSuccessState' },
        error: { type: 'CustomerFavouritesErrorState' },
        store: (model) => (this.favouritesModel = model),
      },
      () => allFavourites(this.repositories.catalogue),
    );
  }

  /**
   * Marks or unmarks a product as favourite (the server toggles it). The screen that flipped a heart
   * ahead of the answer puts it back unless the outcome is ok.
   */
  addFavourite(modelId: number): Promise<Outcome<string | undefined>> {
    return run(
      this,
      {
        where: 'CustomerCubit.addFavourite',
        loading: { type: 'RateLoadingState' },
        success: { type: 'RateSuccessState' },
        error: { type: 'RateErrorState' },
        successBar: (text) => text,
        refusalBar: ToastStates.WARNING,
        failureBar: true,
      },
      () => this.repositories.catalogue.toggleFavourite(modelId),
    );
  }

  /** Rates an ordered product ("CartItem") or a reservation ("Reservation"). */
  rate(value: number, type: 'CartItem' | 'Reservation', modelId: number): Promise<Outcome<undefined>> {
    return run(
      this,
      {
        where: 'CustomerCubit.rate',
        loading: { type: 'RateLoadingState' },
        success: { type: 'RateSuccessState' },
        error: { type: 'RateErrorState' },
        refusalBar: ToastStates.WARNING,
        failureBar: true,
      },
      () => this.repositories.catalogue.rate(value, type, modelId),
    );
  }

  /**
   * Sends a booking, the multipart form built by the booking screen. A booking the server stored
   * but whose answer could not be read counts as sent: it is there, and sending it again would book
   * twice.
   */
  addReservation(form: Record<string, FormValue>): Promise<Outcome<ReservationModel | undefined>> {
    return run(
      this,
      {
        where: 'CustomerCubit.addReservation',
        loading: { type: 'AddReservationLoadingState' },
        success: (reservationModel) => ({ type: 'AddReservationSuccessState' as const, reservationModel }),
        error: { type: 'AddReservationErrorState' },
        refusalBar: ToastStates.WARNING,
        // a booking that never reached the server must not look as if nothing happened
        failureBar: true,
      },
      async () => storedEvenIfUnread(await this.repositories.reservations.addReservation(form)),
    );
  }

  /** Changes the customer's name and city (the picture is uploaded by the edit screen itself). */
  updateCustomerProfile(
    cityId: number | null | undefined,
    name: string,
  ): Promise<Outcome<CustomerLoginModel>> {
    return run(
      this,
      {
        where: 'CustomerCubit.updateCustomerProfile',
        loading: { type: 'CustomerUpdateProfileLoadingState' },
        success: (customerModel) => ({ type: 'CustomerUpdateProfileSuccessState' as const, customerModel }),
        error: (error) => ({ type: 'CustomerUpdateProfileErrorState' as const, error }),
        store: (model) => (this.customerModel = model),
      },
      () =>
        this.repositories.accounts.updateCustomerProfile({
          _method: 'PUT',
          name,
          city_id: cityId ?? undefined,
        }),
    );
  }

  /** Notes that a first load failed (its page then offers to try again) and gives its error state. */
  private failed(
    flag: 'profileFailed' | 'homeFailed' | 'servicesFailed',
    state: CustomerStates,
  ): CustomerStates {
    this[flag] = true;
    return state;
  }

  /** Selects a tab of the shell. */
  changeBottom(index: number): void {
    this.bottomIndex = index;
    this.emit({ type: 'CustomerChangeBottomNavState' });
  }

  /** Notes the banner now shown by the home carousel. */
  changeDot(index: number): void {
    this.dotIndex = index;
    this.emit({ type: 'CustomerHomeDotIndexState' });
  }
}

const customerContext = createCubitContext<CustomerCubit>('CustomerCubit', () => new CustomerCubit());
export const CustomerCubitProvider = customerContext.Provider;
/** The customer holder provided at the root. */
export const useCustomerCubit = customerContext.useCubit;
