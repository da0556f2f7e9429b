/*
 * Drives the map pick screen from the outside, with its map, address search, router and booking
 * gate replaced by fakes. The map and search fakes store the props the screen hands them, so a
 * test plays the rider by calling those callbacks and then reads the props again. Confirm is
 * checked where its result lands: the router's calls and the handover slot. Each test sets
 * mockParams before mount(), since the screen takes its mode and return key from them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapPickScreen, SETTLING_LIMIT_MS } from '../MapPickScreen';
import { consumeMapPickResult, getLastManualPickup } from '../../../foundation/rides/handover';

import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';

const mockRouter = stackRouter({ canGoBack: false });
let mockParams: Record<string, string> = {};
// Jest lifts these mock calls above the imports, before mockRouter has its value. The two getters
// put the read off until the screen asks, and a factory may name outside variables only when they
// start with "mock".
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
const mockMap: { props: Record<string, unknown> | null } = { props: null };
jest.mock('../../../geo/map/BookingMap', () =>
  require('../../../testing/componentStubs').recordingModule(
    'BookingMap',
    (props: Record<string, unknown>) => (mockMap.props = props),
  ),
);
const mockSearch: { props: Record<string, unknown> | null } = { props: null };
jest.mock('../../../geo/AddressSearch', () =>
  require('../../../testing/componentStubs').recordingModule(
    'AddressSearch',
    (props: Record<string, unknown>) => (mockSearch.props = props),
  ),
);
jest.mock('../../../geo/CitySwitcher', () => ({ CitySwitcher: () => null }));
jest.mock('../../../geo/placeDirectory', () => ({
  ...jest.requireActual('../../../geo/placeDirectory'),
  // The rest of the module stays real; just the hook is replaced, with an empty directory that has
  // finished loading.
  useServerPlaces: () => ({ places: [], loading: false, error: null }),
}));
const mockOverlay = jest.fn();
jest.mock('../../gate/BookingBlockedOverlay', () => ({
  BookingBlockedOverlay: (props: { enabled?: boolean }) => {
    mockOverlay(props);
    return null;
  },
}));

function mount() {
  return render(
    <ScreenFrame>
      <MapPickScreen />
    </ScreenFrame>,
  );
}
/**
 * Plays one report from the map. Call it after mount(): mockMap.props is not reset between tests,
 * so before that it is null or belongs to an earlier screen.
 */
const report = (label: string, source: string, latitude = 18.09, longitude = -15.97) =>
  act(() => (mockMap.props!.onLocationChange as (r: object) => void)({ label, latitude, longitude, source }));

beforeEach(() => {
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockOverlay.mockClear();
  // The slot outlives a test, so it is read once here and the value dropped, to keep an earlier
  // pick out of the next check.
  consumeMapPickResult();
});

describe('MapPickScreen', () => {
  it('saving a place: a chosen hit keeps its name through the map, Confirm hands it back with no gate', async () => {
    mockParams = { kind: 'dropoff', returnTo: 'places' };
    mount();
    expect(mockOverlay).toHaveBeenLastCalledWith({ enabled: false });
    expect(mockMap.props).toMatchObject({ pinVariant: 'dropoff', promptLocation: false, showLocateButton: false });
    expect(screen.getByTestId('confirm-dest-head')).toBeTruthy();

    act(() =>
      (mockSearch.props!.onSelect as (hit: object) => void)({
        id: 'zelmo:1',
        name: 'Ilot K',
        address: 'Ilot K',
        latitude: 18.1,
        longitude: -15.95,
      }),
    );
    expect(mockMap.props!.focus).toEqual({ latitude: 18.1, longitude: -15.95, label: 'Ilot K' });
    // Same point as the hit, other name, source "idle": the map coming to rest there must not
    // rename the place.
    report('Autre adresse', 'idle', 18.1, -15.95);
    expect(mockSearch.props!.text).toBe('Ilot K');

    await act(async () => fireEvent.press(screen.getByTestId('map-pick-confirm')));
    expect(consumeMapPickResult()).toEqual({ kind: 'dropoff', label: 'Ilot K', latitude: 18.1, longitude: -15.95 });
    // Nothing below it in the stack: the key's screen replaces it and takes the slot.
    expect(mockRouter.replace).toHaveBeenCalledWith('/places');
  });

  it('a drag after a chosen hit names the pin again', () => {
    mockParams = { kind: 'dropoff' };
    mount();
    act(() =>
      (mockSearch.props!.onSelect as (hit: object) => void)({
        id: 'z',
        name: 'A',
        address: 'A',
        latitude: 18.1,
        longitude: -15.95,
      }),
    );
    // A "drag" report at the helper's default point, 18.09, -15.97, away from the hit: here the
    // map's name wins.
    report('Dragged street', 'drag');
    expect(mockSearch.props!.text).toBe('Dragged street');
  });

  it('pickup from home: follows the device for its search bias, and carries the pickup to the itinerary editor', async () => {
    mockParams = { kind: 'pickup' };
    mount();
    expect(mockMap.props).toMatchObject({ pinVariant: 'pickup', promptLocation: true });
    report('Tevragh Zeina', 'gps', 18.0988, -15.9788);
    expect(mockSearch.props!.proximity).toBe('-15.9788,18.0988');
    await act(async () => fireEvent.press(screen.getByTestId('map-pick-confirm')));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/itinerary',
      params: { origin: 'Tevragh Zeina', pickupLat: '18.0988', pickupLng: '-15.9788' },
    });
    expect(getLastManualPickup()).toBe('Tevragh Zeina');
    expect(consumeMapPickResult()).toMatchObject({ kind: 'pickup', label: 'Tevragh Zeina' });
  });

  it('a pin that never settles stops blocking Confirm after the limit', () => {
    // Must come before mount(), so that a timer the screen starts is a fake one that
    // advanceTimersByTime can move.
    jest.useFakeTimers();
    mockParams = {};
    mount();
    // No matching false follows, so time alone can end the spinner.
    act(() => (mockMap.props!.onPinSettling as (v: boolean) => void)(true));
    expect(screen.getByTestId('map-pick-confirm-spinner')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(SETTLING_LIMIT_MS);
    });
    expect(screen.queryByTestId('map-pick-confirm-spinner')).toBeNull();
    jest.useRealTimers();
  });
});
