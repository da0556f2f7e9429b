// A poll answer equal to the last one draws nothing again: shown with React's Profiler around the
// searching screen, fed by the real follow hook over a scripted poll.
import React, { Profiler } from 'react';
import { Animated } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { parseLiveRide } from '../../../foundation/rides/liveRide';
import { EMPTY_LIVE_RIDE_STATE, type LiveRideState } from '../../../foundation/rides/useLiveRide';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { SearchingScreen } from '../../searching/SearchingScreen';
import { sameJson, sameLiveRideState } from '../steadyLiveRide';

type Update = (update: (prev: LiveRideState) => LiveRideState) => void;
/**
 * Shared between the mock factory and the tests. Jest moves jest.mock calls above the imports and
 * lets a factory use outside variables only if their names begin with mock.
 */
const mockFollow: { update?: Update; stops: number; trips: string[] } = { stops: 0, trips: [] };
jest.mock('../../../foundation/rides/useLiveRide', () => ({
  ...jest.requireActual('../../../foundation/rides/useLiveRide'),
  // The shared follower as it hands answers on: every update that makes a new state reaches the screen.
  joinLiveRide: (tripId: string, listener: (state: LiveRideState) => void) => {
    mockFollow.trips.push(tripId);
    let state: LiveRideState = jest.requireActual('../../../foundation/rides/useLiveRide').EMPTY_LIVE_RIDE_STATE;
    mockFollow.update = (fn) => {
      const next = fn(state);
      // An updater that returns the same state object reaches no listener. The answers in this
      // test always build a new object, so this check never hides a repeat.
      if (next === state) return;
      state = next;
      listener(next);
    };
    return () => {
      mockFollow.stops += 1;
    };
  },
}));
/**
 * The factory below gets functions instead of values, so mockRouter is read only when the screen
 * asks for it, after this line has run.
 */
const mockRouter = { ...stackRouter({ canGoBack: true }), setParams: jest.fn() };
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => ({ rideId: 'zelmo', tripId: 'ride-123456789' }),
  ),
);
jest.mock('../../../device/persistence/ridePersistence', () => ({
  useRidePersistence: jest.fn(),
  stopRidePersistence: jest.fn(),
}));
jest.mock('../../../device/notifications/tripAlerts', () => ({ resetTripNotifications: jest.fn() }));
jest.mock('../../../geo/map/MapBackdrop', () => ({ MapBackdrop: () => null }));
jest.mock('../../../booking/gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));

/** One poll answer as the real follower applies it: a freshly parsed ride every time. */
function answer(fields: Record<string, unknown>) {
  act(() => {
    // Parsing anew gives each answer a new identity even with equal fields. Only a comparison by
    // content can keep the screen from drawing again.
    mockFollow.update?.(() => ({
      ride: parseLiveRide({ id: 'ride-123456789', dropoff_address: 'Port', ...fields }),
      loaded: true,
      ended: null,
      endedRide: null,
    }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Looping animations are replaced by objects that do nothing, so they cannot add work between
  // the answers being counted.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the searching screen commits again only when the ride changed', () => {
  const onRender = jest.fn();
  const view = render(
    <ScreenFrame>
      <Profiler id="searching" onRender={onRender}>
        <SearchingScreen />
      </Profiler>
    </ScreenFrame>,
  );
  expect(mockFollow.trips).toEqual(['ride-123456789']);

  answer({ status: 'requested', price: 180, vehicle_class: 'zelmo' });
  // The baseline is taken after the first answer, because mounting and the first ride are allowed
  // to commit.
  const afterFirst = onRender.mock.calls.length;
  // the same ride, key order changed, five times over
  for (let i = 0; i < 5; i += 1) answer({ vehicle_class: 'zelmo', price: 180, status: 'requested' });
  expect(onRender).toHaveBeenCalledTimes(afterFirst);

  // The counter-check: a price going from 180 to 200 must commit, which proves that answers do
  // reach the screen and the equal ones were held back.
  answer({ status: 'requested', price: 200, vehicle_class: 'zelmo' });
  expect(onRender.mock.calls.length).toBeGreaterThan(afterFirst);

  view.unmount();
  // Leaving the screen must call the function that joinLiveRide returned, exactly once.
  expect(mockFollow.stops).toBe(1);
});

describe('sameLiveRideState', () => {
  const ride = (raw: Record<string, unknown>) => parseLiveRide({ id: 'r-1234567890', ...raw });
  // Cases start from a loaded state, so they differ only in what they name. The 'loaded only now'
  // row uses the empty state itself to test that flag.
  const state = (over: Partial<LiveRideState>): LiveRideState => ({ ...EMPTY_LIVE_RIDE_STATE, loaded: true, ...over });

  // Both sides are parsed separately and so never share a ride object. The first row also swaps
  // the key order, and the second differs only in the last number of a nested array.
  it.each([
    [
      'equal records',
      state({ ride: ride({ status: 'requested', meter: { km: [1, 2] } }) }),
      state({ ride: ride({ meter: { km: [1, 2] }, status: 'requested' }) }),
      true,
    ],
    [
      'a nested change',
      state({ ride: ride({ meter: { km: [1, 2] } }) }),
      state({ ride: ride({ meter: { km: [1, 3] } }) }),
      false,
    ],
    ['a new field', state({ ride: ride({}) }), state({ ride: ride({ driver_lat: 18.1 }) }), false],
    ['loaded only now', { ...EMPTY_LIVE_RIDE_STATE }, state({}), false],
    ['an end', state({ ride: ride({}) }), state({ ride: ride({}), ended: 'completed', endedRide: ride({}) }), false],
    ['no ride on either side', state({}), state({}), true],
  ])('%s: %p', (_name, a, b, same) => {
    expect(sameLiveRideState(a, b)).toBe(same);
  });

  it('tells arrays from objects', () => {
    // Both values have the single key 0 holding 1, so comparing keys and values alone would call
    // them equal.
    expect(sameJson([1], { 0: 1 })).toBe(false);
    // Both sides have one key and read as undefined under either name. The comparison must check
    // that the key exists, not just what a lookup gives.
    expect(sameJson({ a: undefined }, { b: undefined })).toBe(false);
  });
});
