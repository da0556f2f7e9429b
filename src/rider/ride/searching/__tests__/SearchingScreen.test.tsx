// The searching screen with a scripted live ride: where each sequence of statuses leads, the timers,
// Android back, the map-pick return and the cards.
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { setMapPickResult } from '../../../foundation/rides/handover';
import { parseLiveRide, type LiveRide } from '../../../foundation/rides/liveRide';
import { EMPTY_LIVE_RIDE_STATE, type LiveRideState } from '../../../foundation/rides/useLiveRide';
import { getFeedbackSnapshot, hideDialog, hideToast } from '../../../foundation/texts/feedback';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { pressThenTick } from '../../../testing/fakeTimerPress';
import { SearchingScreen } from '../SearchingScreen';
import { NO_DRIVER_DIALOG_MS, SEARCH_DEMO_ADVANCE_MS } from '../searchingRules';

const mockRouter = { ...stackRouter({ canGoBack: true, canDismiss: true }), setParams: jest.fn() };
/**
 * mount replaces this object for each test; the router mock reads it through a function and so
 * sees the current one.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);

// The live ride as the test scripts it; the screen reads it through its one follow hook.
let mockLive: LiveRideState = EMPTY_LIVE_RIDE_STATE;
/**
 * Subscribed screens register here, which lets publish push a new state into a mounted screen
 * without rendering it again by hand.
 */
const mockLiveListeners = new Set<() => void>();
/**
 * One entry is added per render, so the last entry tells what the screen follows now.
 */
const mockFollowed: { tripId?: string | null; live?: boolean }[] = [];
jest.mock('../../status/steadyLiveRide', () => ({
  // The hook is backed by useSyncExternalStore, which needs the same snapshot reference until
  // something changes. mockLive keeps its reference between publishes, so rendering settles. With
  // live false the hook reports the empty state, whatever was published.
  useSteadyLiveRide: (tripId: string | null | undefined, live: boolean) => {
    mockFollowed.push({ tripId, live });
    // React is required inside the function because a mock factory may not refer to imports of the
    // test file.
    return require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockLiveListeners.add(listener);
        return () => mockLiveListeners.delete(listener);
      },
      () => (live ? mockLive : require('../../../foundation/rides/useLiveRide').EMPTY_LIVE_RIDE_STATE),
    );
  },
}));

const mockPersistence = { use: jest.fn(), stop: jest.fn(async () => undefined) };
jest.mock('../../../device/persistence/ridePersistence', () => ({
  useRidePersistence: (phase: string) => mockPersistence.use(phase),
  stopRidePersistence: () => mockPersistence.stop(),
}));
const mockResetAlerts = jest.fn();
jest.mock('../../../device/notifications/tripAlerts', () => ({ resetTripNotifications: () => mockResetAlerts() }));
/**
 * Holds the handler of the latest render, so a test that presses back repeatedly calls the one
 * that knows the current sheet state.
 */
const mockBack: { handler?: () => unknown } = {};
jest.mock('../../../ui/navigation', () => ({
  ...jest.requireActual('../../../ui/navigation'),
  useHardwareBack: (_router: unknown, _fallback: unknown, handler: () => unknown) => {
    mockBack.handler = handler;
  },
}));
/**
 * Keeps the props last given to the map, for checks on what is drawn there without a native map.
 */
const mockMap: { props?: Record<string, unknown> } = {};
jest.mock('../../../geo/map/MapBackdrop', () =>
  require('../../../testing/componentStubs').recordingModule(
    'MapBackdrop',
    (props: Record<string, unknown>) => (mockMap.props = props),
  ),
);
/**
 * The hook returns this same object, and changing it notifies nobody: a test that edits it after
 * mounting must render again to see the effect.
 */
