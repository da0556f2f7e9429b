/*
 * Drives the ride screens through fake timers, a fake router and a scripted ride service, and
 * checks what the rider sees, where the router is sent and which service calls go out. Modules
 * that reach the device, the map or the network are replaced before the screens load, while the
 * texts and the feedback store stay real. Each test sets the route params and the service answer
 * first, renders inside the frame, then moves time with advance, which also settles pending
 * promises. Params, router, focus and feedback are shared module state, so beforeEach puts them
 * back before every test.
 */
import React, { Profiler, useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setMapPickResult, setSelectedPaymentMethod } from '../../../foundation/rides/handover';
import { ridesAPI, rideChatAPI } from '../../../foundation/service/endpoints';
import { riderApi } from '../../../foundation/session/riderApi';
import { getFeedbackSnapshot, hideDialog, hideToast } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { openTel, shareTripMap } from '../../../device/links';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { ActiveRideScreen } from '../ActiveRideScreen';
import { DriverFoundScreen } from '../DriverFoundScreen';

type FocusEffect = () => void | (() => void);
/**
 * The effect is kept next to the cleanup of its latest run, so that blur can stop it and focus can
 * start the same effect again without a new render.
 */
type FocusEntry = { run: FocusEffect; cleanup?: void | (() => void) };

// Focus moved by the test: a page pushed on top blurs the ride screen.
const mockFocus = {
  focused: true,
  effects: new Set<FocusEntry>(),
  useFocusEffect(effect: FocusEffect) {
    // Registers on mount and again whenever the effect's identity changes, so a callback that is
    // not memoised would be cleaned up and rerun on each render. With focus lost, the effect is
    // registered but not started; it waits for focus().
    useEffect(() => {
      const entry: FocusEntry = { run: effect };
      mockFocus.effects.add(entry);
      if (mockFocus.focused) entry.cleanup = effect();
      return () => {
        mockFocus.effects.delete(entry);
        if (typeof entry.cleanup === 'function') entry.cleanup();
      };
    }, [effect]);
  },
};
/**
 * Runs the cleanups but leaves the entries in the set, since focus() needs them to start the
 * effects again. The screen stays mounted throughout, as it does under a pushed page.
 */
const blur = () =>
  act(() => {
    mockFocus.focused = false;
    for (const e of mockFocus.effects) if (typeof e.cleanup === 'function') e.cleanup();
  });
/**
 * Reruns each effect and stores the new cleanup, so the next blur or unmount stops the current run
 * and not the earlier one.
 */
const focus = () =>
  act(() => {
    mockFocus.focused = true;
    for (const e of mockFocus.effects) e.cleanup = e.run();
  });

/**
 * Both variables are reassigned between tests. The mock factory below reads them inside arrow
 * functions, at call time, so a hook gets the current value. The "mock" prefix is what lets Jest's
 * hoisted factories refer to outer variables.
 */
let mockRouter = stackRouter({ canGoBack: true });
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void | (() => void)) => mockFocus.useFocusEffect(effect),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('../../../geo/map/MapBackdrop', () => ({ MapBackdrop: () => null }));
jest.mock('../../../geo/routeEstimates', () => ({
  ...jest.requireActual('../../../geo/routeEstimates'),
  // With no route ever known, minutes can't come from route seconds; they come from the demo
  // driver or other fallbacks, or the screen shows "…".
  useRouteInfo: () => null,
}));
jest.mock('../../../device/persistence/ridePersistence', () => ({
  useRidePersistence: jest.fn(),
  stopRidePersistence: jest.fn(async () => undefined),
}));
jest.mock('../../../device/notifications/tripAlerts', () => ({
  useTripNotifications: jest.fn(),
  useLiveTripStateAlerts: jest.fn(),
}));
jest.mock('../../../device/lastTripRoute', () => ({ saveLastRoute: jest.fn(async () => undefined) }));
jest.mock('../../../device/links', () => ({ openTel: jest.fn(), shareTripMap: jest.fn() }));
// The settings promise never settles, so no late answer can update the screen in the middle of a
// timed test.
jest.mock('../../../foundation/session/appConfig', () => ({
  ...jest.requireActual('../../../foundation/session/appConfig'),
  prefetchEmergencySettings: jest.fn(),
  loadEmergencySettings: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../../../foundation/session/tripStore', () => ({
  ...jest.requireActual('../../../foundation/session/tripStore'),
  closeTripChat: jest.fn(),
  ensureTripChatOpen: jest.fn(),
}));
// The real module is spread first and the two API objects are then replaced whole. A method not
// listed here is undefined on them, so a screen that starts to call another one needs it added.
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  ridesAPI: { getCurrent: jest.fn(), getHistory: jest.fn(async () => ({ rides: [] })) },
  rideChatAPI: { createTicket: jest.fn(async () => ({})), webSocketUrl: jest.fn() },
}));
jest.mock('../../../foundation/session/riderApi', () => ({
  ...jest.requireActual('../../../foundation/session/riderApi'),
  riderApi: { cancelRide: jest.fn(), requestRide: jest.fn(), endPlayedTrip: jest.fn(async () => ({ ok: true })) },
}));

