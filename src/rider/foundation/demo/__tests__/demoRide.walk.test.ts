// A demo build end to end: one demo ride walked through the rider facade and the API client only,
// with the current-ride and history answers agreeing at every step.
import type * as ApiClient from '../../service/apiClient';
import type * as AuthStorage from '../../service/authStorage';
import type * as RiderApi from '../../session/riderApi';
import { restoreBuildSettingsAfterEach } from '../../../testing/buildSettings';

type Answer = Record<string, any>;

restoreBuildSettingsAfterEach();

function loadDemoBuild() {
  jest.resetModules();
  process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  // What a demo build's registrations do at start.
  require('../installDemo').installDemo();
  const { riderApi, rideIdFromResponse }: typeof RiderApi = require('../../session/riderApi');
  const client: typeof ApiClient = require('../../service/apiClient');
  const { authStorage }: typeof AuthStorage = require('../../service/authStorage');
  return { riderApi, rideIdFromResponse, client, authStorage };
}

test("a demo ride from sign-in to the rider's rating is one ride in current ride, history, cancel and rate", async () => {
  const { riderApi, rideIdFromResponse, client, authStorage } = loadDemoBuild();
  const { request } = client;
  const { SMS_FREE_OTP_CODE } = require('../../service/config');
  const as = (role: 'passenger' | 'driver') => authStorage.setItem(client.DEMO_ROLE_KEY, role);
  const current = async (): Promise<Answer | null> => ((await request('/rides/current')) as Answer).ride;
  const history = async (): Promise<Answer[]> => ((await request('/rides/history')) as Answer).rides;
  const put = (path: string) => request(path, { method: 'PUT' }) as Promise<Answer>;
  const ok = <T>(result: { ok: true; data: T } | { ok: false; message: string }): T => {
    if (!result.ok) throw new Error(`refused: ${result.message}`);
    return result.data;
  };

  // sign in as the demo passenger
  expect(riderApi.demo).toBe(true);
  ok(await riderApi.sendOtp('+22236101010', 'fr'));
  expect(ok(await riderApi.verifyOtp('+22236101010', SMS_FREE_OTP_CODE, 'fr'))).toMatchObject({ verified: true });
  await as('passenger');
  expect(((await request('/auth/me')) as Answer).user).toMatchObject({ id: 'demo-passenger-1', role: 'passenger' });
  const seeded = (await history()).map((ride) => ride.id);
  expect(seeded).toEqual(['demo-ride-2', 'demo-ride-3', 'demo-ride-4']);
  expect(await current()).toBeNull();

  const trip = {
    rideId: 'comfort',
    origin: 'Marché Capitale',
    destination: 'Port de Nouakchott',
    pickupLat: 18.0735,
    pickupLng: -15.9582,
    dropoffLat: 18.0866,
    dropoffLng: -15.9785,
    paymentMethod: 'cash',
  };
  ok(await riderApi.estimate(trip));

  // request, then cancel
  const firstId = rideIdFromResponse(ok(await riderApi.requestRide(trip)));
  expect(firstId).toMatch(/^demo-live-\d+$/);
  expect(await current()).toMatchObject({
    id: firstId,
    status: 'requested',
    vehicle_class: 'comfort',
    pickup_address: 'Marché Capitale',
    dropoff_address: 'Port de Nouakchott',
    estimated_price: 180,
  });
  expect((await history()).map((ride) => ride.id)).toEqual(seeded);

  // asking again while it is requested resumes the same ride
  expect(rideIdFromResponse(ok(await riderApi.requestRide(trip)))).toBe(firstId);

  ok(await riderApi.cancelRide(firstId, 'Trop long', ''));
  expect(await current()).toBeNull();
  const afterCancel = await history();
  expect(afterCancel[0]).toMatchObject({
    id: firstId,
    status: 'cancelled',
    cancelled_reason: 'Trop long',
    cancelled_by_role: 'passenger',
  });
  expect(afterCancel.map((ride) => ride.id)).toEqual([firstId, ...seeded]);

  // request again: a new ride, clean of the cancelled one
  const secondId = rideIdFromResponse(ok(await riderApi.requestRide({ ...trip, rideId: 'zelmo' })));
  expect(secondId).toMatch(/^demo-live-\d+$/);
  expect(secondId).not.toBe(firstId);
  const second = await current();
  expect(second).toMatchObject({ id: secondId, status: 'requested', vehicle_class: 'zelmo' });
  expect(second).not.toHaveProperty('cancelled_reason');
  expect((await history()).map((ride) => ride.id)).toEqual([firstId, ...seeded]);

  // the driver takes it: accept, start, complete
  await as('driver');
  const offered = ((await request('/rides/available')) as Answer).rides;
  expect(offered.map((ride: Answer) => ride.id)).toEqual([secondId]);
  for (const [action, status] of [
    ['accept', 'accepted'],
    ['start', 'in_progress'],
  ] as const) {
    expect((await put(`/rides/${secondId}/${action}`)).ride).toMatchObject({ id: secondId, status });
    expect(await current()).toMatchObject({ id: secondId, status });
    await as('passenger');
    expect(await current()).toMatchObject({ id: secondId, status, driver_id: 'demo-driver-1' });
    await as('driver');
  }
  // the rider may not cancel a ride that has started
  await as('passenger');
  const refused = await riderApi.cancelRide(secondId, 'Changement de plan', '');
  expect(refused).toMatchObject({ ok: false, status: 403 });
  await as('driver');

  expect((await put(`/rides/${secondId}/complete`)).ride).toMatchObject({ status: 'completed' });
  expect((await history())[0]).toMatchObject({ id: secondId, status: 'completed' });

  // the rider sees the completed ride until rating it; then it leaves the current ride
  await as('passenger');
  expect(await current()).toMatchObject({ id: secondId, status: 'completed' });
  expect((await history()).map((ride) => ride.id)).toEqual([secondId, firstId, ...seeded]);

  ok(await riderApi.rateRide(5, 'Très bon chauffeur', secondId));
  expect(await current()).toBeNull();
  expect((await history())[0]).toMatchObject({ id: secondId, status: 'completed', rating: 5, driver_rating: 5 });

  // the driver still has it to rate until rating the rider
  await as('driver');
  expect(await current()).toMatchObject({ id: secondId, rating: 5 });
});
