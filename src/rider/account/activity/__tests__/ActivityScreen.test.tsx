/*
 * Renders the activity screen over a history state the tests control and checks its cards,
 * filters, navigation and its loading, empty and failed states. The history hook, map thumbnail,
 * booking gate and router are replaced by mocks that read objects held at module level. A test
 * changes those objects before it mounts, because writing to them does not make React render
 * again. The hooks below put the shared values back before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { HistoryTrip, RideHistoryState } from '../../../foundation/rides/rideHistory';
import type { LiveRide } from '../../../foundation/rides/liveRide';
import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { ActivityScreen } from '../ActivityScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The arrow functions put off reading the router until one is asked for, when
 * this constant is set.
 */
const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => ({}),
  ),
);

/**
 * The mocked hook hands out this same object on every render, so tests overwrite its fields in
 * place instead of replacing it.
 */
const mockHistory: RideHistoryState = { trips: [], loading: false, error: false, reload: jest.fn(async () => {}) };
jest.mock('../../../foundation/rides/rideHistory', () => ({
  ...jest.requireActual('../../../foundation/rides/rideHistory'),
  useRideHistory: () => mockHistory,
}));

/**
 * Records the props and draws nothing, which lets a test check the points the screen passes
 * without a map.
 */
const mockThumb = jest.fn();
jest.mock('../../../geo/map/ActivityMapThumb', () => ({
  ActivityMapThumb: (props: object) => {
    mockThumb(props);
    return null;
  },
}));

/**
 * Read when `tryBook` is called, not when the hook runs, so a test can switch the answer at any
 * time before the press.
 */
const mockGate = { allow: true };
jest.mock('../../../booking/gate/useBookingGate', () => ({
  useBookingGate: () => ({ open: false, close: jest.fn(), tryBook: jest.fn(async () => mockGate.allow) }),
}));

const ride = (fields: Partial<LiveRide>) =>
  ({ id: 'r', status: 'completed', openRide: false, raw: {}, ...fields }) as LiveRide;
const trip = (id: string, status: 'done' | 'cancel', extra: Partial<HistoryTrip> = {}): HistoryTrip => ({
  id,
  status,
  dest: `Dest ${id}`,
  amount: 120,
  group: 'today',
  ...extra,
});

/**
 * Three shapes of row: `a` has a time, an origin and both points, `b` is cancelled with an empty
 * destination and a zero amount, and `c` has none of the extras. The time is built from local
 * parts, so it reads 09:05 in whatever zone the tests run.
 */
const TRIPS = [
  trip('a', 'done', {
    at: new Date(2027, 0, 3, 9, 5).toISOString(),
    origin: 'Ksar',
    ride: ride({ pickupLat: 18.08, pickupLng: -15.97, dropoffLat: 18.1, dropoffLng: -15.95 }),
  }),
  trip('b', 'cancel', { dest: '', amount: 0 }),
  trip('c', 'done'),
];

function mount() {
  return render(
    <ScreenFrame>
      <ActivityScreen />
    </ScreenFrame>,
  );
}

const cards = () => screen.queryAllByTestId(/^activity-trip-/).map((el) => el.props.testID);

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
// The list renders its cells in batches on timers: they run on the test's clock and end inside each test.
beforeEach(() => jest.useFakeTimers());
// Queued timers run inside `act` so that the renders they cause finish before real timers return.
// Timers queued by those callbacks are left out, so a repeating timer cannot loop for ever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
beforeEach(() => {
  Object.assign(mockHistory, { trips: TRIPS, loading: false, error: false });
  // `mockClear` forgets the calls but keeps the async implementation.
  (mockHistory.reload as jest.Mock).mockClear();
  mockRouter.push.mockClear();
  mockThumb.mockClear();
  mockGate.allow = true;
});

