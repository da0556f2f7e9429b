/*
 * Checks the pure rules behind the ride screen: what it shows, which phase it is in, which step
 * follows an event and which query goes to the next page. The functions get plain values and
 * return plain values, so nothing is rendered and no timer runs. Service rides pass through the
 * real parser first, which ties the rules to the field names the service sends. Most groups are
 * tables in which a row adds one input to a base, so that the order of the fallbacks can be read
 * from the rows.
 */
import { parseLiveRide, type LiveRide } from '../../../foundation/rides/liveRide';
import { rideById } from '../../../foundation/rides/rideTypes';
import { getOpenRideStrings } from '../../../foundation/texts/openRideStrings';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import {
  arrivalClock,
  endStep,
  hasArrived,
  phaseStep,
  pickedFrom,
  rateParams,
  rideBackStep,
  rideHeadline,
  rideMinutes,
  ridePoints,
  rideTexts,
  searchFasterQuery,
  searchFasterStep,
  shareTripText,
  straightKm,
} from '../activeRideState';
import { recenterOffset, ridePeekHeight, visibleMapHeight } from '../activeRideLayout';

const fr = getRiderStrings('fr');
const frOpen = getOpenRideStrings('fr');
/**
 * The cast drops the parser's other possible result. It holds here because an id is always
 * supplied and the fields are ones the tests choose.
 */
const ride = (fields: Record<string, unknown>): LiveRide => parseLiveRide({ id: 'ride-000123', ...fields }) as LiveRide;
const CITY = { latitude: 18.0858, longitude: -15.9785 };
const PICKUP = { latitude: 18.09, longitude: -15.97 };

describe('headline and kicker', () => {
  // Nothing known, waiting, not an open ride. Each row overrides only what it is about, so a
  // result can be traced to those fields.
  const base = {
    open: false,
    onBoard: false,
    arrived: false,
    minutes: null,
    arrival: null,
    meterFare: null,
    language: 'fr',
    strings: fr,
    openStrings: frOpen,
  };
  // The rows fix the priority. On board an open ride shows its meter even with arrived set; while
  // waiting, arrived beats the 3 minutes left; on board a clock time beats the minutes. An open
  // ride that is still waiting counts down like any other.
  test.each([
    [
      'open ride on board with a fare',
      { open: true, onBoard: true, meterFare: 320, arrived: true },
      'Course ouverte · Au compteur',
      '320 ouguiya',
    ],
    ['open ride on board, no fare yet', { open: true, onBoard: true }, 'Course ouverte · Au compteur', 'Au compteur'],
    ['arrived', { arrived: true, minutes: 3 }, 'Votre chauffeur est au point de départ', 'Arrivé'],
    ['waiting with minutes', { minutes: 7 }, 'Prise en charge dans', '7 min'],
    ['waiting without minutes', {}, 'Prise en charge dans', '…'],
    ['open ride waiting counts down', { open: true, minutes: 4 }, 'Prise en charge dans', '4 min'],
    ['on board with a clock', { onBoard: true, arrival: '14:05', minutes: 9 }, 'Arrivée à', '14:05'],
    ['on board, minutes only', { onBoard: true, minutes: 9 }, 'Arrivée à', '9 min'],
    ['on board, nothing known', { onBoard: true }, 'Arrivée à', '…'],
  ])('%s', (_name, over, kicker, headline) => {
    expect(rideHeadline({ ...base, ...over })).toEqual({ kicker, headline });
  });
});

