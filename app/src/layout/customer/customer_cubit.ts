import type { ReactElement } from 'react';
import { SessionCubit } from '../../shared/cubit/session_cubit';
import { createCubitContext } from '../../shared/cubit/bindings';
import { userToken } from '../../shared/components/constants';
import { showSnack, ToastStates } from '../../shared/components/snack';
import { DioHelper, MultipartForm, type FormValue } from '../../shared/network/remote/dio_helper';
import { logError } from '../../shared/log';
import { LocationHelper } from '../../shared/location_service';
import { Answer } from '../../models/common_models/json_rules';
import { CustomerLoginModel } from '../../models/customer_models/customer_login_model';
import { CustomerHomeModel } from '../../models/customer_models/customer_home_model';
import { CustomerSalonsModel } from '../../models/customer_models/customer_salons_model';
import { CustomerArtistsModel } from '../../models/customer_models/customer_artists_model';
import { CustomerServicesModel } from '../../models/customer_models/customer_services_model';
import { FavouritesModel } from '../../models/customer_models/favourites_model';
import { SalonLoginModel } from '../../models/salon_login_model';
import { ReservationModel } from '../../models/common_models/reservations_model';
import type { CustomerStates } from './customer_states';
import { buildCustomerTabs } from './customer_tabs';

export const CONNECTION_ERROR = 'خطأ في الاتصال';

export const SALONS_PATH = 'user/salons';
export const ARTISTS_PATH = 'user/artists';

/** The kind of provider whose services are asked for. */
export type ProviderKind = 'Salon' | 'Artist';

/** The query of a salons or artists page: the three keys are always there, absent values as absent. */
export function salonsArtistsQuery(page: number, name?: string | null, cityId?: number | null) {
  return { page, name: name ?? undefined, city_id: cityId ?? undefined };
}