const getCurrent = ridesAPI.getCurrent as jest.Mock;
const cancelRide = riderApi.cancelRide as jest.Mock;
const requestRide = riderApi.requestRide as jest.Mock;
const endPlayedTrip = riderApi.endPlayedTrip as jest.Mock;
const share = shareTripMap as jest.Mock;
const tel = openTel as jest.Mock;
/**
 * Its 11 characters matter: this id is followed as a live ride, while "demo-1" and the 8-character
 * "demo-123" are played on the device without asking the service.
 */
const TRIP = 'ride-000123';

/**
 * Gives chained promises twenty microtask turns to settle without moving the clock. A longer await
 * chain than that would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
/**
 * Timers fire first and promises settle after. A timer that is armed again only once an answer has
 * arrived can therefore fire just once per call, which is why the tests step through several ticks
 * with separate calls of 1500 ms.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
};
const wrap = (node: React.ReactElement) => <ScreenFrame>{node}</ScreenFrame>;
/**
 * Builds a new ride object for each request, so a test that expects no redraw proves that equal
 * content is recognised, not merely the same reference. The answer stays in force until the next
 * answerRide.
 */
const answerRide = (fields: Record<string, unknown>) =>
  getCurrent.mockImplementation(async () => ({ ride: { id: TRIP, ...fields } }));
/**
 * Keeps only the target of each replace call, in order, so comparing the whole list also catches a
 * second navigation.
 */
const replaced = () => mockRouter.replace.mock.calls.map(([to]) => to);
const toast = () => getFeedbackSnapshot().toast;

