/*
 * Draws the real route table in the router's test renderer to check when the location sheet is
 * offered over the home tab and that switching tabs keeps the others mounted, then calls
 * askFromSheet on its own for each outcome of asking. The location module is mocked, and a test
 * that needs another permission answer sets it before opening home. Whether the sheet comes back
 * on a second mount depends on the flag kept in authStorage.
 */
import path from 'node:path';
import * as Location from 'expo-location';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { authStorage } from '../../../foundation/service/authStorage';
import { SESSION_KEYS } from '../../../foundation/session/riderSession';
import { askFromSheet } from '../../../geo/LocationPermissionSheet';

jest.mock('../../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
jest.mock('../../notifications/RiderPushHost', () => ({ RiderPushHost: () => null }));
jest.mock('../../session/SessionKeeper', () => ({ SessionKeeper: () => null }));
jest.mock('../../start/startDecision', () => ({ decideStart: jest.fn(async () => undefined) }));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => null),
  Accuracy: { Balanced: 3, High: 4 },
}));

const loc = Location as unknown as Record<string, jest.Mock>;
/**
 * Five levels up from this folder is the directory that holds src, with routes beside it.
 */
const ROUTES = path.join(__dirname, '..', '..', '..', '..', '..', 'routes');

// The first draw loads the whole route table's code: seconds of real work on a busy machine.
jest.setTimeout(30_000);
const FLAG = SESSION_KEYS.locationPromptDismissed;

/**
 * Needs the fake timers from beforeEach. The async advance also lets promises settle between
 * timers, so the permission check and whatever waits on it are done by the time this returns.
 */
async function openHome() {
  const view = renderRouter(ROUTES, { initialUrl: '/home' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3500);
  });
  return view;
}

// The default is access refused but still askable, the case in which the sheet is offered. It also
// replaces an answer set by the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied', canAskAgain: true });
});
afterEach(() => jest.useRealTimers());

describe('first-run location sheet', () => {
  test('shown over the home tab without access; closed once, never offered again', async () => {
    const first = await openHome();
    expect(screen).toHavePathname('/home');
    expect(screen.getByTestId('home-location-permission')).toBeTruthy();
    expect(screen.getByTestId('rider-tab-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-maybe-later'));
    // An empty async act lets the promises started by the press settle before the sheet and the
    // stored flag are checked.
    await act(async () => {});
    expect(screen.queryByTestId('home-location-permission')).toBeNull();
    await expect(authStorage.getItem(FLAG)).resolves.toBe('1');
    first.unmount();

    // A second mount reads the flag written by the first, with access still denied, so only the
    // flag can be what keeps the sheet away.
    await openHome();
    expect(screen.queryByTestId('home-location-permission')).toBeNull();
  });

  test('access already granted: never shown, the flag never stored', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
    await openHome();
    expect(screen.queryByTestId('home-location-permission')).toBeNull();
    // Access that is already there must not count as a dismissal.
    await expect(authStorage.getItem(FLAG)).resolves.toBeNull();
  });

  test('a permission check that fails offers the sheet', async () => {
    loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    await openHome();
    expect(screen.getByTestId('home-location-permission')).toBeTruthy();
  });

  test('the tab bar switches tabs; all tabs stay mounted', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
    await openHome();
    fireEvent.press(screen.getByTestId('tab-account'));
    await act(async () => {});
    expect(screen).toHavePathname('/account');
    // The screen of a tab out of view is hidden, and a plain query would skip it even though it is
    // mounted.
    expect(screen.getByTestId('activity-screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the sheet primary button', () => {
  // The last column lists the calls in order, so it checks the sequence as well as which ones
  // happen. The answers are functions so that the rejected promise comes into being only when
  // askFromSheet asks, with something there to handle it.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['granted: onGranted, then onDismiss', () => Promise.resolve({ status: 'granted' }), ['granted', 'dismiss']],
    ['refused: the settings page, the sheet stays', () => Promise.resolve({ status: 'denied' }), ['settings']],
    ['asking fails: the settings page', () => Promise.reject(new Error('no dialog')), ['settings']],
  ])('%s', async (_l, answer, expected) => {
    const { Linking } = jest.requireActual('react-native');
    const calls: string[] = [];
    const spy = jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      calls.push('settings');
    });
    loc.requestForegroundPermissionsAsync.mockImplementation(answer);
    // The dismiss callback is the first argument although it runs last; both write to the same
    // array, which is how the order shows.
    await askFromSheet(
      () => calls.push('dismiss'),
      () => calls.push('granted'),
    );
    expect(calls).toEqual(expected);
    spy.mockRestore();
  });
});
