/*
 * Tests how a device position is obtained and kept, how a place is written as text, and which
 * place the map starts from. The position tests install a fake adapter through `device` and run
 * `checkAndSetLocation`, whose result lands in the module-level `myLocation` they share.
 */
import { DEFAULT_PLACE, LocationHelper, placeText } from './location_service';
import { setLocationAdapter, type LocationAdapter, type LocationPermission } from './platform/location';
import { mapStartPlace } from './components/location_input';

/**
 * Installs an adapter that answers as the options say. Options left out describe a device where
 * the position can be read: service on, permission granted, position 21.5, 39.2. `switchedOn`
 * differs and defaults to false, so `{ on: false }` alone means that asking to switch the service
 * on fails too.
 */
function device(options: {
  on?: boolean;
  switchedOn?: boolean;
  first?: LocationPermission;
  asked?: LocationPermission;
  read?: () => Promise<{ lat: number; lng: number }>;
}) {
  const adapter: LocationAdapter = {
    isServiceEnabled: async () => options.on ?? true,
    requestService: async () => options.switchedOn ?? false,
    checkPermission: async () => options.first ?? 'granted',
    requestPermission: vi.fn(async () => options.asked ?? 'granted'),
    getCurrentPosition: vi.fn(options.read ?? (async () => ({ lat: 21.5, lng: 39.2 }))),
  };
  setLocationAdapter(adapter);
  return adapter;
}

// The position outlives a test, so one left by an earlier test would break the 'keeps no position'
// cases.
beforeEach(() => LocationHelper.reset());

describe('checkAndSetLocation', () => {
  it.each([
    ['the service is off and stays off', { on: false }],
    ['the asked permission is refused', { first: 'denied' as const, asked: 'denied' as const }],
    ['reading fails', { read: () => Promise.reject(new Error('timeout')) }],
  ])('keeps no position when %s', async (_, options) => {
    device(options);
    await expect(LocationHelper.checkAndSetLocation()).resolves.toBeUndefined();
    expect(LocationHelper.myLocation).toBeUndefined();
  });

  it.each([
    ['granted at once', {}],
    ['switched on when asked', { on: false, switchedOn: true }],
    ['granted when asked', { first: 'denied' as const, asked: 'granted' as const }],
    ['left to the browser to ask', { first: 'prompt' as const }],
  ])('keeps the position when %s', async (_, options) => {
    device(options);
    await LocationHelper.checkAndSetLocation();
    expect(LocationHelper.myLocation).toEqual({ lat: 21.5, lng: 39.2 });
  });

  it('asks for the permission only when it was denied', async () => {
    // 'deniedForever' is not 'denied', so the request is skipped and the read is tried anyway; its
    // rejection is caught inside, so the await below still resolves.
    const adapter = device({ first: 'deniedForever', read: () => Promise.reject(new Error('denied')) });
    await LocationHelper.checkAndSetLocation();
    expect(adapter.requestPermission).not.toHaveBeenCalled();
    expect(adapter.getCurrentPosition).toHaveBeenCalled();
  });

  it('keeps the last position when a later read fails', async () => {
    device({});
    await LocationHelper.checkAndSetLocation();
    // The service check now ends the call before `myLocation` is assigned, so the first reading
    // stays.
    device({ on: false });
    await LocationHelper.checkAndSetLocation();
    expect(LocationHelper.myLocation).toEqual({ lat: 21.5, lng: 39.2 });
  });
});

// Five decimals, rounded or padded: 46.716744 gives 46.71674, -1.234567 gives -1.23457 and 0 gives
// 0.00000.
describe('the place as text', () => {
  it.each([
    [24.7, 46.7, '24.70000 , 46.70000'],
    [24.75736, 46.716744, '24.75736 , 46.71674'],
    [-1.234567, 0, '-1.23457 , 0.00000'],
  ])('%d, %d → %s', (latitude, longitude, text) => expect(placeText({ latitude, longitude })).toBe(text));
});

describe('where the map opens', () => {
  const given = { latitude: 21.4, longitude: 39.8, address: '' };
  it.each([
    ['the given place first', given, { lat: 1, lng: 2 }, given],
    ['then the device position', undefined, { lat: 1, lng: 2 }, { latitude: 1, longitude: 2, address: '' }],
    ['else the default place', undefined, undefined, DEFAULT_PLACE],
  ])('%s', (_, initial, position, expected) => expect(mapStartPlace(initial, position)).toEqual(expected));
});
