import fs from 'node:fs';
import path from 'node:path';
import { findAccountByPhone, type AccountKind, type AccountRow } from '../db/accounts';
import type { Store } from '../db/store';
import { storageDir } from '../storage/pictures';
import type { TestServer } from '../test_support';

/** The smallest bytes the picture check takes for a PNG. */
export const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(24, 1),
]);

/** A demo account by the number of its demo phone (customer 02 is `demo(db, 'user', 2)`). */
export async function demo(db: Store, kind: AccountKind, n: number): Promise<AccountRow> {
  const prefix = kind === 'user' ? '50' : kind === 'salon' ? '51' : '52';
  const row = await findAccountByPhone(db, kind, `966${prefix}000000${n}`);
  if (!row) throw new Error(`no demo ${kind} ${n}`);
  return row;
}

export const demoPhone = (kind: AccountKind, n: number) =>
  `0${kind === 'user' ? '50' : kind === 'salon' ? '51' : '52'}000000${n}`;

/** A multipart form as the app builds it: text fields, and files as parts. */
export function form(
  fields: Record<string, string | number | undefined>,
  files: Record<string, Buffer> = {},
): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) fd.append(k, String(v));
  for (const [k, data] of Object.entries(files))
    fd.append(k, new Blob([new Uint8Array(data)]), 'receipt.png');
  return fd;
}

export const count = async (
  db: Store,
  table: 'reservations' | 'carts' | 'cart_items' | 'notifications' | 'ratings',
) =>
  Number(
    (
      await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

export function storedFiles(server: TestServer): number {
  const dir = storageDir(server.config);
  return fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => !f.startsWith('.'))
        .map((f) => path.join(dir, f)).length
    : 0;
}
