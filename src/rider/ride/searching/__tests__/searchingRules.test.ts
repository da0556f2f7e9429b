/*
 * Calls the rules behind the searching screen directly with plain values, without rendering, a
 * router or timers. Raw ride fields go through the real parser first, so the rules receive rides
 * in the shape the parser gives them. Route parameters become the query passed between screens,
 * the ride state becomes the next step, and a finished ride adds its figures to that query for the
 * rating. The view tests override parts of one base input, and two of them pass the resulting view
 * on to the fare message. The tests share constants that none of them changes, so they can run in
 * any order.
 */
import type { LiveRide } from '../../../foundation/rides/liveRide';
import { parseLiveRide } from '../../../foundation/rides/liveRide';
import { rideById } from '../../../foundation/rides/rideTypes';
import { getOpenRideStrings } from '../../../foundation/texts/openRideStrings';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import {
  fareInfoMessage,
  forwardedQuery,
  mapBottomInset,
  mapPickParams,
  rateParams,
  searchingStep,
  searchingView,
  type SearchingParams,
  type SearchingStep,
  type SearchingViewInput,
} from '../searchingRules';

const TRIP = 'ride-123456789';
/**
 * The cast drops the parser's other possible result, so the fields given must be enough to form a
 * ride.
 */
const ride = (fields: Record<string, unknown>): LiveRide => parseLiveRide({ id: TRIP, ...fields }) as LiveRide;

describe('forwardedQuery', () => {
  // A repeated parameter arrives as an array, and its first value counts: ['-15.97', '0'] gives
  // '-15.97'. The drop-off latitude 'north' is not a number and the longitude is empty, so both
  // keys disappear. preview, queued and sheet are not forwarded.
  it('passes the booking on, with a catalogue class and without the preview parameters', () => {
    expect(
      forwardedQuery({
        rideId: 'xl',
        tripId: TRIP,
        origin: 'Ksar',
        destination: 'Port',
        pickupLat: '18.08',
        pickupLng: ['-15.97', '0'],
        dropoffLat: 'north',
        dropoffLng: '',
        open: '1',
        preview: 'ontrip',
        queued: '1',
        sheet: 'expanded',
      } as SearchingParams),
    ).toEqual({
      rideId: 'xl',
      tripId: TRIP,
      origin: 'Ksar',
      destination: 'Port',
      pickupLat: '18.08',
      pickupLng: '-15.97',
      open: '1',
    });
  });

  // A missing class and one outside the catalogue ('limo') both fall back to 'zelmo'; from a list
  // the first entry is taken.
  it.each([[undefined], ['limo'], [['comfort', 'xl']]])('rideId %p', (rideId) => {
    const expected = Array.isArray(rideId) ? 'comfort' : 'zelmo';
    expect(forwardedQuery({ rideId }).rideId).toBe(expected);
  });
});

describe('searchingStep', () => {
  // One ride object serves several cases, both as the ride seen and as the one found in the
  // history.
  const done = ride({ status: 'completed', price: 200 });
  // A null step means that the screen stays. An ending found in the history outranks the last
  // status seen: a ride last seen 'accepted' but completed there is finished, not sent to the
  // driver screen. 'REJECTED' in capitals shows that the case of a status does not matter.
  const cases: [string, Parameters<typeof searchingStep>[0], SearchingStep][] = [
    ['nothing known yet', { ride: null, ended: null, endedRide: null }, null],
    ['requested', { ride: ride({ status: 'requested' }), ended: null, endedRide: null }, null],
    [
      "awaiting the driver's confirmation",
      { ride: ride({ status: 'requested', awaiting_confirm: true }), ended: null, endedRide: null },
      null,
    ],
    ['scheduled', { ride: ride({ status: 'scheduled' }), ended: null, endedRide: null }, null],
    ['an unknown word', { ride: ride({ status: 'teleported' }), ended: null, endedRide: null }, null],
    [
      'accepted',
      { ride: ride({ status: 'accepted' }), ended: null, endedRide: null },
      { kind: 'replace', pathname: '/driver-found' },
    ],
    [
      'arriving',
      { ride: ride({ status: 'arriving' }), ended: null, endedRide: null },
      { kind: 'replace', pathname: '/driver-found' },
    ],
    [
      'queued',
      { ride: ride({ status: 'queued' }), ended: null, endedRide: null },
      { kind: 'replace', pathname: '/driver-found' },
    ],
    [
      'started',
      { ride: ride({ status: 'started' }), ended: null, endedRide: null },
      { kind: 'replace', pathname: '/trip' },
    ],
    [
      'in_progress',
      { ride: ride({ status: 'in_progress' }), ended: null, endedRide: null },
      { kind: 'replace', pathname: '/trip' },
    ],
    ['paid', { ride: done, ended: null, endedRide: null }, { kind: 'finish', ride: done }],
    ['completed and ended', { ride: done, ended: 'completed', endedRide: done }, { kind: 'finish', ride: done }],
    [
      'never seen, completed in the history',
      { ride: null, ended: 'completed', endedRide: done },
      { kind: 'finish', ride: done },
    ],
    [
      'last seen accepted, completed in the history',
      { ride: ride({ status: 'accepted' }), ended: 'completed', endedRide: done },
      { kind: 'finish', ride: done },
    ],
    ['cancelled', { ride: ride({ status: 'cancelled' }), ended: 'cancelled', endedRide: null }, { kind: 'cancelled' }],
    [
      'cancelled in the history',
      { ride: ride({ status: 'requested' }), ended: 'cancelled', endedRide: null },
      { kind: 'cancelled' },
    ],
    // aliases of cancelled end the search as well
    ['canceled', { ride: ride({ status: 'canceled' }), ended: null, endedRide: null }, { kind: 'cancelled' }],
    ['expired', { ride: ride({ status: 'expired' }), ended: null, endedRide: null }, { kind: 'cancelled' }],
    ['rejected', { ride: ride({ status: 'REJECTED' }), ended: null, endedRide: null }, { kind: 'cancelled' }],
  ];
  it.each(cases)('%s', (_name, state, step) => {
    // toEqual compares the content of the step, including the ride inside a finish, so it matters
    // which of the two rides is passed on.
    expect(searchingStep(state)).toEqual(step);
  });
});

