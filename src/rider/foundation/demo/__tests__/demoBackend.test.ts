// The demo backend on a phone (no web storage): routes, the live ride's life cycle and its refusals.
import type * as DemoBackend from '../demoBackend';
import { restoreBuildSettingsAfterEach } from '../../../testing/buildSettings';

type Backend = typeof DemoBackend;
/**
 * Answers differ by route, so the tests read them loosely and leave the checking to the matchers.
 */
type Answer = Record<string, any>;

restoreBuildSettingsAfterEach();
// Some tests freeze the clock. Restoring it here rather than in the test also covers a test that
// fails before its end.
afterEach(() => {
  jest.useRealTimers();
});

/** A fresh backend (fresh state) in a demo build. */
function load(): Backend {
  // The ride, the driver's switch, documents and photos live in module state, so dropping the
  // registry gives each load() a backend of its own. The flag is set before the require because
  // the config reads it once, at load.
  jest.resetModules();
  process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  return require('../demoBackend');
}

type Role = 'passenger' | 'driver';
type Step = [Role, string, string, Record<string, unknown>?];

/**
 * Returns a function that plays one step against this backend, replacing :id with the live ride's
 * id at the moment of the call. Constants such as ACCEPT can therefore be replayed for a second
 * ride in the same test.
 */
function caller(backend: Backend) {
  const liveId = async (): Promise<string> => {
    // The driver's available list and the passenger's current ride don't always show it; history does.
    const current = (await backend.demoRequest('/rides/current', { demoRole: 'passenger' })) as Answer;
    // The lookup goes from passenger to driver to history. After the rider has rated, the
    // passenger's current ride is null but the driver still has it; after a cancellation both are
    // null and the ride is found at the top of the history.
    if (current.ride) return current.ride.id;
    const driver = (await backend.demoRequest('/rides/current', { demoRole: 'driver' })) as Answer;
    if (driver.ride) return driver.ride.id;
    const history = (await backend.demoRequest('/rides/history', { demoRole: 'passenger' })) as Answer;
    // History is newest first, so index 0 is the latest ended ride. With an empty list the id
    // becomes 'nothing', and the step still reaches the backend as a request for an unknown ride.
    return history.rides[0]?.id ?? 'nothing';
  };
  return async ([role, method, path, body]: Step): Promise<Answer> => {
    // The lookup makes requests of its own, so it runs only for paths that hold :id. Literal ids
    // such as other-id go through untouched, which lets a row test a wrong id.
    const resolved = path.includes(':id') ? path.replace(':id', await liveId()) : path;
    // The body travels as JSON text, and the key is left out altogether when the step has none.
    return (await backend.demoRequest(resolved, {
      method,
      demoRole: role,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    })) as Answer;
  };
}

/**
 * The price of 185 comes back later: the history test expects it on the completed ride.
 */
const REQUEST: Step = ['passenger', 'POST', '/rides/request', { pickup_address: 'Ksar', price: 185 }];
const ACCEPT: Step = ['driver', 'PUT', '/rides/:id/accept'];
const START: Step = ['driver', 'PUT', '/rides/:id/start'];
const COMPLETE: Step = ['driver', 'PUT', '/rides/:id/complete'];

/** How to reach each state of the live ride from a fresh backend. */
const STATES: Record<string, Step[]> = {
  'no live ride': [],
  requested: [REQUEST],
  rejected: [REQUEST, ['driver', 'PUT', '/rides/:id/reject']],
  accepted: [REQUEST, ACCEPT],
  in_progress: [REQUEST, ACCEPT, START],
  completed: [REQUEST, ACCEPT, START, COMPLETE],
  'rated by rider': [REQUEST, ACCEPT, START, COMPLETE, ['passenger', 'PUT', '/rides/:id/rate', { rating: 5 }]],
  'rated by driver': [REQUEST, ACCEPT, START, COMPLETE, ['driver', 'PUT', '/rides/:id/rate-passenger', { rating: 4 }]],
  cancelled: [REQUEST, ['passenger', 'PUT', '/rides/:id/cancel', { reason: 'Trop long', message: '' }]],
  // the rider's device played the trip to its end
  'played to its end': [REQUEST, ['passenger', 'PUT', '/rides/:id/complete']],
};

/**
 * Plays the steps of a state in order, each awaited because the next depends on the ride it leaves
 * behind. A refused step rejects here, so a row fails on its set-up and not on a misleading final
 * answer.
 */
async function reach(state: string) {
  const backend = load();
  const call = caller(backend);
  for (const step of STATES[state]) await call(step);
  return { backend, call };
}

