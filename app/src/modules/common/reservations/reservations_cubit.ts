import type { ReservationModel, ReservationsModel } from '../../../models/common_models/reservations_model';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { Cubit } from '../../../shared/cubit/cubit';
import { run } from '../../../shared/cubit/run';
import type { Outcome } from '../../../shared/network/api';
import { repositories } from '../../../shared/network/repositories';
import type { ReservationsRepository } from '../../../shared/network/repositories/reservations_repository';
import { reservationUpdateMessage, type ReservationFilter } from './reservation_rules';
import type { ReservationsStates } from './reservations_states';

/**
 * Reservations of the signed-in user: pages of a tab, one reservation, and its status changes.
 * One instance per opening of the reservations screen (shared by its tabs) and one per details screen.
 */
export class ReservationsCubit extends Cubit<ReservationsStates> {
  /** The last page of reservations received. */
  reservationsModel: ReservationsModel | undefined;
  /** The last single reservation received. */
  reservationModel: ReservationModel | undefined;

  constructor(
    private readonly reservations: Pick<
      ReservationsRepository,
      'getReservations' | 'getReservation' | 'updateReservation'
    > = repositories.reservations,
  ) {
    super('ReservationsCubit', { type: 'ReservationsInitialState' });
  }

  /**
   * Reads one page of a tab. Resolves with the page this request read, so each list appends its own
   * answer; undefined when the request failed or was refused (the previous page then stays stored).
   */
  async getReservations(filter: ReservationFilter, page: number): Promise<ReservationsModel | undefined> {
    const outcome = await run(
      this,
      {
        where: 'ReservationsCubit.getReservations',
        loading: { type: 'GetReservationsLoadingState' },
        success: { type: 'GetReservationsSuccessState' },
        refusal: { type: 'GetReservationsSuccessState' },
        error: { type: 'GetReservationsErrorState' },
        store: (model) => (this.reservationsModel = model),
      },
      () => this.reservations.getReservations(filter, page),
    );
    return outcome.kind === 'ok' ? outcome.record : undefined;
  }

  /** Reads one reservation into `reservationModel`. */
  getReservation(id: number): Promise<Outcome<ReservationModel>> {
    return run(
      this,
      {
        where: 'ReservationsCubit.getReservation',
        loading: { type: 'GetReservationLoadingState' },
        success: { type: 'GetReservationSuccessState' },
        error: { type: 'GetReservationErrorState' },
        store: (model) => (this.reservationModel = model),
      },
      () => this.reservations.getReservation(id),
    );
  }

  /**
   * Moves a reservation to `status` ("accepted", "finished", "canceled" or "rejected"). On success the
   * reservation is read again (its loading state comes first), a bar tells what was done, then the
   * success state; completes once the reload has.
   */
  updateReservation(id: number, status: string): Promise<Outcome<undefined>> {
    return run(
      this,
      {
        where: 'ReservationsCubit.updateReservation',
        loading: { type: 'UpdateLoadingState' },
        success: { type: 'UpdateSuccessState' },
        error: { type: 'UpdateErrorState' },
        failureBar: true,
        follow: () => this.getReservation(id),
        successBar: () => reservationUpdateMessage(status),
      },
      () => this.reservations.updateReservation(id, status),
    );
  }
}

const reservationsCubitContext = createCubitContext<ReservationsCubit>('ReservationsCubit');

export const ReservationsCubitProvider = reservationsCubitContext.Provider;

/** The `ReservationsCubit` of the enclosing screen; throws outside its provider. */
export const useReservationsCubit = reservationsCubitContext.useCubit;
