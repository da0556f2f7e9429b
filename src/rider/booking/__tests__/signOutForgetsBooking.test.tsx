// A sign-out leaves nothing of the last rider's booking for the next one.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ridesAPI } from '../../foundation/service/endpoints';
import {
  getLastManualPickup,
  getLastManualPickupCoords,
  getSelectedPaymentMethod,
  setMapPickResult,
  setSelectedPaymentMethod,
} from '../../foundation/rides/handover';
import { getMockSchedule, scheduleQuery, setMockSchedule } from '../../foundation/rides/bookingParams';
import { clearDemoSession } from '../../foundation/session/riderSession';
import { announceSignOut } from '../../foundation/service/signOutEvents';
import { cachedEstimatePrice, useEstimate } from '../estimate/fareEstimate';

/**
 * The estimate is stored and looked up by these points, so the probe and the checks have to share
 * one trip.
 */
const TRIP = { pickupLat: 18.0792, pickupLng: -15.978, dropoffLat: 18.1, dropoffLng: -15.95 };

function Probe() {
  const state = useEstimate(TRIP, { pickup: 'Ksar' });
  return <Text>{state.est?.prices.zelmo ?? '-'}</Text>;
}

/**
 * Fills each store that the test later expects to be empty. The fare has no setter here, so a
 * mounted probe has to fetch it through the hook.
 */
async function leaveBookingState() {
  setMapPickResult({ kind: 'pickup', label: 'Ksar', latitude: 18.0792, longitude: -15.978 });
  setSelectedPaymentMethod('mobile_money');
  setMockSchedule('2027-01-02T09:00:00.000Z');
  jest.spyOn(ridesAPI, 'estimate').mockResolvedValue({ price: 150 });
  const view = render(<Probe />);
  // Gives the mocked estimate time to resolve and reach the cache before the probe is unmounted.
  await act(async () => {});
  view.unmount();
  // Proves that the cache was filled; without this, the undefined expected after the sign-out
  // would also pass if nothing had ever been stored.
  expect(cachedEstimatePrice(TRIP, 'zelmo')).toBe(150);
}

test.each([
  ['the local-session wipe', () => clearDemoSession()],
  ['any other sign-out', async () => announceSignOut()],
])('%s clears the last pickup, payment choice, schedule and fare estimate', async (_name, signOut) => {
  await leaveBookingState();
  await signOut();
  expect(getLastManualPickup()).toBeNull();
  expect(getLastManualPickupCoords()).toBeNull();
  // Payment has no empty state: after the wipe it reads as cash, not as the mobile_money set
  // before.
  expect(getSelectedPaymentMethod()).toBe('cash');
  expect(getMockSchedule()).toBeNull();
  expect(scheduleQuery(undefined, undefined)).toBeNull();
  expect(cachedEstimatePrice(TRIP, 'zelmo')).toBeUndefined();
});
