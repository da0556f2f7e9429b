/*
 * Checks how loose route parameters become clean values, and how rideQuery turns a booking into an
 * object of texts with unusable keys left out. A schedule stored in the module links the groups
 * below: once set, it supplies scheduled and when to a query that has no time of its own. With
 * nothing stored, those two keys appear only together, so one without the other gives neither.
 */
import {
  asParam,
  getMockSchedule,
  numParam,
  rideQuery,
  scheduleQuery,
  setMockSchedule,
  type RideQueryInput,
} from '../bookingParams';

// The stored schedule is module state and outlives a test; left in place it would add scheduled
// and when to the queries of later tests.
afterEach(() => setMockSchedule(null));

describe('asParam and numParam', () => {
  // An empty list reads as an absent value, but the empty text passes through unchanged, so code
  // that uses asParam has to handle '' itself.
  test.each([
    ['a text', 'abc', 'abc'],
    ['a list', ['x', 'y'], 'x'],
    ['an empty list', [], undefined],
    ['nothing', undefined, undefined],
    ['the empty text', '', ''],
  ])('asParam of %s', (_name, value, expected) => {
    expect(asParam(value as string | string[] | undefined)).toBe(expected);
  });

  // Number('') and Number('  ') are 0 in JavaScript, so blank text needs its own rule or a missing
  // coordinate would read as 0. '1e400' overflows to Infinity and is dropped as not finite, while
  // a real '0' stays a number.
  test.each([
    ['the empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['a non-number', 'abc', undefined],
    ['nothing', undefined, undefined],
    ['a list led by 18.5', ['18.5', '3'], 18.5],
    ['a negative decimal', '-15.978007', -15.978007],
    ['zero', '0', 0],
    ['an overflowing number', '1e400', undefined],
    ['Infinity', 'Infinity', undefined],
  ])('numParam of %s', (_name, value, expected) => {
    expect(numParam(value as string | string[] | undefined)).toBe(expected);
  });
});

describe('rideQuery', () => {
  test('keys come in the fixed order whatever order they are given in', () => {
    setMockSchedule('2026-09-12T10:00:00.000Z');
    const q = rideQuery({
      when: '2026-09-12T10:00:00.000Z',
      sheet: 'expanded',
      queued: '1',
      preview: 'ontrip',
      open: '1',
      tripId: 'ride-123456',
      dropoffLng: -15.95,
      dropoffLat: 18.09,
      pickupLng: '-15.978007',
      pickupLat: 18.079238,
      origin: 'Home',
      destination: 'Port',
      rideId: 'comfort',
      scheduled: '1',
    });
    // toEqual ignores key order when it compares objects, so the keys are compared as a list,
    // where order counts.
    expect(Object.keys(q)).toEqual([
      'rideId',
      'destination',
      'origin',
      'pickupLat',
      'pickupLng',
      'dropoffLat',
      'dropoffLng',
      'tripId',
      'open',
      'preview',
      'queued',
      'sheet',
      'scheduled',
      'when',
    ]);
    // Coordinates go in partly as numbers, such as dropoffLng -15.95, and must come out as text
    // like the rest.
    expect(Object.values(q).every((v) => typeof v === 'string')).toBe(true);
  });

  // Plain String() would give '1e-7' and '1e+21' for the tiny and huge rows, so those need writing
  // out in digits. Numeric text is checked but not rewritten, which is why '18.0790' keeps its
  // last zero. The flags differ: open accepts just '1', while queued and scheduled also take
  // 'true' and turn it into '1'.
  test.each<[string, RideQueryInput, Record<string, string>]>([
    ['a repeated destination keeps the first', { destination: ['A', 'B'] }, { destination: 'A' }],
    ['an empty origin is left out', { origin: '', rideId: 'xl' }, { rideId: 'xl' }],
    ['the number 0 is kept', { pickupLat: 0, pickupLng: -0 }, { pickupLat: '0', pickupLng: '0' }],
    [
      'a number takes its shortest form',
      { pickupLat: 18.079238, dropoffLng: 0.1 + 0.2 },
      { pickupLat: '18.079238', dropoffLng: '0.30000000000000004' },
    ],
    [
      'tiny and huge numbers are written out, never in exponent form',
      { pickupLat: 1e-7, dropoffLng: 1e21 },
      { pickupLat: '0.0000001', dropoffLng: '1000000000000000000000' },
    ],
    ['a numeric text keeps its trailing zero', { pickupLat: '18.0790' }, { pickupLat: '18.0790' }],
    ['bad coordinates are left out', { pickupLat: 'abc', pickupLng: NaN, dropoffLat: Infinity, dropoffLng: ' ' }, {}],
    ['a repeated coordinate keeps the first', { dropoffLat: ['18.1', '19'] }, { dropoffLat: '18.1' }],
    ['open "true" is left out', { open: 'true' }, {}],
    ['open "1" stays', { open: '1' }, { open: '1' }],
    ['queued "true" becomes "1"', { queued: 'true' }, { queued: '1' }],
    ['queued "yes" is left out', { queued: 'yes' }, {}],
    ['scheduled "1" without a time gives neither key', { scheduled: '1' }, {}],
    ['a time without scheduled gives neither key', { when: '2026-09-12T10:00:00.000Z' }, {}],
    [
      'scheduled "true" with a time gives both',
      { scheduled: 'true', when: '2026-09-12T10:00:00.000Z' },
      { scheduled: '1', when: '2026-09-12T10:00:00.000Z' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(rideQuery(input)).toEqual(expected);
  });

  test('while a schedule is stored every query carries it', () => {
    setMockSchedule('2026-09-12T10:00:00.000Z');
    // The input names no time, so both schedule keys here come from the store.
    expect(rideQuery({ rideId: 'zelmo' })).toEqual({
      rideId: 'zelmo',
      scheduled: '1',
      when: '2026-09-12T10:00:00.000Z',
    });
    // A time the screen passes wins over the stored one.
    expect(rideQuery({ when: '2026-10-01T08:00:00.000Z' }).when).toBe('2026-10-01T08:00:00.000Z');
  });
});

describe('the stored schedule', () => {
  test('starts empty, keeps a time and clears on empty or nothing', () => {
    expect(getMockSchedule()).toBeNull();
    setMockSchedule('2026-09-12T10:00:00.000Z');
    expect(getMockSchedule()).toEqual({ whenIso: '2026-09-12T10:00:00.000Z' });
    setMockSchedule('');
    expect(getMockSchedule()).toBeNull();
    setMockSchedule('2026-09-12T10:00:00.000Z');
    setMockSchedule();
    expect(getMockSchedule()).toBeNull();
  });

  test('scheduleQuery falls back to the stored time when "when" is empty', () => {
    // With nothing stored, scheduled '1' and an empty time are not enough for a schedule.
    expect(scheduleQuery('1', '')).toBeNull();
    setMockSchedule('2026-09-12T10:00:00.000Z');
    expect(scheduleQuery(undefined, '')).toEqual({ scheduled: '1', when: '2026-09-12T10:00:00.000Z' });
    // A stored time applies even against an explicit '0', and an empty list counts as no time,
    // just as '' does.
    expect(scheduleQuery('0', [])).toEqual({ scheduled: '1', when: '2026-09-12T10:00:00.000Z' });
  });
});