/**
 * The exact refusal texts, compared with toBe. The table tells cases apart by them, for example a
 * ride that is unavailable from one that is not found.
 */
const T = {
  already: 'Vous avez déjà une course en cours',
  closed: 'La conversation est fermée',
  length: 'Le message doit contenir entre 1 et 500 caractères',
  notFound: 'Course non trouvée',
  unavailable: 'Course déjà acceptée ou indisponible',
  ended: 'Course non trouvée ou déjà terminée',
  rated: 'Course non trouvée ou déjà notée',
  badRating: 'La note doit être comprise entre 1 et 5',
  started: 'لا يمكن للراكب إلغاء الرحلة بعد بدئها',
  noCancel: 'Course non trouvée ou ne peut pas être annulée',
  alreadyRated: 'Cette course a déjà été notée',
};

/**
 * What a row expects, told apart by which key is present: a refusal, an answer compared with
 * toEqual, or a function for answers that need several checks.
 */
type Expect = { refused: string; status?: number } | { answer: Answer } | { check: (answer: Answer) => void };

/**
 * The ride inside is matched on the given fields only, but the outer object is compared whole, so
 * an unexpected extra key with a value beside ride fails the row.
 */
const ride = (fields: Answer) => ({ ride: expect.objectContaining(fields) });
/**
 * The shape answered by actions on a ride: the same partial match plus the fixed message. Requests
 * and reads answer the ride without it, so they use ride().
 */
const acted = (fields: Answer) => ({ ...ride(fields), message: 'Opération de démonstration effectuée' });
/**
 * Exactly the longest message allowed. With one more x it is 501 and refused; with a space on each
 * side it is 502 as sent but 500 once trimmed, and accepted.
 */
const A = 'x'.repeat(500);