beforeEach(() => {
  // Fake timers must be in place before the render, or the screen's own timers would run on the
  // real clock and advance would not reach them.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so an answer set by an earlier test would
  // survive. That is why getCurrent and createTicket get their default answers again below.
  jest.clearAllMocks();
  mockFocus.focused = true;
  mockFocus.effects.clear();
  mockRouter = stackRouter({ canGoBack: true, canDismiss: true });
  mockParams = { rideId: 'comfort', tripId: 'demo-1', origin: 'Ksar', destination: 'Port' };
  // The expected texts in this suite are French, so the language is fixed here and not left to a
  // default.
  setLanguage('fr');
  // Set to cash so that the search-faster tests, whose ride is paid by coupon, can tell the ride's
  // own payment from the rider's current selection.
  setSelectedPaymentMethod('cash');
  hideToast();
  hideDialog();
  getCurrent.mockResolvedValue({ ride: null });
  (rideChatAPI.createTicket as jest.Mock).mockResolvedValue({});
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the demo simulation', () => {
  test('on board after 14 s, the rating 16 s later with no fare', async () => {
    render(wrap(<ActiveRideScreen />));
    expect(screen.getByTestId('driver-found')).toBeTruthy();
    expect(screen.getByTestId('waiting-eta')).toHaveTextContent('4 min');
    // One millisecond short of the 14 s boarding; the next step of 1 ms crosses it. The pair pins
    // the delay exactly, where a single 14 s step would also accept an earlier boarding.
    await advance(13_999);
    expect(screen.queryByTestId('trip-map')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('trip-map')).toBeTruthy();
    expect(screen.queryByTestId('open-cancel-trip')).toBeNull();
    expect(screen.getByTestId('trip-end')).toBeTruthy();
    await advance(16_000);
    expect(replaced()).toEqual([
      { pathname: '/rate', params: expect.not.objectContaining({ fare: expect.anything() }) },
    ]);
    expect(replaced()[0].params).toMatchObject({ rideId: 'comfort', tripId: 'demo-1', destination: 'Port' });
    // The ride a demo backend holds for the played trip ends with it, once.
    expect(endPlayedTrip.mock.calls).toEqual([['demo-1']]);
  });

  test('ending the trip by hand ends the played ride too', async () => {
    render(wrap(<ActiveRideScreen initialPhase="trip" />));
    fireEvent.press(screen.getByTestId('trip-end'));
    expect(endPlayedTrip.mock.calls).toEqual([['demo-1']]);
    expect(replaced()).toEqual([expect.objectContaining({ pathname: '/rate' })]);
  });

  test.each([
    ['the booked class', 'comfort', '186 ouguiya'],
    ['the XL booking', 'xl', '259 ouguiya'],
    ['the demo driver without a booked class', null, '450 ouguiya'],
    ['the demo driver for a class the catalogue does not know', 'van', '450 ouguiya'],
  ])('the price is the one of %s', (_name, rideId, shown) => {
    // Takes the booked class out of the params, so that the null row renders with no rideId key at
    // all and not with an empty one.
    const { rideId: _booked, ...rest } = mockParams;
    mockParams = { ...rest, sheet: 'expanded', ...(rideId ? { rideId } : {}) };
    render(wrap(<ActiveRideScreen />));
    expect(screen.getByTestId('waiting-price')).toHaveTextContent(shown);
  });

  test('the emergency sheet open from 10 s to 20 s moves the boarding to 34 s', async () => {
    render(wrap(<ActiveRideScreen />));
    await advance(10_000);
    // Opening the sheet stops the countdown, and closing it starts the full 14 s over: 10 s
    // before, 10 s open, then 14 s gives 34 s. The 10 s already waited are not credited.
    fireEvent.press(screen.getByTestId('trip-emergency'));
    await advance(10_000);
    fireEvent.press(screen.getByTestId('emergency-close'));
    await advance(13_999);
    expect(screen.queryByTestId('trip-map')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('trip-map')).toBeTruthy();
  });

  test('the cancel sheet holds the boarding and restarts it when closed', async () => {
    mockParams = { ...mockParams, sheet: 'expanded' };
    render(wrap(<ActiveRideScreen />));
    expect(screen.getByTestId('live-trip-sheet')).toBeTruthy();
    await advance(5_000);
    fireEvent.press(screen.getByTestId('open-cancel-trip'));
    // Longer than the 14 s boarding, so the trip map would be showing by now if the open cancel
    // sheet did not hold the countdown. After "stay" a whole 14 s is needed again.
    await advance(20_000);
    expect(screen.queryByTestId('trip-map')).toBeNull();
    fireEvent.press(screen.getByTestId('cancel-trip-stay'));
    await advance(14_000);
    expect(screen.getByTestId('trip-map')).toBeTruthy();
  });

  test('a page pushed on top pauses it: nothing is replaced under the chat', async () => {
    mockParams = { ...mockParams, tripId: 'demo-2' };
    render(wrap(<ActiveRideScreen initialPhase="trip" />));
    await advance(10_000);
    // The 60 s that follow are well past the 16 s trip. Without the pause the screen would replace
    // the route under the page the rider is reading, and that page would be lost.
    blur();
    await advance(60_000);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    focus();
    // The trip countdown restarts in full on return: the 10 s spent before the blur do not shorten
    // it, so the rating comes at 16 s after focus and not at 6 s.
    await advance(15_999);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replaced()).toEqual([expect.objectContaining({ pathname: '/rate' })]);
  });

  test.each([
    ['a preview', { preview: 'enroute' }],
    ['the queued mark', { queued: '1' }],
  ])('%s freezes it', async (_name, extra) => {
    mockParams = { ...mockParams, ...extra };
    render(wrap(<ActiveRideScreen />));
    // Four times the 30 s that a whole played ride takes (14 s to board and 16 s on the trip), so
    // any running countdown would have shown itself.
    await advance(120_000);
    expect(screen.getByTestId('driver-found')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('search faster', () => {
  // Sets the params and the answer for a live ride still in the queue. Call it before the render,
  // as the screen reads both from its first pass on.
  const queuedLive = () => {
    mockParams = {
      rideId: 'xl',
      tripId: TRIP,
      origin: 'Ksar',
      destination: 'Port',
      pickupLat: '18.09',
      pickupLng: '-15.97',
      dropoffLat: '18.1',
      dropoffLng: '-15.95',
    };
    answerRide({ status: 'queued', payment_method: 'coupon', pickup_address: 'Ksar', dropoff_address: 'Port' });
  };

  test('a trip that is not live goes straight to the search, without a call or a trip id', async () => {
    mockParams = { ...mockParams, queued: '1' };
    render(wrap(<ActiveRideScreen />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-search-faster'));
      await flush();
    });
    expect(cancelRide).not.toHaveBeenCalled();
    expect(replaced()).toEqual([
      { pathname: '/searching', params: expect.not.objectContaining({ tripId: expect.anything() }) },
    ]);
  });

  test.each([
    ['the cancel fails: toast, the screen stays', { ok: false, message: 'Refusé' }, null, 'Refusé', [], false],
    [
      'cancel done, request fails: toast, home',
      { ok: true, data: {} },
      { ok: false, message: '' },
      'Impossible de rechercher un trajet plus rapide. Réessayez.',
      [],
      true,
    ],
    [
      'both done: the search with the new trip',
      { ok: true, data: {} },
      { ok: true, data: { ride: { id: 'ride-000999' } } },
      null,
      [{ pathname: '/searching', params: expect.objectContaining({ tripId: 'ride-000999', rideId: 'xl' }) }],
      false,
    ],
  ])('%s', async (_name, cancelAnswer, requestAnswer, toastText, replaces, home) => {
    queuedLive();
    cancelRide.mockResolvedValue(cancelAnswer);
    if (requestAnswer) requestRide.mockResolvedValue(requestAnswer);
    render(wrap(<ActiveRideScreen />));
    // Lets the first answer arrive, so that the queued status and the coupon payment are known
    // when the button is pressed.
    await act(flush);
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-search-faster'));
      // A second press before the first has been answered must not cancel or request twice, which
      // the single cancelRide call below proves.
      fireEvent.press(screen.getByTestId('trip-search-faster'));
      await flush();
    });
    expect(cancelRide).toHaveBeenCalledTimes(1);
    expect(cancelRide).toHaveBeenCalledWith(TRIP, 'faster', '');
    if (requestAnswer) {
      // the rider's own payment goes with the new request
      expect(requestRide).toHaveBeenCalledWith(
        expect.objectContaining({ paymentMethod: 'coupon', rideId: 'xl', destination: 'Port' }),
      );
    } else expect(requestRide).not.toHaveBeenCalled();
    expect(toast()?.message ?? null).toBe(toastText);
    // Going home is judged by dismissTo on the next line, so home targets are left out of the
    // replace list here and only the search route is compared.
    expect(replaced().filter((to) => to !== '/(passenger)/home')).toEqual(replaces);
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(home ? 1 : 0);
  });
});

describe('share and call', () => {
  // Only the outcomes the rider could miss get a toast: a link copied in place of the share sheet,
  // and a failure. A completed share or one the rider closed stays silent.
  test.each([
    ['copied', { ok: true, copied: true }, 'Lien de la carte copié', 'success'],
    ['failed', { ok: false }, 'Impossible de partager la carte', 'error'],
    ['shared', { ok: true }, null, null],
    ['dismissed', { ok: true, cancelled: true }, null, null],
  ])('sharing %s', async (_name, answer, text, kind) => {
    share.mockResolvedValue(answer);
    render(wrap(<ActiveRideScreen initialPhase="trip" />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-more-share'));
      await flush();
    });
    // Two lines without a driver line, since "demo-1" is not a live ride.
    expect(share.mock.calls[0][0]).toBe('Je suis en course Zelmo ride. Ma position :\nKsar → Port');
    expect(toast()?.message ?? null).toBe(text);
    expect(toast()?.kind ?? null).toBe(kind);
  });

  // A null dial marks the rows where the dialer must not be reached at all. A missing phone number
  // and a dialer that fails end in the same message, which points the rider to the chat.
  test.each([
    ['not live: a note, no call', 'demo-1', {}, null, 'Appel du chauffeur…', 'info'],
    [
      'live without a phone',
      TRIP,
      { status: 'accepted' },
      null,
      'Numéro du chauffeur indisponible, utilisez le chat',
      'error',
    ],
    [
      'live, the dialer fails',
      TRIP,
      { status: 'accepted', driver_phone: '+222 22 00 00 01' },
      { ok: false },
      'Numéro du chauffeur indisponible, utilisez le chat',
      'error',
    ],
    [
      'live, the dialer opens',
      TRIP,
      { status: 'accepted', driver_phone: '+222 22 00 00 01' },
      { ok: true },
      null,
      null,
    ],
  ])('calling %s', async (_name, tripId, fields, dial, text, kind) => {
    mockParams = { ...mockParams, tripId };
    answerRide(fields);
    if (dial) tel.mockResolvedValue(dial);
    render(wrap(<ActiveRideScreen />));
    // The phone number comes with the ride, so the first answer has to be in before the call
    // button is pressed.
    await act(flush);
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-call'));
      await flush();
    });
    expect(tel).toHaveBeenCalledTimes(dial ? 1 : 0);
    expect(toast()?.message ?? null).toBe(text);
    expect(toast()?.kind ?? null).toBe(kind);
  });
});

