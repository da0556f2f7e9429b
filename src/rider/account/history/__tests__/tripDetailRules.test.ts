/*
 * Checks the pure rules behind the trip detail and the support list without rendering anything.
 * One cancelled cache entry with every optional field filled serves as the base, and the cases
 * vary the route parameters around it to show which source wins for each field. The date cases
 * compare against the platform's own formatter, and the list cases check both the cut and the
 * order.
 */
import type { HistoryTrip } from '../../../foundation/rides/rideHistory';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { supportCases, tripDateLine, tripDetailView } from '../tripDetailRules';

const FR = getRiderStrings('fr');
const cached: HistoryTrip = {
  id: 'ride-123456789',
  status: 'cancel',
  dest: 'Port de pêche',
  origin: 'Ksar',
  amount: 250,
  at: '2027-01-02T10:00:00.000Z',
  group: 'older',
  driverName: 'Sidi',
  myRating: 0,
  cancelledReason: 'Trop long',
};

describe('trip detail view', () => {
  // `toEqual` treats an undefined property and a missing one alike, so the undefined fields listed
  // here document the view more than they constrain its shape.
  test('no parameters and no cache: on the map, finished, 0, no lines', () => {
    expect(tripDetailView({}, undefined, FR)).toEqual({
      id: undefined,
      label: 'Destination sur la carte',
      amount: 0,
      cancelled: false,
      at: undefined,
      origin: undefined,
      destAddress: undefined,
      driver: undefined,
      rating: undefined,
      reason: undefined,
    });
  });

  // The label and the address differ on purpose: the label takes the parameter, while the address
  // comes from the cache alone.
  test('parameters come first; the cache fills what they leave out', () => {
    const view = tripDetailView({ id: cached.id, dest: 'Chez Aïcha', amount: '0', at: '' }, cached, FR);
    expect(view).toMatchObject({
      label: 'Chez Aïcha',
      // "0" is an amount, not a missing one
      amount: 0,
      cancelled: true,
      // an empty `at` falls back to the cached time
      at: cached.at,
      origin: 'Ksar',
      destAddress: 'Port de pêche',
      driver: 'Sidi',
      // a rating of 0 is still a rating
      rating: 0,
      reason: 'Trop long',
    });
  });

  // Each row is spread over the cached id, so an explicit `id: undefined` removes it and lets
  // `tripId` take its place. For a repeated amount the first value counts, so "12" and "99" give
  // 12.
  test.each([
    ['absent amount', { amount: undefined }, 'amount', 250],
    ['unreadable amount', { amount: 'abc' }, 'amount', 250],
    ['repeated amount', { amount: ['12', '99'] }, 'amount', 12],
    ['tripId when id is missing', { id: undefined, tripId: 'x' }, 'id', 'x'],
  ])('%s', (_l, params, field, expected) => {
    const view = tripDetailView({ id: cached.id, ...params }, cached, FR);
    expect(view[field as keyof typeof view]).toEqual(expected);
  });

  // Only the exact word `cancel` means cancelled. Any other non-empty status, such as "annulée",
  // reads as finished.
  test.each([
    ['parameter cancel', 'cancel', undefined, true],
    ['parameter done', 'done', undefined, false],
    ['an unknown parameter', 'annulée', undefined, false],
    ['no parameter, a cancelled cache entry', undefined, cached, true],
    ['no parameter, a finished cache entry', undefined, { ...cached, status: 'done' as const }, false],
  ])('outcome from %s', (_l, status, trip, cancelled) => {
    expect(tripDetailView({ status }, trip, FR).cancelled).toBe(cancelled);
  });

  // The parameter overrules the cached `cancel`, and the stored "Trop long" has to disappear along
  // with that outcome.
  test('a finished trip never shows a reason, even when its record has one', () => {
    expect(tripDetailView({ status: 'done' }, cached, FR).reason).toBeUndefined();
  });

  test('without a cache entry the cache-only lines are absent', () => {
    const view = tripDetailView({ dest: 'Port', status: 'cancel', amount: '80', at: cached.at }, undefined, FR);
    expect(view).toMatchObject({ label: 'Port', cancelled: true, amount: 80, at: cached.at });
    expect([view.origin, view.destAddress, view.driver, view.rating, view.reason]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('date line', () => {
  const at = '2027-03-03T09:05:00.000Z';
  // The expected text is built at run time, because the exact wording depends on the time zone and
  // locale data of the machine running the test.
  const format = (locale: string) =>
    new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(at));

  // Only Arabic has its own locale; English stands for every other language, and they share the
  // French format.
  test.each([
    ['ar', 'ar-MR'],
    ['fr', 'fr-FR'],
    ['en', 'fr-FR'],
  ])('%s writes it in %s', (language, locale) => {
    expect(tripDateLine(at, language)).toBe(format(locale));
  });

  // Missing, empty and unparseable times all give null, which the page relies on to leave the row
  // out.
  test.each([undefined, '', 'demain'])('%p gives no date line', (value) => {
    expect(tripDateLine(value, 'fr')).toBeNull();
  });
});

test('support cases: the five latest, in history order', () => {
  const trips = Array.from({ length: 8 }, (_, i) => ({ ...cached, id: `t${i}` }));
  // Eight trips are cut to the first five without sorting, and a list shorter than the limit comes
  // back whole.
  expect(supportCases(trips).map((t) => t.id)).toEqual(['t0', 't1', 't2', 't3', 't4']);
  expect(supportCases(trips.slice(0, 2))).toHaveLength(2);
});
