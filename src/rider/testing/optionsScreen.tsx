// Test helper for the ride options screen: the estimate and promotion answers wait in queues the test
// settles, and the screen mounts inside the insets and language it needs. The test file mocks
// foundation/service/endpoints with `ridesAPI.estimate` and `promoAPI.activePromotions` as jest.fn().
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';

import { OptionsScreen } from '../booking/options/OptionsScreen';
import { setMockSchedule } from '../foundation/rides/bookingParams';
import { setSelectedPaymentMethod } from '../foundation/rides/handover';
import { promoAPI, ridesAPI } from '../foundation/service/endpoints';
import { setLanguage } from '../foundation/texts/language';
import { deferred, type Deferred } from './deferred';
import { ScreenFrame } from './screenFrame';

export const TRIP = { pickupLat: '18.0792', pickupLng: '-15.978', dropoffLat: '18.1', dropoffLng: '-15.95' };

/**
 * Before each test: no schedule, cash, French, and empty answer queues (the same arrays, emptied), each
 * service call adding its pending answer. French again Arabic after the file.
 */
export function optionsAnswerQueues(): { estimates: Deferred<unknown>[]; promos: Deferred<unknown>[] } {
  const estimates: Deferred<unknown>[] = [];
  const promos: Deferred<unknown>[] = [];
  beforeEach(() => {
    setMockSchedule(null);
    setSelectedPaymentMethod('cash');
    setLanguage('fr');
    estimates.length = 0;
    promos.length = 0;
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
  return { estimates, promos };
}

export const mountOptions = () =>
  render(
    <ScreenFrame>
      <OptionsScreen />
    </ScreenFrame>,
  );

export const priceOf = (id: string) => within(screen.getByTestId(`options-ride-${id}`));
