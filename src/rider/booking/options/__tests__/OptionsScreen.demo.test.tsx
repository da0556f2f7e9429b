/*
 * Runs the options screen with the demo configuration and checks that prices come from the
 * catalogue and that the service is not called. Router, haptics, maps, route and endpoints are
 * replaced by mocks, which must be declared before the screen is mounted. Each test fills
 * mockParams, mounts, then reads the cards or the recorded router calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { promoAPI, ridesAPI } from '../../../foundation/service/endpoints';
import { setLanguage } from '../../../foundation/texts/language';
import { mountOptions, optionsAnswerQueues, priceOf, TRIP } from '../../../testing/optionsScreen';
import { stackRouter } from '../../../testing/routerFake';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outside variables just when named this way.
 */
const mockRouter = stackRouter({ canGoBack: true });
let mockParams: Record<string, string> = {};
// The router and params go in as functions, so they are read when called. A test can therefore
// assign a new mockParams object before mounting.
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
// This replacement is what turns demo mode on.
jest.mock('../../../foundation/service/config', () => require('../../../testing/buildSettings').demoBuildConfig());
// Bare mocks without an answer, there so that the test can prove they were not called.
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
jest.mock('../../../geo/routeEstimates', () => ({
  useRouteInfo: () => null,
  routeMinutes: () => null,
  nouakchottClock: () => '10:47',
}));

// clearAllMocks wipes recorded calls, but mockMaps holds plain arrays that have to be emptied by
// hand.
beforeEach(() => {
  jest.clearAllMocks();
  mockMaps.backdrop = [];
  mockMaps.booking = [];
  mockParams = {};
});
// Called for its set-up; the queues it returns are not needed, since no request goes out.
optionsAnswerQueues();

// TRIP gives a full leg, which outside the demo would send an estimate request. The empty act lets
// pending effects finish first, so the "not called" checks cannot pass merely by being early.
it('in the demo shows the catalogue prices, zelmo selected and paid in cash, without asking the service', async () => {
  mockParams = { ...TRIP, destination: 'Ksar' };
  mountOptions();
  await act(async () => undefined);
  expect(ridesAPI.estimate).not.toHaveBeenCalled();
  expect(promoAPI.activePromotions).not.toHaveBeenCalled();
  expect(priceOf('zelmo').getByText('162 ouguiya')).toBeTruthy();
  expect(priceOf('comfort').getByText('186 ouguiya')).toBeTruthy();
  expect(priceOf('xl').getByText('259 ouguiya')).toBeTruthy();
  expect(screen.getByTestId('options-choose-zelmo').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('options-pay-method')).toHaveTextContent('Espèces');
  expect(screen.queryByTestId('options-promo')).toBeNull();
  expect(screen.queryByTestId('options-offer-banner')).toBeNull();
  // Selecting before confirming shows that the pushed params follow the current choice, not the
  // class the screen opened with.
  fireEvent.press(screen.getByTestId('options-choose-xl'));
  fireEvent.press(screen.getByTestId('options-request'));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/confirm-pickup',
    params: { rideId: 'xl', destination: 'Ksar', ...TRIP },
  });
});

// The language is set before mounting. There is no leg here, yet prices show, because demo prices
// do not depend on an estimate.
it('in Arabic the prices carry the Arabic currency word', async () => {
  setLanguage('ar');
  mockParams = { destination: 'Ksar' };
  mountOptions();
  expect(priceOf('zelmo').getByText('162 أوقية')).toBeTruthy();
});
