/*
 * Renders a probe component that calls both hooks under the demo build settings, then checks that
 * neither endpoint mock was called and that both hooks return their empty results.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { promoAPI, ridesAPI } from '../../../foundation/service/endpoints';
import { useEstimate, type EstimateState } from '../fareEstimate';
import { useActivePromotions, type Promotion } from '../promotions';

jest.mock('../../../foundation/service/config', () => require('../../../testing/buildSettings').demoBuildConfig());
jest.mock('../../../foundation/service/endpoints', () => ({
  ridesAPI: { estimate: jest.fn() },
  promoAPI: { activePromotions: jest.fn() },
}));

it('in demo mode asks neither an estimate nor promotions, and shows none', async () => {
  let state: EstimateState | undefined;
  let promos: Promotion[] | undefined;
  function Probe() {
    // All four coordinates are usable, so a missing point cannot be the reason that no estimate is
    // asked.
    state = useEstimate({ pickupLat: 18, pickupLng: -16, dropoffLat: 18.1, dropoffLng: -15.9 }, {});
    promos = useActivePromotions('nouakchott');
    return null;
  }
  render(<Probe />);
  // Lets effects and pending promise callbacks run, so a request sent late would still be counted
  // below.
  await act(async () => undefined);
  expect(ridesAPI.estimate).not.toHaveBeenCalled();
  expect(promoAPI.activePromotions).not.toHaveBeenCalled();
  expect(state).toEqual({ est: null, loading: false, error: null });
  expect(promos).toEqual([]);
});
