/*
 * Drives the mounted home screen through presses and typing, with the map, the location service,
 * the place server and the router replaced by fakes, while the session, the schedule and the
 * hand-over slots are the real modules. A test signs in or stays a guest, acts on the screen, lets
 * pending promises settle, then checks the pushed route and what was left in the slots. Those
 * slots are shared module state, so they are emptied before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeScreen } from '../HomeScreen';
import { getMockSchedule, setMockSchedule } from '../../../foundation/rides/bookingParams';
import { consumeMapPickResult, getLastManualPickup, setLastManualPickup } from '../../../foundation/rides/handover';
import { markIdentityVerified, saveDemoSession } from '../../../foundation/session/riderSession';

import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { TOAST_BOTTOM, toastBottom } from '../../../foundation/texts/toastRoom';

/**
 * The mock prefix is required: jest moves the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockRouter = stackRouter({ canGoBack: false });
// The router is passed as a function because the factory can run while HomeScreen is being
// imported, before mockRouter has its value.
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));

/**
 * Holds the props of the map's latest render, so a test can call onPlacePress as if the map had
 * been tapped.
 */
const mockMap: { props: Record<string, unknown> | null } = { props: null };
jest.mock('../../../geo/map/BookingMap', () =>
  require('../../../testing/componentStubs').recordingModule(
    'BookingMap',
    (props: Record<string, unknown>) => (mockMap.props = props),
  ),
);
// Keeps the contract the screen relies on: nothing is drawn without a place, and each button hands
// back the very place it was given.
jest.mock('../../../geo/PlaceActionSheet', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    PlaceActionSheet: ({
      place,
      onPickup,
      onDestination,
    }: {
      place: { title: string } | null;
      onPickup: (p: unknown) => void;
      onDestination: (p: unknown) => void;
    }) =>
      place ? (
        <View>
          <Text>{place.title}</Text>
          <Pressable testID="place-set-pickup" onPress={() => onPickup(place)} />
          <Pressable testID="place-set-destination" onPress={() => onDestination(place)} />
        </View>
      ) : null,
  };
});
jest.mock('../../../geo/CitySwitcher', () => ({ CitySwitcher: () => null }));

/**
 * Called through an arrow function inside the factory, so each test's own result is looked up at
 * call time.
 */
const mockLocate = jest.fn();
jest.mock('../../../geo/deviceLocation', () => ({
  locateDevice: () => mockLocate(),
  getLastGpsFix: () => null,
  showLocateFailure: jest.fn(),
}));
const mockSearch = jest.fn();
// The real module stays in use except for the calls that would reach the server.
jest.mock('../../../geo/placeDirectory', () => ({
  ...jest.requireActual('../../../geo/placeDirectory'),
  useServerPlaces: () => ({ places: [], loading: false, error: null }),
  searchServerPlaces: (...args: unknown[]) => mockSearch(...args),
  resolveServerPlace: async (place: unknown) => place,
  // The zero coordinates are deliberate bait for the assertions: the pickup must keep the device
  // position and take only the label from this answer.
  reverseServerPlace: async () => ({
    id: 'r',
    label: 'Tevragh Zeina',
    address: '',
    latitude: 0,
    longitude: 0,
    active: true,
  }),
}));
jest.mock('../../../foundation/session/AuthContext', () => ({ useAuth: () => ({ user: null }) }));
// With this off, the open ride row is not drawn in these tests.
jest.mock('../../../foundation/session/appConfig', () => ({ useOpenRideEnabled: () => false }));

const HOSPITAL = {
  id: 'sadaqa',
  label: 'مستشفى الصداقة',
  address: 'Arafat',
  latitude: 18.0632,
  longitude: -15.9577,
  active: true,
};

/**
 * The frame supplies the surroundings the screen expects, so every test mounts through here.
 */
function mount() {
  return render(
    <ScreenFrame>
      <HomeScreen />
    </ScreenFrame>,
  );
}

/**
 * The order matters: the session has to exist before its identity can be marked verified.
 */
async function signInVerified() {
  await saveDemoSession({ name: 'Sidi Mohamed', phone: '+22222123456' });
  await markIdentityVerified();
}

