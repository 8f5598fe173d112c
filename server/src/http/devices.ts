import type { Database } from 'better-sqlite3';
import type { SignedIn } from './auth';

// The push relay's device register lives in the push module; it is looked up when first needed so that the
// accounts work also while the relay is not part of the build.
const DEVICES_MODULE = '../push/devices';
type BindDevice = (db: Database, token: string, account: SignedIn) => void;
let bind: Promise<BindDevice | null> | null = null;

/** Ties the device's push token sent at login or registration to the account. */
export async function tieDevice(db: Database, token: string | undefined, account: SignedIn): Promise<void> {
  if (!token) return;
  bind ??= import(/* @vite-ignore */ DEVICES_MODULE).then(
    (m: { bindDevice?: BindDevice }) => m.bindDevice ?? null,
    () => null,
  );
  const fn = await bind;
  if (fn) fn(db, token, account);
}
