/*
 * Runs the options screen against a mocked service whose answers the tests release by hand, so
 * loading, success and failure can each be looked at. Tests set mockParams, mount the screen,
 * settle a queued request inside act, and then read the cards or the router calls. The maps record
 * their props instead of drawing. The last group feeds layout sizes by hand and checks where the
 * sheet animates to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { setSelectedPaymentMethod } from '../../../foundation/rides/handover';
import { ridesAPI } from '../../../foundation/service/endpoints';
import { mountOptions, optionsAnswerQueues, priceOf, TRIP } from '../../../testing/optionsScreen';
import { stackRouter } from '../../../testing/routerFake';
import { SHEET_ANIM_MS } from '../../../ui/splitSheet';
import { layoutOf, onSmallLargeTextWindow } from '../../../testing/smallWindow';

const mockRouter = stackRouter({ canGoBack: true });
let mockParams: Record<string, string> = {};
// Both getters are read at call time, which lets each test replace mockParams after the module
// mock is set up.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('../../gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));
// The functions have no answer of their own here; the queues from optionsAnswerQueues supply the
// promises.
jest.mock('../../../foundation/service/endpoints', () => ({
  ridesAPI: { estimate: jest.fn() },
  promoAPI: { activePromotions: jest.fn() },
}));
// The maps draw elsewhere; here only what the screen hands them counts.
const mockMaps: { backdrop: unknown[]; booking: unknown[] } = { backdrop: [], booking: [] };
jest.mock('../../../geo/map/MapBackdrop', () =>
  require('../../../testing/componentStubs').recordingModule('MapBackdrop', (props: unknown) =>
    mockMaps.backdrop.push(props),
  ),
);
jest.mock('../../../geo/map/BookingMap', () =>
  require('../../../testing/componentStubs').recordingModule('BookingMap', (props: unknown) =>
    mockMaps.booking.push(props),
  ),
);
// With no route, the screen has just the estimate and the params to work from.
jest.mock('../../../geo/routeEstimates', () => ({
  useRouteInfo: () => null,
  routeMinutes: () => null,
  nouakchottClock: () => '10:47',
}));

// New arrays each time, so index 0 is the first render of the current test's map. mockParams is
// emptied too, or one test's trip would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockMaps.backdrop = [];
  mockMaps.booking = [];
  mockParams = {};
});
/**
 * Requests queue in the order they are made: estimates[0] is the first of a test, estimates[1] the
 * second. Until one is settled the screen stays in its loading state.
 */
const { estimates, promos } = optionsAnswerQueues();

// Only the drop-off has coordinates, so the leg is incomplete: no route map and no request. The
// drop-off still travels on to the pickup page, unchanged and as strings.
it('a rebook with only the destination shows the booking map, asks nothing and reads "—" everywhere', () => {
  mockParams = { destination: 'Marché Capitale', dropoffLat: '18.1', dropoffLng: '-15.95' };
  mountOptions();
  expect(mockMaps.booking[0]).toMatchObject({
    pinVariant: 'dropoff',
    initialLabel: 'Marché Capitale',
    vehicleClass: 'zelmo',
  });
  expect(mockMaps.backdrop).toHaveLength(0);
  expect(ridesAPI.estimate).not.toHaveBeenCalled();
  for (const id of ['zelmo', 'comfort', 'xl']) expect(priceOf(id).getByText('—')).toBeTruthy();
  expect(screen.queryByTestId('options-promo')).toBeNull();
  fireEvent.press(screen.getByTestId('options-request'));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/confirm-pickup',
    params: { rideId: 'zelmo', destination: 'Marché Capitale', dropoffLat: '18.1', dropoffLng: '-15.95' },
  });
});

