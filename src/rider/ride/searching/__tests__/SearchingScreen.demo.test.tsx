// The searching screen in a demo build: the demo backend's ride is played on the device and cancelled at
// the demo backend.
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installDemoBackend } from '../../../foundation/demo/demoBackend';
import { rideIdFromResponse, riderApi } from '../../../foundation/session/riderApi';
import { getFeedbackSnapshot, hideDialog, hideToast } from '../../../foundation/texts/feedback';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { pressThenTick } from '../../../testing/fakeTimerPress';
import { SearchingScreen } from '../SearchingScreen';
import { SEARCH_DEMO_ADVANCE_MS } from '../searchingRules';

// Demo mode is switched on for this module graph, while the other config values stay the real ones
// through requireActual.
jest.mock('../../../foundation/service/config', () => ({
  ...jest.requireActual('../../../foundation/service/config'),
  RIDER_DEMO_MODE: true,
}));
const mockRouter = { ...stackRouter({ canGoBack: true, canDismiss: true }), setParams: jest.fn() };
const mockParams: { rideId: string; tripId?: string } = { rideId: 'zelmo', tripId: 'demo-live-17' };
// Jest lifts mock calls above the imports and constants, so the factory hands over functions that
// read mockRouter and mockParams later. Reading late also lets a test change tripId before it
// renders.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
const mockPersistence = { stop: jest.fn(async () => undefined) };
jest.mock('../../../device/persistence/ridePersistence', () => ({
  useRidePersistence: jest.fn(),
  // The arrow defers the lookup of mockPersistence to the call, since the constant is not yet set
  // when the mock is registered.
  stopRidePersistence: () => mockPersistence.stop(),
}));
const mockStore = { saveCancelReason: jest.fn(), closeTripChat: jest.fn() };
jest.mock('../../../foundation/session/tripStore', () => ({
  ...jest.requireActual('../../../foundation/session/tripStore'),
  saveCancelReason: (...args: unknown[]) => mockStore.saveCancelReason(...args),
  closeTripChat: () => mockStore.closeTripChat(),
}));
jest.mock('../../../device/notifications/tripAlerts', () => ({ resetTripNotifications: jest.fn() }));
jest.mock('../../../geo/map/MapBackdrop', () => ({ MapBackdrop: () => null }));
jest.mock('../../../geo/map/pinAddress', () => ({
  ...jest.requireActual('../../../geo/map/pinAddress'),
  usePinAddress: () => ({ label: undefined, loading: false }),
}));
jest.mock('../../../booking/gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));

const strings = getRiderStrings();

const press = pressThenTick;

beforeEach(() => {
  jest.useFakeTimers();
  // A loop that never starts schedules no animation frames, so advancing the fake clock runs the
  // screen's own timers without endless redraws.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
  // Dialog and toast live outside the component tree, so one left by an earlier test would still
  // show up in the next snapshot.
  hideDialog();
  hideToast();
});
afterEach(() => {
  // Pending fake timers are dropped before the real clock returns; restoring the mocks then undoes
  // the spies on Animated.loop and fetch.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a demo ride is cancelled at the demo backend: no network, the reason kept, toast, chat closed, home, and the next booking to another place is a new ride', async () => {
  installDemoBackend();
  const booking = {
    rideId: 'zelmo',
    origin: 'Ksar',
    destination: 'Port',
    pickupLat: 18.08,
    pickupLng: -15.97,
    dropoffLat: 18.1,
    dropoffLng: -15.99,
  };
  // A refusal becomes readable text instead of an exception, so a failed match against the
  // demo-live pattern prints the backend's message.
  const idOf = (result: Awaited<ReturnType<typeof riderApi.requestRide>>) =>
    result.ok ? rideIdFromResponse(result.data) : `refused: ${result.message}`;
  const first = idOf(await riderApi.requestRide(booking));
  expect(first).toMatch(/^demo-live-/);
  // The screen reads its parameters when it renders, so the id of the ride just booked has to be
  // in place before render.
  mockParams.tripId = first;
  // The spy starts after the booking and is checked before the second one, so it covers rendering
  // the screen and the whole cancel flow. It has no replacement behaviour; it just counts.
  const fetchSpy = jest.spyOn(global, 'fetch');
  render(
    <ScreenFrame>
      <SearchingScreen />
    </ScreenFrame>,
  );
  await press('open-cancel-trip');
  await press('cancel-trip-confirm');
  await press('cancel-reason-2');
  // The blanks around the note are deliberate: the store must receive 'Je prends le bus' without
  // them.
  fireEvent.changeText(screen.getByTestId('cancel-reason-note'), ' Je prends le bus ');
  await press('cancel-reason-submit');

  expect(fetchSpy).not.toHaveBeenCalled();
  expect(mockStore.saveCancelReason).toHaveBeenCalledWith(strings.cancelReasonChangedMind, 'Je prends le bus');
  expect(getFeedbackSnapshot().toast).toMatchObject({ message: strings.cancelSent, kind: 'success' });
  expect(mockStore.closeTripChat).toHaveBeenCalledTimes(1);
  expect(mockPersistence.stop).toHaveBeenCalledTimes(1);
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(passenger)/home');
  expect(getFeedbackSnapshot().dialog).toBeNull();

  // Both the destination text and the drop-off latitude change (18.1 to 18.31). A different id
  // shows that the cancelled ride is not handed back for the new booking.
  const next = idOf(await riderApi.requestRide({ ...booking, destination: 'Aéroport', dropoffLat: 18.31 }));
  expect(next).toMatch(/^demo-live-/);
  expect(next).not.toBe(first);
  // mockParams is shared by the tests here, and the next one expects this id in its navigation
  // parameters.
  mockParams.tripId = 'demo-live-17';
});

it('a demo ride moves on to the driver after 4500 ms', async () => {
  render(
    <ScreenFrame>
      <SearchingScreen />
    </ScreenFrame>,
  );
  // The async act also flushes promise callbacks and effects that follow the timer, so the
  // navigation is recorded before the assertion.
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DEMO_ADVANCE_MS);
  });
  expect(mockRouter.replace).toHaveBeenCalledWith({
    pathname: '/driver-found',
    params: { rideId: 'zelmo', tripId: 'demo-live-17' },
  });
});
