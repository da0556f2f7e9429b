/*
 * Checks the open-ride module from the wire inwards. Loose service records go through parsers that
 * give a typed record or null, and those records feed the fare, distance and alert functions. Most
 * cases build on a few small factories, and the meter factory uses the real parser, so a parsing
 * change also shows up in the fare and alert cases. The service call is a shared mock, reset
 * before each fetch case. Later groups feed random values and figures near the top of the number
 * range, where the parsers must not throw and no Infinity may reach a shown fare.
 */
import fc from 'fast-check';
import {
  clampMaxKm,
  clampWarnKm,
  fetchOpenRideQuote,
  formatKm,
  liveFare,
  meteredFare,
  meterProgress,
  NO_METER_ALERTS,
  nextMeterAlert,
  parseOpenRideMeter,
  parseOpenRideQuote,
  parseTariff,
  readNumber,
  roundHalfEven,
  type OpenRideMeter,
  type OpenRideTariff,
} from '../openRide';
import { ridesAPI } from '../../service/endpoints';

// Jest lifts this call above the imports, so the module under test receives the fake endpoint and
// no request leaves the process.
jest.mock('../../service/endpoints', () => ({ ridesAPI: { openQuote: jest.fn() } }));
const openQuote = ridesAPI.openQuote as jest.Mock;

/**
 * With these defaults a ride costs 100 + 30 per km + 5 per minute, is never below 150, and is
 * rounded to steps of 10.
 */
const tariff = (over: Partial<OpenRideTariff> = {}): OpenRideTariff => ({
  baseFare: 100,
  perKm: 30,
  perMinute: 5,
  minimumFare: 150,
  rounding: 10,
  multiplier: 1,
  currency: 'MRU',
  ...over,
});

/**
 * The same figures under their wire names. Multiplier and currency are absent on purpose for the
 * cases below: the parser fills in 1 and MRU.
 */
const WIRE_TARIFF = { base_fare: 100, per_km: 30, per_minute: 5, minimum_fare: 150, rounding: 10 };

/**
 * The cast hides a null result, so an override must leave distance_km and fare readable; otherwise
 * the caller fails later on a null meter.
 */
const meter = (over: Record<string, unknown> = {}): OpenRideMeter =>
  parseOpenRideMeter({ distance_km: 2, fare: 220, ...over }) as OpenRideMeter;

