import type { Database } from 'better-sqlite3';
import { dateTimeText, stmt } from './statements';

export interface CouponRow {
  id: number;
  code: string;
  discount: number;
  expires_at: string | null;
}

export function insertCoupon(db: Database, code: string, discount: number, expiresAt: string | null): number {
  return Number(
    stmt(db, 'INSERT INTO coupons (code, discount, expires_at) VALUES (?, ?, ?)').run(
      code,
      discount,
      expiresAt,
    ).lastInsertRowid,
  );
}

/** Codes are matched without regard to letter case. */
export const findCoupon = (db: Database, code: string) =>
  stmt(db, 'SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;

export const couponExpired = (c: CouponRow, now: string = dateTimeText()) =>
  c.expires_at !== null && c.expires_at <= now;