describe('arrival clock', () => {
  // The expected strings are this UTC instant plus the trip time, so they hold only where the
  // clock is formatted without an offset from UTC.
  const noon = Date.UTC(2027, 0, 1, 12, 0, 0);
  // The trip time is added to the later of the clock and the driver's last fix. 600 s from 12:00
  // gives 12:10, and from a fix at 12:03 gives 12:13. A fix from 11:00 or one that can't be parsed
  // leaves the clock as the base. The ride's duration counts only when there are no trip seconds.
  test.each([
    ['not on board', { onBoard: false, tripSeconds: 600 }, null],
    ['trip seconds from the clock', { tripSeconds: 600 }, '12:10'],
    ['a later driver fix is the base', { tripSeconds: 600, driverUpdatedAt: '2027-01-01T12:03:00Z' }, '12:13'],
    ['an earlier fix is ignored', { tripSeconds: 600, driverUpdatedAt: '2027-01-01T11:00:00Z' }, '12:10'],
    ['an unreadable fix is ignored', { tripSeconds: 600, driverUpdatedAt: 'soon' }, '12:10'],
    ['the ride duration when no route', { tripSeconds: null, durationMin: 12 }, '12:12'],
    ['nothing known', { tripSeconds: null }, null],
  ])('%s', (_name, over, expected) => {
    const input = { onBoard: true, tripSeconds: null as number | null, clock: noon };
    expect(arrivalClock({ ...input, ...over })).toBe(expected);
  });

  test('a clock refresh does not move it while the driver fix stays later', () => {
    const at = { onBoard: true, tripSeconds: 600, driverUpdatedAt: '2027-01-01T12:03:00Z' };
    // Twenty seconds later the clock is still behind the 12:03 fix, so the base and the displayed
    // time stay put. Without this the arrival would creep forward with each refresh.
    expect(arrivalClock({ ...at, clock: noon })).toBe(arrivalClock({ ...at, clock: noon + 20_000 }));
  });
});

describe('minutes and arrival', () => {
  // Seconds are rounded to the nearest minute: 290 s is 4.83 and gives 5, 125 s is 2.08 and gives
  // 2. The approach route wins over the straight distance, as the row holding both gives 2 and not
  // the 7 that 2 km alone gives. The demo driver is always 4 minutes away.
  test.each([
    ['demo waiting: the demo driver', { live: false, waiting: true }, 4],
    ['demo on board: the trip route', { live: false, waiting: false, tripSeconds: 290 }, 5],
    ['live waiting: the approach route first', { live: true, waiting: true, approachSeconds: 125, km: 2 }, 2],
    ['live waiting, no route yet, 2.0 km straight', { live: true, waiting: true, km: 2 }, 7],
    ['live waiting, nothing', { live: true, waiting: true }, null],
    ['live on board: the ride duration last', { live: true, waiting: false, durationMin: 12 }, 12],
  ])('%s', (_name, over, expected) => {
    const input = { live: true, waiting: true, approachSeconds: null, tripSeconds: null, km: null };
    expect(rideMinutes({ ...input, ...over })).toBe(expected);
  });

  test('a live driver 70 m from the pickup has arrived; at 90 m not; never on board or on a demo', () => {
    // About 111.2 km make one degree of latitude, so 0.07 km becomes an offset of some 0.00063
    // degrees. Moving along the meridian only keeps longitude scaling out of the distance.
    const near = { latitude: PICKUP.latitude + 0.07 / 111.2, longitude: PICKUP.longitude };
    const far = { latitude: PICKUP.latitude + 0.09 / 111.2, longitude: PICKUP.longitude };
    // The same point is passed for both ends of the ride, so the distance is the same whichever
    // end is measured against.
    const km = (d: typeof near) => straightKm(d, true, false, PICKUP, PICKUP);
    expect(hasArrived(true, true, km(near))).toBe(true);
    expect(hasArrived(true, true, km(far))).toBe(false);
    expect(hasArrived(true, false, km(near))).toBe(false);
    expect(hasArrived(false, true, km(near))).toBe(false);
    expect(straightKm(near, false, true, PICKUP, PICKUP)).toBeNull();
  });
});