describe('ActivityScreen', () => {
  test('cards in history order; the first carries the live map and book-again; focus reloads silently', () => {
    mount();
    expect(cards()).toEqual(['activity-trip-a', 'activity-trip-b', 'activity-trip-c']);
    expect(mockHistory.reload).toHaveBeenCalledWith({ silent: true });
    // The last call is compared because the thumbnail may render more than once.
    expect(mockThumb).toHaveBeenLastCalledWith({
      live: true,
      pickup: { latitude: 18.08, longitude: -15.97 },
      dropoff: { latitude: 18.1, longitude: -15.95 },
    });
    const first = within(screen.getByTestId('activity-trip-a'));
    expect(first.getByText('Ksar')).toBeTruthy();
    expect(first.getByText('3 janv, 09:05')).toBeTruthy();
    expect(first.getByTestId('activity-rebook')).toBeTruthy();
    const second = within(screen.getByTestId('activity-trip-b'));
    // Trip `b` has an empty destination, so the label falls back to the map text. It has no time
    // either, so its meta line is the outcome word alone.
    expect(second.getByText('Destination sur la carte')).toBeTruthy();
    expect(second.getByText('Annulée')).toBeTruthy();
    expect(second.getByText('0 ouguiya')).toBeTruthy();
    expect(screen.getAllByTestId('activity-rebook')).toHaveLength(1);
  });

  test('the filters narrow the list, the first shown trip takes the thumbnail, hiding the chips keeps the filter', () => {
    mount();
    expect(screen.queryByTestId('activity-filter-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('activity-filter'));
    fireEvent.press(screen.getByTestId('activity-filter-cancel'));
    expect(cards()).toEqual(['activity-trip-b']);
    expect(within(screen.getByTestId('activity-trip-b')).getByTestId('activity-rebook')).toBeTruthy();
    // Trip `b` has no ride record, so both points are null, yet as the first shown card it still
    // gets the live thumbnail.
    expect(mockThumb).toHaveBeenLastCalledWith({ live: true, pickup: null, dropoff: null });
    fireEvent.press(screen.getByTestId('activity-filter'));
    expect(cards()).toEqual(['activity-trip-b']);
    fireEvent.press(screen.getByTestId('activity-filter'));
    fireEvent.press(screen.getByTestId('activity-filter-done'));
    expect(cards()).toEqual(['activity-trip-a', 'activity-trip-c']);
    // changing the filter loads nothing
    expect(mockHistory.reload).toHaveBeenCalledTimes(1);
  });

  test('a filter that leaves nothing says so under the chips', () => {
    // With one completed trip, the cancelled filter matches nothing. The chips must stay, or the
    // rider could not get back to the other trips.
    Object.assign(mockHistory, { trips: [trip('c', 'done')] });
    mount();
    fireEvent.press(screen.getByTestId('activity-filter'));
    fireEvent.press(screen.getByTestId('activity-filter-cancel'));
    expect(screen.getByText('Aucune course ici')).toBeTruthy();
    expect(screen.getByText('Vos courses terminées et annulées apparaîtront ici')).toBeTruthy();
    expect(screen.getByTestId('activity-filter-all')).toBeTruthy();
  });

  test('a card opens its trip detail', () => {
    mount();
    fireEvent.press(screen.getByText('Destination sur la carte'));
    // Route params are text: the amount 0 becomes '0' and the missing time becomes ''. The label
    // is sent, not the empty destination.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/trip-detail',
      params: { dest: 'Destination sur la carte', amount: '0', status: 'cancel', id: 'b', at: '' },
    });
  });

  test.each([
    [true, [{ pathname: '/options', params: { destination: 'Dest a', dropoffLat: '18.1', dropoffLng: '-15.95' } }]],
    [false, []],
  ])('book again, gate allowing %p', async (allow, pushes) => {
    mockGate.allow = allow;
    mount();
    // The push comes after the awaited gate answer, so an async `act` lets that promise settle
    // before the calls are read.
    await act(async () => fireEvent.press(screen.getByTestId('activity-rebook')));
    expect(mockRouter.push.mock.calls.map(([to]) => to)).toEqual(pushes);
  });

  test.each([
    ['loading with nothing cached', { trips: [], loading: true }, 'spinner'],
    ['a failed load with nothing cached', { trips: [], error: true }, 'Impossible de charger vos courses'],
    ['no trips', { trips: [] }, 'Aucune course ici'],
  ])('%s', (_l, state, expected) => {
    Object.assign(mockHistory, state);
    mount();
    // 'spinner' is a marker, not a text on screen: while the first load runs, the page must not
    // claim there are no trips.
    if (expected === 'spinner') expect(screen.queryByText('Aucune course ici')).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  test('retry reloads with the loading state', () => {
    Object.assign(mockHistory, { trips: [], error: true });
    mount();
    fireEvent.press(screen.getByTestId('activity-retry'));
    // No arguments means no `silent` flag, which tells this call from the one made on focus.
    expect(mockHistory.reload).toHaveBeenLastCalledWith();
  });

  test('a failed load with rows shown keeps them and says nothing', () => {
    Object.assign(mockHistory, { error: true });
    mount();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('Impossible de charger vos courses')).toBeNull();
  });
});
