import { sql } from 'kysely';
import type { Store } from './store';

const EARTH_KM = 6371;
const RAD = Math.PI / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

type Place = [id: number, lat: number | null, lng: number | null];
type Kind = 'salon' | 'artist';

/**
 * The providers of the kind customers may see. The flags are written as literals, the way the partial
 * indexes on providers name them, so the planner matches those indexes without the bound values.
 */
const visible = (db: Store, kind: Kind) =>
  db
    .selectFrom('accounts')
    .where('kind', '=', kind)
    .where('is_active', '=', sql.lit(1))
    .where('is_confirmed', '=', sql.lit(1));

const placesOf = (rows: { id: number; lat: number | null; lng: number | null }[]): Place[] =>
  rows.map((r) => [r.id, r.lat, r.lng]);

/** Half the side of the first box searched, in degrees (about 2 km); each next box is twice as wide. */
const FIRST_HALF_SIDE = 0.02;

/** Nearest first, the same distance by id; a provider without coordinates counts as infinitely far. */
function ranked(places: Place[], lat: number, lng: number) {
  return places
    .map(([id, pLat, pLng]) => ({
      id,
      km: pLat === null || pLng === null ? Number.POSITIVE_INFINITY : distanceKm(lat, lng, pLat, pLng),
    }))
    .sort((a, b) => a.km - b.km || a.id - b.id);
}

/**
 * Distance from the point to the nearest place outside the box of the given half side around it: a
 * place outside is further in latitude than the half side, or in longitude, and then at least as far
 * as the meridian on the box's edge.
 */
const reachKm = (lat: number, halfSide: number) =>
  EARTH_KM * Math.asin(Math.cos(lat * RAD) * Math.sin(halfSide * RAD));

/**
 * The ids of the `count` visible providers of the kind nearest to the place, nearest first (the same
 * distance by id, those without coordinates last); without a place, the first ones by id. The
 * candidates come from a box on the place index that widens until the nearest `count` inside it are
 * nearer than anything outside it can be.
 */
export async function nearestProviderIds(
  db: Store,
  kind: Kind,
  lat: number | undefined,
  lng: number | undefined,
  count: number,
): Promise<number[]> {
  if (lat === undefined || lng === undefined) {
    const first = await visible(db, kind).select('id').orderBy('id').limit(count).execute();
    return first.map((r) => r.id);
  }
  const searchable = Math.abs(lat) < 90 && Number.isFinite(lng);
  for (let half = FIRST_HALF_SIDE; searchable && half <= 90; half *= 2) {
    if (lng - half < -180 || lng + half > 180) break;
    const places = placesOf(
      await visible(db, kind)
        .select(['id', 'lat', 'lng'])
        .where((eb) => eb.between('lat', lat - half, lat + half))
        .where((eb) => eb.between('lng', lng - half, lng + half))
        .execute(),
    );
    if (places.length < count) continue;
    const nearest = ranked(places, lat, lng).slice(0, count);
    // a margin for rounding: a place just outside may compute a hair nearer than it is
    if (nearest[count - 1].km < reachKm(lat, half) * (1 - 1e-9)) return nearest.map((p) => p.id);
  }
  // few providers around, or a place off the map: every one is a candidate
  const all = placesOf(await visible(db, kind).select(['id', 'lat', 'lng']).orderBy('id').execute());
  return ranked(all, lat, lng)
    .slice(0, count)
    .map((p) => p.id);
}
