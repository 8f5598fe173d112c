// The accounts the bench signs in with, and the long lists it scrolls: 300 notifications and 200
// reservations for one demo customer, written straight into the bench's own fresh database.
import Database from 'better-sqlite3';
import { join } from 'node:path';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'belvana123';
export const NOTIFICATIONS = 300;
export const RESERVATIONS = 200;

/** Signs a demo customer in through the API: its token and id. */
export async function signIn(baseUrl, typedPhone) {
  // The leading 0 gives way to the country code: 0500000006 is sent as 966500000006.
  const answer = await fetch(`${baseUrl}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone: `966${typedPhone.slice(1)}`, password: DEMO_PASSWORD }),
  });
  const body = await answer.json();
  // Success is judged by the `status` field of the body, not by the HTTP status code.
  if (!body.status) throw new Error(`login of ${typedPhone} refused: ${body.msg}`);
  return { phone: typedPhone, token: body.data.token, id: body.data.id };
}

/**
 * Keeps the first 19 characters of the ISO text, dropping milliseconds and the zone mark, so the
 * result is UTC to the second with a blank for the "T".
 */
const stamp = (d) => d.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Fills the `lists` account and returns the accounts to use; `memory` is signed in but gets none
 * of these rows, and `home` carries only a phone number.
 */
export async function fillLongLists(baseUrl, dataDir) {
  const lists = await signIn(baseUrl, '0500000006');
  const memory = await signIn(baseUrl, '0500000007');
  const home = { phone: '0500000008' };
  const db = new Database(join(dataDir, 'belvana.sqlite'));
  try {
    // The new rows borrow provider, service, price, time and date from an existing reservation, so
    // at least one must already be there.
    const model = db.prepare('SELECT * FROM reservations ORDER BY id LIMIT 1').get();
    if (!model) throw new Error('the demo data holds no reservation to copy');
    const addReservation = db.prepare(
      `INSERT INTO reservations (user_id, provider_id, service_id, service_name, price, appointment_id, time, date,
         status, payment, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, NULL, ?, ?, 'pending', 'cod', ?, ?)`,
    );
    const addNotification = db.prepare(
      `INSERT INTO notifications (account_id, title, body, model_type, model_id, is_seen, created_at)
       VALUES (?, ?, ?, 'reservation', ?, 1, ?)`,
    );
    // One transaction spares a commit per row and leaves no half-filled lists if an insert throws.
    db.transaction(() => {
      const now = Date.now();
      let lastReservation = 0;
      for (let i = 1; i <= RESERVATIONS; i++) {
        // Rows go back one minute at a time: i = 1 is a minute old, i = 200 is 200 minutes old, so
        // higher ids have earlier creation times.
        const at = stamp(new Date(now - i * 60_000));
        lastReservation = Number(
          addReservation.run(
            lists.id,
            model.provider_id,
            model.service_id,
            `خدمة القائمة ${i}`,
            model.price,
            model.time,
            model.date,
            at,
            at,
          ).lastInsertRowid,
        );
      }
      for (let i = 1; i <= NOTIFICATIONS; i++) {
        // Every notification points to the reservation inserted last and is stored as already
        // seen.
        addNotification.run(
          lists.id,
          `إشعار القائمة ${i}`,
          `نص الإشعار رقم ${i}`,
          lastReservation,
          stamp(new Date(now - i * 60_000)),
        );
      }
    })();
  } finally {
    db.close();
  }
  return { lists, memory, home, serverToken: memory.token };
}
