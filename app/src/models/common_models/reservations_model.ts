/*
 * Reads a booking alone, in a single answer and in a paged answer, each shape built on the one
 * before. Service, customer and both dates are required, so a booking lacking one is refused, and
 * with it the page it came in. Status and payment are plain texts, so a value outside those listed
 * still reads.
 */
import { z } from 'zod/mini';
import { CustomerSchema } from '../customer_models/customer_login_model';
import { date, envelope, integer, optional, reader, record, text } from './json_rules';
import { pageOf, pagedAnswer } from './paginate_model';
import { ServiceSchema } from './service_model';

/** A customer's booking of a service. */
export const ReservationSchema = record(
  () => ({
    id: optional(integer),
    service: ServiceSchema,
    date: date,
    // "pending", "accepted", "rejected", "finished" or "canceled"
    status: optional(text),
    user: CustomerSchema,
    created_at: date,
    transaction_image: optional(text),
    // "cod" or "bank"
    payment: optional(text),
    gift_user_name: optional(text),
    gift_user_phone: optional(text),
    price: optional(text),
  }),
  'price',
);
export type Reservation = z.output<typeof ReservationSchema>;
export const Reservation = reader(ReservationSchema);

export const ReservationModelSchema = envelope(ReservationSchema);
export type ReservationModel = z.output<typeof ReservationModelSchema>;
export const ReservationModel = reader(ReservationModelSchema);

export const ReservationsPageSchema = pageOf(ReservationSchema);
export type ReservationsPage = z.output<typeof ReservationsPageSchema>;
export const ReservationsPage = reader(ReservationsPageSchema);

/**
 * The envelope goes around the page, so the bookings are found at `data.items` and the paging
 * details at `data.paginate`.
 */
export const ReservationsModelSchema = pagedAnswer(ReservationsPageSchema);
export type ReservationsModel = z.output<typeof ReservationsModelSchema>;
export const ReservationsModel = reader(ReservationsModelSchema);