describe('points and texts', () => {
  test('each coordinate falls back on its own; an open ride ends where it starts', () => {
    // Three sources in one call: the latitude from the ride, the longitude from the query, and the
    // missing drop-off longitude from the city centre plus 0.01. The small shift keeps a default
    // drop-off from landing on the default pickup.
    const points = ridePoints(ride({ pickup_lat: 18.1 }), { pickupLng: '-15.9', dropoffLat: '18.2' }, false, CITY);
    expect(points).toEqual({
      pickup: { latitude: 18.1, longitude: -15.9 },
      dropoff: { latitude: 18.2, longitude: CITY.longitude + 0.01 },
    });
    const open = ridePoints(null, {}, true, CITY);
    expect(open.dropoff).toEqual(open.pickup);
    expect(open.pickup).toEqual(CITY);
  });

  // Defaults to a live comfort ride in French with nothing known yet, so the tests pass only the
  // sources they compare.
  const texts = (over: Partial<Parameters<typeof rideTexts>[0]>) =>
    rideTexts({
      live: true,
      ride: null,
      params: {},
      picked: {},
      open: false,
      bookingClass: rideById('comfort'),
      language: 'fr',
      strings: fr,
      openStrings: frOpen,
      ...over,
    });

  // Only the parts that are known are joined into the vehicle line, and with none of them the
  // class name stands in. The rating is shown with one decimal, so 4.86 becomes 4.9, and a live
  // driver without a rating gets null and not the demo's 5.0.
  test.each([
    [
      'live with everything',
      {
        ride: ride({
          driver_name: 'Ahmed',
          license_plate: 'AB-1',
          vehicle_color: 'Gris',
          vehicle_model: 'Corolla',
          driver_avg_rating: 4.86,
        }),
      },
      'Ahmed',
      'AB-1 · Gris · Corolla',
      '4.9',
    ],
    ['live with nothing: the class name', { ride: ride({}) }, 'Chauffeur', 'Comfort', null],
    ['demo in French', { live: false }, 'Sidi', 'NDB-20266 · Blanc · Toyota Camry', '5.0'],
    [
      'demo in Arabic',
      { live: false, language: 'ar', strings: getRiderStrings('ar'), openStrings: getOpenRideStrings('ar') },
      'سيدي',
      'NDB-20266 · أبيض · Toyota camry',
      '5.0',
    ],
  ])('driver card: %s', (_name, over, name, vehicle, rating) => {
    const t = texts(over);
    expect([t.driverName, t.vehicleLine, t.ratingText]).toEqual([name, vehicle, rating]);
  });

  // The order is the ride's own address, then a map pick, then the query, then the fixed default.
  // What the service holds wins, so a pick can't hide the address of the actual ride.
  test('origin and destination fall back in order; an open ride has the free destination', () => {
    expect(texts({}).origin).toBe('Place de l’Indépendance');
    expect(texts({}).destination).toBe('Hôpital de l’Amitié');
    expect(texts({ params: { origin: 'Ksar' }, picked: { origin: 'Tevragh Zeina' } }).origin).toBe('Tevragh Zeina');
    expect(texts({ ride: ride({ pickup_address: 'Marché' }), picked: { origin: 'Tevragh Zeina' } }).origin).toBe(
      'Marché',
    );
    expect(texts({ open: true, params: { destination: 'Port' } }).destination).toBe('Destination libre · en ville');
  });

  test('a map pick sets the label and only the coordinates it gives; an empty label changes nothing', () => {
    expect(pickedFrom({}, { kind: 'dropoff', label: 'Port', latitude: 18.03, longitude: -16.02 })).toEqual({
      destination: 'Port',
      dropoffLat: '18.03',
      dropoffLng: '-16.02',
    });
    // The pick has no coordinates, so no coordinate keys are added, and the destination picked
    // earlier is kept.
    expect(pickedFrom({ destination: 'Port' }, { kind: 'pickup', label: 'Ksar' })).toEqual({
      destination: 'Port',
      origin: 'Ksar',
    });
    expect(pickedFrom({ origin: 'Ksar' }, { kind: 'pickup', label: '' })).toEqual({ origin: 'Ksar' });
  });
});

