import type { Selectable } from 'kysely';
import type { ReservationsTable } from './tables';
import { dateTimeText } from './statements';
import { inTransaction, type Store } from './store';
import type { ReservationStatus } from './commerce_rules';
import { releaseSession, takeSession } from './appointments';
import { moveStatus } from './commerce_status';

export type ReservationRow = Selectable<ReservationsTable>;

export interface NewReservation {
  userId: number;
  providerId: number;
  serviceId: number;
  serviceName: string;
  price: number;
  /** The working day; absent only for bookings of days long gone (the demo data's history). */
  appointmentId: number | null;
  /** "HH:mm" */
  time: string;
  /** "YYYY-MM-DD HH:mm:ss": the working day's date at the session's start. */
  date: string;
  status?: ReservationStatus;
  payment: 'cod' | 'bank';
  giftUserName?: string | null;
  giftUserPhone?: string | null;
  accountOwner?: string | null;
  accountNumber?: string | null;
  transactionImage?: string | null;
  userBankId?: number | null;
  createdAt?: string;
}

const LIVE: readonly ReservationStatus[] = ['pending', 'accepted', 'finished'];

/**
 * Books the session and stores the reservation in one step. Returns the new id, or null when the
 * session does not exist or is already held (nothing is stored then).
 */
export function bookReservation(db: Store, r: NewReservation): Promise<number | null> {
  return inTransaction(db, async (trx) => {
    const status = r.status ?? 'pending';
    if (
      r.appointmentId !== null &&
      LIVE.includes(status) &&
      !(await takeSession(trx, r.appointmentId, r.time))
    )
      return null;
    const now = r.createdAt ?? dateTimeText();
    const { id } = await trx
      .insertInto('reservations')
      .values({
        user_id: r.userId,
        provider_id: r.providerId,
        service_id: r.serviceId,
        service_name: r.serviceName,
        price: r.price,
        appointment_id: r.appointmentId,
        time: r.time,
        date: r.date,
        status,
        payment: r.payment,
        gift_user_name: r.giftUserName ?? null,
        gift_user_phone: r.giftUserPhone ?? null,
        account_owner: r.accountOwner ?? null,
        account_number: r.accountNumber ?? null,
        transaction_image: r.transactionImage ?? null,
        user_bank_id: r.userBankId ?? null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  });
}

export const findReservation = async (db: Store, id: number) =>
  (await db.selectFrom('reservations').selectAll().where('id', '=', id).executeTakeFirst()) as
    ReservationRow | undefined;

/**
 * Moves a reservation on, only when it still has the status it was read with; a refused or cancelled
 * booking frees its session. Returns whether it changed.
 */
export function changeReservationStatus(
  db: Store,
  r: ReservationRow,
  to: ReservationStatus,
): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const changed = await moveStatus(trx, 'reservations', r, to);
    if (changed && !LIVE.includes(to) && r.appointment_id !== null)
      await releaseSession(trx, r.appointment_id, r.time);
    return changed;
  });
}