const mockPin = { label: undefined as string | undefined, loading: false };
jest.mock('../../../geo/map/pinAddress', () => ({
  ...jest.requireActual('../../../geo/map/pinAddress'),
  usePinAddress: () => mockPin,
}));
jest.mock('../../../booking/gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));

/**
 * An id that the screen treats as live; 'demo-1' and '12345678' further down are treated as not
 * live.
 */
const TRIP = 'ride-123456789';
const strings = getRiderStrings();
const BASE = {
  rideId: 'comfort',
  tripId: TRIP,
  origin: 'Ilot K',
  destination: 'Port',
  pickupLat: '18.1',
  pickupLng: '-15.9',
};
/**
 * What the screen is expected to forward when mounted with BASE. The key order differs, which
 * toEqual ignores.
 */
const QUERY = {
  rideId: 'comfort',
  destination: 'Port',
  origin: 'Ilot K',
  pickupLat: '18.1',
  pickupLng: '-15.9',
  tripId: TRIP,
};

/**
 * Raw backend fields pass through the real parser, so a test states a status as the backend words
 * it. The cast holds as long as the fields parse to a ride.
 */
const ride = (fields: Record<string, unknown>): LiveRide =>
  parseLiveRide({ id: TRIP, dropoff_address: 'Port', ...fields }) as LiveRide;

/**
 * Builds on the empty state, not on the previous one: a field left out, such as ended, falls back
 * to its empty value. The state is assigned before the listeners run, because they read it again
 * at once.
 */
function publish(state: Partial<LiveRideState>) {
  mockLive = { ...EMPTY_LIVE_RIDE_STATE, loaded: true, ...state };
  act(() => mockLiveListeners.forEach((listener) => listener()));
}
const seen = (fields: Record<string, unknown>) => publish({ ride: ride(fields) });

/**
 * Parameters are set before rendering, since the first render already reads them.
 */
function mount(params: Record<string, string> = BASE) {
  mockParams = params;
  return render(
    <ScreenFrame>
      <SearchingScreen />
    </ScreenFrame>,
  );
}

const press = pressThenTick;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lists the targets of replace first and of dismissTo after, so the order across the two is not
 * chronological. Calls to push and back are left out and need their own checks.
 */
const navigations = () => [...mockRouter.replace.mock.calls, ...mockRouter.dismissTo.mock.calls].map((call) => call[0]);

beforeEach(() => {
  jest.useFakeTimers();
  // The progress and halo loops are not under test; minutes of their frames would only slow the timers.
  jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: () => undefined, stop: () => undefined, reset: () => undefined });
  mockLive = EMPTY_LIVE_RIDE_STATE;
  // Emptied in place because the array is a constant that the mocked hook keeps writing to.
  mockFollowed.length = 0;
  // The router is created once for this suite, so calls recorded by one test would otherwise count
  // in the next. mockClear forgets the calls and keeps the behaviour of each function.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  mockPersistence.use.mockClear();
  mockPersistence.stop.mockClear();
  mockResetAlerts.mockClear();
  mockPin.label = undefined;
  mockPin.loading = false;
  hideDialog();
  hideToast();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('following a live ride', () => {
  it('declares the search, forgets earlier trip alerts once, and follows the ride', () => {
    mount();
    seen({ status: 'requested' });
    expect(mockPersistence.use).toHaveBeenCalledWith('searching');
    // The count is taken after a status has arrived and caused another render, so a reset on each
    // render would fail here.
    expect(mockResetAlerts).toHaveBeenCalledTimes(1);
    expect(mockFollowed.at(-1)).toEqual({ tripId: TRIP, live: true });
  });

  // Two of the sequences continue after the status that hands over: 'arrived' follows 'accepted',
  // and 'ongoing' follows 'in_progress'. The extra status must not navigate a second time.
  const handOvers: [string, Record<string, unknown>[], unknown][] = [
    [
      'accepted',
      [{ status: 'requested' }, { status: 'accepted' }, { status: 'arrived' }],
      { pathname: '/driver-found', params: QUERY },
    ],
    ['queued', [{ status: 'queued' }], { pathname: '/driver-found', params: QUERY }],
    [
      'started',
      [{ status: 'requested' }, { status: 'in_progress' }, { status: 'ongoing' }],
      { pathname: '/trip', params: QUERY },
    ],
  ];
  // Comparing the full list catches both a wrong target and a repeated one. Persistence must keep
  // running, because the ride goes on in the next screen.
  it.each(handOvers)('%s hands over once with the query', (_name, sequence, target) => {
    mount();
    sequence.forEach(seen);
    expect(navigations()).toEqual([target]);
    expect(mockPersistence.stop).not.toHaveBeenCalled();
  });

  // An unknown word such as 'teleported' counts as no news, so the screen stays instead of
  // guessing a destination.
  it.each([[{ status: 'requested', awaiting_confirm: true }], [{ status: 'scheduled' }], [{ status: 'teleported' }]])(
    '%p keeps the screen waiting',
    (fields) => {
      mount();
      seen(fields);
      expect(navigations()).toEqual([]);
    },
  );

  // The same completed ride is published twice, each time in a new state object, as repeated polls
  // would do. One stop and one navigation show that the finish is handled once. Numbers travel as
  // text: price 300 becomes fare '300'.
  it('a poll that reports the ride completed rates it once, with its fare', () => {
    mount();
    const done = ride({ status: 'completed', price: 300, payment_method: 'cash', distance_km: 5, duration_min: 12 });
    publish({ ride: done, ended: 'completed', endedRide: done });
    publish({ ride: done, ended: 'completed', endedRide: done });
    expect(mockPersistence.stop).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([
      { pathname: '/rate', params: { ...QUERY, fare: '300', payment: 'cash', km: '5', mins: '12' } },
    ]);
  });

  // The ride carries no price, payment, distance or duration, so the rating gets the plain query
  // without those four parameters.
  it('a ride never seen and completed in the history is rated once', () => {
    mount();
    publish({ ride: null, ended: 'completed', endedRide: ride({ status: 'completed' }) });
    expect(mockPersistence.stop).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([{ pathname: '/rate', params: QUERY }]);
  });

  // A driver_rating on the ride marks it as rated already; without it the same state would lead to
  // '/rate'.
  it('a completed ride already rated goes home, never to the rating', () => {
    mount();
    const done = ride({ status: 'completed', driver_rating: 5 });
    publish({ ride: done, ended: 'completed', endedRide: done });
    expect(navigations()).toEqual(['/(passenger)/home']);
  });

  it.each(['cancelled', 'canceled', 'expired', 'rejected'])(
    'a ride %s ends with the cancelled dialog at home',
    (status) => {
      mount();
      seen({ status: 'requested' });
      // For 'cancelled' the state also says that the ride ended, while the other three words
      // arrive with ended null and must be recognised by status alone. The status is then
      // published once more to show that the ending is not repeated.
      publish({ ride: ride({ status }), ended: status === 'cancelled' ? 'cancelled' : null });
      seen({ status });
      expect(mockPersistence.stop).toHaveBeenCalledTimes(1);
      expect(getFeedbackSnapshot().dialog).toMatchObject({
        title: strings.tripCancelledTitle,
        message: strings.tripCancelledBody,
      });
      expect(navigations()).toEqual(['/(passenger)/home']);
    },
  );
});

describe('the no-driver dialog', () => {
  it('shows once after three minutes, however the ride moves meanwhile; its cancel opens the sheet', async () => {
    mount();
    seen({ status: 'requested' });
    // Stops 1000 ms short, then changes the status and opens and closes the sheet. If one of these
    // restarted the timer, the last 1000 ms would not be enough to bring up the dialog.
    await advance(NO_DRIVER_DIALOG_MS - 1000);
    seen({ status: 'pending' });
    await press('open-cancel-trip');
    await press('cancel-trip-stay');
    expect(getFeedbackSnapshot().dialog).toBeNull();
    await advance(1000);
    // The dialog is kept in a constant because hideDialog removes it from the snapshot, and its
    // cancel action is still needed below.
    const dialog = getFeedbackSnapshot().dialog;
    expect(dialog).toMatchObject({ title: strings.searchingTitle, message: strings.noDriverFound });
    expect(dialog?.actions.map((a) => [a.label, a.variant])).toEqual([
      [strings.cancelRequest, 'danger'],
      [strings.ok, 'primary'],
    ]);

    hideDialog();
    // Twice the full delay passes after the dialog is dismissed, which would reveal a timer that
    // repeats or is armed again.
    await advance(NO_DRIVER_DIALOG_MS * 2);
    expect(getFeedbackSnapshot().dialog).toBeNull();

    // The dialog's cancel does not cancel the ride itself; it opens the same sheet as the cancel
    // button, and nothing navigates yet.
    await act(async () => dialog?.actions[0].onPress?.());
    expect(screen.getByTestId('cancel-trip-modal')).toBeTruthy();
    expect(navigations()).toEqual([]);
  });

  it('a ride that is not live gets none', async () => {
    mount({ ...BASE, tripId: 'demo-1' });
    // The open sheet holds back the automatic advance, so the screen is still there when the full
    // no-driver delay has passed.
    await press('open-cancel-trip');
    await advance(NO_DRIVER_DIALOG_MS);
    expect(getFeedbackSnapshot().dialog).toBeNull();
  });
});

describe('a ride that is not live', () => {
  it.each([['demo-1'], ['12345678']])(
    '%p moves on to the driver after 4500 ms, and is not followed',
    async (tripId) => {
      mount({ ...BASE, tripId });
      expect(mockFollowed.at(-1)).toEqual({ tripId, live: false });
      // One millisecond before the limit nothing may have happened; the next one triggers the
      // move. This pins the delay from both sides.
      await advance(SEARCH_DEMO_ADVANCE_MS - 1);
      expect(navigations()).toEqual([]);
      await advance(1);
      expect(navigations()).toEqual([{ pathname: '/driver-found', params: { ...QUERY, tripId } }]);
    },
  );

  it('without a trip id, too', async () => {
    // Destructuring removes the key altogether, so the screen sees no tripId parameter, and the
    // forwarded query must not gain one.
    const { tripId: _none, ...rest } = BASE;
    mount(rest);
    await advance(SEARCH_DEMO_ADVANCE_MS);
    const { tripId: _gone, ...query } = QUERY;
    expect(navigations()).toEqual([{ pathname: '/driver-found', params: query }]);
  });

  // With a delay of 4500 ms, 4000 ms have run when the sheet opens. Another 13500 ms pass without
  // a move. After closing, 4490 ms still give none, and the last 10 ms bring one, so the 500 ms
  // left over earlier are not resumed.
  it('the cancel sheet holds the advance; closing it starts a full new one', async () => {
    mount({ ...BASE, tripId: 'demo-1' });
    await advance(SEARCH_DEMO_ADVANCE_MS - 500);
    await press('open-cancel-trip');
    await advance(SEARCH_DEMO_ADVANCE_MS * 3);
    expect(navigations()).toEqual([]);
    await press('cancel-trip-stay');
    await advance(SEARCH_DEMO_ADVANCE_MS - 10);
    expect(navigations()).toEqual([]);
    await advance(10);
    expect(navigations()).toHaveLength(1);
  });
});

describe('cancel action and Android back', () => {
  it('back opens the sheet, closes it, and opens it again; it never leaves', async () => {
    mount();
    seen({ status: 'requested' });
    // Returning true tells Android that the press was handled, so the system does not leave the
    // screen. Were no handler registered, the optional call would yield undefined and fail the
    // check.
    await act(async () => expect(mockBack.handler?.()).toBe(true));
    expect(screen.getByTestId('cancel-trip-modal')).toBeTruthy();
    await act(async () => expect(mockBack.handler?.()).toBe(true));
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
    await act(async () => expect(mockBack.handler?.()).toBe(true));
    expect(screen.getByTestId('cancel-trip-modal')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });

  it('a live ride that may no longer be cancelled is refused with its dialog', async () => {
    mount();
    seen({ status: 'requested', awaiting_confirm: true });
    // A started ride also makes the screen replace itself with the trip, but the mocked router
    // leaves it mounted, so its cancel button can still be pressed. The dialog and the replace
    // calls so far are cleared to judge that press alone.
    publish({ ride: ride({ status: 'in_progress', awaiting_confirm: true }) });
    hideDialog();
    mockRouter.replace.mockClear();
    await press('open-cancel-trip');
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
    expect(getFeedbackSnapshot().dialog).toMatchObject({
      title: strings.cancelFailTitle,
      message: strings.cancelAfterStart,
    });
  });
});

describe('controls and the map-pick return', () => {
  // Three different controls lead to the same pickup edit, hence the three equal entries. returnTo
  // names this screen so that the picker can come back to it.
  it('edit pickup, destination and itinerary push with the query; the account button opens the tab', async () => {
    mount();
    await press('searching-change-pickup');
    await press('searching-pickup-edit');
    await press('searching-pickup-callout');
    await press('searching-destination-edit');
    await press('searching-itinerary-edit');
    await press('searching-account');
    const pickup = { pathname: '/map-pick', params: { ...QUERY, kind: 'pickup', returnTo: 'searching' } };
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      pickup,
      pickup,
      pickup,
      { pathname: '/map-pick', params: { ...QUERY, kind: 'dropoff', returnTo: 'searching' } },
      { pathname: '/itinerary', params: QUERY },
      '/(passenger)/account',
    ]);
  });

  it('a map-pick result waiting on focus becomes the route parameters', () => {
    // The result is stored before mounting, so the first focus finds it waiting. Its coordinates
    // are numbers and must reach the route as text.
    setMapPickResult({ kind: 'dropoff', label: 'Marché Capitale', latitude: 18.09, longitude: -15.97 });
    mount();
    expect(mockRouter.setParams).toHaveBeenCalledWith({
      destination: 'Marché Capitale',
      dropoffLat: '18.09',
      dropoffLng: '-15.97',
    });
  });

  it('shows the cards of the ride: price, was-price, category, fare dialog; the halo stops once matched', async () => {
    mount();
    seen({ status: 'requested', price: 150, original_price: 200, coupon_discount: 50, payment_method: 'coupon' });
    // The blank after the number in the pattern keeps a price such as 1500 from matching.
    expect(screen.getByTestId('searching-price')).toHaveTextContent(/^150 /);
    expect(screen.getByTestId('searching-price-was')).toHaveTextContent(/^200 /);
    expect(screen.getByTestId('searching-category')).toHaveTextContent(`${strings.category} : Comfort`);
    expect(screen.getByTestId('searching-destination')).toHaveTextContent('Port');
    expect(screen.getByTestId('pickup-halo')).toBeTruthy();
    // The ride has no pickup coordinates here, so the centre comes from the route parameters,
    // converted from text to numbers.
    expect(mockMap.props).toMatchObject({
      showDrivers: true,
      vehicleClass: 'comfort',
      center: { latitude: 18.1, longitude: -15.9 },
    });
    await press('searching-fare-info');
    expect(getFeedbackSnapshot().dialog?.title).toBe(strings.fareInfo);
    // The three lines are the category, the payment with the price, and the change from 200 to
    // 150; without a was-price the last one is missing.
    expect(getFeedbackSnapshot().dialog?.message.split('\n')).toHaveLength(3);

    // A ride awaiting confirmation counts as matched although its status is still 'requested'.
    // Going back to a plain request must bring the halo back, so the switch is not one-way.
    seen({ status: 'requested', awaiting_confirm: true });
    expect(screen.getByTestId('pickup-halo-off')).toBeTruthy();
    seen({ status: 'requested' });
    expect(screen.getByTestId('pickup-halo')).toBeTruthy();
  });

  it('while the pickup is looked up the callout shows and names the loading line; then the address', () => {
    mockPin.loading = true;
    // The origin is a bare city name, which is too vague to show as the pickup, so the looked-up
    // address takes its place. With a named place such as 'Ilot K' the pickup label would keep
    // that name.
    const view = mount({ ...BASE, origin: 'Nouakchott' });
    expect(screen.getByTestId('pickup-callout-loading')).toHaveTextContent(strings.pinAddressLoading);
    expect(screen.getByTestId('searching-pickup-callout').props.accessibilityLabel).toBe(
      `${strings.pinAddressLoading} · ${strings.pickupTapToEdit}`,
    );
    mockPin.loading = false;
    mockPin.label = 'Rue 42-120';
    // Changing mockPin alone does not redraw the screen, so the same tree is rendered again to
    // pick up the finished lookup.
    view.rerender(
      <ScreenFrame>
        <SearchingScreen />
      </ScreenFrame>,
    );
    expect(screen.getByTestId('pickup-callout-address')).toHaveTextContent('Rue 42-120');
    expect(screen.getByTestId('searching-pickup')).toHaveTextContent('Rue 42-120');
  });

  it('an open ride shows its badge and a destination without a pencil', () => {
    mount({ ...BASE, open: '1' });
    expect(screen.getByTestId('searching-open-ride')).toBeTruthy();
    expect(screen.getByTestId('searching-destination-open')).toBeTruthy();
    // An open ride has no destination to edit, so the pencil must be absent, not merely inactive.
    expect(screen.queryByTestId('searching-destination-open-edit')).toBeNull();
  });
});
