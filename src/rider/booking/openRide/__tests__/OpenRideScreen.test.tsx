/*
 * Mounts the open-ride screen over a fake router, map and service, acts as the rider, and checks
 * what is sent, where the router goes and which dialog stands. Quote answers are deferred promises
 * kept in `quotes`, in call order, so a test decides when and how a load ends. `mountWithQuote`
 * settles the first one, and `report` moves the pin through the props the map stub last received.
 * Language, payment method and dialog are shared module state, which is why they are set again
 * before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView } from 'react-native';

import { setSelectedPaymentMethod } from '../../../foundation/rides/handover';
import { ridesAPI } from '../../../foundation/service/endpoints';
import { riderApi } from '../../../foundation/session/riderApi';
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { deferred, type Deferred } from '../../../testing/deferred';
import { RELEASE_AFTER_SUCCESS_MS } from '../../confirm/requestErrors';
import { OpenRideScreen } from '../OpenRideScreen';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { layoutOf, onSmallLargeTextWindow } from '../../../testing/smallWindow';
import { SHEET_ANIM_MS } from '../../../ui/splitSheet';

const mockRouter = stackRouter({ canGoBack: true });
// Jest lifts this call above the imports, so the factory can run before `mockRouter` has its
// value; the arrow function puts off reading it until a router is asked for.
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('../../gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  ridesAPI: { openQuote: jest.fn() },
}));
jest.mock('../../../foundation/session/riderApi', () => ({
  ...jest.requireActual('../../../foundation/session/riderApi'),
  riderApi: { requestRide: jest.fn() },
  // The answers the facade gave for a ride the service already held.
  isResumedRide: (data: unknown) => mockResumed.has(data as object),
}));
/**
 * Membership goes by object identity, so a test must add the very object it returns as the
 * answer's `data`; an equal copy would not count as a resumed ride.
 */
const mockResumed = new WeakSet<object>();
jest.mock('../../../geo/placeDirectory', () => ({
  ...jest.requireActual('../../../geo/placeDirectory'),
  useServerPlaces: () => ({ places: [] }),
}));
const mockMap: { props: Record<string, unknown> } = { props: {} };
jest.mock('../../../geo/map/BookingMap', () =>
  require('../../../testing/componentStubs').recordingModule(
    'BookingMap',
    (props: Record<string, unknown>) => (mockMap.props = props),
  ),
);

/**
 * In the service's own shape, before parsing. Neither option is `zelmo`, the class the screen
 * starts with, so `comfort` is selected until another is pressed.
 */
const QUOTE = {
  enabled: true,
  max_km: 20,
  warn_km: 18,
  tariff: { base_fare: 100, per_km: 40, per_minute: 5 },
  options: [
    { id: 'comfort', start_fare: 120, multiplier: 1.5, fare_at_max_km: 1300 },
    { id: 'xl', start_fare: 150, multiplier: 2, fare_at_max_km: 1700 },
  ],
};
let quotes: Deferred<unknown>[];
const requestRide = riderApi.requestRide as jest.Mock;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below and a test that changes `push` has to reset it itself.
  jest.clearAllMocks();
  setLanguage('fr');
  setSelectedPaymentMethod('cash');
  hideDialog();
  quotes = [];
  (ridesAPI.openQuote as jest.Mock).mockImplementation(() => {
    const d = deferred<unknown>();
    quotes.push(d);
    return d.promise;
  });
  requestRide.mockResolvedValue({ ok: true, data: { ride: { id: 'demo-42' } } });
});
afterAll(async () => {
  setLanguage('ar');
  // A request that made a ride keeps its button busy a moment more on a real timer; the file ends once
  // the last of those has run, so no timer outlives it and holds the worker open.
  await new Promise((resolve) => setTimeout(resolve, RELEASE_AFTER_SUCCESS_MS));
});

async function mountWithQuote(answer: unknown = QUOTE) {
  render(
    <ScreenFrame>
      <OpenRideScreen />
    </ScreenFrame>,
  );
  // Mounting has already run the effect that asks for the first quote, so `quotes[0]` exists. The
  // async act lets the promise's handlers set the state before the test goes on.
  await act(async () => quotes[0].resolve(answer));
}
const report = (latitude: number, longitude: number, label: string, source = 'idle') =>
  act(() => (mockMap.props.onLocationChange as (r: unknown) => void)({ latitude, longitude, label, source }));

