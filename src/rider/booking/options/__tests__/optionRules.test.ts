/*
 * Exercises the ride option rules as plain function calls, with no screen rendered: the badge, the
 * price or its placeholder, the pay chip, the compact width and the trip model. The rides and
 * texts come from the real catalogue and string tables, so editing those can fail a case here
 * while the rules stay the same.
 */
import { RIDE_TYPES, rideById } from '../../../foundation/rides/rideTypes';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { parseEstimate } from '../../estimate/fareEstimate';
import { badgeFor, dropoffCalloutValue, isCompact, payLabel, priceText, shownPrice, tripModel } from '../optionRules';

describe('badgeFor', () => {
  // An id missing from `p` yields undefined, which sends badgeFor to that ride's catalogue price.
  const prices = (p: Record<string, number>) => (ride: { id: string }) => p[ride.id];
  it.each<[string, Record<string, number>, string, string]>([
    ['zelmo is always the fastest', { zelmo: 999, comfort: 10 }, 'zelmo', 'fastest'],
    ['comfort priced lowest is the cheaper', { zelmo: 150, comfort: 140 }, 'comfort', 'filterCheaper'],
    ['unpriced classes count with the catalogue price', { zelmo: 150 }, 'comfort', 'filterRecommended'],
    ['xl at the lowest shown price', { zelmo: 150, comfort: 160, xl: 100 }, 'xl', 'filterCheaper'],
  ])('%s', (_label, p, id, badge) => {
    expect(badgeFor(rideById(id), RIDE_TYPES, prices(p))).toBe(badge);
  });
});

describe('shown prices', () => {
  // The top-level 150 becomes zelmo's price, `price: false` leaves xl unpriced, and comfort is not
  // mentioned. Live, the last two show undefined; in demo mode xl shows its catalogue 259.
  const est = parseEstimate({ price: 150, options: [{ id: 'xl', price: false }] });
  it.each<[string, boolean, number | undefined]>([
    ['zelmo', false, 150],
    ['xl', false, undefined],
    ['comfort', false, undefined],
    ['xl', true, 259],
  ])('%s (demo %s) shows %s', (id, demo, price) => {
    expect(shownPrice(rideById(id), est, demo)).toBe(price);
  });
  it('writes "…" while loading and "—" after', () => {
    // A known price wins over the loading flag, so the third call prints the amount.
    expect([priceText(undefined, true, 'fr'), priceText(undefined, false, 'fr'), priceText(150, true, 'fr')]).toEqual([
      '…',
      '—',
      '150 ouguiya',
    ]);
  });
});

it.each([
  ['cash', 'fr', 'Espèces'],
  ['coupon', 'fr', 'Portefeuille Zelmo'],
  ['coupon', 'ar', 'محفظة زيلمو'],
  ['mobile_money', 'fr', 'Espèces'],
] as const)('the pay chip for %s in %s reads %s', (method, lang, label) => {
  expect(payLabel(method, getRiderStrings(lang)).label).toBe(label);
});

it('the dropoff callout and the compact width', () => {
  expect(dropoffCalloutValue(12, '10:47', 'min')).toBe('12 min · 10:47');
  expect(dropoffCalloutValue(null, null, 'min')).toBe('…');
  expect([isCompact(369), isCompact(370)]).toEqual([true, false]);
});

describe('tripModel', () => {
  const strings = getRiderStrings('fr');
  // The fixed pickup time keeps the clock independent of the current time: 09:30 plus 600 seconds
  // reads 09:40, and 12.4 minutes round to 12, giving 09:42.
  const base = {
    pickup: { latitude: 18.08, longitude: -15.98 },
    dropoff: { latitude: 18.1, longitude: -15.95 },
    routeCoords: null,
    pickupTime: new Date(Date.UTC(2027, 0, 2, 9, 30)),
    strings,
    topInset: 20,
  };
  it.each<[string, number | null, number | undefined, string]>([
    ['the road route first', 600, 30, '10 min · 09:40'],
    ['the estimate minutes, rounded, without a road route', null, 12.4, '12 min · 09:42'],
    ['"…" without minutes', null, undefined, '…'],
  ])('%s', (_label, routeSeconds, estimateMinutes, value) => {
    const trip = tripModel({ ...base, routeSeconds, estimateMinutes });
    expect(trip?.dropoffCallout).toEqual({ kicker: 'Destination', value });
    // The top padding is the inset of 20 plus a fixed 120.
    expect(trip?.padding).toEqual({ top: 140, right: 56, bottom: 72, left: 56 });
  });
  it('has no trip without both ends', () => {
    expect(tripModel({ ...base, dropoff: null, routeSeconds: null })).toBeNull();
  });
});