describe('rateParams', () => {
  // The figures are turned into text because route parameters are strings, and decimals survive:
  // 450.5 becomes '450.5'.
  it('adds what the ride knows to the query', () => {
    const finished = ride({
      status: 'completed',
      price: 450.5,
      payment_method: 'cash',
      distance_km: 6.4,
      duration_min: 18,
    });
    expect(rateParams({ rideId: 'zelmo', tripId: TRIP }, finished)).toEqual({
      rideId: 'zelmo',
      tripId: TRIP,
      fare: '450.5',
      payment: 'cash',
      km: '6.4',
      mins: '18',
    });
  });

  // Unknown figures add no value to the query, so the rating screen can tell a missing fare from a
  // fare of zero.
  it('leaves out what the ride does not know', () => {
    expect(rateParams({ tripId: TRIP }, ride({ status: 'completed' }))).toEqual({ tripId: TRIP });
  });
});

describe('mapPickParams', () => {
  // A label is required: one made of blanks gives null even with good coordinates, and so does no
  // result at all. Coordinates are optional, and without them the label alone is passed on.
  it.each([
    [
      { kind: 'pickup', label: 'Ksar', latitude: 18.1, longitude: -15.9 },
      { origin: 'Ksar', pickupLat: '18.1', pickupLng: '-15.9' },
    ],
    [{ kind: 'pickup', label: 'Ksar' }, { origin: 'Ksar' }],
    [
      { kind: 'dropoff', label: 'Port', latitude: 18.02, longitude: -16.02 },
      { destination: 'Port', dropoffLat: '18.02', dropoffLng: '-16.02' },
    ],
    [{ kind: 'pickup', label: '  ', latitude: 18.1, longitude: -15.9 }, null],
    [null, null],
  ] as const)('%p', (result, params) => {
    expect(mapPickParams(result)).toEqual(params);
  });
});