it('marks the first offered class when the choice is not offered, and sends the class pressed', async () => {
  await mountWithQuote();
  // This point is in another two-decimal cell than the city centre (18.09 against 18.08), so a
  // second load begins and is left unanswered. The screen keeps the first quote meanwhile, and the
  // presses below work with it.
  report(18.09, -15.97, 'Tevragh Zeina');
  expect(screen.getByTestId('open-ride-class-comfort').props.accessibilityState.selected).toBe(true);
  expect(mockMap.props.vehicleClass).toBe('comfort');
  expect(screen.getByTestId('open-ride-upto')).toHaveTextContent('Jusqu’à 20 km ≈ 1300 ouguiya + durée');
  fireEvent.press(screen.getByTestId('open-ride-class-xl'));
  // The base fare row for `xl`: 100 times the multiplier 2.
  expect(screen.getByText('200 ouguiya')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('open-ride-submit')));
  expect(requestRide).toHaveBeenCalledWith({
    rideId: 'xl',
    origin: 'Tevragh Zeina',
    pickupLat: 18.09,
    pickupLng: -15.97,
    paymentMethod: 'cash',
    openRide: true,
  });
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/searching',
    params: {
      rideId: 'xl',
      destination: 'Course ouverte',
      origin: 'Tevragh Zeina',
      pickupLat: '18.09',
      pickupLng: '-15.97',
      tripId: 'demo-42',
      open: '1',
    },
  });
});

it('a coupon asks first: cancel sends nothing, continue sends cash', async () => {
  setSelectedPaymentMethod('coupon');
  await mountWithQuote();
  report(18.09, -15.97, 'Ksar');
  fireEvent.press(screen.getByTestId('open-ride-submit'));
  const dialog = getFeedbackSnapshot().dialog;
  expect(dialog?.title).toBe('Paiement');
  expect(dialog?.actions.map((a) => a.label)).toEqual(['Annuler', 'Continuer en espèces']);
  dialog?.actions[0].onPress?.();
  expect(requestRide).not.toHaveBeenCalled();
  // Continue passes `cash` straight to the request instead of reading the stored choice, which is
  // still coupon.
  await act(async () => getFeedbackSnapshot().dialog?.actions[1].onPress?.());
  expect(requestRide).toHaveBeenCalledWith(expect.objectContaining({ paymentMethod: 'cash' }));
});

it('two quick presses send one request', async () => {
  // The answer is held back so the second press lands while the first request is out, when
  // `submit` returns early on `pendingNow()`.
  const answer = deferred<unknown>();
  requestRide.mockReturnValueOnce(answer.promise);
  await mountWithQuote();
  report(18.09, -15.97, 'Ksar');
  fireEvent.press(screen.getByTestId('open-ride-submit'));
  fireEvent.press(screen.getByTestId('open-ride-submit'));
  await act(async () => answer.resolve({ ok: true, data: { id: 'demo-7' } }));
  expect(requestRide).toHaveBeenCalledTimes(1);
});

// The router writes every parameter into the path, as the app's router does: a cut surrogate pair throws there.
const encodingPush = (href: { params?: Record<string, string> }) => {
  for (const value of Object.values(href.params ?? {})) encodeURIComponent(value);
};

it('a pickup name cut mid-emoji still opens the searching screen, and the button comes back', async () => {
  mockRouter.push.mockImplementation(encodingPush);
  // Set before the mount so that the timer which frees the button after a made ride is on the fake
  // clock and can be run below.
  jest.useFakeTimers();
  try {
    await mountWithQuote();
    report(18.09, -15.97, 'Café \uD83D');
    await act(async () => fireEvent.press(screen.getByTestId('open-ride-submit')));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/searching',
      params: expect.objectContaining({ origin: 'Café \uFFFD', tripId: 'demo-42', open: '1' }),
    });
    expect(getFeedbackSnapshot().dialog).toBeNull();
    // A request that made a ride keeps the button busy until its timer fires; without this step
    // the second press would send nothing and the count would stay at 1.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => fireEvent.press(screen.getByTestId('open-ride-submit')));
    expect(requestRide).toHaveBeenCalledTimes(2);
  } finally {
    mockRouter.push.mockReset();
    jest.useRealTimers();
  }
});

it('a ride already in progress opens with its own ends and class, not as this open ride', async () => {
  const held = {
    id: 'ride-123456789',
    status: 'accepted',
    pickup_address: 'Ksar',
    dropoff_address: 'Port de pêche',
    pickup_lat: 18.1,
    pickup_lng: -15.95,
    dropoff_lat: 18.03,
    dropoff_lng: -16.02,
    vehicle_class: 'zelmo',
  };
  mockResumed.add(held);
  requestRide.mockResolvedValueOnce({ ok: true, data: held });
  await mountWithQuote();
  report(18.09, -15.97, 'Tevragh Zeina');
  await act(async () => fireEvent.press(screen.getByTestId('open-ride-submit')));
  expect(getFeedbackSnapshot().dialog).toBeNull();
  // The params come from the held ride, not from the pin: `zelmo` is its `vehicle_class`, though
  // the request asked for `comfort`. An `open: '1'` here would fail the match.
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/searching',
    params: {
      rideId: 'zelmo',
      destination: 'Port de pêche',
      origin: 'Ksar',
      pickupLat: '18.1',
      pickupLng: '-15.95',
      dropoffLat: '18.03',
      dropoffLng: '-16.02',
      tripId: 'ride-123456789',
    },
  });
});

