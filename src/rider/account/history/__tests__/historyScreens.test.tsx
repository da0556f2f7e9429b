/*
 * Renders both history screens inside the shared frame, with the router, the history hook, the
 * cache lookup and the booking gate replaced by fakes. The fakes read mutable variables at call
 * time, so a test sets parameters, trips or the gate's answer first and mounts afterwards. The
 * detail rules, the texts and the rebook hook stay real, which lets a press be followed from the
 * button to the route it pushes. The push record and the gate's answer are reset before each test,
 * while parameters and trips keep their last value until a test sets them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HistoryTrip, RideHistoryState } from '../../../foundation/rides/rideHistory';
import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { TOAST_BOTTOM, toastBottom } from '../../../foundation/texts/toastRoom';
import { SupportCasesRoute } from '../SupportCasesScreen';
import { TripDetailScreen } from '../TripDetailScreen';

const mockRouter = stackRouter({ canGoBack: true });
/**
 * Reassigned by the tests, so the router fake receives a function that returns it. Passing the
 * object itself would freeze the first value.
 */
let mockParams: Record<string, string> = {};
// Jest hoists this call above the imports, so the factory loads the fake with `require`. The two
// arrow functions delay reading the variables until a screen asks for them, after they have been
// initialised.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);

/**
 * Covers the edge cases together: cancelled with a reason, a rating of 0, no `at`, and a ride with
 * numeric drop-off coordinates, which must reach the booking route as strings.
 */
const cached: HistoryTrip = {
  id: 'ride-0000000001',
  status: 'cancel',
  dest: 'Port de pêche',
  origin: 'Ksar',
  amount: 250,
  group: 'older',
  driverName: 'Sidi',
  myRating: 0,
  cancelledReason: 'Trop long',
  ride: {
    id: 'ride-0000000001',
    status: 'cancelled',
    openRide: false,
    raw: {},
    dropoffLat: 18.1,
    dropoffLng: -15.95,
  } as HistoryTrip['ride'],
};
/**
 * `loading` stays true throughout, so the support cases test also proves that the rows do not wait
 * for the load to end.
 */
const mockHistory: RideHistoryState = { trips: [], loading: true, error: false, reload: jest.fn(async () => {}) };
// Only the hook and the lookup are replaced; everything else in the module stays real. The lookup
// knows a single id, so any other id plays a trip outside the cache.
jest.mock('../../../foundation/rides/rideHistory', () => ({
  ...jest.requireActual('../../../foundation/rides/rideHistory'),
  useRideHistory: () => mockHistory,
  getCachedHistoryTrip: (id: string) => (id === 'ride-0000000001' ? cached : undefined),
}));
/**
 * An object rather than a plain flag, so `tryBook` sees the value set by the running test when the
 * button is pressed.
 */
const mockGate = { allow: true };
jest.mock('../../../booking/gate/useBookingGate', () => ({
  useBookingGate: () => ({ open: false, close: jest.fn(), tryBook: jest.fn(async () => mockGate.allow) }),
}));

const mount = (page: React.ReactNode) => render(<ScreenFrame>{page}</ScreenFrame>);

// The expected texts are French. The language is shared module state, so Arabic is set again at
// the end.
beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
// Without clearing the calls, the refusing-gate test would see pushes from the tests before it;
// without resetting `allow`, its refusal would carry over to later ones.
beforeEach(() => {
  mockRouter.push.mockClear();
  mockGate.allow = true;
});

describe('TripDetailScreen', () => {
  test('a cached cancelled trip: every line, the reason, a rating of 0; book again with its drop-off', async () => {
    mockParams = { id: cached.id, dest: 'Port de pêche', amount: '250', status: 'cancel', at: '' };
    mount(<TripDetailScreen />);
    const page = screen.getByTestId('trip-detail-screen');
    for (const text of ['Ksar', 'Sidi', 'Trop long', 'Chauffeur', 'Votre note', '250 ouguiya'])
      expect(page).toHaveTextContent(new RegExp(text));
    // The pattern finds the value by its leading "0 ", and the check on its full text proves that
    // the star is nested in the same element.
    expect(screen.getByText(/^0 /)).toHaveTextContent('0 ★');
    // The gate answers through a promise, so the press runs in an async `act` that lets it settle
    // before the push is checked.
    await act(async () => fireEvent.press(screen.getByTestId('trip-detail-rebook')));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/options',
      params: { destination: 'Port de pêche', dropoffLat: '18.1', dropoffLng: '-15.95' },
    });
    fireEvent.press(screen.getByTestId('trip-detail-help'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/support');
  });

  test('a trip not in the cache shows its parameters only and books the label alone', async () => {
    // The id misses the cache and "demain" is no date, so neither the date row nor the origin row
    // may appear. With no cached ride there are no coordinates, and the booking route gets the
    // destination alone.
    mockParams = { id: 'elsewhere', dest: 'Ilot K', amount: '80', status: 'done', at: 'demain' };
    mount(<TripDetailScreen />);
    const page = screen.getByTestId('trip-detail-screen');
    expect(page).toHaveTextContent(/Ilot K.*Terminée.*80 ouguiya/);
    expect(screen.queryByText('Date')).toBeNull();
    expect(screen.queryByText('De')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('trip-detail-rebook')));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/options', params: { destination: 'Ilot K' } });
  });

  test('a refusing gate keeps the rider on the page', async () => {
    mockGate.allow = false;
    // Empty parameters also exercise the last fallbacks: the on-the-map label, an amount of 0 and
    // the completed outcome.
    mockParams = {};
    mount(<TripDetailScreen />);
    expect(screen.getByTestId('trip-detail-screen')).toHaveTextContent(/Destination sur la carte.*Terminée.*0 ouguiya/);
    await act(async () => fireEvent.press(screen.getByTestId('trip-detail-rebook')));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('a toast stands above the book-again button while the page shows', () => {
    mockParams = {};
    const view = mount(<TripDetailScreen />);
    act(() => {
      // The test renderer computes no layout, so the event is fired by hand with a footer 92 high.
      fireEvent(screen.getByTestId('trip-detail-footer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 92 } },
      });
    });
    expect(toastBottom()).toBeGreaterThan(92);
    // Leaving the page must give the reserved room back, or toasts on later pages would stand too
    // high.
    view.unmount();
    expect(toastBottom()).toBe(TOAST_BOTTOM);
  });
});

test('support cases: the five latest while loading, each opening its detail', () => {
  // Eight trips exceed the limit of five, and the first has an empty destination to bring out the
  // fallback label.
  mockHistory.trips = Array.from({ length: 8 }, (_, i) => ({
    ...cached,
    id: `t${i}`,
    dest: i === 0 ? '' : `D${i}`,
    at: undefined,
  }));
  mount(<SupportCasesRoute />);
  expect(screen.queryAllByTestId(/^support-case-/).map((el) => el.props.testID)).toEqual([
    'support-case-t0',
    'support-case-t1',
    'support-case-t2',
    'support-case-t3',
    'support-case-t4',
  ]);
  // The label shown is what travels as `dest`, and the missing time travels as an empty string,
  // which the detail page treats as absent.
  fireEvent.press(screen.getByText('Destination sur la carte'));
  expect(mockRouter.push).toHaveBeenLastCalledWith({
    pathname: '/trip-detail',
    params: { dest: 'Destination sur la carte', amount: '250', status: 'cancel', id: 't0', at: '' },
  });
});