// The request is left unanswered on purpose, which is what makes "…" visible. The sheet param
// given here is missing from the pushed params, while the fallback destination is in them.
it('without a destination the pill and the estimate use "Votre destination"', () => {
  mockParams = { ...TRIP, origin: 'Ksar', sheet: 'expanded' };
  mountOptions();
  expect(screen.getByText('Vers Votre destination')).toBeTruthy();
  expect(ridesAPI.estimate).toHaveBeenCalledWith(
    expect.objectContaining({ pickup_address: 'Ksar', dropoff_address: 'Votre destination' }),
  );
  // The params are strings; the map gets numbers.
  expect(mockMaps.backdrop[0]).toMatchObject({ center: { latitude: 18.0792, longitude: -15.978 }, showDrivers: true });
  // While loading, cards without a price read "…".
  expect(priceOf('xl').getByText('…')).toBeTruthy();
  fireEvent.press(screen.getByTestId('options-schedule'));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/schedule',
    params: { rideId: 'zelmo', destination: 'Votre destination', origin: 'Ksar', ...TRIP },
  });
});

// The unknown rideId falls back to zelmo, which has no entry in options and so takes the answer's
// top-level prices, 150 and 200.
it('an active coupon shows the saving band and the crossed-out price of the selected class', async () => {
  mockParams = { ...TRIP, destination: 'Ksar', rideId: 'nope' };
  mountOptions();
  await act(async () =>
    estimates[0].resolve({
      price: 150,
      original_price: 200,
      options: [
        { id: 'comfort', price: 140, original_price: 140 },
        { id: 'xl', price: null },
      ],
      coupon: { active: true, balance: 300 },
    }),
  );
  // 200 less 150 is the 50 in the band; the balance of 300 plays no part in it.
  expect(screen.getByTestId('options-promo')).toHaveTextContent('Coupon activé · 50 ouguiya économisés');
  expect(screen.getByTestId('options-price')).toHaveTextContent('150 ouguiya');
  expect(priceOf('zelmo').getByText('200 ouguiya')).toBeTruthy();
  // A was-price not above the price shows nothing; a null price is no price.
  expect(priceOf('comfort').queryByText('140 ouguiya', { exact: true })).toBeTruthy();
  // Loading is over, so the missing price now reads "—" rather than "…".
  expect(priceOf('xl').getByText('—')).toBeTruthy();
  // zelmo is the fastest; comfort, priced below it, is the cheaper one.
  expect(priceOf('zelmo').getByText('Plus rapide')).toBeTruthy();
  // Badges are drawn on the selected card alone, so comfort has to be chosen before its badge can
  // be found.
  fireEvent.press(screen.getByTestId('options-choose-comfort'));
  expect(priceOf('comfort').getByText('Moins cher')).toBeTruthy();
  // The coupon is still active, but comfort costs 140 with and without it, so there is no saving
  // to announce.
  expect(screen.queryByTestId('options-promo')).toBeNull();
  fireEvent.press(screen.getByTestId('options-chip-cheaper'));
  // The order stays that of the catalogue although comfort is cheaper by the service's prices.
  expect(screen.getAllByTestId(/^options-ride-/).map((n) => n.props.testID)).toEqual([
    'options-ride-zelmo',
    'options-ride-comfort',
    'options-ride-xl',
  ]);
});

// The error's own message is shown as it stands, and the cards stay on screen without prices.
it('a failed estimate shows its text and "—" on the cards', async () => {
  mockParams = { ...TRIP, destination: 'Ksar' };
  mountOptions();
  await act(async () => estimates[0].reject(new Error('Délai de connexion dépassé')));
  expect(screen.getByTestId('options-estimate-error')).toHaveTextContent('Délai de connexion dépassé');
  expect(priceOf('zelmo').getByText('—')).toBeTruthy();
});

// Three mounts of the same leg: the first gets 150, the second fails, the third opens before any
// new answer. It proves that good prices outlive the screen and that a failure does not erase
// them.
it('after a failed refresh the screen opens again with the last good prices of the leg', async () => {
  mockParams = { ...TRIP, dropoffLat: '18.12', destination: 'Ksar' };
  const good = mountOptions();
  await act(async () => estimates[0].resolve({ price: 150 }));
  good.unmount();
  const failed = mountOptions();
  await act(async () => estimates[1].reject(new Error('Délai de connexion dépassé')));
  // The failed visit itself does not fall back to the earlier 150.
  expect(priceOf('zelmo').getByText('—')).toBeTruthy();
  failed.unmount();
  mountOptions();
  // Read straight after mounting, with nothing resolved, so this 150 can come only from what was
  // kept.
  expect(priceOf('zelmo').getByText('150 ouguiya')).toBeTruthy();
  expect(screen.queryByTestId('options-estimate-error')).toBeNull();
});

