/*
 * Checks the open-ride rules as plain functions, with no screen or service. Quotes are built
 * through the real parser, so the rules get the shape they work on in use, and the expected texts
 * are the real French ones, so a changed wording fails here too. The tables name their case in the
 * first column.
 */
import { parseOpenRideQuote, type OpenRideQuote } from '../../../foundation/rides/openRide';
import { getOpenRideStrings } from '../../../foundation/texts/openRideStrings';
import {
  kmText,
  openRideInZone,
  openRidePinReport,
  openRideStart,
  openSubmitStep,
  paymentPlan,
  quoteCell,
  quoteShows,
  ruleLines,
  searchingQuery,
  selectedClass,
  selectedOption,
  tariffRows,
  upToLine,
} from '../openRideRules';

const fr = getOpenRideStrings('fr');

/**
 * `tariff` merges into the default tariff, while `over` is spread last and replaces whole
 * top-level keys, so `options: []` empties the list.
 */
function quote(over: Record<string, unknown> = {}, tariff: Record<string, unknown> = {}): OpenRideQuote {
  const parsed = parseOpenRideQuote({
    enabled: true,
    max_km: 20,
    warn_km: 18,
    tariff: { base_fare: 100, per_km: 40, per_minute: 5, minimum_fare: 150, ...tariff },
    options: [
      { id: 'comfort', start_fare: 120, multiplier: 1.5, fare_at_max_km: 1300 },
      { id: 'xl', start_fare: 150, multiplier: 2, fare_at_max_km: 1700 },
    ],
    ...over,
  });
  // Stops a broken fixture here rather than inside a rule. The tables call `quote()` while the
  // tests are being collected, so such a failure shows before their cases run.
  if (!parsed) throw new Error('fixture does not parse');
  return parsed;
}

describe('the selected class', () => {
  // `zelmo` is not among the default options, which makes `comfort`, the first one, the fallback;
  // with nothing to fall back on the choice passes through unchanged.
  it.each<[string, OpenRideQuote | null, string, string]>([
    ['the choice when offered', quote(), 'xl', 'xl'],
    ['the first option when the choice is not offered', quote(), 'zelmo', 'comfort'],
    ['the choice itself without options', quote({ options: [] }), 'zelmo', 'zelmo'],
    ['the choice itself without a quote', null, 'xl', 'xl'],
  ])('%s', (_label, q, choice, id) => {
    expect(selectedClass(q, choice)).toBe(id);
  });
});

describe('tariff rows', () => {
  it('price each row with the selected class multiplier, rounded', () => {
    const q = quote();
    // At comfort's 1.5 the tariff 100, 40, 5 and 150 gives 150, 60, 7.5 and 225; the 7.5 is
    // rounded to 8.
    expect(tariffRows(q, selectedOption(q, 'comfort'), fr, 'fr').map((r) => r.amount)).toEqual([
      '150 ouguiya',
      '60 ouguiya',
      '8 ouguiya',
      '225 ouguiya',
    ]);
  });
  it('without options price at 1, without per-minute say so, without minimum hide it', () => {
    // The two zeros act differently: a zero per-minute price keeps its row with a text in place of
    // an amount, a zero minimum drops the row.
    const q = quote({ options: [] }, { per_minute: 0, minimum_fare: 0 });
    expect(tariffRows(q, undefined, fr, 'fr')).toEqual([
      { key: 'base', label: 'Prise en charge', amount: '100 ouguiya' },
      { key: 'km', label: 'par km', amount: '40 ouguiya' },
      { key: 'min', label: 'par minute', amount: 'Durée non facturée' },
    ]);
    expect(upToLine(q, undefined, fr, 'fr')).toBeNull();
  });
  it('the up-to line names the time only when minutes are charged', () => {
    const q = quote();
    expect(upToLine(q, selectedOption(q, 'xl'), fr, 'fr')).toBe('Jusqu’à 20 km ≈ 1700 ouguiya + durée');
    const noTime = quote({}, { per_minute: 0 });
    expect(upToLine(noTime, selectedOption(noTime, 'xl'), fr, 'fr')).toBe('Jusqu’à 20 km ≈ 1700 ouguiya');
  });
  // 150 guards the zero at the end of a whole number: only a final `.0` is cut.
  it.each([
    [20, '20'],
    [12.5, '12.5'],
    [150, '150'],
  ])('%s km reads %s', (km, text) => {
    expect(kmText(km)).toBe(text);
  });
});