describe('phase rules on status sequences', () => {
  /** Runs the rules over a sequence of statuses as the screen does, from a starting phase. */
  function run(start: 'waiting' | 'trip', statuses: string[], preview: null | 'ontrip' | 'enroute' = null) {
    // The phase is carried from one status to the next, as each step depends on the phase left by
    // the one before.
    let phase = start;
    const seen: string[] = [];
    for (const status of statuses) {
      const step = phaseStep({
        preview,
        previewPhase: preview === 'ontrip' ? 'trip' : 'waiting',
        live: true,
        ride: ride({ status }),
        phase,
      });
      if (step.kind === 'phase') phase = step.phase;
      // Records the phase after each status, with "+saved" when the step also asks for it to be
      // remembered. That makes a repeated save visible in the expected lists.
      seen.push(
        step.kind === 'searching' ? 'searching' : step.kind === 'phase' && step.remember ? `${phase}+saved` : phase,
      );
      // Going back to the search leaves the ride screen, so later statuses are not applied. The
      // row with "requested" in the middle therefore expects two entries for three statuses.
      if (step.kind === 'searching') break;
    }
    return seen;
  }

  // Only the exact word in_progress puts the rider on board, and a second one saves nothing more
  // because the phase is already right. Words outside the known set, or in another letter case,
  // leave the phase alone and do not guess at one.
  test.each([
    [
      'on board on in_progress only, remembered',
      'waiting',
      ['accepted', 'arrived', 'in_progress', 'in_progress'],
      ['waiting', 'waiting', 'trip+saved', 'trip'],
    ],
    [
      'arrived, started and finished move nothing',
      'trip',
      ['arrived', 'started', 'finished', 'canceled'],
      ['trip', 'trip', 'trip', 'trip'],
    ],
    ['accepted or queued on board go back to waiting', 'trip', ['queued'], ['waiting']],
    ['requested goes back to the search', 'waiting', ['accepted', 'requested', 'accepted'], ['waiting', 'searching']],
    ['the words are exact', 'waiting', ['In_Progress', 'ACCEPTED'], ['waiting', 'waiting']],
  ] as const)('%s', (_name, start, statuses, expected) => {
    // The table is read-only through "as const", so the statuses are copied into a plain array for
    // run.
    expect(run(start, [...statuses])).toEqual(expected);
  });

  // The start phase is the opposite of the preview's in both cases, which shows that the preview
  // also corrects the phase and does not just freeze it. Even "requested" does not lead to the
  // search.
  test('a preview holds its phase whatever the status says', () => {
    expect(run('waiting', ['requested', 'accepted'], 'ontrip')).toEqual(['trip', 'trip']);
    expect(run('trip', ['in_progress'], 'enroute')).toEqual(['waiting']);
  });

  test('a trip that is not live, or no ride yet, moves nothing', () => {
    expect(
      phaseStep({
        preview: null,
        previewPhase: 'waiting',
        live: false,
        ride: ride({ status: 'in_progress' }),
        phase: 'waiting',
      }),
    ).toEqual({ kind: 'none' });
    expect(phaseStep({ preview: null, previewPhase: 'waiting', live: true, ride: null, phase: 'waiting' })).toEqual({
      kind: 'none',
    });
  });
});

describe('end of a live ride', () => {
  // A completed ride that already has a driver rating skips the rating screen, so the rider isn't
  // asked twice. For a cancelled ride the message depends on who cancelled, and a given reason
  // goes on a line of its own.
  test.each([
    ['nothing ended', null, null, { kind: 'none' }],
    [
      'completed without a rating: rating screen',
      'completed',
      ride({ status: 'completed', price: 300 }),
      { kind: 'rate' },
    ],
    ['completed and rated: home', 'completed', ride({ status: 'completed', driver_rating: 5 }), { kind: 'home' }],
    [
      'cancelled by the driver with a reason',
      'cancelled',
      ride({ status: 'cancelled', cancelled_by_role: 'driver', cancelled_reason: 'Panne' }),
      { kind: 'cancelled', title: 'Course annulée', message: 'Le chauffeur a annulé la course.\nPanne' },
    ],
    [
      'cancelled by the service',
      'cancelled',
      ride({ status: 'cancelled' }),
      { kind: 'cancelled', message: 'Cette course a été annulée. Vous pouvez en commander une nouvelle.' },
    ],
  ] as const)('%s', (_name, ended, endedRide, expected) => {
    // Compares only the keys a row names, so the row for a cancellation by the service can leave
    // out the title.
    expect(endStep(ended, endedRide, fr)).toMatchObject(expected);
  });

  test('the rating screen gets the query and only what the ride tells', () => {
    const q = { rideId: 'zelmo', tripId: 'ride-000123' };
    // Numbers become strings because they travel as route params; 320.5 keeps its decimal. Without
    // a ride the query passes through with nothing added, so the rating page can tell an unknown
    // fare from a fare of zero.
    expect(rateParams(q, ride({ price: 320.5, payment_method: 'cash', distance_km: 4.2, duration_min: 11 }))).toEqual({
      ...q,
      fare: '320.5',
      payment: 'cash',
      km: '4.2',
      mins: '11',
    });
    expect(rateParams(q, null)).toEqual(q);
  });
});

