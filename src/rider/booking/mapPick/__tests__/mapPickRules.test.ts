/*
 * Checks the pure decisions behind map pick without rendering anything. Route parameters go
 * through pickMode, returnKey and startPoint, which fall back to a default or null on bad input.
 * decideConfirm then turns a named point into a dialog, a return or a push. Its cases all start
 * from one valid destination and override just the fields they are about. The stored schedule is
 * the one piece of shared state, cleared after each test.
 */
import { backTarget, decideConfirm, pickMode, proximityOf, returnKey, startPoint } from '../mapPickRules';
import { setMockSchedule } from '../../../foundation/rides/bookingParams';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';

const strings = getRiderStrings();
const NKC = { latitude: 18.0851, longitude: -15.978 };

// Without this the time stored by the options test would still be there for the last test, which
// expects no schedule.
afterEach(() => setMockSchedule(null));

describe('mode and return table', () => {
  // Matching is exact, so "Pickup" with a capital is a destination. For a repeated parameter the
  // first value counts: ['pickup', 'dropoff'] gives pickup.
  it.each([
    ['pickup', 'pickup'],
    ['dropoff', 'dropoff'],
    [undefined, 'dropoff'],
    ['Pickup', 'dropoff'],
    [['pickup', 'dropoff'], 'pickup'],
  ])('kind %p gives %s mode', (kind, mode) => {
    expect(pickMode(kind)).toBe(mode);
  });

  // "toString" exists on every plain object by inheritance. It ends at home because returnKey
  // accepts own keys of the table alone.
  it.each([
    ['itinerary', '/itinerary'],
    ['confirm-pickup', '/confirm-pickup'],
    ['driver-found', '/driver-found'],
    ['searching', '/searching'],
    ['places', '/places'],
    ['trip', '/trip'],
    ['home', '/(passenger)/home'],
    ['toString', '/(passenger)/home'],
    [undefined, '/(passenger)/home'],
  ])('returnTo %p goes back to %s', (key, target) => {
    expect(backTarget(returnKey(key))).toBe(target);
  });

  // Being a number is not enough: "-1e20" parses but is no longitude, and "-95" lies below the
  // lowest latitude, -90. One bad half drops the whole point.
  it.each([
    ['18.1', '-15.9', { latitude: 18.1, longitude: -15.9 }],
    ['18.1', '', null],
    [undefined, '-15.9', null],
    ['abc', '-15.9', null],
    ['18.08', '-1e20', null],
    ['-95', '-15.9', null],
  ])('start point from %p, %p', (lat, lng, expected) => {
    expect(startPoint(lat, lng)).toEqual(expected);
  });

  it('proximity is longitude then latitude in plain decimals', () => {
    expect(proximityOf(18.079238, -15.978007)).toBe('-15.978007,18.079238');
  });
});

describe('decideConfirm', () => {
  // The spaces around the name are deliberate: results must carry "Ilot K". With key null an
  // accepted point is pushed onward, not returned.
  const base = {
    mode: 'dropoff' as const,
    name: ' Ilot K ',
    ...NKC,
    cityId: 'nouakchott',
    cityPlaces: [],
    key: null,
    scheduled: undefined,
    when: undefined,
  };

  it.each([
    ['no name', { name: '  ' }, strings.needPlaceName],
    ['a destination in the other city', { latitude: 20.93, longitude: -17.04 }, strings.destTooFar],
    ['a pickup outside both cities', { mode: 'pickup' as const, latitude: 16.5, longitude: -15.9 }, strings.outOfZone],
  ])('%s: a dialog', (_name, over, message) => {
    expect(decideConfirm({ ...base, ...over })).toMatchObject({ kind: 'dialog', message });
  });

  // The place lies 0.0005 degrees of longitude from the pin, roughly 53 m at this latitude.
  it('a pickup just outside the box near a directory place is accepted, as everywhere in the booking', () => {
    const decision = decideConfirm({
      ...base,
      mode: 'pickup',
      latitude: 18.0,
      longitude: -16.122,
      cityPlaces: [{ latitude: 18.0, longitude: -16.1215 }],
    });
    expect(decision.kind).toBe('push');
  });

  it('a name cut mid-emoji goes on with a replacement mark, so the next path can be written', () => {
    const decision = decideConfirm({ ...base, mode: 'pickup', name: ' Café \uD83D ' });
    expect(decision).toMatchObject({ kind: 'push', params: { origin: 'Café \uFFFD' } });
    const params = (decision as { params: Record<string, string> }).params;
    expect(() => Object.values(params).map(encodeURIComponent)).not.toThrow();
  });

  it('with a return key the trimmed result goes back', () => {
    expect(decideConfirm({ ...base, key: 'places' })).toEqual({
      kind: 'return',
      result: { kind: 'dropoff', label: 'Ilot K', ...NKC },
      fallback: '/places',
    });
  });

  // base has no schedule parameters, so both "scheduled" and "when" come from the stored time.
  // Coordinates travel as strings.
  it('without one a destination carries the booking on to the options, with a stored schedule', () => {
    setMockSchedule('2027-01-02T10:00:00.000Z');
    expect(decideConfirm(base)).toEqual({
      kind: 'push',
      pathname: '/options',
      params: {
        destination: 'Ilot K',
        dropoffLat: '18.0851',
        dropoffLng: '-15.978',
        scheduled: '1',
        when: '2027-01-02T10:00:00.000Z',
      },
    });
  });

  it('without one a pickup goes to the itinerary editor both through the slot and its parameters', () => {
    expect(decideConfirm({ ...base, mode: 'pickup' })).toEqual({
      kind: 'push',
      pathname: '/itinerary',
      params: { origin: 'Ilot K', pickupLat: '18.0851', pickupLng: '-15.978' },
      result: { kind: 'pickup', label: 'Ilot K', ...NKC },
    });
  });

  it('a scheduled parameter without any time passes no schedule', () => {
    const decision = decideConfirm({ ...base, scheduled: '1' });
    expect(decision.kind === 'push' && decision.params).not.toHaveProperty('scheduled');
  });
});