/** The query of the home page: the device position when one is known. */
export function homeQuery(location: { lat: number; lng: number } | undefined) {
  return { lat: location?.lat, lng: location?.lng };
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

  constructor(screens: ReactElement[] = buildCustomerTabs()) {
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
  async getCustomerData(): Promise<void> {
    try {
      const { data } = await DioHelper.getData('user/auth/profile', undefined, userToken);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.profileFailed = true;
        this.emit({ type: 'CustomerProfileErrorState', error: answer.msg ?? CONNECTION_ERROR });
        return;
      }
      this.customerModel = CustomerLoginModel.fromJson(data);
      this.profileFailed = false;
      this.emit({ type: 'CustomerProfileSuccessState', customerModel: this.customerModel });
    } catch (error) {
      logError('CustomerCubit.getCustomerData', error);
      this.profileFailed = true;
      this.emit({ type: 'CustomerProfileErrorState', error: CONNECTION_ERROR });
    }
  }

  /** Loads the home page for the device position (when one can be read): banners, nearest artists and salons. */
  async getCustomerHome(): Promise<void> {
    this.homeFailed = false;
    this.emit({ type: 'CustomerHomeLoadingState' });
    try {
      await LocationHelper.checkAndSetLocation();
    } catch {
      // without a position the server still answers, with providers it chooses itself
    }
    await this.settle(
      'CustomerCubit.getCustomerHome',
      () => DioHelper.getData('user/', homeQuery(LocationHelper.myLocation), userToken),
      (data) => (this.homeModel = CustomerHomeModel.fromJson(data)),
      { type: 'CustomerHomeSuccessState' },
      { type: 'CustomerHomeErrorState' },
      () => (this.homeFailed = true),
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
    this.emit({ type: 'SalonsArtistsLoadingState' });
    try {
      const { data } = await DioHelper.getData(path, salonsArtistsQuery(page, name, cityId), userToken);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'SalonsArtistsErrorState' });
        return undefined;
      }
      let received: CustomerSalonsModel | CustomerArtistsModel;
      if (path === SALONS_PATH) received = this.salonsModel = CustomerSalonsModel.fromJson(data);
      else received = this.artistsModel = CustomerArtistsModel.fromJson(data);
      this.emit({ type: 'SalonsArtistsSuccessState' });
      return received;
    } catch (error) {
      logError('CustomerCubit.getSalonsArtists', error);
      this.emit({ type: 'SalonsArtistsErrorState' });
      return undefined;
    }
  }

  /** Loads the services of a salon or a makeup artist. */
  async getServices(id: number | null | undefined, type: ProviderKind): Promise<void> {
    this.servicesFailed = false;
    this.emit({ type: 'CustomerServicesLoadingState' });
    await this.settle(
      'CustomerCubit.getServices',
      () => DioHelper.getData('user/services', { id, type }, userToken),
      (data) => (this.services = CustomerServicesModel.fromJson(data)),
      { type: 'CustomerServicesSuccessState' },
      { type: 'CustomerServicesErrorState' },
      () => (this.servicesFailed = true),
    );
  }

  /** Loads one salon as customers see it. */
  async getSalon(id: number): Promise<void> {
    this.emit({ type: 'GetSalonLoadingState' });
    await this.settle(
      'CustomerCubit.getSalon',
      () => DioHelper.getData(`user/salons/${Math.trunc(id)}`, undefined, userToken),
      (data) => (this.salonModel = SalonLoginModel.fromJson(data)),
      { type: 'GetSalonSuccessState' },
      { type: 'GetSalonErrorState' },
    );
  }

  /** Loads the customer's favourite products. */
  async getFavourites(): Promise<void> {
    this.emit({ type: 'CustomerFavouritesLoadingState' });
    await this.settle(
      'CustomerCubit.getFavourites',
      () => DioHelper.getData('user/favourites', undefined, userToken),
      (data) => (this.favouritesModel = FavouritesModel.fromJson(data)),
      { type: 'CustomerFavouritesSuccessState' },
      { type: 'CustomerFavouritesErrorState' },
    );
  }

  /**
   * Marks or unmarks a product as favourite (the server toggles it). Resolves true when the server
   * took the change, so that a heart flipped ahead of the answer can go back otherwise.
   */
  async addFavourite(modelId: number): Promise<boolean> {
    this.emit({ type: 'RateLoadingState' });
    try {
      const { data } = await DioHelper.postData({ model_id: modelId }, 'user/favourites', userToken);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'RateErrorState' });
        if (answer.msg) showSnack(ToastStates.WARNING, answer.msg);
        return false;
      }
      this.emit({ type: 'RateSuccessState' });
      if (typeof answer.data === 'string' && answer.data) showSnack(ToastStates.SUCCESS, answer.data);
      return true;
    } catch (error) {
      logError('CustomerCubit.addFavourite', error);
      this.emit({ type: 'RateErrorState' });
      return false;
    }
  }

  /** Rates an ordered product ("CartItem") or a reservation ("Reservation"). */
  async rate(value: number, type: 'CartItem' | 'Reservation', modelId: number): Promise<void> {
    this.emit({ type: 'RateLoadingState' });
    try {
      const { data } = await DioHelper.postData(
        { rate: value, type, model_id: modelId },
        'user/rate',
        userToken,
      );
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'RateErrorState' });
        if (answer.msg) showSnack(ToastStates.WARNING, answer.msg);
        return;
      }
      this.emit({ type: 'RateSuccessState' });
    } catch (error) {
      logError('CustomerCubit.rate', error);
      this.emit({ type: 'RateErrorState' });
    }
  }

  /** Sends a booking, the multipart form built by the booking screen. */
  async addReservation(form: Record<string, FormValue>): Promise<void> {
    this.emit({ type: 'AddReservationLoadingState' });
    try {
      const { data } = await DioHelper.postData(new MultipartForm(form), 'user/reservations', userToken);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'AddReservationErrorState' });
        if (answer.msg) showSnack(ToastStates.WARNING, answer.msg);
        return;
      }
      this.emit({ type: 'AddReservationSuccessState', reservationModel: ReservationModel.fromJson(data) });
    } catch (error) {
      logError('CustomerCubit.addReservation', error);
      this.emit({ type: 'AddReservationErrorState' });
      // a booking that never reached the server must not look as if nothing happened
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    }
  }

  /** Changes the customer's name and city (the picture is uploaded by the edit screen itself). */
  async updateCustomerProfile(cityId: number | null | undefined, name: string): Promise<void> {
    this.emit({ type: 'CustomerUpdateProfileLoadingState' });
    try {
      const { data } = await DioHelper.postData(
        { _method: 'PUT', name, city_id: cityId ?? undefined },
        'user/auth/profile',
        userToken,
      );
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'CustomerUpdateProfileErrorState', error: answer.msg ?? CONNECTION_ERROR });
        return;
      }
      this.customerModel = CustomerLoginModel.fromJson(data);
      this.emit({ type: 'CustomerUpdateProfileSuccessState', customerModel: this.customerModel });
    } catch (error) {
      logError('CustomerCubit.updateCustomerProfile', error);
      this.emit({ type: 'CustomerUpdateProfileErrorState', error: CONNECTION_ERROR });
    }
  }

  /**
   * The end of a plain read, once its loading state is out: an accepted answer is kept by `store`
   * and succeeds; a refusal, a failed request and an answer that does not read all run `failed`,
   * then end in `error`.
   */
  private async settle(
    where: string,
    send: () => Promise<{ data: unknown }>,
    store: (data: unknown) => void,
    success: CustomerStates,
    error: CustomerStates,
    failed: () => void = () => {},
  ): Promise<void> {
    try {
      const { data } = await send();
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        failed();
        this.emit(error);
        return;
      }
      store(data);
      this.emit(success);
    } catch (e) {
      logError(where, e);
      failed();
      this.emit(error);
    }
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

const customerContext = createCubitContext<CustomerCubit>('CustomerCubit');
export const CustomerCubitProvider = customerContext.Provider;
/** The customer holder provided at the root. */
export const useCustomerCubit = customerContext.useCubit;