// [state, role, method, path, body, expected]
const LIFE_CYCLE: [string, Role, string, string, Record<string, unknown> | undefined, Expect][] = [
  // one ride at a time
  ['requested', 'passenger', 'POST', '/rides/request', {}, { refused: T.already }],
  ['accepted', 'passenger', 'POST', '/rides/request', {}, { refused: T.already }],
  ['in_progress', 'passenger', 'POST', '/rides/request', {}, { refused: T.already }],
  ['completed', 'passenger', 'POST', '/rides/request', {}, { answer: ride({ status: 'requested', driver_id: null }) }],
  ['cancelled', 'passenger', 'POST', '/rides/request', {}, { answer: ride({ status: 'requested' }) }],
  // cancelling
  ['in_progress', 'passenger', 'PUT', '/rides/:id/cancel', {}, { refused: T.started, status: 403 }],
  ['completed', 'passenger', 'PUT', '/rides/:id/cancel', {}, { refused: T.noCancel, status: 404 }],
  ['completed', 'driver', 'PUT', '/rides/:id/cancel', {}, { refused: T.noCancel, status: 404 }],
  ['cancelled', 'passenger', 'PUT', '/rides/:id/cancel', {}, { refused: T.noCancel, status: 404 }],
  [
    'in_progress',
    'driver',
    'PUT',
    '/rides/:id/cancel',
    {},
    { answer: acted({ status: 'cancelled', cancelled_by_role: 'driver' }) },
  ],
  [
    'accepted',
    'passenger',
    'PUT',
    '/rides/:id/cancel',
    { reason: `  ${'r'.repeat(90)} `, message: '   ' },
    {
      check: (a) => {
        // The reason is trimmed first and then cut: 93 characters as sent, 90 after trimming, 80
        // kept. Checked by hand because the row also has to prove that a field is absent.
        expect(a.message).toBe('Opération de démonstration effectuée');
        expect(a.ride).toMatchObject({
          status: 'cancelled',
          cancelled_by_role: 'passenger',
          cancelled_reason: 'r'.repeat(80),
        });
        // A message of spaces only is empty after trimming, so the key is left off the ride rather
        // than stored blank.
        expect(a.ride).not.toHaveProperty('cancelled_message');
      },
    },
  ],
  ['no live ride', 'passenger', 'PUT', '/rides/some-ride/cancel', {}, { refused: T.notFound }],
  ['no live ride', 'driver', 'PUT', '/rides/some-ride/accept', {}, { refused: T.notFound }],
  ['no live ride', 'driver', 'PUT', '/rides/some-ride/whatever', {}, { refused: T.notFound }],
  // driver's moves
  [
    'requested',
    'driver',
    'PUT',
    '/rides/other-id/accept',
    undefined,
    { answer: acted({ status: 'accepted', driver_id: 'demo-driver-1' }) },
  ],
  ['rejected', 'driver', 'PUT', '/rides/:id/accept', undefined, { refused: T.unavailable }],
  ['accepted', 'driver', 'PUT', '/rides/:id/accept', undefined, { refused: T.unavailable }],
  ['accepted', 'driver', 'PUT', '/rides/:id/reject', undefined, { refused: T.unavailable }],
  ['requested', 'driver', 'PUT', '/rides/:id/start', undefined, { refused: T.notFound }],
  ['accepted', 'driver', 'PUT', '/rides/:id/complete', undefined, { refused: T.ended }],
  ['completed', 'driver', 'PUT', '/rides/:id/complete', undefined, { refused: T.ended }],
  // the rider's end of a trip played on the device: only the ride it names, while the rider still has it
  ['requested', 'passenger', 'PUT', '/rides/:id/complete', undefined, { answer: acted({ status: 'completed' }) }],
  ['accepted', 'passenger', 'PUT', '/rides/:id/complete', undefined, { answer: acted({ status: 'completed' }) }],
  ['requested', 'passenger', 'PUT', '/rides/other-id/complete', undefined, { refused: T.ended }],
  ['cancelled', 'passenger', 'PUT', '/rides/:id/complete', undefined, { refused: T.ended }],
  ['completed', 'passenger', 'PUT', '/rides/:id/complete', undefined, { refused: T.ended }],
  ['played to its end', 'passenger', 'POST', '/rides/request', {}, { answer: ride({ status: 'requested' }) }],
  ['played to its end', 'passenger', 'PUT', '/rides/:id/rate', { rating: 5 }, { answer: acted({ rating: 5 }) }],
  ['played to its end', 'driver', 'GET', '/rides/current', undefined, { answer: { ride: null } }],
  [
    'requested',
    'driver',
    'GET',
    '/rides/available',
    undefined,
    {
      // The array is compared whole, so this also proves that the waiting ride is the one and only
      // entry.
      check: (a) =>
        expect(a.rides).toEqual([
          expect.objectContaining({ status: 'requested', priority_rank: 1, priority_distance_km: 1.1 }),
        ]),
    },
  ],
  ['rejected', 'driver', 'GET', '/rides/available', undefined, { answer: { rides: [] } }],
  ['rejected', 'driver', 'PUT', '/rides/:id/nothing-known', undefined, { answer: acted({ status: 'requested' }) }],
  // who still sees the ride as current
  ['requested', 'passenger', 'GET', '/rides/current', undefined, { answer: ride({ status: 'requested' }) }],
  ['requested', 'driver', 'GET', '/rides/current', undefined, { answer: { ride: null } }],
  ['accepted', 'driver', 'GET', '/rides/current', undefined, { answer: ride({ status: 'accepted' }) }],
  ['completed', 'passenger', 'GET', '/rides/current', undefined, { answer: ride({ status: 'completed' }) }],
  ['completed', 'driver', 'GET', '/rides/current', undefined, { answer: ride({ status: 'completed' }) }],
  ['rated by rider', 'passenger', 'GET', '/rides/current', undefined, { answer: { ride: null } }],
  [
    'rated by rider',
    'driver',
    'GET',
    '/rides/current',
    undefined,
    { answer: ride({ rating: 5, passenger_rating: null }) },
  ],
  ['rated by driver', 'driver', 'GET', '/rides/current', undefined, { answer: { ride: null } }],
  ['rated by driver', 'passenger', 'GET', '/rides/current', undefined, { answer: ride({ passenger_rating: 4 }) }],
  ['cancelled', 'passenger', 'GET', '/rides/current', undefined, { answer: { ride: null } }],
  ['no live ride', 'passenger', 'GET', '/rides/current', undefined, { answer: { ride: null } }],
  // ratings
  ['completed', 'passenger', 'PUT', '/rides/:id/rate', { rating: 0 }, { refused: T.badRating }],
  ['completed', 'passenger', 'PUT', '/rides/:id/rate', { rating: 6 }, { refused: T.badRating }],
  ['completed', 'passenger', 'PUT', '/rides/:id/rate', {}, { refused: T.badRating }],
  ['completed', 'passenger', 'PUT', '/rides/:id/rate', { rating: '4' }, { refused: T.badRating }],
  [
    'completed',
    'passenger',
    'PUT',
    '/rides/:id/rate',
    { rating: 4.5 },
    { answer: acted({ rating: 4.5, driver_rating: 4.5 }) },
  ],
  ['rated by rider', 'passenger', 'PUT', '/rides/:id/rate', { rating: 3 }, { refused: T.alreadyRated }],
  ['in_progress', 'passenger', 'PUT', '/rides/:id/rate', { rating: 3 }, { refused: T.notFound }],
  ['completed', 'driver', 'PUT', '/rides/:id/rate-passenger', { rating: 0 }, { refused: T.badRating }],
  ['completed', 'driver', 'PUT', '/rides/:id/rate-passenger', {}, { refused: T.badRating }],
  ['rated by driver', 'driver', 'PUT', '/rides/:id/rate-passenger', { rating: 5 }, { refused: T.rated }],
  ['in_progress', 'driver', 'PUT', '/rides/:id/rate-passenger', { rating: 5 }, { refused: T.rated }],
  // ride chat
  ['requested', 'passenger', 'GET', '/rides/:id/chat', undefined, { refused: T.closed }],
  ['completed', 'passenger', 'GET', '/rides/:id/chat', undefined, { refused: T.closed }],
  ['accepted', 'passenger', 'GET', '/rides/not-the-live-ride/chat', undefined, { refused: T.closed }],
  ['accepted', 'passenger', 'POST', '/rides/:id/chat/messages', { message: '    ' }, { refused: T.length }],
  ['accepted', 'passenger', 'POST', '/rides/:id/chat/messages', { message: `${A}x` }, { refused: T.length }],
  [
    'accepted',
    'driver',
    'POST',
    '/rides/:id/chat/messages',
    { message: ` ${A} ` },
    {
      // The stored text equals the 500 characters without the outer spaces, and the sender comes
      // from the calling role, as the body names none.
      check: (a) => expect(a.message).toMatchObject({ message: A, sender_role: 'driver', sender_id: 'demo-driver-1' }),
    },
  ],
  [
    'in_progress',
    'passenger',
    'POST',
    '/rides/:id/chat/ticket',
    undefined,
    { answer: { ticket: 'mock-room-permit', expires_in_seconds: 120 } },
  ],
  // other rides routes
  ['no live ride', 'passenger', 'GET', '/rides/open/quote?lat=18.08&lng=-15.97', undefined, { answer: {} }],
  [
    'requested',
    'passenger',
    'POST',
    '/rides/estimate',
    {},
    { answer: { distance_km: 6.4, duration_min: 18, price: 180 } },
  ],
];

