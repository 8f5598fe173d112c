import type { Appointment } from '../../models/common_models/appointment_model';
import { showSnack, ToastStates } from '../components/snack';
import { run, type Emitter } from '../cubit/run';
import type { Outcome } from '../network/api';
import type { WorkingTimesRepository } from '../network/repositories/working_times_repository';
import type { AppStates } from './app_states';

export const CHOOSE_DAYS_AND_TIMES = 'اختر ايام واوقات العمل';

/** The signed-in provider's working days and times. */
export class WorkingTimes {
  myAppointments: Appointment[] = [];
  private adding: Promise<Outcome<undefined>> | undefined;

  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: WorkingTimesRepository,
  ) {}

  clear(): void {
    this.myAppointments = [];
  }

  getMyAppointments() {
    return run(
      this.cubit,
      {
        where: 'AppCubit.getMyAppointments',
        loading: { type: 'GetMyAppointmentsLoadingState' },
        success: { type: 'GetMyAppointmentsSuccessState' },
        error: { type: 'GetMyAppointmentsErrorState' },
        store: (appointments) => (this.myAppointments = appointments),
        failureBar: true,
      },
      () => this.repository.getMyAppointments(),
    );
  }

  /**
   * Adds the working time from `start` to `end` on each day (1 Saturday … 7 Friday), one request
   * after the other. The first refusal or failed request stops it: the days before it stay created
   * and the days after it are not sent. Without a day or an end nothing is sent (outcome undefined).
   * A call while an addition is still on its way answers that one: the days are never sent twice.
   */
  async addAppointment(
    days: readonly number[],
    end: string | undefined,
    start: string | undefined,
  ): Promise<Outcome<undefined> | undefined> {
    if (this.adding) return this.adding;
    if (days.length === 0 || !end) {
      showSnack(ToastStates.ERROR, CHOOSE_DAYS_AND_TIMES);
      return undefined;
    }
    this.adding = this.sendDays(days, end, start).finally(() => (this.adding = undefined));
    return this.adding;
  }

  private sendDays(days: readonly number[], end: string, start: string | undefined) {
    return run(
      this.cubit,
      {
        where: 'AppCubit.addAppointment',
        loading: { type: 'AddAppointmentLoadingState' },
        success: { type: 'AddAppointmentSuccessState' },
        error: (error): AppStates => ({ type: 'AddAppointmentErrorState', error }),
        follow: () => this.getMyAppointments(),
      },
      async () => {
        let outcome: Outcome<undefined> = { kind: 'ok', record: undefined };
        for (const day of days) {
          outcome = await this.repository.addAppointment(day, start, end);
          if (outcome.kind !== 'ok') break;
        }
        return outcome;
      },
    );
  }

  /** Deletes one working day, then reads the working days again. */
  deleteAppointment(id: number) {
    return run(
      this.cubit,
      {
        where: 'AppCubit.deleteAppointment',
        loading: { type: 'DeleteAppointmentLoadingState' },
        success: { type: 'DeleteAppointmentSuccessState' },
        error: { type: 'DeleteAppointmentErrorState' },
        follow: () => this.getMyAppointments(),
        failureBar: true,
      },
      () => this.repository.deleteAppointment(id),
    );
  }
}