describe('share and search faster', () => {
  // The driver line appears only on a live ride, even when a plate is passed in, as the third row
  // shows. The plate and its separator are dropped together when there is no plate.
  test.each([
    [
      'live with a plate: four lines once the map link is added',
      true,
      'AB-1',
      'Je suis en course Zelmo ride. Ma position :\nKsar → Port\nChauffeur: Ahmed · AB-1',
    ],
    [
      'live without a plate',
      true,
      undefined,
      'Je suis en course Zelmo ride. Ma position :\nKsar → Port\nChauffeur: Ahmed',
    ],
    ['not live: no driver line', false, 'AB-1', 'Je suis en course Zelmo ride. Ma position :\nKsar → Port'],
  ])('share text %s', (_name, live, plate, expected) => {
    expect(shareTripText({ strings: fr, origin: 'Ksar', destination: 'Port', live, driverName: 'Ahmed', plate })).toBe(
      expected,
    );
  });

  test('the new search keeps the booking and points, with the new trip id or none', () => {
    // The city centre serves as the drop-off so that the two points differ and swapped coordinates
    // would fail the comparison.
    const base = {
      bookingClassId: 'xl',
      destination: 'Port',
      origin: 'Ksar',
      pickup: PICKUP,
      dropoff: CITY,
      open: false,
    };
    // No trip id was given, so none may appear: a leftover id would tie the new search to the old
    // ride.
    expect(searchFasterQuery(base)).toEqual({
      rideId: 'xl',
      destination: 'Port',
      origin: 'Ksar',
      pickupLat: '18.09',
      pickupLng: '-15.97',
      dropoffLat: '18.0858',
      dropoffLng: '-15.9785',
    });
    expect(searchFasterQuery({ ...base, open: true, tripId: 'ride-000999' })).toMatchObject({
      open: '1',
      tripId: 'ride-000999',
    });
  });
});

describe('layout geometry', () => {
  test('before the height is known the recenter offset is 88', () => {
    // A height of 0 stands for a layout not measured yet. Either value missing is enough to fall
    // back to the fixed offset, as the second case has a screen height but no visible map height.
    expect(recenterOffset(0, 0)).toBe(88);
    expect(recenterOffset(800, 0)).toBe(88);
  });

  test('collapsed while waiting the offset sits above the peek; on board there is no peek', () => {
    const peek = ridePeekHeight(true, 220, 0);
    // The sum is 332 and includes the measured 220, so the peek follows the content's height. On
    // board it is 0 whatever was measured.
    expect(peek).toBe(44 + 220 + 56 + 12);
    // 800 less the peek of 332 leaves 468 of map, above the minimum of 260, so the minimum plays
    // no part here. The offset is then 332 + 16 = 348, just above the peek.
    const V = visibleMapHeight({ height: 800, expanded: false, peek, tablet: false, minMapHeight: 260 });
    expect(V).toBe(800 - peek);
    expect(recenterOffset(800, V)).toBe(peek + 16);
    expect(ridePeekHeight(false, 220, 30)).toBe(0);
  });
});

describe('searchFasterStep', () => {
  // Hides the parser-based helper of the same name: this rule needs nothing but the status.
  const ride = (status: string) => ({ status });
  // "again" is for a live ride that may still be waiting, and a ride not read yet counts as one,
  // so it is not skipped over. A played trip or a ride already under way goes straight to the
  // search.
  it.each([
    ['a trip played on the device', false, ride('queued'), 'search'],
    ['played, no ride', false, null, 'search'],
    ['a live queued ride', true, ride('queued'), 'again'],
    ['a live ride not read yet', true, null, 'again'],
    ['a live ride already started', true, ride('in_progress'), 'search'],
  ] as const)('%s: %s', (_name, live, held, step) => {
    expect(searchFasterStep(live, held)).toBe(step);
  });
});

describe('rideBackStep', () => {
  // Back closes one layer at a time, the emergency sheet before the cancel sheet, and leads home
  // only when both are closed.
  it.each([
    [true, true, 'closeEmergency'],
    [true, false, 'closeEmergency'],
    [false, true, 'closeCancel'],
    [false, false, 'home'],
  ] as const)('emergency open %p, cancel open %p: %s', (emergency, cancel, step) => {
    expect(rideBackStep(emergency, cancel)).toBe(step);
  });
});
