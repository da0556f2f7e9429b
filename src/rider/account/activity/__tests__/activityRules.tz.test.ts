// Local-time stamps and the card rules; run in two zones so a UTC slip shows.
import type { HistoryTrip } from '../../../foundation/rides/rideHistory';
import type { LiveRide } from '../../../foundation/rides/liveRide';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import {
  activityMeta,
  activityStamp,
  destLabel,
  filterTrips,
  originLine,
  rebookTarget,
  tripDetailParams,
} from '../activityRules';

/**
 * Takes months from 1, while `Date` counts them from 0, so 3 stands for March. The ISO text is in
 * UTC and `activityStamp` reads it back with local getters: 09:05 goes in and 09:05 comes out in
 * any zone, whereas a UTC getter would show the shifted hour.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString();

describe('activityStamp', () => {
  test.each([
    [local(2027, 3, 3, 9, 5), 'ar', '3 مارس، 09:05'],
    [local(2027, 3, 3, 9, 5), 'fr', '3 mars, 09:05'],
    [local(2027, 3, 3, 9, 5), 'en', '3 Mar, 09:05'],
    [local(2026, 12, 31, 23, 59), 'fr', '31 déc, 23:59'],
    [local(2026, 2, 14, 0, 0), 'ar', '14 فبراير، 00:00'],
    [local(2026, 7, 1, 12, 30), 'en', '1 Jul, 12:30'],
    [local(2026, 8, 9, 7, 0), 'fr', '9 août, 07:00'],
    // any language but Arabic and English takes the French names
    [local(2026, 6, 2, 18, 4), 'wo', '2 juin, 18:04'],
  ])('%s in %s', (at, language, expected) => {
    expect(activityStamp(at, language)).toBe(expected);
  });

  // The last text has the shape of a date, but month 13 gives an invalid `Date`, which must read
  // as null rather than print NaN. The cast lets undefined and null through the row type.
  test.each([undefined, null, '', '   ', 'pas une date', '2027-13-45T99:00'])('%p reads as no time', (at) => {
    expect(activityStamp(at as string, 'fr')).toBeNull();
  });
});

// With a stamp, only a cancelled trip adds its outcome, since a completed one needs no remark.
// Without a stamp the outcome word takes its place, so the line is never empty.
describe('meta line', () => {
  test.each([
    ['fr', 'done', '3 mars, 09:05', '3 mars, 09:05'],
    ['fr', 'cancel', '3 mars, 09:05', '3 mars, 09:05 · Annulée'],
    ['fr', 'done', null, 'Terminée'],
    ['fr', 'cancel', null, 'Annulée'],
    ['ar', 'cancel', '3 مارس، 09:05', '3 مارس، 09:05 · ملغاة'],
    ['ar', 'done', null, getRiderStrings('ar').completed],
    ['en', 'cancel', null, getRiderStrings('en').cancelled],
  ] as const)('%s %s with stamp %p', (language, status, stamp, expected) => {
    expect(activityMeta(stamp, status, getRiderStrings(language))).toBe(expected);
  });
});

/**
 * The cast lets a row give just the ride fields that its case depends on.
 */
const ride = (fields: Partial<LiveRide>): LiveRide =>
  ({ id: 'r', status: 'completed', openRide: false, raw: {}, ...fields }) as LiveRide;
const trip = (id: string, status: 'done' | 'cancel', extra: Partial<HistoryTrip> = {}): HistoryTrip => ({
  id,
  status,
  dest: `to ${id}`,
  amount: 100,
  group: 'today',
  ...extra,
});

const FR = getRiderStrings('fr');

describe('cards', () => {
  const trips = [trip('a', 'cancel'), trip('b', 'done'), trip('c', 'done'), trip('d', 'cancel')];

  test.each([
    ['all', ['a', 'b', 'c', 'd']],
    ['done', ['b', 'c']],
    ['cancel', ['a', 'd']],
  ] as const)('filter %s keeps %p in history order', (filter, ids) => {
    expect(filterTrips(trips, filter).map((t) => t.id)).toEqual(ids);
  });

  // The same label goes to the card, the detail page and the new booking. As there is no ride
  // record, the booking target carries no drop-off keys.
  test('an empty destination is named "on the map" everywhere it goes', () => {
    const blank = trip('x', 'done', { dest: '', at: undefined, amount: 0 });
    expect(destLabel(blank, FR)).toBe('Destination sur la carte');
    expect(tripDetailParams(blank, FR)).toEqual({
      dest: 'Destination sur la carte',
      amount: '0',
      status: 'done',
      id: 'x',
      at: '',
    });
    expect(rebookTarget(destLabel(blank, FR), blank)).toEqual({
      pathname: '/options',
      params: { destination: 'Destination sur la carte' },
    });
  });

  // An origin equal to the destination would print the same place twice on a card, so it counts as
  // nothing to show.
  test.each([
    ['same as destination', { origin: 'Tevragh Zeina', dest: 'Tevragh Zeina' }, null],
    ['missing', { origin: undefined, dest: 'Ksar' }, null],
    ['different', { origin: 'Ksar', dest: 'Port' }, 'Ksar'],
  ])('origin line %s', (_l, fields, expected) => {
    expect(originLine(fields)).toBe(expected);
  });
});

// Coordinates travel as a pair: with a latitude of 18.1 and no longitude, both are dropped and the
// label alone is sent. The open-ride word is compared only when there is no ride record, and in
// all three languages, because a stored label may not be in the language now in use.
describe('booking again', () => {
  test.each<[string, Partial<HistoryTrip>, string, unknown]>([
    [
      'with both drop-off coordinates',
      { ride: ride({ dropoffLat: 18.1, dropoffLng: -15.95 }) },
      'Port',
      { pathname: '/options', params: { destination: 'Port', dropoffLat: '18.1', dropoffLng: '-15.95' } },
    ],
    [
      'with one coordinate only',
      { ride: ride({ dropoffLat: 18.1 }) },
      'Port',
      { pathname: '/options', params: { destination: 'Port' } },
    ],
    ['without a ride record', {}, 'Port', { pathname: '/options', params: { destination: 'Port' } }],
    // an open ride has no destination: it is asked for again as an open ride
    ['an open ride', { ride: ride({ openRide: true }) }, 'Course ouverte', { pathname: '/open-ride' }],
    ['an open ride known only by its word', {}, 'رحلة مفتوحة', { pathname: '/open-ride' }],
  ])('%s', (_l, extra, label, expected) => {
    expect(rebookTarget(label, trip('t', 'done', extra))).toEqual(expected);
  });
});