describe('a live ride', () => {
  test('in_progress while waiting: on board, no cancel row; completed: the rating with the fare', async () => {
    mockParams = { ...mockParams, tripId: TRIP };
    answerRide({ status: 'accepted' });
    render(wrap(<ActiveRideScreen />));
    await act(flush);
    expect(screen.getByTestId('driver-found')).toBeTruthy();
    answerRide({ status: 'in_progress' });
    // One polling tick: the new status is only seen when the screen asks again.
    await advance(1500);
    expect(screen.getByTestId('trip-map')).toBeTruthy();
    expect(screen.getByTestId('trip-ends-by-driver')).toBeTruthy();
    expect(screen.queryByTestId('trip-end')).toBeNull();
    expect(screen.queryByTestId('open-cancel-trip')).toBeNull();
    answerRide({ status: 'completed', price: 420 });
    await advance(1500);
    // The extra tick answers "completed" once more. The list below must still hold a single entry,
    // so the rating is opened once however often the service repeats the end.
    await advance(1500);
    expect(replaced()).toEqual([{ pathname: '/rate', params: expect.objectContaining({ fare: '420', tripId: TRIP }) }]);
    // The service ends its own rides.
    expect(endPlayedTrip).not.toHaveBeenCalled();
  });

  test('cancelled by the driver: the dialog with the reason, then home, once', async () => {
    mockParams = { ...mockParams, tripId: TRIP };
    answerRide({ status: 'accepted' });
    render(wrap(<ActiveRideScreen />));
    await act(flush);
    answerRide({ status: 'cancelled', cancelled_by_role: 'driver', cancelled_reason: 'Panne' });
    await advance(1500);
    // Repeats the cancelled answer, to show that the dialog and the return home are not triggered
    // a second time.
    await advance(1500);
    expect(getFeedbackSnapshot().dialog).toMatchObject({
      title: 'Course annulée',
      message: 'Le chauffeur a annulé la course.\nPanne',
    });
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(1);
  });
});

