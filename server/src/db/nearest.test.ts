import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rowsOf, startTestServer, type TestServer } from '../test_support';
import type { AccountRow } from './accounts';
import { distanceKm, nearestProviderIds } from './nearest';
import { inTransaction, type Store } from './store';

// The home's nearest providers, chosen on the place index, against the read the home made before:
// every visible provider of the kind read whole and sorted by distance.

type Kind = 'salon' | 'artist';

/** Every visible provider of the kind, whole, as the home read them before. */
const visibleRows = (db: Store, kind: Kind) =>
  rowsOf<AccountRow>(
    db,
    'SELECT * FROM accounts WHERE kind = ? AND is_active = 1 AND is_confirmed = 1 ORDER BY id',
    kind,
  );

function referenceNearest(rows: AccountRow[], lat: number | undefined, lng: number | undefined) {
  if (lat === undefined || lng === undefined) return rows.slice(0, 10).map((r) => r.id);
  const far = Number.POSITIVE_INFINITY;
  return rows
    .map((r) => ({ r, km: r.lat === null || r.lng === null ? far : distanceKm(lat, lng, r.lat, r.lng) }))
    .sort((a, b) => a.km - b.km || a.r.id - b.r.id)
    .slice(0, 10)
    .map((x) => x.r.id);
}

/** A repeatable stream of numbers in [0, 1). */
function numbers(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/**
 * Copies every provider `times` times: most spread around the original, some on exactly the same
 * spot (equal distances), some without coordinates, some blocked or unconfirmed.
 */
async function grow(db: Store, times: number) {
  const next = numbers(7);
  const providers = await rowsOf<AccountRow>(
    db,
    "SELECT * FROM accounts WHERE kind IN ('salon', 'artist') ORDER BY id",
  );
  await inTransaction(db, async (trx) => {
    for (let k = 1; k <= times; k++) {
      const copies = providers.map((p) => {
        const r = next();
        const spot = r < 0.1 || p.lat === null || p.lng === null;
        const lat = r > 0.95 || p.lat === null ? null : spot ? p.lat : p.lat + (next() - 0.5) * 2;
        const lng = lat === null || p.lng === null ? null : spot ? p.lng : p.lng + (next() - 0.5) * 2;
        const hidden = next() < 0.1;
        return {
          kind: p.kind,
          name: p.name,
          phone: `${p.phone}-${k}`,
          password_hash: 'x',
          city_id: p.city_id,
          lat,
          lng,
          salon_name: p.salon_name,
          is_confirmed: hidden ? 0 : 1,
          is_active: 1,
          created_at: '2026-01-01 00:00:00',
        };
      });
      if (copies.length > 0) await trx.insertInto('accounts').values(copies).execute();
    }
  });
}

const PLACES: [string, number | undefined, number | undefined][] = [
  ['no place', undefined, undefined],
  ['only a latitude', 24.7, undefined],
  ['Riyadh', 24.7136, 46.6753],
  ['Jeddah', 21.55, 39.17],
  ['Dammam', 26.42, 50.09],
  ['the sea between', 22.5, 38.0],
  ['far away, London', 51.5, -0.12],
  ['the equator at the date line', 0, 179.99],
  ['the other side of the date line', -10, -179.99],
  ['near the pole', 89.9, 45],
  ['the pole itself', 90, 0],
  ['off the map', 123, 456],
];

const spotsOf = async (db: Store): Promise<[string, number, number][]> =>
  (
    await rowsOf<{ id: number; lat: number; lng: number }>(
      db,
      "SELECT id, lat, lng FROM accounts WHERE kind = 'salon' AND lat IS NOT NULL ORDER BY id LIMIT 3",
    )
  ).map((r) => [`exactly at salon ${r.id}`, r.lat, r.lng]);

describe.each([
  ['the demo data', 0],
  ['a database grown 40 times', 40],
])('nearest providers on %s', (_name, times) => {
  let server: TestServer;
  let db: Store;
  let rows: Record<Kind, AccountRow[]>;
  beforeAll(async () => {
    server = await startTestServer();
    db = server.db;
    await grow(db, times);
    // the database does not change below: the old read is made once
    rows = { salon: await visibleRows(db, 'salon'), artist: await visibleRows(db, 'artist') };
  });
  afterAll(async () => {
    await server?.close();
  });

  it.each(PLACES)('%s: the same providers in the same order as before', async (_place, lat, lng) => {
    for (const kind of ['salon', 'artist'] as const) {
      const expected = referenceNearest(rows[kind], lat, lng);
      expect(expected.length).toBeGreaterThan(0);
      expect(await nearestProviderIds(db, kind, lat, lng, 10)).toEqual(expected);
    }
  });

  it('the same on a provider exactly and at a hundred places across the region', async () => {
    const next = numbers(11);
    const places: [string, number, number][] = await spotsOf(db);
    for (let i = 0; i < 100; i++) places.push([`place ${i}`, 16 + next() * 16, 34 + next() * 22]);
    for (const [, lat, lng] of places) {
      for (const kind of ['salon', 'artist'] as const) {
        expect(await nearestProviderIds(db, kind, lat, lng, 10), `${kind} at ${lat},${lng}`).toEqual(
          referenceNearest(rows[kind], lat, lng),
        );
      }
    }
  });
});
