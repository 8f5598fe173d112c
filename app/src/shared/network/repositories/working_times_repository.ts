import { Appointment } from '../../../models/common_models/appointment_model';
import { api, fromData, noRecord } from '../api';
import { appointmentsPath } from './user_paths';

/** The signed-in provider's working days and their times. */
export const workingTimesRepository = {
  getMyAppointments: () =>
    api({ method: 'GET', path: appointmentsPath(), read: fromData(Appointment.listFromJson) }),

  /** Adds the working time from `start` to `end` on one day (1 Saturday … 7 Friday). */
  addAppointment: (day: number, start: string | undefined, end: string) =>
    api({ method: 'POST', path: appointmentsPath(), body: { day, start, end }, read: noRecord }),

  deleteAppointment: (id: number) =>
    api({ method: 'DELETE', path: `${appointmentsPath()}/${id}`, read: noRecord }),
};

export type WorkingTimesRepository = typeof workingTimesRepository;
