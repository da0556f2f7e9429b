/*
 * Checks the geography of the two service cities and the store that holds the current one. A
 * city's own box decides whether a point can be a pickup, the same box widened by 46 km decides
 * destinations, and great-circle distance picks the nearest city. These lookups keep no state, so
 * their tests share one module instance. The store changes its value and tells its listeners at
 * once, then writes to expo-secure-store in the background, so its tests load a fresh instance
 * each and wait before they read storage.
 */
import fc from 'fast-check';

/**
 * A typeof import is a type only and loads nothing; the modules themselves come in through
 * require, so each test can choose when.
 */
type Cities = typeof import('../cities');
type Store = typeof import('expo-secure-store');

// Fresh module state (current city back at nouakchott, no listeners) with its own in-memory store.
let SecureStore: Store;
function freshCities(): Cities {
  let mod!: Cities;
  // Both modules must be required in the same callback. The cities module then uses the very store
  // instance that SecureStore points to, so the values written and the spies set by a test reach
  // it.
  jest.isolateModules(() => {
    SecureStore = require('expo-secure-store');
    mod = require('../cities');
  });
  return mod;
}

/**
 * Loaded while the file itself is read, because a table below already takes a record from
 * SERVICE_CITIES.
 */
const c: Cities = require('../cities');
/**
 * A zero timeout runs after the promise callbacks already waiting, which gives a background write
 * to the in-memory store time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('pickup zone', () => {
  // The edges belong to the box: both corners count as inside, while 18.3600001 is already out.
  test.each([
    ['south-west corner', 17.88, -16.12, 'nouakchott'],
    ['north-east corner', 18.36, -15.72, 'nouakchott'],
    ['Nouakchott centre', 18.079238, -15.978007, 'nouakchott'],
    ['Nouadhibou north-east corner', 21.03, -16.95, 'nouadhibou'],
    ['Nouadhibou south-west corner', 20.82, -17.1, 'nouadhibou'],
    ['20 km north of Nouakchott', 18.54, -15.98, null],
    ['just past the north edge', 18.3600001, -15.9, null],
    ['between the cities', 19.5, -16.5, null],
    ['NaN latitude', NaN, -15.98, null],
    ['infinite longitude', 18.07, Infinity, null],
  ])('%s', (_name, lat, lng, expected) => {
    expect(c.cityForPickup(lat, lng)?.id ?? null).toBe(expected);
    expect(c.isServicePickup(lat, lng)).toBe(expected !== null);
  });

  test('absent or non-number coordinates are not a pickup', () => {
    expect(c.isServicePickup(undefined, -15.98)).toBe(false);
    expect(c.isServicePickup(18.07, null)).toBe(false);
    // Numeric text is refused as well, so coordinates from route parameters have to be converted
    // before this check.
    expect(c.isServicePickup('18.07' as unknown as number, -15.98)).toBe(false);
  });
});

describe('widened boxes', () => {
  // 46 km at 111.32 km per degree is 0.413223 degrees of latitude, so 17.88 becomes 17.466777. A
  // degree of longitude is shorter by the cosine of the latitude, taken at the box's north edge:
  // 0.413223 / cos(18.36°) is 0.435386, so -16.12 becomes -16.555386.
  test.each([
    ['nouakchott', { south: 17.466777, west: -16.555386, north: 18.773223, east: -15.284614 }],
    ['nouadhibou', { south: 20.406777, west: -17.542711, north: 21.443223, east: -16.507289 }],
  ] as const)('%s widened by 46 km', (id, expected) => {
    const box = c.destinationBox(id);
    for (const side of ['south', 'west', 'north', 'east'] as const) expect(box[side]).toBeCloseTo(expected[side], 6);
    // Called without a margin, expandBox uses the same 46 km.
    expect(c.expandBox(c.cityById(id).box)).toEqual(box);
  });

  test('the widened boxes do not overlap', () => {
    const a = c.destinationBox('nouakchott');
    const b = c.destinationBox('nouadhibou');
    // Two boxes are apart when one lies wholly to one side of the other. While this holds, a point
    // is in at most one widened box and the order in which cities are tried cannot matter.
    expect(a.north < b.south || b.north < a.south || a.east < b.west || b.east < a.west).toBe(true);
  });

  test('the cosine floor bounds the longitude margin near the poles', () => {
    // A margin of 111.32 km is one degree of latitude, so south goes from 85 to 84. At 89 degrees
    // the true cosine is about 0.017 and would widen the box by some 57 degrees; the expected 5
    // degrees correspond to a cosine held at 0.2.
    const box = c.expandBox({ south: 85, west: 0, north: 89, east: 1 }, 111.32);
    expect(box.west).toBeCloseTo(-5, 9);
    expect(box.east).toBeCloseTo(6, 9);
    expect(box.south).toBeCloseTo(84, 9);
  });

  test('cityBounds gives west, south, east, north of the widened box', () => {
    // The order is west, south, east, north, unlike the field order of the boxes above; mixing
    // them up swaps latitude and longitude.
    const [w, s, e, n] = c.cityBounds(c.cityById('nouadhibou'));
    expect([w, s, e, n].map((x) => Number(x.toFixed(6)))).toEqual([-17.542711, 20.406777, -16.507289, 21.443223]);
    // A margin of 0 gives the city's own box.
    const [w0, s0, e0, n0] = c.cityBounds(c.cityById('nouakchott'), 0);
    expect([w0, s0, e0, n0]).toEqual([-16.12, 17.88, -15.72, 18.36]);
  });
});

describe('destination zone and city of a point', () => {
  // The city may be an id or a record. An unknown id is tested as Nouakchott, but a missing or
  // empty one has no zone at all and gives false, even for a point inside Nouakchott.
  test.each([
    ['north of Nouakchott, Nouakchott', 18.54, -15.98, 'nouakchott', true],
    ['north of Nouakchott, Nouadhibou', 18.54, -15.98, 'nouadhibou', false],
    ['north of Nouakchott, record', 18.54, -15.98, c.SERVICE_CITIES[0], true],
    ['unknown id tests Nouakchott', 18.54, -15.98, 'atar', true],
    ['unknown id, Nouadhibou point', 20.9, -17.05, 'atar', false],
    ['no city', 18.07, -15.97, undefined, false],
    ['empty id', 18.07, -15.97, '', false],
    ['NaN point', NaN, -15.97, 'nouakchott', false],
  ])('%s', (_name, lat, lng, city, expected) => {
    // The cast lets the deliberately wrong arguments past the type checker.
    expect(c.inDestinationZone(lat, lng, city as never)).toBe(expected);
  });

  // 18.54, -15.98 belongs to Nouakchott here although it is no valid pickup: a point in no city's
  // own box may still match a widened one.
  test.each([
    ['inside Nouakchott box', 18.07, -15.97, 'nouakchott'],
    ['in Nouakchott widened box only', 18.54, -15.98, 'nouakchott'],
    ['inside Nouadhibou box', 20.9, -17.05, 'nouadhibou'],
    ['in Nouadhibou widened box only', 21.3, -16.9, 'nouadhibou'],
    ['in no widened box', 19.5, -16.5, null],
    ['infinite', Infinity, Infinity, null],
  ])('cityForPoint: %s', (_name, lat, lng, expected) => {
    expect(c.cityForPoint(lat, lng)?.id ?? null).toBe(expected);
  });
});

describe('distances', () => {
  test('the two centres lie about 334.5 km apart, the same both ways', () => {
    const [a, b] = c.SERVICE_CITIES;
    const d = c.distanceKm(a.latitude, a.longitude, b.latitude, b.longitude);
    expect(d).toBeGreaterThan(334);
    expect(d).toBeLessThan(335);
    expect(c.distanceKm(b.latitude, b.longitude, a.latitude, a.longitude)).toBeCloseTo(d, 9);
  });

  test('a point to itself is 0, and antipodes give half the circumference', () => {
    expect(c.distanceKm(18.07, -15.97, 18.07, -15.97)).toBe(0);
    // 12742 km is the diameter of the sphere, so half the circumference is 12742 × π / 2, about
    // 20015 km.
    expect(c.distanceKm(0, 0, 0, 180)).toBeCloseTo((12742 * Math.PI) / 2, 6);
  });

  // There is no distance limit: a point in Europe still gets a city, and the returned km is what
  // tells how far away it is.
  test.each([
    [20.5, -16.9, 'nouadhibou'],
    [18.5, -16, 'nouakchott'],
    [48.85, 2.35, 'nouadhibou'],
  ])('nearestCity(%p, %p) is %s', (lat, lng, id) => {
    const { city, km } = c.nearestCity(lat, lng);
    expect(city.id).toBe(id);
    expect(km).toBeCloseTo(c.distanceKm(lat, lng, city.latitude, city.longitude), 9);
  });

  test('a bad coordinate gives Nouakchott at an infinite distance', () => {
    // Infinity compares as farther than any finite limit, whereas with NaN every such comparison
    // would be false.
    expect(c.nearestCity(NaN, -15.9)).toEqual({ city: c.SERVICE_CITIES[0], km: Infinity });
  });
});

describe('cityIdFromText', () => {
  // Case and outer spaces do not count, and a name or short form may stand inside a longer text. A
  // text that names both cities gives nouadhibou, even when Nouakchott comes first.
  test.each([
    ['NDB', 'nouadhibou'],
    ['Port de nDb', 'nouadhibou'],
    ['  Nouakchott  ', 'nouakchott'],
    ['NOUADHIBOU', 'nouadhibou'],
    ['nkc', 'nouakchott'],
    ['نواذيبو', 'nouadhibou'],
    ['انواذيبو', 'nouadhibou'],
    ['انواكشوط', 'nouakchott'],
    ['Nouakchott – Nouadhibou', 'nouadhibou'],
    ['Atar', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%p gives %p', (value, expected) => {
    expect(c.cityIdFromText(value)).toBe(expected);
  });

  test('never throws, whatever it is given', () => {
    // An object without a prototype has no toString, so converting it with String() throws a
    // TypeError.
    const hostile = Object.create(null);
    expect(c.cityIdFromText(hostile)).toBeNull();
    // The property fails if the call throws or if the predicate returns false for any generated
    // value.
    fc.assert(
      fc.property(fc.anything(), (v) => {
        const id = c.cityIdFromText(v);
        return id === null || id === 'nouakchott' || id === 'nouadhibou';
      }),
    );
  });
});

describe('cityById', () => {
  // Ids match exactly, with their case. Unlike cityIdFromText, 'Nouadhibou' is not recognised here
  // and falls back to Nouakchott.
  test.each([
    ['nouadhibou', 'nouadhibou'],
    ['Nouadhibou', 'nouakchott'],
    ['', 'nouakchott'],
    [undefined, 'nouakchott'],
  ])('%p reads as %s', (id, expected) => {
    expect(c.cityById(id).id).toBe(expected);
  });
});

describe('current-city store', () => {
  test('starts at Nouakchott and setting it again changes nothing, stored or told', async () => {
    const s = freshCities();
    // The stored value differs from the current city on purpose: a needless write of nouakchott
    // would overwrite it and show in the last check.
    await SecureStore.setItemAsync('zelmo_rider_city', 'nouadhibou');
    const listener = jest.fn();
    s.subscribeCurrentCity(listener);
    expect(s.getCurrentCity()).toBe('nouakchott');
    s.setCurrentCity('nouakchott');
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync('zelmo_rider_city')).toBe('nouadhibou');
  });

  test('a change tells listeners in order before returning, then stores the id', async () => {
    const s = freshCities();
    const calls: string[] = [];
    // Reading the current city inside the listener proves that the new value is set before anyone
    // is told.
    const a = (id: string) => calls.push(`a:${id}:${s.getCurrentCity()}`);
    const b = (id: string) => calls.push(`b:${id}`);
    s.subscribeCurrentCity(a);
    s.subscribeCurrentCity(b);
    s.subscribeCurrentCity(a); // held once
    s.setCurrentCity('nouadhibou');
    // There is no await before this check, so the listeners must have run inside setCurrentCity.
    // Subscribing a second time neither adds a call nor moves a listener from its place.
    expect(calls).toEqual(['a:nouadhibou:nouadhibou', 'b:nouadhibou']);
    expect(s.currentCityCenter()).toEqual({ latitude: 20.912705, longitude: -17.050309 });
    await flush();
    expect(await SecureStore.getItemAsync('zelmo_rider_city')).toBe('nouadhibou');
    expect(await s.loadPersistedCity()).toBe('nouadhibou');
  });

  test('unsubscribing stops the calls; an id outside the table is kept but centres on Nouakchott', () => {
    const s = freshCities();
    const listener = jest.fn();
    const off = s.subscribeCurrentCity(listener);
    s.setCurrentCity('nouadhibou');
    off();
    s.setCurrentCity('atar');
    // The single call is the change to nouadhibou; the one to atar came after off().
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.getCurrentCity()).toBe('atar');
    expect(s.currentCityCenter()).toEqual({ latitude: 18.079238, longitude: -15.978007 });
  });

  test('a failing write keeps the change', async () => {
    const s = freshCities();
    const spy = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('disk full'));
    const listener = jest.fn();
    s.subscribeCurrentCity(listener);
    expect(() => s.setCurrentCity('nouadhibou')).not.toThrow();
    // The write fails only after setCurrentCity has returned, so the rejection needs time to
    // settle before the checks.
    await flush();
    expect(s.getCurrentCity()).toBe('nouadhibou');
    expect(listener).toHaveBeenCalledWith('nouadhibou');
    expect(spy).toHaveBeenCalledWith('zelmo_rider_city', 'nouadhibou', expect.anything());
    spy.mockRestore();
  });

  // Stored text is compared exactly, with no trimming or change of case. Anything else gives null
  // and not Nouakchott, which lets the caller tell an unusable value from a saved choice.
  test.each([
    ['nouakchott', 'nouakchott'],
    ['nouadhibou', 'nouadhibou'],
    ['Nouadhibou', null],
    [' nouadhibou', null],
    ['', null],
  ])('stored %p reads as %p', async (stored, expected) => {
    const s = freshCities();
    await SecureStore.setItemAsync('zelmo_rider_city', stored);
    expect(await s.loadPersistedCity()).toBe(expected);
  });

  test('a missing key or a failed read gives null', async () => {
    const s = freshCities();
    expect(await s.loadPersistedCity()).toBeNull();
    // The rejection applies to one read only, and to the store instance that this test's module
    // uses.
    const spy = jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    expect(await s.loadPersistedCity()).toBeNull();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
