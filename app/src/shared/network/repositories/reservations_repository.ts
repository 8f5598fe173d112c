import { ReservationModel, ReservationsModel } from '../../../models/common_models/reservations_model';
import { MultipartForm, type FormValue } from '../remote/dio_helper';
import { api, noRecord } from '../api';
import { reservationsPath } from './user_paths';

/** Bookings: the pages and details the signed-in user sees, their status changes and new bookings. */
export const reservationsRepository = {
  /** One page of a tab; `filter` holds the tab's query keys. */
  getReservations: (filter: Readonly<Record<string, unknown>>, page: number) =>
    api({
      method: 'GET',
      path: reservationsPath(),
      query: { ...filter, page },
      read: ReservationsModel.fromJson,
    }),

  getReservation: (id: number) =>
    api({ method: 'GET', path: `${reservationsPath()}/${id}`, read: ReservationModel.fromJson }),

  /** Moves a reservation to "accepted", "finished", "canceled" or "rejected". */
  updateReservation: (id: number, status: string) =>
    api({
      method: 'POST',
      path: `${reservationsPath()}/${id}`,
      body: { _method: 'PUT', status },
      read: noRecord,
    }),

  /** Books a service: the multipart form built by the booking screen. */
  addReservation: (form: Record<string, FormValue>) =>
    api({
      method: 'POST',
      path: 'user/reservations',
      body: new MultipartForm(form),
      read: ReservationModel.fromJson,
    }),
};

export type ReservationsRepository = typeof reservationsRepository;