it('a failed request shows its mapped text and lets the rider try again', async () => {
  requestRide.mockResolvedValueOnce({ ok: false, message: 'Seuls les passagers peuvent commander' });
  await mountWithQuote();
  report(18.09, -15.97, 'Ksar');
  await act(async () => fireEvent.press(screen.getByTestId('open-ride-submit')));
  expect(getFeedbackSnapshot().dialog).toMatchObject({
    title: 'Demande non envoyée',
    message: 'Ce numéro est enregistré comme compte chauffeur. Utilisez un numéro passager.',
  });
  // No timer is run first: the delay before the button frees applies to a request that made a
  // ride, so a refused one can be repeated at once.
  await act(async () => fireEvent.press(screen.getByTestId('open-ride-submit')));
  expect(requestRide).toHaveBeenCalledTimes(2);
});

it('refuses a pickup outside the zones or one the service calls out of zone', async () => {
  // The point reported next is one that other tests send from, so the refusal rests on `in_zone:
  // false` alone: `openRideInZone` lets the service's no outweigh the city box.
  await mountWithQuote({ ...QUOTE, in_zone: false });
  report(18.09, -15.97, 'Ksar');
  fireEvent.press(screen.getByTestId('open-ride-submit'));
  expect(getFeedbackSnapshot().dialog).toMatchObject({
    title: 'خارج منطقة الخدمة',
    message: 'Le point de départ est hors zone. La course ouverte se fait en ville uniquement.',
  });
  expect(requestRide).not.toHaveBeenCalled();
});

it('a failed quote shows the error box; Retry loads again; a pin move in the same cell does not', async () => {
  await mountWithQuote({ nope: true });
  expect(screen.getByTestId('open-ride-tariff-error')).toBeTruthy();
  expect(screen.getByTestId('open-ride-submit').props.accessibilityState?.disabled).toBe(true);
  // Retry raises a counter that the load effect depends on, so it asks again although the cell is
  // the same.
  fireEvent.press(screen.getByTestId('open-ride-retry'));
  expect(quotes).toHaveLength(2);
  await act(async () => quotes[1].resolve({ ...QUOTE, enabled: false }));
  expect(screen.getByTestId('open-ride-disabled')).toBeTruthy();
  // The start is the city centre (18.08, -15.98 to two decimals).
  report(18.0792, -15.978, 'Ksar');
  // Both reports round to `18.08,-15.98`, the cell already loaded.
  report(18.0794, -15.9782, 'Ksar');
  expect(quotes).toHaveLength(2);
  // 18.0851 rounds to 18.09, a new cell, so one more load starts.
  report(18.0851, -15.978, 'Ksar');
  expect(quotes).toHaveLength(3);
});

it('a typed name stays while the map idles; a drag renames the pickup', async () => {
  await mountWithQuote();
  fireEvent.press(screen.getByTestId('open-ride-pickup'));
  fireEvent.changeText(screen.getByTestId('open-ride-pickup-name-input'), 'Chez Ahmed');
  // The drag below repeats these coordinates, so the source alone decides whether the typed name
  // survives. A drag leaves the field open, which is why the input can still be found.
  report(18.1, -15.96, 'Rue 42', 'idle');
  expect(screen.getByTestId('open-ride-pickup-name-input').props.value).toBe('Chez Ahmed');
  report(18.1, -15.96, 'Rue 43', 'drag');
  expect(screen.getByTestId('open-ride-pickup-name-input').props.value).toBe('Rue 43');
});

describe('at 360 by 640 with large text', () => {
  onSmallLargeTextWindow();
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const layout = layoutOf;

  it('after a failed tariff load the card scrolls until the retry shows in full, clear of the pickup pin', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    scrollTo.mockClear();
    render(
      <ScreenFrame>
        <OpenRideScreen />
      </ScreenFrame>,
    );
    layout('split-map', { height: 640 }); // the frame's
    layout('split-footer', { height: 86 });
    // Half of the 640 high frame is 320; less the 86 of the footer, the body keeps 234, the height
    // given to the scroll view below.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 320 }));
    await act(async () => quotes[0].reject(new Error('offline')));
    // the error box ends 400 below the card's top, in a body of 234 under the map's half
    layout('open-ride-tariff-error', { y: 260, height: 140 });
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 234 } },
    });
    // The box ends at 260 + 140 = 400, so 400 - 234 = 166 would just bring its end into view; the
    // expected 192 goes 26 further.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 192, animated: false });
    // the card itself stays at the map's half, under the pin
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 320 }));
    expect(timing).toHaveBeenCalledTimes(1);

    // with the tariff in, nothing is held in view any more
    fireEvent.press(screen.getByTestId('open-ride-retry'));
    await act(async () => quotes[1].resolve(QUOTE));
    scrollTo.mockClear();
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 230 } },
    });
    expect(scrollTo).not.toHaveBeenCalled();
    // the card's move runs on the test's clock, inside the test
    act(() => jest.advanceTimersByTime(SHEET_ANIM_MS));
  });
});