describe('searchingView', () => {
  // The language is given explicitly, because the expected texts below are French or Arabic
  // whatever the default language is.
  const fr = getRiderStrings('fr');
  const ar = getRiderStrings('ar');
  // A live search about which no ride is known yet; a test adds the parts it is about.
  const base: SearchingViewInput = {
    ride: null,
    live: true,
    rideClass: rideById('comfort'),
    params: { destination: 'Port de Nouakchott', origin: 'Ilot K' },
    selectedPayment: 'cash',
    geocodedLabel: undefined,
    geocoding: false,
    language: 'fr',
    strings: fr,
    openStrings: getOpenRideStrings('fr'),
  };
  // The merge is shallow: a test that gives params replaces both the destination and the origin of
  // the base, and must repeat whichever it still needs.
  const view = (input: Partial<SearchingViewInput>) => searchingView({ ...base, ...input });

  it('a ride without a price shows the class price; a coupon shows the price it took off', () => {
    // The amount is read from the catalogue instead of being written out, so a change of the class
    // price does not break this test.
    expect(view({ ride: ride({ status: 'requested', dropoff_address: 'Port' }) }).priceText).toBe(
      `${rideById('comfort').price} ouguiya`,
    );
    const discounted = view({
      ride: ride({
        status: 'requested',
        price: 150,
        original_price: 200,
        coupon_discount: 50,
        dropoff_address: 'Port',
        payment_method: 'coupon',
      }),
    });
    // The ride costs 150 after a coupon of 50 on 200, so 200 appears as the was-price. Payment by
    // coupon is shown under the wallet label.
    expect([discounted.priceText, discounted.wasPriceText, discounted.paymentLabel]).toEqual([
      '150 ouguiya',
      '200 ouguiya',
      fr.payWallet,
    ]);
    // The message is built from the finished view, so its amounts match the card. The third line
    // appears because there is a was-price.
    expect(fareInfoMessage(discounted, fr)).toBe(
      `${fr.category} : Comfort\n${fr.payWallet} · 150 ouguiya\n200 ouguiya → 150 ouguiya`,
    );
  });

  // An original price equal to the price (200 and 200) or below it (180 and 200) is no reduction,
  // even though coupon_discount is set.
  it.each([
    [200, 200],
    [180, 200],
  ])('an original price of %p against %p is no was-price', (original, price) => {
    const v = view({
      ride: ride({
        status: 'requested',
        price,
        original_price: original,
        coupon_discount: 10,
        dropoff_address: 'Port',
      }),
    });
    expect(v.wasPriceText).toBeNull();
    // Without a was-price the line with the arrow is left out, which leaves the category and the
    // payment.
    expect(fareInfoMessage(v, fr).split('\n')).toHaveLength(2);
  });

  // A method that the view does not know, and an empty one, are both shown as cash, so the card
  // has a label in each case.
  it.each([
    ['mobile_money', true, 'cash'],
    ['', true, 'cash'],
    ['coupon', true, 'payWallet'],
  ] as const)('a ride paid with %p shows %p', (method, live, key) => {
    expect(
      view({ live, ride: ride({ status: 'requested', payment_method: method, dropoff_address: 'Port' }) }).paymentLabel,
    ).toBe(fr[key]);
  });

  // There is no ride to ask here, so the label follows the rider's current selection; 'coupon'
  // overrides the 'cash' of the base.
  it('a ride that is not live is paid as chosen for the next request', () => {
    expect(view({ live: false, selectedPayment: 'coupon' }).paymentLabel).toBe(fr.payWallet);
  });

  it('an open ride: badge, metered destination without was-price', () => {
    // The original price of 300 against 150 would count as a was-price on an ordinary ride. A
    // metered ride has no fixed price, so both amounts give way to the meter text.
    const open = view({
      params: { open: '1' },
      ride: ride({ status: 'requested', price: 150, original_price: 300, coupon_discount: 1 }),
    });
    expect(open).toMatchObject({
      openRide: true,
      priceText: 'Au compteur',
      wasPriceText: null,
      destinationLabel: 'Course ouverte — au compteur',
    });
  });

  it('a ride known without a drop-off and without a destination parameter is an open ride', () => {
    // Both sources have to be silent about the destination. A drop-off latitude alone is enough to
    // make the ride an ordinary one, and with no ride loaded nothing can be concluded, so the
    // answer is false.
    expect(view({ params: {}, ride: ride({ status: 'requested' }) }).openRide).toBe(true);
    expect(view({ params: {}, ride: ride({ status: 'requested', dropoff_lat: 18.02 }) }).openRide).toBe(false);
    expect(view({ params: {}, ride: null }).openRide).toBe(false);
  });

  // Latitude and longitude are chosen separately: the ride knows just the latitude 18.09, so the
  // longitude -15.9 comes from the route. The class 'xl' of the ride replaces the 'comfort' of the
  // base.
  it('the shown class follows the ride, the pickup point the ride then the route', () => {
    const v = view({
      params: { pickupLat: '18.1', pickupLng: '-15.9', destination: 'Port' },
      ride: ride({ status: 'requested', vehicle_class: 'xl', pickup_lat: 18.09 }),
    });
    expect(v.shownClass.id).toBe('xl');
    expect(v.pickupPoint).toEqual({ latitude: 18.09, longitude: -15.9 });
    // Half a point is no point: with a latitude but no longitude from either source the result is
    // null.
    expect(view({ params: { pickupLat: '18.1' } }).pickupPoint).toBeNull();
  });

  // Confirmation pending is enough for a match while the status still says 'requested'; a missing
  // ride counts as not matched.
  it('the driver is matched while awaiting confirmation or once assigned', () => {
    expect(view({ ride: ride({ status: 'requested' }) }).driverMatched).toBe(false);
    expect(view({ ride: ride({ status: 'requested', awaiting_confirm: true }) }).driverMatched).toBe(true);
    expect(view({ ride: ride({ status: 'accepted' }) }).driverMatched).toBe(true);
    expect(view({ ride: null }).driverMatched).toBe(false);
  });

  describe('pickup label and callout', () => {
    // The district belongs to the text it came with, so 'Ksar' is not appended once the looked-up
    // street replaces the city name.
    it('a city name gives way to the geocoded label, which gets no district', () => {
      const v = view({
        params: { origin: 'Nouakchott, Mauritanie' },
        ride: ride({ status: 'requested', pickup_district_fr: 'Ksar', dropoff_address: 'Port' }),
        geocodedLabel: 'Rue 42-120',
      });
      expect([v.pickupLabel, v.calloutAddress]).toEqual(['Rue 42-120', 'Rue 42-120']);
    });

    // The city is recognised in Arabic script as well. Until the lookup ends, the label falls back
    // to the city plus district, while the callout has no address and reports loading.
    it('while geocoding a city name, the callout loads and the label is the city with its district', () => {
      const v = view({
        params: { origin: 'نواكشوط' },
        ride: ride({ status: 'requested', pickup_district_fr: 'Ksar', dropoff_address: 'Port' }),
        geocoding: true,
      });
      expect(v).toMatchObject({ pickupLabel: 'نواكشوط, Ksar', calloutAddress: null, calloutLoading: true });
    });

    // The label and the callout differ on purpose here: the label keeps the place name, and the
    // callout shows the street found for the point. In Arabic the district comes from the Arabic
    // field and is joined with the Arabic comma.
    it('a named place wins over the geocoded label and carries its district in the language', () => {
      const v = view({
        language: 'ar',
        strings: ar,
        ride: ride({
          status: 'requested',
          pickup_address: 'مسجد ابن عباس',
          pickup_district_ar: 'تفرغ زينة',
          dropoff_address: 'Port',
        }),
        geocodedLabel: 'Rue 42-120',
      });
      expect(v.pickupLabel).toBe('مسجد ابن عباس، تفرغ زينة');
      expect(v.calloutAddress).toBe('Rue 42-120');
    });

    it('no text and no label: the default pickup; the callout has no address', () => {
      // These params replace those of the base and so remove its origin, which leaves the label
      // without a source.
      const v = view({ params: { destination: 'Port' } });
      expect([v.pickupLabel, v.calloutAddress, v.calloutLoading]).toEqual([fr.defaultPickup, null, false]);
    });

    // With no street found, the callout falls back to the name 'Ilot K' from the base instead of
    // staying empty.
    it('a named place without a geocoded label is the callout address', () => {
      expect(view({}).calloutAddress).toBe('Ilot K');
    });
  });

  // The ride's address wins over the parameter 'Port de Nouakchott' that the base still carries.
  // With empty params and no ride, the default text is left.
  it('the destination: the ride, then the parameter, then the default, with its district', () => {
    expect(
      view({ ride: ride({ status: 'requested', dropoff_address: 'Marché', dropoff_district: 'Capitale' }) })
        .destinationLabel,
    ).toBe('Marché, Capitale');
    expect(view({}).destinationLabel).toBe('Port de Nouakchott');
    expect(view({ params: {} }).destinationLabel).toBe(fr.defaultDropoff);
  });
});

describe('mapBottomInset', () => {
  // The inset is the height covered by the collapsed sheet less its corner radius: 800 - 560 - 28
  // = 212. With the top at 790 the sum is -18, which is held at 0. A sheet not yet measured, a
  // screen height of 0 and landscape also give 0.
  it.each([
    [{ screenHeight: 800, collapsedTop: 560, sheetRadius: 28, landscape: false }, 212],
    [{ screenHeight: 800, collapsedTop: 790, sheetRadius: 28, landscape: false }, 0],
    [{ screenHeight: 800, collapsedTop: null, sheetRadius: 28, landscape: false }, 0],
    [{ screenHeight: 0, collapsedTop: 560, sheetRadius: 28, landscape: false }, 0],
    [{ screenHeight: 800, collapsedTop: 560, sheetRadius: 28, landscape: true }, 0],
  ])('%p', (input, bottom) => {
    expect(mapBottomInset(input)).toBe(bottom);
  });
});
