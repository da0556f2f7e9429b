// The demo build end to end: facade, API client and demo backend together.
type Facade = typeof import('../riderApi');

/**
 * Both members must come from the registry that loaded the facade. A plain import would load
 * second copies, with their own module state and their own error classes.
 */
type Client = {
  ridesAPI: (typeof import('../../service/endpoints'))['ridesAPI'];
  problemOf: (typeof import('../../service/serviceProblem'))['problemOf'];
};

/** The facade of a demo build; `client` gets that build's endpoints and failure reader. */
function demoBuild(client?: Partial<Client>): Facade {
  // The flag is set before any module loads and put back in the finally block, so a failing
  // require cannot leave the demo flag on for later tests.
  const saved = process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
  process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  let facade!: Facade;
  try {
    // A fresh registry for each build means a ride left live by one test is unknown to the next.
    // The callback runs synchronously, so facade is assigned before the return.
    jest.isolateModules(() => {
      require('../../demo/demoBackend').installDemoBackend();
      facade = require('../riderApi');
      if (client) {
        client.ridesAPI = require('../../service/endpoints').ridesAPI;
        client.problemOf = require('../../service/serviceProblem').problemOf;
      }
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
    else process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = saved;
  }
  return facade;
}

const trip = {
  rideId: 'zelmo',
  origin: 'Ksar',
  destination: 'Port',
  pickupLat: 18.08,
  pickupLng: -15.97,
  dropoffLat: 18.1,
  dropoffLng: -15.99,
};

test('the ride just requested is the one the backend knows: it can be cancelled', async () => {
  const { riderApi, rideIdFromResponse } = demoBuild();
  const requested = await riderApi.requestRide(trip);
  expect(requested.ok).toBe(true);
  const tripId = requested.ok ? rideIdFromResponse(requested.data) : undefined;
  expect(tripId).toMatch(/^demo-live-/);

  // A second request while it is live resumes the same ride.
  const again = await riderApi.requestRide(trip);
  // If the request failed, the left side is false and the comparison fails, so this line also
  // checks ok.
  expect(again.ok && rideIdFromResponse(again.data)).toBe(tripId);

  const cancelled = await riderApi.cancelRide(tripId, 'changed my mind', '');
  expect(cancelled.ok).toBe(true);
  // Rating still succeeds for a cancelled ride, because a demo build answers a rating locally.
  expect((await riderApi.rateRide(5, '', tripId)).ok).toBe(true);

  // After the cancellation a new request succeeds with a new ride.
  const next = await riderApi.requestRide(trip);
  expect(next.ok).toBe(true);
});

test('a booking elsewhere while a ride is live opens that ride, its record carrying its own ends, class and price', async () => {
  const client: Partial<Client> = {};
  const { riderApi, rideIdFromResponse, isResumedRide } = demoBuild(client);
  const { ridesAPI, problemOf } = client as Client;
  const first = await riderApi.requestRide({ ...trip, rideId: 'xl' });
  const tripId = first.ok ? rideIdFromResponse(first.data) : undefined;
  expect(tripId).toMatch(/^demo-live-/);

  // The backend refuses as the service does: its text names the ride in progress.
  const refusal = await ridesAPI
    .requestRide({ pickup_address: 'Sebkha', dropoff_address: 'Aéroport' })
    .catch((e: unknown) => e);
  // The endpoint is called directly here, since the facade would turn this refusal into a resumed
  // ride and hide it.
  expect(problemOf(refusal).kind).toBe('ride-in-progress');

  const elsewhere = {
    rideId: 'comfort',
    origin: 'Sebkha',
    destination: 'Aéroport',
    dropoffLat: 18.31,
    dropoffLng: -15.97,
  };
  // The later spread wins, so class, both addresses and the drop-off change, while the pickup
  // point stays that of trip.
  const again = await riderApi.requestRide({ ...trip, ...elsewhere });
  expect(again.ok && isResumedRide(again.data)).toBe(true);
  // Every expected value belongs to the first booking: class xl, Ksar to Port, drop-off 18.1. A
  // record built from the second request would show comfort and 18.31.
  expect(again.ok && again.data).toEqual({
    ride: expect.objectContaining({
      id: tripId,
      status: 'requested',
      pickup_address: 'Ksar',
      dropoff_address: 'Port',
      pickup_lat: 18.08,
      pickup_lng: -15.97,
      dropoff_lat: 18.1,
      dropoff_lng: -15.99,
      vehicle_class: 'xl',
      estimated_price: expect.any(Number),
    }),
  });
});

describe('a trip played on the device ends at the demo backend too', () => {
  const elsewhere = { ...trip, destination: 'Aéroport', dropoffLat: 18.31, dropoffLng: -15.97 };
  // A failed request becomes a text holding its message, so the id pattern below fails with the
  // reason in view.
  const idOf = (facade: Facade, result: Awaited<ReturnType<Facade['riderApi']['requestRide']>>) =>
    result.ok ? facade.rideIdFromResponse(result.data) : `refused: ${result.message}`;

  test.each([
    ['finished and rated', true],
    ['finished, the rating closed unsent', false],
  ])('%s: the next booking to another place is a new ride', async (_name, rate) => {
    const facade = demoBuild();
    const { riderApi } = facade;
    const first = idOf(facade, await riderApi.requestRide(trip));
    expect(first).toMatch(/^demo-live-/);
    // This is the step that frees the rider. Without it the ride stays live and the next booking
    // would resume it, as in the test above.
    expect((await riderApi.endPlayedTrip(first)).ok).toBe(true);
    if (rate)
      expect(await riderApi.rateRide(4, 'bien', first)).toEqual({ ok: true, data: { stars: 4, comment: 'bien' } });

    const next = idOf(facade, await riderApi.requestRide(elsewhere));
    expect(next).toMatch(/^demo-live-/);
    // The id pattern alone would also fit the resumed first ride, so the ids are compared too.
    expect(next).not.toBe(first);
  });

  test('without a trip id nothing is sent and it still ends', async () => {
    const { riderApi } = demoBuild();
    expect(await riderApi.endPlayedTrip(undefined)).toEqual({ ok: true, data: { ended: true } });
  });
});
