/*
 * Drives `usePickupField` through a small probe component and checks what typing, choosing,
 * focusing and clearing do to the pickup. The probe hands out the hook's latest return value and
 * the ref given to it, so a test can compare the drawn pickup with the one handlers read. Searches
 * answer from a mock behind a debounce on fake timers, while resolving a place waits until the
 * test settles it, which lets a test unmount in between.
 */
import React, { useRef } from 'react';
import { act, render } from '@testing-library/react-native';

import { usePickupField, type FieldPickup, type PickupField } from '../pickupField';
import type { Deferred } from '../../testing/deferred';
import { ScreenFrame } from '../../testing/screenFrame';

type Pickup = FieldPickup & { held: boolean };

const mockResolves: Deferred<unknown>[] = [];
jest.mock('../../geo/placeDirectory', () => ({
  GOOGLE_MIN_QUERY: 1,
  PLACE_SEARCH_DEBOUNCE_MS: 150,
  searchServerPlaces: jest.fn(async () => [
    { id: 'p1', label: 'Ksar', address: 'Ksar', latitude: 18.1, longitude: -15.95, active: true },
  ]),
  // `jest.mock` is lifted above the imports, so the helper is required inside; the `mock` prefix
  // is what lets the factory name `mockResolves`, which is first touched when a place is resolved.
  resolveServerPlace: () => {
    const answer = require('../../testing/deferred').deferred();
    mockResolves.push(answer);
    return answer.promise;
  },
}));

const FIRST: Pickup = { point: { latitude: 18.08, longitude: -15.98 }, name: 'Centre', nameTyped: false, held: false };
const HELD = { held: true };

let latest: PickupField<Pickup>;
let newest: { current: Pickup };
const onChosen = jest.fn();
function Probe() {
  const ref = useRef<Pickup>(FIRST);
  newest = ref;
  latest = usePickupField(ref, FIRST, { cityId: 'nouakchott', chosenMark: HELD, onChosen });
  return null;
}

const mount = () =>
  render(
    <ScreenFrame>
      <Probe />
    </ScreenFrame>,
  );

const PLACE = { id: 'p1', label: 'Ksar', address: 'Ksar', latitude: 18.1, longitude: -15.95, active: true };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, so index 0 is the running test's own first resolve.
  mockResolves.length = 0;
  onChosen.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('usePickupField', () => {
  it('typing names the pickup and searches; a chosen place names, moves, marks and focuses it', async () => {
    mount();
    act(() => latest.onNameChange('Ks'));
    expect(latest.pickup).toMatchObject({ name: 'Ks', nameTyped: true });
    // 150 ms is the mocked debounce; the async `act` also lets the search promise settle before
    // the results are read.
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(latest.results.map((p) => p.id)).toEqual(['p1']);

    act(() => latest.choosePlace(PLACE));
    // The resolved label differs from the tapped `Ksar`, so the checks below show that the
    // resolved record supplies the name.
    await act(async () => mockResolves[0].resolve({ ...PLACE, label: 'Ksar, Nouakchott' }));
    const chosen = {
      point: { latitude: 18.1, longitude: -15.95 },
      name: 'Ksar, Nouakchott',
      nameTyped: true,
      held: true,
    };
    expect(latest.pickup).toEqual(chosen);
    // handlers between drawings see the same pickup
    expect(newest.current).toEqual(chosen);
    expect(latest.focus).toEqual({ latitude: 18.1, longitude: -15.95, label: 'Ksar, Nouakchott' });
    expect(latest.results).toEqual([]);
    expect(onChosen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a place that does not resolve', false],
    ['a place resolved after the screen went away', true],
  ])('%s changes nothing', async (_name, unmount) => {
    const view = mount();
    act(() => latest.choosePlace(PLACE));
    if (unmount) view.unmount();
    await act(async () => mockResolves[0].resolve(unmount ? PLACE : null));
    // `toBe` compares identity: not even an equal copy was written to the ref.
    expect(newest.current).toBe(FIRST);
    expect(latest.focus).toBeUndefined();
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('clearing empties the name and the results, and a focus alone marks the name as the rider’s', async () => {
    mount();
    act(() => latest.onNameFocus());
    expect(latest.pickup).toMatchObject({ name: 'Centre', nameTyped: true });
    act(() => latest.onNameChange('Ks'));
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    act(() => latest.onNameClear());
    expect(latest.pickup.name).toBe('');
    expect(latest.results).toEqual([]);
    expect(latest.searching).toBe(false);
  });
});
