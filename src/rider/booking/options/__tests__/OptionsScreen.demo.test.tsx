import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setMockSchedule } from '../../../foundation/rides/bookingParams';
import { setSelectedPaymentMethod } from '../../../foundation/rides/handover';
import { promoAPI, ridesAPI } from '../../../foundation/service/endpoints';
import { LanguageProvider, setLanguage } from '../../../foundation/texts/language';
import { deferred, type Deferred } from '../../../testing/deferred';
import { OptionsScreen } from '../OptionsScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter, () => mockParams));
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Light: 'light' } }));
jest.mock('../../gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));
jest.mock('../../../foundation/service/config', () => ({
  ...jest.requireActual('../../../foundation/service/config'),
  RIDER_DEMO_MODE: true,
}));
jest.mock('../../../foundation/service/endpoints', () => ({
  ridesAPI: { estimate: jest.fn() },
  promoAPI: { activePromotions: jest.fn() },
}));
// The maps draw elsewhere; here only what the screen hands them counts.
const mockMaps: { backdrop: unknown[]; booking: unknown[] } = { backdrop: [], booking: [] };
jest.mock('../../../geo/map/MapBackdrop', () => ({
  MapBackdrop: (props: unknown) => {
    mockMaps.backdrop.push(props);
    return null;
  },
}));
jest.mock('../../../geo/map/BookingMap', () => ({
  BookingMap: (props: unknown) => {
    mockMaps.booking.push(props);
    return null;
  },
}));
jest.mock('../../../geo/routeEstimates', () => ({
  useRouteInfo: () => null,
  routeMinutes: () => null,
  nouakchottClock: () => '10:47',
}));

const TRIP = { pickupLat: '18.0792', pickupLng: '-15.978', dropoffLat: '18.1', dropoffLng: '-15.95' };
let estimates: Deferred<unknown>[];
let promos: Deferred<unknown>[];

beforeEach(() => {
  jest.clearAllMocks();
  mockMaps.backdrop = [];
  mockMaps.booking = [];
  mockParams = {};
  setMockSchedule(null);
  setSelectedPaymentMethod('cash');
  setLanguage('fr');
  estimates = [];
  promos = [];
  (ridesAPI.estimate as jest.Mock).mockImplementation(() => {
    const d = deferred<unknown>();
    estimates.push(d);
    return d.promise;
  });
  (promoAPI.activePromotions as jest.Mock).mockImplementation(() => {
    const d = deferred<unknown>();
    promos.push(d);
    return d.promise;
  });
});
afterAll(() => setLanguage('ar'));

const mount = () =>
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <LanguageProvider>
        <OptionsScreen />
      </LanguageProvider>
    </SafeAreaInsetsContext.Provider>,
  );
const priceOf = (id: string) => within(screen.getByTestId(`options-ride-${id}`));

it('in the demo shows the catalogue prices, zelmo selected and paid in cash, without asking the service', async () => {
  mockParams = { ...TRIP, destination: 'Ksar' };
  mount();
  await act(async () => undefined);
  expect(ridesAPI.estimate).not.toHaveBeenCalled();
  expect(promoAPI.activePromotions).not.toHaveBeenCalled();
  expect(priceOf('zelmo').getByText('162 ouguiya')).toBeTruthy();
  expect(priceOf('comfort').getByText('186 ouguiya')).toBeTruthy();
  expect(priceOf('xl').getByText('259 ouguiya')).toBeTruthy();
  expect(screen.getByTestId('options-ride-zelmo').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('options-pay-method')).toHaveTextContent('Espèces');
  expect(screen.queryByTestId('options-promo')).toBeNull();
  expect(screen.queryByTestId('options-offer-banner')).toBeNull();
  fireEvent.press(screen.getByTestId('options-ride-xl'));
  fireEvent.press(screen.getByTestId('options-request'));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/confirm-pickup', params: { rideId: 'xl', destination: 'Ksar', ...TRIP } });
});

it('in Arabic the prices carry the Arabic currency word', async () => {
  setLanguage('ar');
  mockParams = { destination: 'Ksar' };
  mount();
  expect(priceOf('zelmo').getByText('162 أوقية')).toBeTruthy();
});
