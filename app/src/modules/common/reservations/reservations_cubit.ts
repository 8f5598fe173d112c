import { Answer } from '../../../models/common_models/json_rules';
import { ReservationModel, ReservationsModel } from '../../../models/common_models/reservations_model';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import { userToken, userType } from '../../../shared/components/constants';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { Cubit } from '../../../shared/cubit/cubit';
import { logError } from '../../../shared/log';
import { DioHelper } from '../../../shared/network/remote/dio_helper';
import {
  reservationsPath,
  reservationsQuery,
  reservationUpdateMessage,
  type ReservationFilter,
} from './reservation_rules';
import type { ReservationsStates } from './reservations_states';

export const CONNECTION_ERROR = 'خطأ في الاتصال';

/**
 * Reservations of the signed-in user: pages of a tab, one reservation, and its status changes.
 * One instance per opening of the reservations screen (shared by its tabs) and one per details screen.
 */
export class ReservationsCubit extends Cubit<ReservationsStates> {
  /** The last page of reservations received. */
  reservationsModel: ReservationsModel | undefined;
  /** The last single reservation received. */
  reservationModel: ReservationModel | undefined;

  constructor() {
    super('ReservationsCubit', { type: 'ReservationsInitialState' });
  }

  /**
   * Reads one page of a tab. Resolves with the page this request read, so each list appends its own
   * answer; undefined when the request failed or was refused (the previous page then stays stored).
   */
  async getReservations(filter: ReservationFilter, page: number): Promise<ReservationsModel | undefined> {
    this.emit({ type: 'GetReservationsLoadingState' });
    let received: ReservationsModel | undefined;
    try {
      const { data } = await DioHelper.getData(
        reservationsPath(userType),
        reservationsQuery(filter, page),
        userToken,
      );
      if (Answer.fromJson(data).status) received = ReservationsModel.fromJson(data);
    } catch (error) {
      logError('ReservationsCubit.getReservations', error);
      this.emit({ type: 'GetReservationsErrorState' });
      return undefined;
    }
    if (received) this.reservationsModel = received;
    this.emit({ type: 'GetReservationsSuccessState' });
    return received;
  }

  /** Reads one reservation into `reservationModel`. */
  async getReservation(id: number): Promise<void> {
    this.emit({ type: 'GetReservationLoadingState' });
    try {
      const { data } = await DioHelper.getData(`${reservationsPath(userType)}/${id}`, undefined, userToken);
      if (!Answer.fromJson(data).status) {
        this.emit({ type: 'GetReservationErrorState' });
        return;
      }
      this.reservationModel = ReservationModel.fromJson(data);
    } catch (error) {
      logError('ReservationsCubit.getReservation', error);
      this.emit({ type: 'GetReservationErrorState' });
      return;
    }
    this.emit({ type: 'GetReservationSuccessState' });
  }

  /**
   * Moves a reservation to `status` ("accepted", "finished", "canceled" or "rejected"). On success the
   * reservation is read again (its loading state comes first), a bar tells what was done, then the
   * success state; completes once the reload has.
   */
  async updateReservation(id: number, status: string): Promise<void> {
    this.emit({ type: 'UpdateLoadingState' });
    try {
      const { data } = await DioHelper.postData(
        { _method: 'PUT', status },
        `${reservationsPath(userType)}/${id}`,
        userToken,
      );
      if (!Answer.fromJson(data).status) {
        this.emit({ type: 'UpdateErrorState' });
        return;
      }
    } catch (error) {
      logError('ReservationsCubit.updateReservation', error);
      this.emit({ type: 'UpdateErrorState' });
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
      return;
    }
    const reload = this.getReservation(id);
    showSnack(ToastStates.SUCCESS, reservationUpdateMessage(status));
    this.emit({ type: 'UpdateSuccessState' });
    await reload;
  }
}

const reservationsCubitContext = createCubitContext<ReservationsCubit>('ReservationsCubit');

export const ReservationsCubitProvider = reservationsCubitContext.Provider;

/** The `ReservationsCubit` of the enclosing screen; throws outside its provider. */
export const useReservationsCubit = reservationsCubitContext.useCubit;