describe('number reading', () => {
  // Plain Number() would turn '', '   ' and null into 0, true into 1 and [5] into 5, and
  // parseFloat would take 12 from '12km'. Each must read as undefined, so that a missing price is
  // never mistaken for a free one.
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    [0, 0],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['1e3', 1000],
    ['12km', undefined],
    ['Infinity', undefined],
    [NaN, undefined],
    [-Infinity, undefined],
    [true, undefined],
    [[5], undefined],
    [{}, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('roundHalfEven', () => {
  // A tie goes to the even neighbour, so 2.5 gives 2 and 3.5 gives 4. Values a hair off .5 count
  // as ties, to absorb floating-point noise. The band is narrower than 2e-9: 3.499999998 gives 3,
  // where a tie would give 4.
  test.each([
    [2.5, 2],
    [3.5, 4],
    [-2.5, -2],
    [-3.5, -4],
    [2.6, 3],
    [2.4, 2],
    [0.5, 0],
    [2.4999999995, 2], // inside the tie band
    [3.5000000005, 4],
    [2.499999998, 2],
    [3.499999998, 3], // outside the band: plain nearest
    [3.500000002, 4],
    [7, 7],
  ])('%p gives %p', (x, expected) => {
    // toBe compares with Object.is, so 0.5 has to give plain 0; a negative zero would fail.
    expect(roundHalfEven(x)).toBe(expected);
  });
});

describe('meteredFare', () => {
  // The order is sum, minimum, multiplier, rounding. The first row is 100 + 111 + 47.5 = 258.5, or
  // 25.85 steps of 10, so 260. With nothing driven and multiplier 2, the minimum 150 is doubled to
  // 300; applying the minimum last would give 200. The last row sums to 130.5, a tie at step 1
  // that goes to 130, while a step of 0.5 would have kept 130.5.
  test.each([
    ['3.7 km, 9.5 min: 25.85 steps to 26', tariff(), 3.7, 9.5, 260],
    ['nothing driven gives the minimum', tariff(), 0, 0, 150],
    ['negative distance and time count as 0', tariff(), -5, -3, 150],
    ['raw 125: 12.5 steps to the even 12', tariff({ minimumFare: 0, perMinute: 0 }), 0.833333333333, 0, 120],
    ['raw exactly 125 to 120', tariff({ baseFare: 125, minimumFare: 0 }), 0, 0, 120],
    ['raw exactly 135 to 140', tariff({ baseFare: 135, minimumFare: 0 }), 0, 0, 140],
    ['raw 135: 13.5 steps to 14', tariff({ minimumFare: 0, perMinute: 0 }), 7 / 6, 0, 140],
    [
      '1.15 km x1.5: 109.5 to the even 110',
      tariff({ baseFare: 50, perKm: 20, perMinute: 0, minimumFare: 0, rounding: 1, multiplier: 1.5 }),
      1.15,
      0,
      110,
    ],
    [
      '1.05 km x1.5: 106.5 to the even 106',
      tariff({ baseFare: 50, perKm: 20, perMinute: 0, minimumFare: 0, rounding: 1, multiplier: 1.5 }),
      1.05,
      0,
      106,
    ],
    ['minimum before the multiplier', tariff({ multiplier: 2 }), 0, 0, 300],
    ['multiplier 0 prices as 1', tariff({ multiplier: 0 }), 3.7, 9.5, 260],
    ['multiplier NaN prices as 1', tariff({ multiplier: NaN }), 3.7, 9.5, 260],
    ['rounding below 1 steps by 1', tariff({ rounding: 0.5, minimumFare: 0 }), 1, 0.1, 130],
  ])('%s', (_name, t, km, minutes, expected) => {
    expect(meteredFare(km, minutes, t)).toBe(expected);
  });

  // The floor of 1 is applied while parsing as well as while pricing, so a parsed tariff already
  // holds the step that will be used.
  test('a tariff read with rounding 0.5 keeps step 1', () => {
    expect(parseTariff({ base_fare: 1, per_km: 1, rounding: 0.5 })?.rounding).toBe(1);
  });
});

describe('liveFare', () => {
  // At 6 per minute each second adds 0.1, and step 1 keeps such small changes visible. For 2 km
  // and 10 minutes this tariff gives 100 + 60 + 60 = 220, exactly the service fare, so any
  // difference comes from the extra seconds.
  const live = tariff({ perMinute: 6, minimumFare: 0, rounding: 1 });
  const running = (over: Partial<OpenRideMeter> = {}): OpenRideMeter => ({
    ...meter({ running: true, minutes: 10 }),
    tariff: live,
    ...over,
  });

  // 15 s makes 10.25 minutes: 100 + 60 + 61.5 = 221.5, which rounds to 222. The extra time is held
  // between 0 and 60 s, so 90 s still shows 226, and a negative or NaN age adds nothing.
  test.each([
    [0, 220],
    [15, 222], // 221.5 to the even 222
    [30, 223],
    [60, 226],
    [90, 226], // at most one minute ahead
    [-20, 220],
    [NaN, 220],
  ])('after %p s shows %p', (seconds, expected) => {
    expect(liveFare(running(), seconds)).toBe(expected);
  });

  // At 45 s the estimate would be 224.5, rounded to 224. A service fare of 230 is higher and wins,
  // so the shown fare never drops below what the service reported. The other rows have nothing to
  // extrapolate with and fall back to 220.
  test.each([
    ['a higher service fare', running({ fare: 230 }), 230],
    ['a meter that is not running', running({ running: false }), 220],
    ['no tariff', running({ tariff: null }), 220],
    ['no time charge', running({ tariff: { ...live, perMinute: 0 } }), 220],
  ])('%s shows the service fare', (_name, m, expected) => {
    expect(liveFare(m, 45)).toBe(expected);
  });

  test('extrapolates from billable km, not distance driven', () => {
    const over = running({ distanceKm: 25, billableKm: 20, fare: 800 });
    // 100 + 30*20 + 6*10.5 = 763 < 800
    expect(liveFare(over, 30)).toBe(800);
    // With the lower service fare the estimate shows through: 763 from 20 billable km. Using the
    // 25 km driven would give 100 + 750 + 63 = 913 and charge for distance past the limit.
    expect(liveFare({ ...over, fare: 700 }, 30)).toBe(763);
  });
});

describe('parseTariff', () => {
  // Only base_fare and per_km are required, and numeric text is accepted for them. The rest
  // defaults to values that leave the price unchanged.
  test('reads the wire names with defaults', () => {
    expect(parseTariff({ base_fare: '100', per_km: 30 })).toEqual({
      baseFare: 100,
      perKm: 30,
      perMinute: 0,
      minimumFare: 0,
      rounding: 1,
      multiplier: 1,
      currency: 'MRU',
    });
    // Multiplier 0 is kept as sent; it is meteredFare that prices it as 1.
    expect(parseTariff({ ...WIRE_TARIFF, multiplier: 0, currency: 'EUR' })).toMatchObject({
      multiplier: 0,
      currency: 'EUR',
    });
    expect(parseTariff({ ...WIRE_TARIFF, currency: '' })?.currency).toBe('MRU');
    expect(parseTariff({ ...WIRE_TARIFF, currency: 7 })?.currency).toBe('MRU');
  });

  // A blank per_km reads as undefined, not 0, so it rejects the tariff instead of making distance
  // free. A list is refused even when it holds a valid tariff.
  test.each([
    ['no base fare', { per_km: 30 }],
    ['empty per km', { base_fare: 100, per_km: '' }],
    ['a list', [WIRE_TARIFF]],
    ['a text', 'tariff'],
    ['null', null],
  ])('%s gives null', (_name, value) => {
    expect(parseTariff(value)).toBeNull();
  });
});

describe('parseOpenRideQuote', () => {
  // The smallest answer that parses: a readable max_km and a usable tariff.
  const quote = (over: Record<string, unknown> = {}) =>
    parseOpenRideQuote({ max_km: 20, tariff: WIRE_TARIFF, ...over });

  // The xl option sends no fare_at_max_km, so its start fare of 210 stands in. The quote's
  // currency is read separately from the tariff's, which stays MRU here.
  test('a full answer', () => {
    expect(
      quote({
        enabled: true,
        warn_km: 15,
        in_zone: false,
        city: 'nouakchott',
        currency: 'UM',
        options: [
          { id: 'zelmo', start_fare: 150, fare_at_max_km: 700 },
          { id: 'xl', multiplier: 1.4, start_fare: '210' },
        ],
        payment_methods: ['cash', 7],
      }),
    ).toEqual({
      enabled: true,
      maxKm: 20,
      warnKm: 15,
      inZone: false,
      city: 'nouakchott',
      currency: 'UM',
      tariff: parseTariff(WIRE_TARIFF),
      options: [
        { id: 'zelmo', multiplier: 1, startFare: 150, fareAtMaxKm: 700 },
        { id: 'xl', multiplier: 1.4, startFare: 210, fareAtMaxKm: 210 },
      ],
      paymentMethods: ['cash', '7'],
    });
  });

  // Only a real boolean true enables the feature; the text 'true' does not. An in_zone that is not
  // a boolean becomes null, which keeps "unknown" apart from "outside".
  test('defaults for the optional parts', () => {
    const q = quote({ enabled: 'true', in_zone: 'yes', options: 'none', payment_methods: null, currency: '' });
    expect(q).toMatchObject({
      enabled: false,
      inZone: null,
      options: [],
      paymentMethods: ['cash', 'mobile_money'],
      currency: 'MRU',
      warnKm: 18,
    });
    // toMatchObject does not look at extra keys, so the absence of city needs its own check.
    expect(q).not.toHaveProperty('city');
  });

  // The id must be text, so 3 is dropped while '' is kept. A start fare of 0 is a valid price, but
  // a blank one is not. One bad option does not reject the others.
  test('options without an id or start fare are skipped; a null option counts as empty', () => {
    const q = quote({
      options: [
        null,
        { id: 3, start_fare: 10 },
        { id: 'comfort', start_fare: '' },
        5,
        { id: 'comfort', start_fare: 0 },
        { id: '', start_fare: 9 },
      ],
    });
    expect(q?.options).toEqual([
      { id: 'comfort', multiplier: 1, startFare: 0, fareAtMaxKm: 0 },
      { id: '', multiplier: 1, startFare: 9, fareAtMaxKm: 9 },
    ]);
  });

  // The wire's 99 belongs to 45 km and cannot be used once the maximum is cut to 30. The fare
  // becomes (100 + 30 * 30) * 1.2 = 1200, with no time charged. A warning at 40 is not below 30,
  // so it moves to 30 - 2 = 28.
  test('max_km above the cap: 30 km, warning at 28, and the fare at the cap is worked out here', () => {
    const q = quote({
      max_km: 45,
      warn_km: 40,
      options: [{ id: 'comfort', multiplier: 1.2, start_fare: 180, fare_at_max_km: 99 }],
    });
    expect(q?.maxKm).toBe(30);
    expect(q?.warnKm).toBe(28);
    expect(q?.options[0].fareAtMaxKm).toBe(1200);
  });

  // The recalculation starts strictly above 30. At 30 the wire figure still matches the distance,
  // so 99 stays although the tariff would give 1000.
  test('max_km of 30 exactly keeps the wire figure', () => {
    expect(
      quote({ max_km: 30, options: [{ id: 'zelmo', start_fare: 1, fare_at_max_km: 99 }] })?.options[0].fareAtMaxKm,
    ).toBe(99);
  });

  // Zero or negative falls back to 20, which is not a cut to the cap, so the wire fare is kept.
  test.each([
    [0, 20, 18],
    [-4, 20, 18],
    ['12', 12, 10],
  ])('max_km %p gives %p km, warning %p, and the wire fare at max', (max, maxKm, warnKm) => {
    const q = quote({ max_km: max, options: [{ id: 'zelmo', start_fare: 150, fare_at_max_km: 640 }] });
    expect(q).toMatchObject({ maxKm, warnKm });
    expect(q?.options[0].fareAtMaxKm).toBe(640);
  });

  // A missing or blank max_km rejects the whole quote, unlike 0, which falls back to the default.
  // The tariff is required as well.
  test.each([
    ['no max_km', { tariff: WIRE_TARIFF }],
    ['blank max_km', { max_km: '', tariff: WIRE_TARIFF }],
    ['no usable tariff', { max_km: 20, tariff: { base_fare: 1 } }],
    ['not an object', 'quote'],
    ['empty record (the demo answer)', {}],
  ])('%s gives null', (_name, value) => {
    expect(parseOpenRideQuote(value)).toBeNull();
  });
});

describe('distance limits', () => {
  // Missing, zero and negative limits become 20; larger ones are cut to 30.
  test.each([
    [undefined, 20],
    [null, 20],
    [0, 20],
    [-1, 20],
    [12.5, 12.5],
    [30, 30],
    [45, 30],
  ])('clampMaxKm(%p) = %p', (v, expected) => {
    expect(clampMaxKm(v)).toBe(expected);
  });

  // A given warning distance counts only when it is above 0 and strictly below the maximum.
  // Otherwise it is the maximum less 2 km, but at least 0.5: a maximum of 2 would give 0, so it
  // gives 0.5.
  test.each([
    [undefined, 20, 18],
    [0, 20, 18],
    [19.9, 20, 19.9],
    [20, 20, 18],
    [25, 20, 18],
    [undefined, 2, 0.5],
    [undefined, 1, 0.5],
  ])('clampWarnKm(%p, %p) = %p', (v, max, expected) => {
    expect(clampWarnKm(v, max)).toBe(expected);
  });
});

describe('parseOpenRideMeter', () => {
  // With no billable_km sent, the billable distance is the driven distance cut at the maximum, so
  // 21 km bills 20. Remaining distance and progress stop at 0 and 1 instead of running past them.
  test('over the default limit', () => {
    const m = meter({ distance_km: 21 });
    expect(m).toMatchObject({ maxKm: 20, warnKm: 18, billableKm: 20, remainingKm: 0, limitReached: true, warn: true });
    expect(meterProgress(m)).toBe(1);
  });

  test('inside the warning distance', () => {
    const m = meter({ distance_km: '19', billable_km: 19 });
    expect(m).toMatchObject({ warn: true, limitReached: false, remainingKm: 1, billableKm: 19 });
    expect(meterProgress(m)).toBeCloseTo(0.95, 12);
  });

  // At 4 km the distance alone would set neither warn nor limitReached, so the service's own flags
  // are enough to raise them. The text 'true' does not count as running.
  test('flags the service sets and the rest of the record', () => {
    const m = meter({
      distance_km: 4,
      minutes: '6.5',
      warn: true,
      limit_reached: true,
      out_of_zone: true,
      running: 'true',
      currency: 'UM',
      tariff: WIRE_TARIFF,
      updated_at: '2026-01-01T10:00:00Z',
    });
    expect(m).toEqual({
      distanceKm: 4,
      billableKm: 4,
      maxKm: 20,
      warnKm: 18,
      remainingKm: 16,
      minutes: 6.5,
      fare: 220,
      currency: 'UM',
      tariff: parseTariff(WIRE_TARIFF),
      warn: true,
      limitReached: true,
      outOfZone: true,
      running: false,
      updatedAt: '2026-01-01T10:00:00Z',
    });
  });

  // A tariff without a base fare becomes null but the meter survives, because the service fare can
  // still be shown. In a quote the same tariff would reject everything.
  test('defaults: no tariff, no time, no update time, MRU', () => {
    const m = meter({ tariff: { per_km: 3 }, updated_at: 5 });
    expect(m).toMatchObject({ tariff: null, minutes: 0, currency: 'MRU', running: false, outOfZone: false });
    expect(m).not.toHaveProperty('updatedAt');
  });

  // Without a clamp, -3 km would leave 23 km of a 20 km maximum and give a negative progress.
  test('a negative distance leaves the whole maximum and no progress', () => {
    const m = meter({ distance_km: -3 });
    expect(m.remainingKm).toBe(20);
    expect(meterProgress(m)).toBe(0);
  });

  // Distance and fare are the two required readings; a blank fare rejects the meter rather than
  // showing 0.
  test.each([
    ['no fare', { distance_km: 2 }],
    ['no distance', { fare: 100 }],
    ['a blank fare', { distance_km: 2, fare: '' }],
    ['a list', [{ distance_km: 2, fare: 100 }]],
    ['null', null],
  ])('%s gives null', (_name, value) => {
    expect(parseOpenRideMeter(value)).toBeNull();
  });
});

describe('parsers never throw', () => {
  test.each([
    ['parseTariff', parseTariff],
    ['parseOpenRideQuote', parseOpenRideQuote],
    ['parseOpenRideMeter', parseOpenRideMeter],
  ])('%s gives a record or null for any value', (_name, parse) => {
    // A throw inside the property also counts as a failure, so this covers both the no-throw rule
    // and the shape. The Array check is needed because typeof gives 'object' for a list.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.jsonValue()), (v) => {
        const r = parse(v);
        return r === null || (typeof r === 'object' && !Array.isArray(r));
      }),
      { numRuns: 300 },
    );
  });

  test('random quote-shaped answers parse to whole records', () => {
    // fc.double can also produce NaN and the infinities, so the parsers meet non-finite numbers
    // next to numeric text, blanks and missing values.
    const num = fc.oneof(fc.double(), fc.integer().map(String), fc.constantFrom(null, '', 'x', undefined));
    const answer = fc.record(
      {
        max_km: num,
        warn_km: num,
        enabled: fc.anything(),
        tariff: fc.record(
          { base_fare: num, per_km: num, per_minute: num, rounding: num, multiplier: num },
          { requiredKeys: [] },
        ),
        options: fc.array(fc.oneof(fc.anything(), fc.record({ id: fc.string(), start_fare: num, multiplier: num }))),
        payment_methods: fc.anything(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(answer, (a) => {
        const q = parseOpenRideQuote(a);
        // Many random answers lack a usable max_km or tariff, and null is right for them; the
        // rules below bind only quotes that parse.
        if (q === null) return true;
        return (
          q.maxKm > 0 &&
          q.maxKm <= 30 &&
          // below 2.5 km the warning sits at its 0.5 km floor, possibly past a tiny maximum
          (q.warnKm < q.maxKm || q.warnKm === 0.5) &&
          q.options.every((o) => typeof o.id === 'string' && Number.isFinite(o.startFare)) &&
          q.paymentMethods.every((p) => typeof p === 'string')
        );
      }),
      { numRuns: 300 },
    );
  });

  // String() throws a TypeError on both payment methods: the first has no toString at all, the
  // second one that cannot be called. Each becomes '' and keeps its place in the list.
  test('objects without a prototype or with odd members do not break them', () => {
    const bare = Object.assign(Object.create(null), {
      max_km: 20,
      tariff: WIRE_TARIFF,
      payment_methods: [Object.create(null), { toString: 1 }],
    });
    expect(parseOpenRideQuote(bare)?.paymentMethods).toEqual(['', '']);
  });
});

describe('formatKm', () => {
  // Below 100 km one decimal is cut, not rounded, so 99.99 stays 99.9 and the display does not run
  // ahead of the distance. From 100 km on it rounds to whole km, with 100.5 going up to 101.
  test.each([
    [0, '0.0'],
    [12.38, '12.3'],
    [99.99, '99.9'],
    [100, '100'],
    [100.5, '101'],
    [149.49, '149'],
    [-3, '0.0'],
    [NaN, '0.0'],
    [5, '5.0'],
    [0.7 + 0.1, '0.8'], // 0.7999999999999999 is 0.8 to the rider
    [0.19, '0.1'],
  ])('%p km is written %p', (km, expected) => {
    expect(formatKm(km)).toBe(expected);
  });
});

describe('nextMeterAlert', () => {
  // The caller keeps the shown record and passes it back each time, so a gap in meter data must
  // return it unchanged or old alerts would repeat.
  test('without a meter nothing changes', () => {
    const shown = { limit: false, zone: true, warn: false };
    expect(nextMeterAlert(shown, null)).toEqual({ kind: null, shown });
    expect(nextMeterAlert(shown)).toEqual({ kind: null, shown });
  });

  // Each call gives at most one alert, the limit before the zone. The limit also marks warn as
  // shown, so a later reading of 19 km does not announce that the limit is near after it was
  // already reached.
  test('over the limit and out of zone: limit, then zone, then nothing; no warning after the limit', () => {
    const m = meter({ distance_km: 22, out_of_zone: true });
    const first = nextMeterAlert(NO_METER_ALERTS, m);
    expect(first).toEqual({ kind: 'limit', shown: { limit: true, zone: false, warn: true } });
    const second = nextMeterAlert(first.shown, m);
    expect(second.kind).toBe('zone');
    const third = nextMeterAlert(second.shown, m);
    expect(third).toEqual({ kind: null, shown: { limit: true, zone: true, warn: true } });
    expect(nextMeterAlert(third.shown, meter({ distance_km: 19 })).kind).toBeNull();
  });

  test('a warning comes once, and the limit still comes after it', () => {
    const w = nextMeterAlert(NO_METER_ALERTS, meter({ distance_km: 18.5 }));
    expect(w.kind).toBe('warn');
    expect(nextMeterAlert(w.shown, meter({ distance_km: 19 })).kind).toBeNull();
    expect(nextMeterAlert(w.shown, meter({ distance_km: 20 })).kind).toBe('limit');
    // The starting record is shared, so the function must return a new record instead of changing
    // this one.
    expect(NO_METER_ALERTS).toEqual({ limit: false, zone: false, warn: false });
  });

  test('a quiet meter gives nothing', () => {
    expect(nextMeterAlert(NO_METER_ALERTS, meter({ distance_km: 3 })).kind).toBeNull();
  });
});

describe('fetchOpenRideQuote', () => {
  // mockReset drops recorded calls and also the set answers, so no case inherits the answer of the
  // one before.
  beforeEach(() => openQuote.mockReset());

  test('asks at the pickup and parses the answer', async () => {
    openQuote.mockResolvedValue({ max_km: 25, tariff: WIRE_TARIFF, enabled: true });
    const q = await fetchOpenRideQuote(18.08, -15.97);
    expect(openQuote).toHaveBeenCalledWith(18.08, -15.97);
    expect(q).toMatchObject({ enabled: true, maxKm: 25, warnKm: 23 });
  });

  // toThrow with an Error compares the message, which makes this exact text part of what callers
  // can rely on.
  test.each([[{}], [null], [{ tariff: WIRE_TARIFF }]])('an unusable answer %p fails as unavailable', async (answer) => {
    openQuote.mockResolvedValue(answer);
    await expect(fetchOpenRideQuote(18.08, -15.97)).rejects.toThrow(new Error('open-ride-unavailable'));
  });

  // toBe demands the same error object: wrapping it would lose the status field and the message
  // meant for the rider.
  test('client errors pass through unchanged', async () => {
    const err = Object.assign(new Error('Délai de connexion dépassé'), { status: 0 });
    openQuote.mockRejectedValue(err);
    await expect(fetchOpenRideQuote(18.08, -15.97)).rejects.toBe(err);
  });
});

describe('finite but huge tariff figures', () => {
  // Finite by itself, but doubling it or multiplying it by 30 passes the largest double and gives
  // Infinity. A finiteness check on the single figures would therefore not be enough.
  const HUGE = 1e308;

  test.each([
    ['base fare', { ...WIRE_TARIFF, base_fare: HUGE, multiplier: 2 }],
    ['per km', { ...WIRE_TARIFF, per_km: HUGE }],
    ['minimum fare', { ...WIRE_TARIFF, minimum_fare: HUGE, multiplier: 2 }],
  ])('a huge %s makes the tariff unusable, and the quote with it', (_name, wire) => {
    expect(parseTariff(wire)).toBeNull();
    expect(parseOpenRideQuote({ max_km: 20, tariff: wire, options: [{ id: 'zelmo', start_fare: 100 }] })).toBeNull();
  });

  // Infinity would win any "higher fare" comparison. The value returned instead fails
  // Number.isFinite, which is the check to make before using a fare.
  test('meteredFare gives no fare (not Infinity) for such figures', () => {
    const fare = meteredFare(20, 0, tariff({ baseFare: HUGE, multiplier: 2 }));
    expect(Number.isFinite(fare)).toBe(false);
    expect(fare).not.toBe(Infinity);
  });

  // For xl the fare at 30 km is 1000 * 1e308, which overflows. Only that option goes; the tariff
  // is sound, so the quote and zelmo stay.
  test('an option whose fare at the cap would be Infinity is left out', () => {
    const quote = parseOpenRideQuote({
      max_km: 40, // above the cap: the app works out the fare at the cap itself
      tariff: WIRE_TARIFF,
      options: [
        { id: 'zelmo', start_fare: 100 },
        { id: 'xl', start_fare: 150, multiplier: HUGE },
      ],
    });
    expect(quote?.options.map((option) => option.id)).toEqual(['zelmo']);
    expect(quote?.options.every((option) => Number.isFinite(option.fareAtMaxKm))).toBe(true);
  });

  test('a running meter with a huge time charge shows the service fare, never Infinity', () => {
    const wire = { distance_km: 2, fare: 220, running: true, minutes: 10 };
    const parsed = parseOpenRideMeter({ ...wire, tariff: { ...WIRE_TARIFF, per_minute: HUGE } }) as OpenRideMeter;
    expect(liveFare(parsed, 30)).toBe(220);
    // Attaching the tariff directly bypasses the parser, so this checks the guard in liveFare
    // itself: 10.5 minutes at 1e308 overflows, and the service fare is shown.
    const forced: OpenRideMeter = { ...parsed, tariff: tariff({ perMinute: HUGE }) };
    expect(liveFare(forced, 30)).toBe(220);
  });
});