/**
 * Waits for one setImmediate inside act, so that promise chains already under way finish and their
 * state updates are rendered. It needs real timers; under fake ones the callback would not fire by
 * itself.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

beforeEach(() => {
  mockRouter.push.mockClear();
  // mockReset drops the implementation as well as the calls, so the default answer has to be set
  // again each time.
  mockLocate.mockReset().mockResolvedValue({ ok: true, coords: { latitude: 18.09, longitude: -15.97 }, precise: true });
  mockSearch.mockReset().mockResolvedValue([HOSPITAL]);
  setMockSchedule(null);
  setLastManualPickup(null);
  // Reading the slot empties it, which removes a pick left by an earlier test.
  consumeMapPickResult();
});

describe('HomeScreen roads', () => {
  it('a searched destination opens the options with the device position as pickup', async () => {
    // Fake timers let the test jump 200 ms past the typing delay instead of waiting for the search
    // to start.
    jest.useFakeTimers();
    await signInVerified();
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('home-search-main')));
    fireEvent.changeText(screen.getByTestId('home-search-input'), 'sadaqa');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // Must come before settle, which depends on a real setImmediate.
    jest.useRealTimers();
    await settle();
    expect(mockSearch).toHaveBeenCalledWith('sadaqa', 'nouakchott', expect.anything());
    await act(async () => fireEvent.press(screen.getByTestId('home-search-result-sadaqa')));
    await settle();
    // Coordinates travel as strings: the drop-off comes from the chosen result, the pickup from
    // the located 18.09 and -15.97, and the origin from the reverse look-up.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/options',
      params: {
        destination: 'مستشفى الصداقة',
        dropoffLat: '18.0632',
        dropoffLng: '-15.9577',
        pickupLat: '18.09',
        pickupLng: '-15.97',
        origin: 'Tevragh Zeina',
      },
    });
  });

  it('a tapped place set as pickup continues in the itinerary editor', async () => {
    await signInVerified();
    mount();
    const onPlacePress = mockMap.props!.onPlacePress as (p: object) => void;
    // The place is set from outside a React event, so act is needed for the action sheet to appear
    // before the next press.
    act(() =>
      onPlacePress({
        id: 'poi:x',
        title: 'Marché',
        latitude: 18.08,
        longitude: -15.96,
        category: 'market',
        source: 'poi',
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('place-set-pickup')));
    await settle();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/itinerary',
      params: { origin: 'Marché', pickupLat: '18.08', pickupLng: '-15.96' },
    });
    // The pickup goes out twice, in the route parameters and in the pick slot.
    expect(consumeMapPickResult()).toMatchObject({ kind: 'pickup', label: 'Marché' });
  });

  it('the set-on-map row opens a pickup map pick without a return target', async () => {
    await signInVerified();
    setMockSchedule('2027-01-02T10:00:00.000Z');
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('home-set-location')));
    expect(mockRouter.push).not.toHaveBeenCalled(); // the rows take no touches while the sheet is down
    await act(async () => fireEvent.press(screen.getByTestId('home-search-main')));
    await act(async () => fireEvent.press(screen.getByTestId('home-set-location')));
    await settle();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/map-pick', params: { kind: 'pickup' } });
    // The schedule set above is dropped once the booking goes ahead as an immediate one.
    expect(getMockSchedule()).toBeNull();
  });
});

describe('HomeScreen gate', () => {
  // No session is saved here, so the gate refuses. Locating still happens, but the schedule
  // survives and no manual pickup is stored, because those changes belong to a permitted booking.
  it('a guest choosing a destination is located first, then sees the gate card, and nothing is handed over', async () => {
    setMockSchedule('2027-01-02T10:00:00.000Z');
    mount();
    const onPlacePress = mockMap.props!.onPlacePress as (p: object) => void;
    act(() =>
      onPlacePress({
        id: 'poi:x',
        title: 'Marché',
        latitude: 18.08,
        longitude: -15.96,
        category: 'market',
        source: 'poi',
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('place-set-destination')));
    await settle();
    expect(mockLocate).toHaveBeenCalled();
    expect(screen.getByTestId('booking-gate-modal')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(getMockSchedule()).not.toBeNull();
    expect(getLastManualPickup()).toBeNull();
  });

  // The bar is pressed first because the two rows take no touches while the sheet is lowered.
  it.each(['home-later', 'home-set-location', 'home-gps-pickup'])('a guest pressing %s stays home', async (testID) => {
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('home-search-main')));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await settle();
    expect(screen.getByTestId('booking-gate-modal')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(consumeMapPickResult()).toBeNull();
  });
});

describe('HomeScreen and the toast', () => {
  test('while the where-to sheet is lowered a toast stands above it, and comes down when the screen goes', async () => {
    const view = mount();
    // Lets the mount effects run, since the toast's height is registered there and not during
    // render.
    await act(async () => {});
    // the lowered sheet's first peek and the tab bar under it
    expect(toastBottom()).toBeGreaterThan(118 + 56);
    view.unmount();
    expect(toastBottom()).toBe(TOAST_BOTTOM);
  });
});
