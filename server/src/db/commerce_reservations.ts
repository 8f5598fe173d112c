import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';
import type { ReservationStatus } from './commerce_rules';
import { releaseSession, takeSession } from './appointments';
import { moveStatus } from './commerce_status';

export interface ReservationRow {
  id: number;
  user_id: number;
  provider_id: number;
  service_id: number;
  service_name: string;
  price: number;
  appointment_id: number | null;
  time: string;
  date: string;
  status: ReservationStatus;
  payment: 'cod' | 'bank';
  gift_user_name: string | null;
  gift_user_phone: string | null;
  account_owner: string | null;
  account_number: string | null;
  transaction_image: string | null;
  user_bank_id: number | null;
  created_at: string;
  updated_at: string;
}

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
export function bookReservation(db: Database, r: NewReservation): number | null {
  return db.transaction(() => {
    const status = r.status ?? 'pending';
    if (r.appointmentId !== null && LIVE.includes(status) && !takeSession(db, r.appointmentId, r.time))
      return null;
    const now = r.createdAt ?? dateTimeText();
    return Number(
      stmt(
        db,
        `INSERT INTO reservations (user_id, provider_id, service_id, service_name, price, appointment_id, time, date, status,
           payment, gift_user_name, gift_user_phone, account_owner, account_number, transaction_image, user_bank_id,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        r.userId,
        r.providerId,
        r.serviceId,
        r.serviceName,
        r.price,
        r.appointmentId,
        r.time,
        r.date,
        status,
        r.payment,
        r.giftUserName ?? null,
        r.giftUserPhone ?? null,
        r.accountOwner ?? null,
        r.accountNumber ?? null,
        r.transactionImage ?? null,
        r.userBankId ?? null,
        now,
        now,
      ).lastInsertRowid,
    );
  })();
}

export const findReservation = (db: Database, id: number) =>
  stmt(db, 'SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow | undefined;

/**
 * Moves a reservation on, only when it still has the status it was read with; a refused or cancelled
 * booking frees its session. Returns whether it changed.
 */
export function changeReservationStatus(db: Database, r: ReservationRow, to: ReservationStatus): boolean {
  return db.transaction(() => {
    const changed = moveStatus(db, 'reservations', r, to);
    if (changed && !LIVE.includes(to) && r.appointment_id !== null)
      releaseSession(db, r.appointment_id, r.time);
    return changed;
  })();
}