describe('map pick return', () => {
  test('a picked drop-off shows in the destination and add-stop rows and travels on with its point', async () => {
    // The picked point is left in the hand-over store before the render, the way the map page
    // leaves it before the ride screen is shown again.
    setMapPickResult({ kind: 'dropoff', label: 'Marché Capitale', latitude: 18.1, longitude: -15.96 });
    mockParams = { ...mockParams, sheet: 'expanded' };
    render(wrap(<ActiveRideScreen />));
    expect(screen.getByTestId('waiting-destination')).toHaveTextContent('Marché Capitale');
    expect(screen.getByTestId('waiting-add-stop')).toHaveTextContent('Marché Capitale');
    fireEvent.press(screen.getByTestId('trip-itinerary-edit'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/itinerary',
      params: expect.objectContaining({
        destination: 'Marché Capitale',
        dropoffLat: '18.1',
        dropoffLng: '-15.96',
        tripId: 'demo-1',
      }),
    });
    // The query sent to the map for the pickup already carries the new drop-off, so picking one
    // end does not lose the other.
    fireEvent.press(screen.getByTestId('waiting-pickup').findByProps({ accessibilityRole: 'button' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/map-pick',
      params: expect.objectContaining({ kind: 'pickup', returnTo: 'driver-found', destination: 'Marché Capitale' }),
    });
  });
});

describe('an open ride', () => {
  // The meter as the service sends it: distance_km over max_km gives "3.2 / 20 km", and fare gives
  // both the headline and the price, "320 ouguiya".
  const METER = { distance_km: 3.2, minutes: 6, fare: 320, max_km: 20, running: true };

  test('waiting: by the meter, the idle meter card; on board: the fare headline and the running card', async () => {
    mockParams = { rideId: 'zelmo', tripId: TRIP, open: '1' };
    answerRide({ status: 'accepted', open_ride: true, pickup_lat: 18.09, pickup_lng: -15.97 });
    render(wrap(<ActiveRideScreen />));
    await act(flush);
    expect(screen.getByTestId('trip-open-ride-badge')).toHaveTextContent('«Course ouverte»');
    expect(screen.getByTestId('open-ride-meter-idle')).toBeTruthy();
    // The answer holds no driver position and the route is mocked as unknown, so there is nothing
    // to count minutes from.
    expect(screen.getByTestId('waiting-eta')).toHaveTextContent('…');

    answerRide({ status: 'in_progress', open_ride: true, pickup_lat: 18.09, pickup_lng: -15.97, meter: METER });
    await advance(1500);
    expect(screen.getByTestId('trip-map')).toBeTruthy();
    expect(screen.getByTestId('waiting-eta')).toHaveTextContent('320 ouguiya');
    expect(screen.getByText('Course ouverte · Au compteur')).toBeTruthy();
    expect(screen.getByTestId('open-ride-meter-km')).toHaveTextContent('3.2 / 20 km');
    expect(screen.getByTestId('waiting-price')).toHaveTextContent('320 ouguiya');
    expect(screen.getByTestId('waiting-destination')).toHaveTextContent('Destination libre · en ville');
  });

  test('the service answering the same meter on and on: the limit alert, then the zone alert, with nothing drawn again', async () => {
    mockParams = { rideId: 'zelmo', tripId: TRIP, open: '1' };
    // 21 km against a limit of 20, with both flags set at once, so that two alerts are due from
    // the same answer.
    const atLimit = { ...METER, distance_km: 21, limit_reached: true, out_of_zone: true, warn: true };
    answerRide({ status: 'in_progress', open_ride: true, pickup_lat: 18.09, pickup_lng: -15.97, meter: atLimit });
    const commits = jest.fn();
    render(
      wrap(
        <Profiler id="ride" onRender={commits}>
          <ActiveRideScreen initialPhase="trip" />
        </Profiler>,
      ),
    );
    await act(flush);
    expect(getFeedbackSnapshot().dialog?.title).toBe('Limite de la course ouverte atteinte');
    // Taken after the first answer has been drawn. From here each poll brings the same content,
    // and the count must not move: the alerts go through the feedback store without a commit
    // inside the profiled tree.
    const drawn = commits.mock.calls.length;
    await advance(1500);
    // The second alert waits for the next tick, so it does not overwrite the limit alert before
    // the rider could see it.
    expect(getFeedbackSnapshot().dialog?.title).toBe('Hors de la ville');
    // Closed by hand, then two more ticks: flags that stay set must not open either alert again.
    hideDialog();
    await advance(1500);
    await advance(1500);
    expect(getFeedbackSnapshot().dialog).toBeNull();
    expect(commits).toHaveBeenCalledTimes(drawn);
  });
});

describe('the driver-found route', () => {
  test('a live ride still requested goes back to the search with the same query', async () => {
    mockParams = {
      rideId: 'xl',
      tripId: TRIP,
      origin: 'Ksar',
      destination: 'Port',
      pickupLat: '18.09',
      pickupLng: '-15.97',
      when: '2027-01-02T10:00:00Z',
      scheduled: '1',
    };
    answerRide({ status: 'requested' });
    render(wrap(<DriverFoundScreen />));
    // A live id has to be looked up before the route can choose between the search and the ride
    // screen, so a loading state fills the time until the first answer.
    expect(screen.getByTestId('driver-found-loading')).toBeTruthy();
    await act(flush);
    expect(replaced()).toEqual([
      {
        pathname: '/searching',
        params: {
          rideId: 'xl',
          tripId: TRIP,
          origin: 'Ksar',
          destination: 'Port',
          pickupLat: '18.09',
          pickupLng: '-15.97',
          scheduled: '1',
          when: '2027-01-02T10:00:00Z',
        },
      },
    ]);
  });

  // Ids that are not live have nothing to look up: the ride screen shows on the first render and
  // the service is never asked.
  test.each([
    ['an id of 8 characters', 'demo-123'],
    ['no id', undefined],
  ])('%s: the active ride screen at once, waiting', (_name, tripId) => {
    mockParams = tripId ? { tripId } : {};
    render(wrap(<DriverFoundScreen />));
    expect(screen.queryByTestId('driver-found-loading')).toBeNull();
    expect(screen.getByTestId('driver-found')).toBeTruthy();
    expect(getCurrent).not.toHaveBeenCalled();
  });

  test('a preview keeps the screen while the service still says requested', async () => {
    mockParams = { tripId: TRIP, preview: 'enroute' };
    // Without the preview this status would send the rider back to the search, as in the first
    // test of this group.
    answerRide({ status: 'requested' });
    render(wrap(<DriverFoundScreen />));
    await act(flush);
    expect(screen.getByTestId('live-trip-enroute')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('route and screen follow with one request per tick, and an unchanged answer commits nothing', async () => {
    mockParams = { tripId: TRIP };
    answerRide({ status: 'accepted', driver_lat: 18.1, driver_lng: -15.96 });
    const commits = jest.fn();
    render(
      wrap(
        <Profiler id="ride" onRender={commits}>
          <DriverFoundScreen />
        </Profiler>,
      ),
    );
    await act(flush);
    expect(screen.getByTestId('driver-found')).toBeTruthy();
    // Baselines after the first answer, so that the mount and the loading state don't count
    // towards the comparison.
    const calls = getCurrent.mock.calls.length;
    const settled = commits.mock.calls.length;
    await advance(1500);
    await advance(1500);
    await advance(1500);
    // Three ticks, three requests. If the route and the screen each polled on their own, the
    // difference would be six.
    expect(getCurrent.mock.calls.length - calls).toBe(3);
    expect(commits).toHaveBeenCalledTimes(settled);
    // Moves the driver by 0.01 degrees of latitude. This is the counter-check: the quiet ticks
    // above come from equal answers and not from a screen that has stopped listening.
    answerRide({ status: 'accepted', driver_lat: 18.11, driver_lng: -15.96 });
    await advance(1500);
    expect(commits.mock.calls.length).toBeGreaterThan(settled);
  });
});
