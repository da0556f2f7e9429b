/*
 * Tests how the app settles on its service city and how the switcher changes it by hand. The hook
 * tries the device position first, then the profile's city, then the stored one, and otherwise
 * leaves the current city alone; a position inside a city may also correct the profile on the
 * server. Resolver mounts the hook without any interface, and tests hold back position answers to
 * create races between runs and presses. The current city is module state, so it is reset before
 * each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { authStorage } from '../../foundation/service/authStorage';
import { usersAPI } from '../../foundation/service/endpoints';
import { CITY_STORAGE_KEY, getCurrentCity, setCurrentCity, subscribeCurrentCity } from '../../foundation/rides/cities';
import { LanguageProvider } from '../../foundation/texts/language';
import { CitySwitcher } from '../CitySwitcher';
import { useResolveServiceCity } from '../serviceCity';

let mockDemo = false;
jest.mock('../../foundation/service/config', () => {
  // A spread copy has ordinary properties, so the demo flag can be redefined as a getter; the
  // __esModule mark keeps named imports working on the copy.
  const settings = { ...jest.requireActual('../../foundation/service/config'), __esModule: true };
  // read at each use, so a test can turn demo mode on
  return Object.defineProperty(settings, 'RIDER_DEMO_MODE', { get: () => mockDemo });
});
jest.mock('../../foundation/service/endpoints', () => ({ usersAPI: { updateProfile: jest.fn(async () => ({})) } }));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3, High: 4 },
}));

const loc = Location as unknown as Record<string, jest.Mock>;
const put = usersAPI.updateProfile as jest.Mock;
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 50 } });
const IN_NDB = at(20.93, -17.04);
const IN_NKC = at(18.09, -15.97);
const OUTSIDE = at(16.5, -15.0);

/**
 * Null stands for a refused permission. The fresh position read gives nothing in either case, so
 * the last known position is the only source.
 */
function positionIs(position: object | null) {
  loc.getForegroundPermissionsAsync.mockResolvedValue(position ? { status: 'granted' } : { status: 'denied' });
  loc.getLastKnownPositionAsync.mockResolvedValue(position);
  loc.getCurrentPositionAsync.mockResolvedValue(null);
}

function Resolver({ city, sync }: { city?: string | null; sync?: boolean }) {
  useResolveServiceCity(city, sync);
  return null;
}