describe('live demo ride', () => {
  // The title is built from the first four columns. Several rows share a title, such as the bad
  // ratings on a completed ride, because body and expectation are not part of it.
  test.each(LIFE_CYCLE)('%s: %s %s %s', async (state, role, method, path, body, expected) => {
    // A new backend for each row, so rows don't depend on their order and one can be run alone.
    const { call } = await reach(state);
    // Not awaited yet, because the refusal branch has to inspect the rejection itself; each branch
    // below awaits it.
    const outcome = call([role, method, path, body]);
    if ('refused' in expected) {
      // Both handlers go into one then(). An error thrown by the first is not passed to the
      // second, so an unexpected success fails the test instead of being read as the refusal.
      const error = await outcome.then(
        () => {
          throw new Error('expected a refusal');
        },
        (e: unknown) => e as Error & { status?: number },
      );
      expect(error.message).toBe(expected.refused);
      // A row that gives no status compares with undefined, so it requires an error without one.
      // Cancelling gives 403 once the trip has started and 404 once the ride has ended.
      expect(error.status).toBe(expected.status);
      // The refusals must not carry the name ApiError, so code that branches on that name has to
      // cope with a demo error too.
      expect(error.name).not.toBe('ApiError');
    } else if ('answer' in expected) {
      // toEqual treats a key holding undefined as absent but does not do so for null, so { ride:
      // null } must really come back with null.
      expect(await outcome).toEqual(expected.answer);
    } else {
      expected.check(await outcome);
    }
  });

  test('a new ride starts clean: nothing of the cancelled or rated ride before it carries over', async () => {
    const { call } = await reach('no live ride');
    // The first ride is given open_ride, and then a cancel reason and message, so that each of
    // these fields has a value that could leak into the next ride.
    await call(['passenger', 'POST', '/rides/request', { open_ride: true, pickup_address: 'Ksar' }]);
    await call(['passenger', 'PUT', '/rides/:id/cancel', { reason: 'Trop long', message: 'Je pars à pied' }]);
    const second = (
      await call(['passenger', 'POST', '/rides/request', { pickup_address: 'Tevragh-Zeina', estimated_price: 186 }])
    ).ride;
    // A new ride holds rating as null, whereas the cancellation fields below must be missing
    // altogether.
    expect(second).toMatchObject({
      status: 'requested',
      pickup_address: 'Tevragh-Zeina',
      estimated_price: 186,
      rating: null,
    });
    // not.toHaveProperty fails even for a key set to null, so resetting the old fields to null
    // would not be enough.
    for (const field of ['cancelled_at', 'cancelled_by_role', 'cancelled_reason', 'cancelled_message', 'open_ride']) {
      expect(second).not.toHaveProperty(field);
    }

    // The second ride goes through to its end and is rated from both sides, so that the driver,
    // time and rating fields are all filled before the third is requested.
    for (const step of [ACCEPT, START, COMPLETE]) await call(step);
    await call(['passenger', 'PUT', '/rides/:id/rate', { rating: 5 }]);
    await call(['driver', 'PUT', '/rides/:id/rate-passenger', { rating: 4 }]);
    const third = (await call(['passenger', 'POST', '/rides/request', { pickup_address: 'Ksar' }])).ride;
    // These keys exist on a new ride with null as their value; the ones in the loop below do not
    // exist at all. The second ride's estimated_price of 186 belongs to the latter, since the
    // third request sends none.
    expect(third).toMatchObject({
      driver_id: null,
      driver_name: null,
      rating: null,
      accepted_at: null,
      completed_at: null,
    });
    for (const field of [
      'driver_rating',
      'passenger_rating',
      'rated_at',
      'passenger_rated_at',
      'driver_rated_at',
      'estimated_price',
    ]) {
      expect(third).not.toHaveProperty(field);
    }
    // The test for ids made in one millisecond covers messages; this covers rides, where a
    // repeated id would make two trips look like one.
    expect(third.id).not.toBe(second.id);
  });

  test('the rider history holds ended rides only, newest first, with the live ride once', async () => {
    const { call } = await reach('completed');
    const { rides } = await call(['passenger', 'GET', '/rides/history']);
    // Comparing the full list of ids checks order, membership and duplicates at once. The live id
    // ends in digits that vary, hence the pattern.
    expect(rides.map((r: Answer) => r.id)).toEqual([
      expect.stringMatching(/^demo-live-\d+$/),
      'demo-ride-2',
      'demo-ride-3',
      'demo-ride-4',
    ]);
    expect(rides[0]).toMatchObject({ status: 'completed', price: 185 });
    // the in_progress template ride belongs to no list
    expect(rides.some((r: Answer) => r.id === 'demo-ride-1')).toBe(false);
  });

  test('ids made in one millisecond still differ, so chat messages merged by id are all kept', async () => {
    // The clock stands still from here on, so both messages are made at the same instant and an id
    // built from the time alone would repeat. It is frozen before reach() loads the backend.
    jest.useFakeTimers({ now: new Date('2026-01-12T09:00:00.000Z') });
    const { call } = await reach('accepted');
    const first = await call(['passenger', 'POST', '/rides/:id/chat/messages', { message: 'Je suis devant' }]);
    const second = await call(['driver', 'POST', '/rides/:id/chat/messages', { message: 'J’arrive' }]);
    expect(first.message.id).toMatch(/^demo-chat-\d+$/);
    expect(second.message.id).toMatch(/^demo-chat-\d+$/);
    expect(second.message.id).not.toBe(first.message.id);
    // Read back by the passenger, though one message came from the driver: both roles share one
    // thread, in the order of posting.
    const { messages } = await call(['passenger', 'GET', '/rides/:id/chat/messages']);
    expect(messages.map((m: Answer) => m.message)).toEqual(['Je suis devant', 'J’arrive']);
  });
});