// The method is set before mounting, because the screen takes its first value when it is created.
it('the pay chip names the selected method and opens the payment page', () => {
  setSelectedPaymentMethod('coupon');
  mockParams = { destination: 'Ksar', rideId: 'xl' };
  mountOptions();
  const chip = screen.getByTestId('options-pay-method');
  expect(chip).toHaveTextContent('Portefeuille Zelmo');
  // The pay chip is found inside the xl card, the one the rideId param selected.
  expect(priceOf('xl').getByTestId('options-pay-method')).toBeTruthy();
  fireEvent.press(chip);
  // A plain string, not an object: the payment page gets no params.
  expect(mockRouter.push).toHaveBeenCalledWith('/payment');
});

// There is no leg here, which shows that the banner does not depend on an estimate.
it('the promotion banner passes its code only when it has one', async () => {
  mockParams = { destination: 'Ksar' };
  mountOptions();
  await act(async () =>
    promos[0].resolve({ items: [{ id: 'p7', title_fr: 'Bienvenue', coupon_code: ' zel50 ', coupon_amount: 50 }] }),
  );
  // The service sent ' zel50 '; the spaces are gone and the letters are capitals, both in the pill
  // and in the pushed code.
  expect(screen.getByTestId('options-offer-banner-code')).toHaveTextContent('ZEL50');
  expect(screen.getByText('50 ouguiya offerts')).toBeTruthy();
  fireEvent.press(screen.getByTestId('options-offer-banner'));
  expect(mockRouter.push).toHaveBeenLastCalledWith({
    pathname: '/promotions',
    params: { code: 'ZEL50', offer: 'p7', from: 'options' },
  });
});

// Month 0 is January. The date is built in local time and then written as ISO, so the 09:30
// expected below does not depend on the machine's time zone.
it('a scheduled booking shows its banner, which opens the schedule picker', () => {
  const when = new Date(2027, 0, 2, 9, 30).toISOString();
  mockParams = { destination: 'Ksar', scheduled: '1', when };
  mountOptions();
  expect(screen.getByTestId('options-scheduled')).toHaveTextContent('Planifiée · 2 janvier 2027 · 09:30');
  // The spoken name holds the text shown, then what the press does.
  expect(screen.getByTestId('options-scheduled').props.accessibilityLabel).toBe(
    'Planifiée · 2 janvier 2027 · 09:30, Modifier l’heure de départ',
  );
  // The picker receives the scheduled flag and the time just as they came in.
  fireEvent.press(screen.getByTestId('options-scheduled'));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/schedule',
    params: { rideId: 'zelmo', destination: 'Ksar', scheduled: '1', when },
  });
});

describe('at 360 by 640 with large text', () => {
  onSmallLargeTextWindow();
  // Undoes the spy on Animated.timing and the fake clock, which would otherwise stay in force for
  // later tests.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const layout = layoutOf;

  it('the lowered card rises until the chips and the first class show in full', () => {
    // Switched on before mounting, so that the animations started by the screen run on the fake
    // clock.
    jest.useFakeTimers();
    // A spy without a replacement still runs the real animation; it just records the target
    // values.
    const timing = jest.spyOn(Animated, 'timing');
    mockParams = { ...TRIP, destination: 'Ksar' };
    mountOptions();
    // The test renderer measures nothing, so each part's size is reported by hand: 640 for the
    // frame, 44 for the handle and 86 for the footer.
    layout('split-map', { height: 640 }); // the frame's
    layout('sheet-handle', { height: 44 });
    layout('split-footer', { height: 86 });
    // Before the first card is measured the sheet takes half the window: 640 / 2 = 320.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 320 }));
    // chips on two lines and a tall first card: 376 of card, where half the window gives 320
    layout('options-ride-zelmo', { y: 60, height: 160 });
    // The first card ends at 60 + 160 = 220. With handle and footer that makes 350, and the
    // sheet's further 26 brings it to 376. The target is what remains above: 640 - 376 = 264, less
    // than 320, so the card rises.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 264 }));
    // the card's rise runs on the test's clock, inside the test
    act(() => jest.advanceTimersByTime(SHEET_ANIM_MS));
  });
});