/**
 * An empty async act lets the hook's chain of awaited reads finish and applies the state changes
 * they cause.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so updateProfile still resolves in every
  // test.
  jest.clearAllMocks();
  mockDemo = false;
  setCurrentCity('nouakchott');
});

describe('useResolveServiceCity', () => {
  // The columns are the position, the profile city, whether syncing is on, the expected city and
  // the name sent to the server. An update needs a position inside a city, syncing on and a
  // profile that does not already name that city; null means nothing may be sent.
  test.each<[string, object | null, string | null, boolean, string, string | null]>([
    ['position in Nouadhibou, profile Nouakchott', IN_NDB, 'Nouakchott', true, 'nouadhibou', 'Nouadhibou'],
    ['position and profile agree', IN_NDB, 'Nouadhibou', true, 'nouadhibou', null],
    ['position with no profile city', IN_NKC, null, true, 'nouakchott', 'Nouakchott'],
    ['no position: a profile naming nkc in any case', null, 'Tevragh Zeina, NkC', true, 'nouakchott', null],
    ['outside both cities: the profile decides, no update', OUTSIDE, 'Nouadhibou', true, 'nouadhibou', null],
    ['guest: resolved alike, never an update', IN_NDB, null, false, 'nouadhibou', null],
  ])('%s', async (_l, position, profile, sync, city, sent) => {
    // Starts from the other city, so the expected result can only come from the run and not from
    // the initial state.
    setCurrentCity(city === 'nouakchott' ? 'nouadhibou' : 'nouakchott');
    positionIs(position);
    render(<Resolver city={profile} sync={sync} />);
    await settle();
    expect(getCurrentCity()).toBe(city);
    expect(put.mock.calls).toEqual(sent ? [[{ city: sent }]] : []);
  });

  test('demo mode never updates the profile', async () => {
    mockDemo = true;
    positionIs(IN_NDB);
    render(<Resolver city="Nouakchott" sync />);
    await settle();
    // Demo mode stops only the server update; the position still selects the city on the device.
    expect(getCurrentCity()).toBe('nouadhibou');
    expect(put).not.toHaveBeenCalled();
  });

  test('no position and no profile city: the stored city, else unchanged', async () => {
    positionIs(null);
    await authStorage.setItem(CITY_STORAGE_KEY, 'nouadhibou');
    const first = render(<Resolver />);
    await settle();
    expect(getCurrentCity()).toBe('nouadhibou');
    first.unmount();
    // 'rosso' is not accepted as a city, so the value set by the first mount stays.
    await authStorage.setItem(CITY_STORAGE_KEY, 'rosso');
    render(<Resolver />);
    await settle();
    expect(getCurrentCity()).toBe('nouadhibou');
  });

  test('a user record that arrives after the run changes nothing in this mount', async () => {
    positionIs(IN_NDB);
    const view = render(<Resolver />);
    await settle();
    // The first run has already finished, so the new props start no second one; the single
    // permission check confirms it.
    view.rerender(<Resolver city="Nouakchott" sync />);
    await settle();
    expect(put).not.toHaveBeenCalled();
    expect(loc.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('a change while a run works cancels it; only the new run sets the city and syncs once', async () => {
    let answerFirst!: (p: object) => void;
    loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
    // The first read hangs until the test answers it, while later reads return Nouadhibou at once,
    // so the second run finishes first.
    loc.getLastKnownPositionAsync
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValue(IN_NDB);
    const view = render(<Resolver />);
    await settle();
    view.rerender(<Resolver city="Nouakchott" sync />);
    await settle();
    const changes: string[] = [];
    // Subscribed after the second run has settled, so the list records only what the cancelled
    // run's late answer does.
    const stop = subscribeCurrentCity((id) => changes.push(id));
    await act(async () => answerFirst(IN_NKC));
    stop();
    expect(getCurrentCity()).toBe('nouadhibou');
    expect(changes).toEqual([]);
    expect(put.mock.calls).toEqual([[{ city: 'Nouadhibou' }]]);
  });

  // The position answer arrives after the press and points to the other city; applying it would
  // undo the rider's choice.
  test('a city switched by hand while the run works holds', async () => {
    let answer!: (p: object) => void;
    loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
    loc.getLastKnownPositionAsync.mockImplementation(() => new Promise((r) => (answer = r)));
    render(
      <LanguageProvider>
        <Resolver city="Nouakchott" sync />
        <CitySwitcher />
      </LanguageProvider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('city-nouadhibou'));
    await act(async () => answer(IN_NKC));
    expect(getCurrentCity()).toBe('nouadhibou');
  });

  test('a position read that fails leaves the profile city to decide', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
    loc.getLastKnownPositionAsync.mockRejectedValue(new Error('no fix'));
    // Both reads fail, so neither the last known nor a fresh position is left, and the rejection
    // must not stop the profile from being used.
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    setCurrentCity('nouakchott');
    render(<Resolver city="Nouadhibou" sync />);
    await settle();
    expect(getCurrentCity()).toBe('nouadhibou');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('CitySwitcher', () => {
  test('segments in table order with Arabic names; the selected one changes nothing', async () => {
    render(
      <LanguageProvider>
        <CitySwitcher />
      </LanguageProvider>,
    );
    const changes: string[] = [];
    const stop = subscribeCurrentCity((id) => changes.push(id));
    // Pressing the city that is already selected notifies no subscriber; only a real change
    // reaches them.
    fireEvent.press(screen.getByTestId('city-nouakchott'));
    expect(changes).toEqual([]);
    fireEvent.press(screen.getByTestId('city-nouadhibou'));
    stop();
    expect(changes).toEqual(['nouadhibou']);
    expect(screen.getByTestId('city-nouadhibou')).toHaveTextContent('نواذيبو');
    expect(screen.getByTestId('city-nouadhibou').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('city-nouakchott').props.accessibilityState).toMatchObject({ selected: false });
  });
});