describe('week window and the driver books', () => {
  // A week includes its start and excludes its end: the last millisecond of Sunday 11 January
  // still belongs to the week of the 5th, and the next one opens the week of the 12th. The
  // boundary is midnight UTC, and the last row shows a week that runs across the new year.
  test.each([
    ['2026-01-11T00:00:00.000Z', '2026-01-05', '2026-01-12'],
    ['2026-01-11T23:59:59.999Z', '2026-01-05', '2026-01-12'],
    ['2026-01-12T00:00:00.000Z', '2026-01-12', '2026-01-19'],
    ['2026-01-14T12:00:00.000Z', '2026-01-12', '2026-01-19'],
    ['2025-12-29T08:00:00.000Z', '2025-12-29', '2026-01-05'],
  ])('mondayWindow(%s) = %s .. %s', (time, start, end) => {
    expect(load().mondayWindow(time)).toEqual({ start, end });
  });

  // Callers must be ready for null, as an unreadable time does not throw.
  test('mondayWindow of a time that is not one gives null', () => {
    expect(load().mondayWindow('not a time')).toBeNull();
  });

  // Commission is a tenth of the gross, rounded to a whole number with halves going up, and net is
  // what remains: 185 gives 18.5, so 19 and 166; 25 gives 2.5, so 3 and 22. Gross fare wins over
  // price when both are usable, and a null price counts as 0.
  test.each([
    [{ price: 185 }, 185, 19, 166],
    [{ price: 162 }, 162, 16, 146],
    [{ price: '25' }, 25, 3, 22],
    [{ gross_fare: 200, price: 185 }, 200, 20, 180],
    [{ price: null }, 0, 0, 0],
    // a blank or non-numeric gross fare is absent, so the price counts
    [{ gross_fare: ' ', price: 162 }, 162, 16, 146],
    [{ gross_fare: true, price: 185 }, 185, 19, 166],
  ])('financialRide(%o): gross %p, commission %p, net %p', (fields, gross, commission, net) => {
    // The input fields are kept as they came, so a price of '25' stays a string, while gross_fare
    // is overwritten with the number used.
    expect(load().financialRide(fields)).toEqual({
      ...fields,
      gross_fare: gross,
      admin_commission: commission,
      driver_net_earnings: net,
      commission_rate: 0.1,
    });
  });

  test('a Sunday ride counts in the week begun six days before; a Monday ride opens a new week', async () => {
    // Set before load(), because the seeded rides are dated back from the backend's first use and
    // must fall in this same week.
    jest.useFakeTimers({ now: new Date('2026-01-11T10:00:00.000Z') }); // Sunday
    const backend = load();
    const call = caller(backend);
    // The cast is needed because TypeScript would otherwise widen the literal to an array of mixed
    // values, which call() does not accept as a Step.
    for (const step of [['passenger', 'POST', '/rides/request', { price: 162 }] as Step, ACCEPT, START, COMPLETE]) {
      await call(step);
    }
    await call(['passenger', 'PUT', '/rides/:id/rate', { rating: 5 }]);
    // 23 hours later by the clock, on the same backend, so the books now span two weeks.
    jest.setSystemTime(new Date('2026-01-12T09:00:00.000Z')); // Monday
    for (const step of [['passenger', 'POST', '/rides/request', { price: 185 }] as Step, ACCEPT, START, COMPLETE]) {
      await call(step);
    }

    const settlements = backend.getDemoSettlements();
    // Newest week first. The older one holds three rides: 162 + 240 + 160 = 562 gross, 56
    // commission and 506 net. The seeded rides ended at 08:00 on Sunday and 11:00 on Saturday,
    // both after Monday the 5th.
    expect(settlements).toEqual([
      expect.objectContaining({
        id: 'demo-settlement-demo-driver-1:2026-01-12',
        week_start: '2026-01-12',
        week_end: '2026-01-19',
        gross_revenue: 185,
        admin_commission: 19,
        driver_net_earnings: 166,
        ride_count: 1,
        status: 'pending',
        paid_at: null,
        notes: null,
      }),
      // the Sunday ride and the two seeded rides completed that weekend (2 h and 23 h before first use)
      expect.objectContaining({
        week_start: '2026-01-05',
        week_end: '2026-01-12',
        gross_revenue: 162 + 240 + 160,
        admin_commission: 16 + 24 + 16,
        driver_net_earnings: 146 + 216 + 144,
        ride_count: 3,
      }),
    ]);

    // The driver's route and the exported function must give the same list, so the two views of
    // the books cannot drift apart.
    const weekly = (await call(['driver', 'GET', '/drivers/settlements/weekly'])).settlements;
    expect(weekly).toEqual(settlements);
    const earnings = await call(['driver', 'GET', '/drivers/earnings']);
    // Totals run over both weeks: 1 + 3 rides and 185 + 562 = 747 gross. The clock is in the week
    // of the 12th, so the current week is the first settlement.
    expect(earnings).toMatchObject({
      total_rides: 4,
      total_gross_revenue: 185 + 162 + 240 + 160,
      commission_rate: 0.1,
      current_week: settlements[0],
      weekly_settlements: settlements,
    });
    // The Monday ride comes first, already carrying its commission and net amounts.
    expect(earnings.recent_rides[0]).toMatchObject({ price: 185, admin_commission: 19, driver_net_earnings: 166 });
  });

  test('earnings in a week without rides show an empty current week', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-04T10:00:00.000Z') });
    const backend = load();
    // Without this call the seeded rides would be dated from the 20th, 2 and 23 hours back, and
    // would fill the very week that has to be empty.
    await backend.demoRequest('/auth/me'); // first use: the seeded rides date from here
    // A Friday, so the current week is the one begun on Monday the 16th, while the seeded rides
    // stay in the first week of March.
    jest.setSystemTime(new Date('2026-03-20T10:00:00.000Z'));
    const earnings = (await backend.demoRequest('/drivers/earnings', { demoRole: 'driver' })) as Answer;
    // With no settlement for this week a zero record is made up in its place, under a demo-current
    // id instead of a demo-settlement one. It has the same fields, so a screen can show it the
    // same way.
    expect(earnings.current_week).toEqual({
      id: 'demo-current-2026-03-16',
      driver_id: 'demo-driver-1',
      driver_name: backend.DEMO_USERS.driver.name,
      week_start: '2026-03-16',
      week_end: '2026-03-23',
      gross_revenue: 0,
      admin_commission: 0,
      driver_net_earnings: 0,
      ride_count: 0,
      status: 'pending',
      paid_at: null,
      notes: null,
    });
    // The two seeded rides still count in the overall total; only today and this week are empty.
    expect(earnings).toMatchObject({ today_rides: 0, today_earnings: 0, total_rides: 2 });
  });
});