describe('where and how an open ride may be asked', () => {
  const kiosk = { latitude: 17.86, longitude: -15.98 };
  it.each<[string, { latitude: number; longitude: number }, Record<string, unknown>, boolean]>([
    ['inside Nouakchott', { latitude: 18.08, longitude: -15.97 }, {}, true],
    [
      'inside the box but the service says out of zone',
      { latitude: 18.08, longitude: -15.97 },
      { in_zone: false },
      false,
    ],
    // Just south of the box, 0.1 km from a directory place: home accepted it, so does the request.
    ['near a directory place outside the box', { latitude: 17.8609, longitude: -15.98 }, {}, true],
    ['far from everything', { latitude: 17.5, longitude: -15.98 }, {}, false],
  ])('%s', (_label, point, over, ok) => {
    // Of the service's `in_zone` only an explicit false refuses; a quote without it leaves the
    // decision to the box and the nearby places.
    expect(openRideInZone(point, quote(over), [kiosk])).toBe(ok);
  });

  // An unknown method falls through to cash.
  it.each([
    ['coupon', 'ask-coupon'],
    ['mobile_money', 'mobile_money'],
    ['cash', 'cash'],
    ['anything', 'cash'],
  ])('payment %s goes as %s', (method, plan) => {
    expect(paymentPlan(method)).toBe(plan);
  });

  it('the quote is asked again only for another two-decimal cell', () => {
    // Latitudes 18.0791 and 18.0849 both round to 18.08, and both longitudes to -15.98. The next
    // pair is only 0.0002 apart but falls on either side of 18.085, giving 18.08 and 18.09.
    expect(quoteCell(18.0791, -15.9781)).toBe(quoteCell(18.0849, -15.9751));
    expect(quoteCell(18.0849, -15.98)).not.toBe(quoteCell(18.0851, -15.98));
  });

  it('the searching screen gets the open word, the pickup and the trip id; an empty name is left out', () => {
    // `toEqual` counts an undefined key as missing, so this shows that the empty name is not
    // passed on as an empty `origin`.
    expect(
      searchingQuery({
        rideId: 'xl',
        name: '',
        openWord: 'Course ouverte',
        latitude: 18.1,
        longitude: -15.9,
        tripId: 'demo-1',
      }),
    ).toEqual({
      rideId: 'xl',
      destination: 'Course ouverte',
      pickupLat: '18.1',
      pickupLng: '-15.9',
      tripId: 'demo-1',
      open: '1',
    });
  });
});

describe('the pickup and its name', () => {
  const centre = { latitude: 18.08, longitude: -15.98 };
  const kept = { latitude: 18.1, longitude: -15.95 };
  it.each<[string, string | null, typeof kept | null, { name: string; point: typeof kept }]>([
    ['the remembered pickup with its name', 'Ksar', kept, { name: 'Ksar', point: kept }],
    ['a remembered point without a name starts unnamed', null, kept, { name: '', point: kept }],
    ['nothing remembered: the city centre, unnamed', null, null, { name: '', point: centre }],
  ])('%s', (_label, label, coords, start) => {
    // The centre is passed as a function, called only when no point is remembered.
    expect(openRideStart(label, coords, () => centre)).toEqual(start);
  });

  // The first boolean says whether the rider typed the name. In each outcome `rename` is the
  // opposite of the new `typed`: a name is either still the rider's or taken from the pin.
  it.each<[string, boolean, 'drag' | 'locate' | 'idle' | 'gps', ReturnType<typeof openRidePinReport>]>([
    ['a rest keeps a typed name', true, 'idle', { typed: true, rename: false, stopEditing: false }],
    ['the device keeps a typed name', true, 'gps', { typed: true, rename: false, stopEditing: false }],
    ['a rest names an untyped pickup', false, 'idle', { typed: false, rename: true, stopEditing: false }],
    ['a drag renames a typed pickup', true, 'drag', { typed: false, rename: true, stopEditing: false }],
    ['locate renames it and closes the field', true, 'locate', { typed: false, rename: true, stopEditing: true }],
  ])('%s', (_label, typed, source, outcome) => {
    expect(openRidePinReport(typed, source)).toEqual(outcome);
  });
});

describe('the quote in the card', () => {
  // The middle case is why both flags depend on the quote: while one is held, neither the spinner
  // nor the error takes its place.
  it.each<[string, { quote: OpenRideQuote | null; loading: boolean; error: string | null }, object]>([
    ['first load: the spinner', { quote: null, loading: true, error: null }, { loading: true, error: false }],
    [
      'a reload keeps the quote shown',
      { quote: quote(), loading: true, error: null },
      { loading: false, error: false },
    ],
    ['a failed load: the error', { quote: null, loading: false, error: 'x' }, { loading: false, error: true }],
  ])('%s', (_label, state, shows) => {
    expect(quoteShows(state)).toEqual(shows);
  });

  it('the second rule carries the quote distances', () => {
    const lines = ruleLines(quote({ max_km: 25, warn_km: 22.5 }), fr);
    expect(lines).toHaveLength(4);
    expect(lines[1]).toBe('Maximum 25 km par course. Alerte à 22.5 km.');
  });
});

describe('a press of the request button', () => {
  const inTown = { latitude: 18.08, longitude: -15.97 };
  // The third row has both a point out of zone and a coupon, which pins the order: the zone is
  // refused before the payment question.
  it.each<[string, OpenRideQuote | null, { latitude: number; longitude: number }, string, string]>([
    ['no quote yet: nothing', null, inTown, 'cash', 'none'],
    ['open rides off: nothing', quote({ enabled: false }), inTown, 'cash', 'none'],
    [
      'out of zone before any payment question',
      quote(),
      { latitude: 17.5, longitude: -15.98 },
      'coupon',
      'out-of-zone',
    ],
    ['a coupon asks first', quote(), inTown, 'coupon', 'ask-coupon'],
    ['mobile money goes as it is', quote(), inTown, 'mobile_money', 'mobile_money'],
  ])('%s', (_label, q, point, method, step) => {
    // With no directory places the zone rests on the city box alone.
    expect(openSubmitStep({ quote: q, point, cityPlaces: [], method })).toBe(step);
  });
});
