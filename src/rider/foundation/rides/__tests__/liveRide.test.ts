/*
 * Checks the reading of service answers into rides, together with the photo address, trip id,
 * distance and arrival helpers. parseLiveRide takes an unknown value, gives null without a usable
 * id, and otherwise reads each field by itself, so a bad field becomes absent and does not spoil
 * the ride. parseHistoryRides applies the same reading to a wrapped list and drops what cannot be
 * read. Tables fix the single rules, and a property test then feeds in arbitrary JSON to show that
 * parsing never throws.
 */
import fc from 'fast-check';

import { SERVICE_ORIGIN } from '../../service/config';
import {
  etaMinutes,
  haversineKm,
  isLiveTripId,
  parseHistoryRides,
  parseLiveRide,
  resolveProfilePhotoUrl,
  type LiveRide,
} from '../liveRide';

// The open-ride module reaches the endpoint catalogue; nothing here calls it.
jest.mock('../../service/endpoints', () => ({ ridesAPI: {}, rideChatAPI: {} }));

describe('parseLiveRide', () => {
  // A list is an object to typeof, so it needs its own refusal, even when it holds a good ride. A
  // blank id counts as none because texts are trimmed first.
  test.each([
    ['null', null],
    ['a number', 42],
    ['a text', 'ride'],
    ['a list', [{ id: 'abc' }]],
    ['no id', { status: 'requested' }],
    ['a blank id', { id: '   ' }],
    ['a null id', { id: null }],
  ])('gives null for %s', (_name, value) => {
    expect(parseLiveRide(value)).toBeNull();
  });

  test('a numeric id becomes text; a missing status reads "unknown"; statuses are kept as sent', () => {
    expect(parseLiveRide({ id: 123 })).toMatchObject({ id: '123', status: 'unknown' });
    // Trimming is the only change made to a status. Its capital letter stays, so a comparison with
    // 'completed' would not match this one.
    expect(parseLiveRide({ id: ' r1 ', status: ' Completed ' })).toMatchObject({ id: 'r1', status: 'Completed' });
  });

  test('a full service ride', () => {
    // Several values arrive in a form that needs work: coordinates and ratings as numeric text, an
    // address with outer spaces, a relative car image, and two vehicle classes of which the
    // driver's wins.
    const raw = {
      id: 'ride-0001',
      status: 'in_progress',
      pickup_address: ' Tevragh Zeina ',
      dropoff_address: 'Port',
      pickup_lat: '18.0792',
      pickup_lng: -15.978,
      dropoff_lat: 18.1,
      dropoff_lng: '-15.95',
      price: 150,
      original_price: 200,
      coupon_discount: 50,
      payment_method: 'cash',
      driver_vehicle_class: 'comfort',
      vehicle_class: 'zelmo',
      distance_km: '4.2',
      duration_min: 12,
      driver_id: 'd-9',
      driver_name: 'Sidi',
      driver_phone: '+22233334444',
      driver_photo_url: 'https://cdn.example/d.jpg',
      driver_avg_rating: '4.8',
      license_plate: 'NKC-1',
      driver_vehicle_model: 'Corolla',
      vehicle_color: 'Blanc',
      car_image_url: '/media/car.png',
      driver_lat: 18.08,
      driver_lng: -15.97,
      driver_location_updated_at: '2026-09-12T10:00:00Z',
      driver_rating: 5,
      created_at: '2026-09-12T09:50:00Z',
      arrived_at: '2026-09-12T09:58:00Z',
      open_ride: true,
      awaiting_confirm: true,
    };
    const ride = parseLiveRide(raw) as LiveRide;
    // toMatchObject looks only at the keys listed, so raw and completedAt get their own checks
    // below.
    expect(ride).toMatchObject({
      id: 'ride-0001',
      status: 'in_progress',
      pickupAddress: 'Tevragh Zeina',
      dropoffAddress: 'Port',
      pickupLat: 18.0792,
      pickupLng: -15.978,
      dropoffLat: 18.1,
      dropoffLng: -15.95,
      price: 150,
      originalPrice: 200,
      paymentMethod: 'cash',
      vehicleClass: 'comfort',
      distanceKm: 4.2,
      durationMin: 12,
      driverId: 'd-9',
      driverName: 'Sidi',
      driverPhone: '+22233334444',
      driverPhotoUrl: 'https://cdn.example/d.jpg',
      driverAvgRating: 4.8,
      plate: 'NKC-1',
      carModel: 'Corolla',
      carColor: 'Blanc',
      carImageUrl: `${SERVICE_ORIGIN}/media/car.png`,
      driverLat: 18.08,
      driverLng: -15.97,
      driverUpdatedAt: '2026-09-12T10:00:00Z',
      myRating: 5,
      createdAt: '2026-09-12T09:50:00Z',
      arrivedAt: '2026-09-12T09:58:00Z',
      openRide: true,
      awaitingConfirm: true,
      meter: null,
    });
    // toBe compares identity: raw is the very object passed in and not a copy, so changing one
    // changes the other.
    expect(ride.raw).toBe(raw);
    expect(ride.completedAt).toBeUndefined();
  });

  // A fallback is used when the first field is null, blank or missing. An empty price therefore
  // gives 180 from estimated_price, while a price of 0 is a real value and stays 0. '1e400'
  // overflows to Infinity and counts as absent, like any text that is no number.
  test.each([
    ['price falls back to estimated_price', { price: '', estimated_price: '180' }, { price: 180 }],
    ['a null price falls back too', { price: null, estimated_price: 90 }, { price: 90 }],
    ['vehicle class falls back', { driver_vehicle_class: ' ', vehicle_class: 'xl' }, { vehicleClass: 'xl' }],
    ['plate falls back', { license_plate: 'P-2' }, { plate: 'P-2' }],
    ['model falls back', { vehicle_model: 'Yaris' }, { carModel: 'Yaris' }],
    ['colour prefers the driver field', { driver_vehicle_color: 'Gris', vehicle_color: 'Noir' }, { carColor: 'Gris' }],
    ['rating falls back to rating', { rating: '4' }, { myRating: 4 }],
    [
      'bad numbers are absent',
      { pickup_lat: 'north', dropoff_lng: {}, distance_km: 'NaN', duration_min: '1e400' },
      {
        pickupLat: undefined,
        dropoffLng: undefined,
        distanceKm: undefined,
        durationMin: undefined,
      },
    ],
    ['0 is a number', { price: 0, driver_lat: '0' }, { price: 0, driverLat: 0 }],
    [
      'blank texts are absent',
      { pickup_address: '   ', driver_name: '' },
      { pickupAddress: undefined, driverName: undefined },
    ],
    [
      'flags need exactly true',
      { open_ride: 'true', awaiting_confirm: 1 },
      { openRide: false, awaitingConfirm: false },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(parseLiveRide({ id: 'r', ...fields })).toMatchObject(expected);
  });

  // The original price is given only beside a readable discount other than 0, so in these rows 200
  // is dropped although it was sent.
  test.each([
    ['0', 0],
    ['absent', undefined],
    ['not a number', 'abc'],
    ['blank', ''],
  ])('originalPrice is absent when coupon_discount is %s', (_name, discount) => {
    expect(parseLiveRide({ id: 'r', original_price: 200, coupon_discount: discount })?.originalPrice).toBeUndefined();
  });

  test('originalPrice is kept for a numeric-text discount', () => {
    expect(parseLiveRide({ id: 'r', original_price: '200', coupon_discount: '20' })?.originalPrice).toBe(200);
  });

  test('a driver id without a photo gives the profile-photo path, encoded, under the origin', () => {
    // The space becomes %20 and the slash %2F. Left as it is, the slash would split the id into
    // two path segments and address something else.
    expect(parseLiveRide({ id: 'r', driver_id: 'a b/c' })?.driverPhotoUrl).toBe(
      `${SERVICE_ORIGIN}/api/users/a%20b%2Fc/profile-photo`,
    );
    expect(parseLiveRide({ id: 'r' })?.driverPhotoUrl).toBeUndefined();
    // A photo address that was sent wins over the driver id, and a relative one is placed under
    // the service origin.
    expect(parseLiveRide({ id: 'r', driver_photo_url: 'uploads/p.jpg', driver_id: 'd' })?.driverPhotoUrl).toBe(
      `${SERVICE_ORIGIN}/uploads/p.jpg`,
    );
  });

  test('a driver id that cannot be encoded gives no photo instead of throwing', () => {
    // A lone surrogate is valid in a JavaScript string, but encodeURIComponent throws a URIError
    // on it. That must cost only the photo and not the whole ride.
    expect(parseLiveRide({ id: 'r', driver_id: '\ud800' })?.driverPhotoUrl).toBeUndefined();
  });

  test('the meter comes from meter, else meter_final, through the open-ride reader', () => {
    const meter = { fare: 120, distance_km: 3 };
    expect(parseLiveRide({ id: 'r', meter })?.meter).toMatchObject({ fare: 120, distanceKm: 3 });
    expect(parseLiveRide({ id: 'r', meter: null, meter_final: meter })?.meter).toMatchObject({ fare: 120 });
    // Only a missing meter leads to meter_final. Here meter is present but unreadable, so the
    // result is null although meter_final is good.
    expect(parseLiveRide({ id: 'r', meter: { fare: 1 }, meter_final: meter })?.meter).toBeNull();
    expect(parseLiveRide({ id: 'r', meter: 'x' })?.meter).toBeNull();
  });

  // Names on the parsed ride, not in the service answer. The property test requires each of these
  // to be absent or trimmed and not empty.
  const TEXT_FIELDS = [
    'status',
    'pickupAddress',
    'dropoffAddress',
    'driverName',
    'plate',
    'createdAt',
    'completedAt',
  ] as const;
  // Each of these must be absent or finite, whatever was sent.
  const NUMBER_FIELDS = [
    'pickupLat',
    'pickupLng',
    'price',
    'originalPrice',
    'distanceKm',
    'myRating',
    'driverLat',
  ] as const;
  // Names in the service answer, first choices and fallbacks alike, such as price with
  // estimated_price and meter with meter_final.
  const SERVICE_KEYS = [
    'id',
    'status',
    'pickup_address',
    'dropoff_address',
    'pickup_lat',
    'pickup_lng',
    'price',
    'estimated_price',
    'original_price',
    'coupon_discount',
    'driver_id',
    'driver_name',
    'driver_photo_url',
    'car_image_url',
    'driver_license_plate',
    'license_plate',
    'created_at',
    'completed_at',
    'driver_rating',
    'rating',
    'driver_lat',
    'distance_km',
    'open_ride',
    'meter',
    'meter_final',
    'awaiting_confirm',
  ];

  test('never throws: any JSON value gives a ride or null', () => {
    // Purely random objects would hardly ever use these names. Drawing the keys from the list puts
    // odd values into fields that are really read, and the limit of 12 leaves some out so that
    // fallbacks are reached.
    const rideLike = fc.dictionary(fc.constantFrom(...SERVICE_KEYS), fc.jsonValue(), { maxKeys: 12 });
    // Runs 500 cases where fast-check does 100 by default, since the input has many shapes.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          rideLike,
          fc.string({ unit: 'binary' }).map((id) => ({ id })),
        ),
        (value) => {
          const ride = parseLiveRide(value);
          // Null is an allowed answer and ends this case; a throw from the parser would fail the
          // property.
          if (ride === null) return;
          expect(typeof ride.id).toBe('string');
          expect(ride.id).toBe(ride.id.trim());
          expect(ride.id).not.toBe('');
          for (const key of TEXT_FIELDS) {
            const text = ride[key];
            if (text !== undefined) expect(text.trim() === text && text !== '').toBe(true);
          }
          for (const key of NUMBER_FIELDS) {
            const n = ride[key];
            // Number.isFinite also refuses NaN and Infinity, which a typeof check would let
            // through.
            if (n !== undefined) expect(Number.isFinite(n)).toBe(true);
          }
          expect(typeof ride.openRide).toBe('boolean');
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('parseHistoryRides', () => {
  // Only the wrapped form with a rides list is read. Of the four elements in the last row, the
  // text and the object without an id are dropped, and the id 7 becomes '7'.
  test.each([
    ['no answer', null, []],
    ['a list without the wrapper', [{ id: 'ride-a' }], []],
    ['rides that is not a list', { rides: { id: 'ride-a' } }, []],
    [
      'elements without an id left out, order kept',
      { rides: [{ id: 'b' }, 'junk', { status: 'completed' }, { id: 7 }] },
      ['b', '7'],
    ],
  ])('%s', (_name, answer, ids) => {
    expect(parseHistoryRides(answer).map((r) => r.id)).toEqual(ids);
  });
});

describe('resolveProfilePhotoUrl', () => {
  // Full addresses pass through unchanged, including their capitals. Anything else counts as a
  // path under the origin, with a slash added only when it has none; 'DATA:x' ends up there
  // because the data scheme is matched in lower case only.
  test.each([
    ['nothing', undefined, undefined],
    ['the empty text', '', undefined],
    ['HTTPS in capitals', 'HTTPS://cdn.example/a.jpg', 'HTTPS://cdn.example/a.jpg'],
    ['plain http', 'http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a blob address', 'blob:abc', 'blob:abc'],
    ['a relative path without a slash', 'media/p.jpg', `${SERVICE_ORIGIN}/media/p.jpg`],
    ['a relative path with a slash', '/media/p.jpg', `${SERVICE_ORIGIN}/media/p.jpg`],
    ['DATA: in capitals (only web schemes ignore case)', 'DATA:x', `${SERVICE_ORIGIN}/DATA:x`],
  ])('%s', (_name, path, expected) => {
    expect(resolveProfilePhotoUrl(path)).toBe(expected);
  });
});

describe('isLiveTripId', () => {
  // An id must be a text of more than 8 characters. The number 123456789 has nine digits but is
  // refused for its type.
  test.each([
    ['12345678', false],
    ['123456789', true],
    ['', false],
    [123456789, false],
    [undefined, false],
  ])('%p gives %p', (id, expected) => {
    expect(isLiveTripId(id)).toBe(expected);
  });

  test('is false for every id in demo mode', () => {
    const before = process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
    process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
    try {
      // The module is loaded anew after the variable is set, so the setting counts even if it is
      // read only once, on loading.
      jest.isolateModules(() => {
        const demo = require('../liveRide') as typeof import('../liveRide');
        expect(demo.isLiveTripId('a-long-service-id')).toBe(false);
      });
    } finally {
      // Assigning undefined to a process.env key stores the text 'undefined', so a variable that
      // was not set before has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
      else process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = before;
    }
  });
});

describe('distance and arrival', () => {
  test('haversineKm of a point with itself is 0, and matches a known distance', () => {
    // The result must be exactly 0, with no rounding error left from the trigonometry.
    expect(haversineKm(18.079, -15.978, 18.079, -15.978)).toBe(0);
    // One degree of latitude on a 6371 km sphere.
    expect(haversineKm(0, 0, 1, 0)).toBeCloseTo((6371 * Math.PI) / 180, 6);
    // Antipodes: half the circumference, the asin argument held at 1.
    expect(haversineKm(0, 0, 0, 180)).toBeCloseTo(6371 * Math.PI, 6);
  });

  // The rows fit about 3.4 minutes per km, rounded to the nearest minute: 1 km is 3.4 and gives 3,
  // 2 km is 6.8 and gives 7. The result never drops below 1, so 0.1 km, about 0.34 minutes, still
  // reads as 1 and not 0.
  test.each([
    [0, 1],
    [0.1, 1],
    [1, 3],
    [2, 7],
    [10, 34],
  ])('etaMinutes(%p) is %p', (km, minutes) => {
    expect(etaMinutes(km)).toBe(minutes);
  });
});