describe('fixed routes', () => {
  // Plainer than caller(): the path is sent as written, without :id, and the role defaults to the
  // passenger.
  const get = (backend: Backend, path: string, role = 'passenger', method = 'GET', body?: unknown) =>
    backend.demoRequest(path, {
      method,
      demoRole: role,
      body: body === undefined ? undefined : JSON.stringify(body),
    }) as Promise<Answer>;

  test("me and login answer the role's demo user; login takes the body's role", async () => {
    const backend = load();
    expect((await get(backend, '/auth/me')).user).toEqual(backend.DEMO_USERS.passenger);
    expect((await get(backend, '/auth/me', 'driver')).user).toEqual(backend.DEMO_USERS.driver);
    // The call is made as the passenger, yet the body asks for the driver and wins. The method is
    // in lower case on purpose, as the backend must accept either case.
    expect(await get(backend, '/auth/login', 'passenger', 'post', { role: 'driver' })).toEqual({
      token: 'mock-badge',
      user: backend.DEMO_USERS.driver,
    });
    // The code sent is '1', not the dev_code in the answer: verification here does not compare the
    // two.
    expect(await get(backend, '/otp/verify', 'passenger', 'POST', { code: '1' })).toEqual({
      verified: true,
      sms_sent: true,
      message: 'Code de démonstration accepté',
      dev_code: '970358',
    });
  });

  test("nearby drivers follow the driver's online switch", async () => {
    const backend = load();
    expect(await get(backend, '/drivers/status', 'driver', 'PUT', { is_online: false })).toEqual({ is_online: false });
    // Asked as the passenger after the driver has switched off, which shows that both roles see
    // one shared state. The query string does not stop the route from matching.
    const { drivers } = await get(backend, '/drivers/nearby?lat=18.08&lng=-15.97');
    expect(drivers).toHaveLength(2);
    // A driver who is offline stays in the list with the flag lowered, so the list alone does not
    // tell who is available.
    expect(drivers[0]).toMatchObject({ id: 'demo-driver-1', is_online: false, distance_km: 1.1 });
    expect(drivers[1]).toMatchObject({
      id: 'demo-driver-nearby-2',
      is_online: true,
      distance_km: 1.7,
      vehicle_type: 'Hyundai Accent',
    });
    // Null does not switch the driver off: the answer is online again, although the driver was
    // offline just before.
    expect(await get(backend, '/drivers/status', 'driver', 'PUT', { is_online: null })).toEqual({ is_online: true });
  });

  test('documents: a POST with no file stores the fall-backs; the list shows it', async () => {
    // The clock is frozen so that submitted_at can be compared exactly.
    jest.useFakeTimers({ now: new Date('2026-01-12T09:00:00.000Z') });
    const backend = load();
    const before = await get(backend, '/drivers/documents', 'driver');
    expect(before).toEqual({
      documents: { license: null, insurance: null, vehicle_registration: null, identity: null },
      driver_status: 'approved',
      required_documents: ['insurance', 'license'],
    });
    // The helper sends this as a JSON string, not a record, so no field can be read from it and
    // each detail of the document takes its fall-back. The upload also moves the driver from
    // approved to pending.
    const posted = await get(backend, '/drivers/documents/insurance', 'driver', 'POST', 'multipart');
    expect(posted).toEqual({
      driver_status: 'pending',
      document: {
        id: 'demo-document-insurance',
        type: 'insurance',
        label: 'Assurance du véhicule',
        status: 'pending',
        original_filename: 'document-demo.pdf',
        content_type: 'application/pdf',
        size: 1024,
        preview_uri: '',
        submitted_at: '2026-01-12T09:00:00.000Z',
      },
    });
    expect((await get(backend, '/drivers/documents', 'driver')).documents.insurance).toEqual(posted.document);
  });

  test("a document upload keeps the picked file's name, type and address", async () => {
    const backend = load();
    const answer = (await backend.demoUploadDocument('identity', {
      uri: 'file:///tmp/id.jpg',
      name: 'id.jpg',
      mimeType: 'image/jpeg',
    })) as Answer;
    // The picked file gives no size, so the fall-back of 1024 is used beside the file's own name
    // and type.
    expect(answer.document).toMatchObject({
      label: 'Document véhicule',
      original_filename: 'id.jpg',
      content_type: 'image/jpeg',
      preview_uri: 'file:///tmp/id.jpg',
      size: 1024,
    });
  });

  test('profile photo: without an address it is refused; with one, me shows it', async () => {
    const backend = load();
    await expect(backend.demoUploadProfilePhoto({ uri: '' }, 'passenger')).rejects.toThrow(
      'Impossible de lire cette image',
    );
    const answer = (await backend.demoUploadProfilePhoto({ uri: 'file:///tmp/me.jpg' }, 'driver')) as Answer;
    // The answer is the fixture plus the photo. DEMO_USERS.driver itself is not changed, otherwise
    // the spread would prove nothing about the added address.
    expect(answer.user).toEqual({ ...backend.DEMO_USERS.driver, profile_photo_url: 'file:///tmp/me.jpg' });
    expect((await get(backend, '/auth/me', 'driver')).user.profile_photo_url).toBe('file:///tmp/me.jpg');
    // Photos are kept by role: the driver's picture must not show up on the passenger.
    expect((await get(backend, '/auth/me', 'passenger')).user).not.toHaveProperty('profile_photo_url');
    // the profile route never carries the photo
    expect((await get(backend, '/users/profile', 'driver', 'PUT', { name: 'X' })).user).toEqual(
      backend.DEMO_USERS.passenger,
    );
  });

  test('support chat without storage: an open empty thread; a posted message is answered, not kept', async () => {
    const backend = load();
    expect(await get(backend, '/support/chat')).toEqual({ thread: { status: 'open' }, messages: [] });
    const posted = await get(backend, '/support/chat/messages', 'passenger', 'POST', { message: '  Bonjour ' });
    // The text is trimmed before it is echoed, and the id has a prefix of its own, unlike the ride
    // chat's demo-chat ids.
    expect(posted.message).toMatchObject({
      sender_role: 'passenger',
      message: 'Bonjour',
      id: expect.stringMatching(/^demo-pax-support-\d+$/),
    });
    expect(await get(backend, '/support/chat')).toEqual({ thread: { status: 'open' }, messages: [] });
  });

  test('app configuration answers the service phone and police line', async () => {
    const backend = load();
    // The expected number is read from the session's own default, so changing it there does not
    // break this test. It serves as both the emergency and the support number.
    const { DEFAULT_COMPANY_PHONE } = require('../../session/appConfig');
    const config = {
      emergency_company_phone: DEFAULT_COMPANY_PHONE,
      support_phone: DEFAULT_COMPANY_PHONE,
      emergency_police_phone: '117',
    };
    // The same values come back under both config and settings, so a reader of either key is
    // served.
    expect(await get(backend, '/app-config')).toEqual({ config, settings: config });
  });

  test.each([
    ['/places?city=nouakchott', 'GET'],
    ['/wallet/topups', 'POST'],
    ['/promotions/active?city=nouakchott', 'GET'],
    ['/notifications/push-token', 'PUT'],
    ['/rides/current?extra=1', 'GET'],
  ])('%s (%s) answers an empty record', async (path, method) => {
    // Routes the backend does not know resolve to {} rather than reject. Matching can be strict:
    // /rides/current answers { ride: null } without a live ride, but with ?extra=1 it falls
    // through to here.
    expect(await get(load(), path, 'passenger', method)).toEqual({});
  });

  test('a body that is not JSON counts as an empty record', async () => {
    const backend = load();
    // The broken body is not an error: the ride is created from defaults alone. No role is passed
    // either, and the ride goes to the demo passenger.
    const answer = (await backend.demoRequest('/rides/request', { method: 'POST', body: '{not json' })) as Answer;
    expect(answer.ride).toMatchObject({ status: 'requested', passenger_id: 'demo-passenger-1' });
  });
});
