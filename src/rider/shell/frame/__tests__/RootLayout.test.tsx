/*
 * Draws the real route table with font loading under the test's control, to check how long the
 * boot gate holds, which faces it waits for and when the others are fetched. The mocked useFonts
 * reads mockFontsLoaded and writes the requested names to mockGateFaces, while loadAsync records
 * the faces loaded outside the gate. Fake timers let the time limit be met to the millisecond.
 */
import path from 'node:path';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { loadAsync } from 'expo-font';

import { liftLaunchCover } from '../../start/launchState';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the names begin with mock. The value is read at each useFonts call, so a test can change it
 * between draws.
 */
let mockFontsLoaded = false;
let mockGateFaces: string[] = [];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  __esModule: true,
  loadAsync: jest.fn(async () => undefined),
  // The second item, the error, stays null: the fonts here are late, not failed.
  useFonts: (faces: Record<string, unknown>) => {
    mockGateFaces = Object.keys(faces);
    return [mockFontsLoaded, null];
  },
}));
jest.mock('../../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
jest.mock('../../notifications/RiderPushHost', () => ({ RiderPushHost: () => null }));
jest.mock('../../session/SessionKeeper', () => ({ SessionKeeper: () => null }));
jest.mock('../../start/startDecision', () => ({ decideStart: jest.fn(async () => undefined) }));
/**
 * Returned by the mocked attach call, so a call to it shows that the layout detached on unmount.
 */
const mockDetach = jest.fn();
jest.mock('../../../device/persistence/ridePersistence', () => ({
  attachAppStatePersistence: jest.fn(() => mockDetach),
}));

const ROUTES = path.join(__dirname, '..', '..', '..', '..', '..', 'routes');

// The first draw loads the whole route table's code: seconds of real work on a busy machine.
jest.setTimeout(30_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('fonts that never load: the gate gives way at 2500 ms; ride persistence lives with the layout', async () => {
  mockFontsLoaded = false;
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  expect(screen.getByTestId('boot-ze-gate')).toBeTruthy();
  expect(screen.getByTestId('boot-ze-splash')).toBeTruthy();
  // Stops one millisecond short, so the gate is seen still up at 2499 and gone at 2500.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2499);
  });
  expect(screen.getByTestId('boot-ze-gate')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.queryByTestId('boot-ze-gate')).toBeNull();
  expect(screen.getByTestId('passenger-launch-splash')).toBeTruthy();
  view.unmount();
  expect(mockDetach).toHaveBeenCalledTimes(1);
});

test('loaded fonts: no gate', async () => {
  mockFontsLoaded = true;
  renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  expect(screen.queryByTestId('boot-ze-gate')).toBeNull();
  // The splash may be hidden from accessibility queries, so hidden elements are included.
  expect(screen.getByTestId('splash-ze', { includeHiddenElements: true })).toBeTruthy();
});

test('the gate waits for the faces the first screen draws and its glyphs; the rest load once it shows', async () => {
  mockFontsLoaded = false;
  renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  // Each loadAsync call takes a map of faces; this flattens all the calls so far into one list of
  // names.
  const early = jest.mocked(loadAsync).mock.calls.flatMap(([faces]) => Object.keys(faces as object));
  expect(early).not.toContain('Cairo_400Regular');
  mockFontsLoaded = true;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2500);
  });
  // Even with the gate's fonts in and its time over, the regular face is not asked for while the
  // launch cover is still up.
  expect(jest.mocked(loadAsync).mock.calls.flatMap(([faces]) => Object.keys(faces as object))).not.toContain(
    'Cairo_400Regular',
  );
  // Lifting the cover is what lets the remaining faces load.
  await act(async () => liftLaunchCover());
  // Both sides are sorted because only the set matters. Cairo_400Regular must not be in it, or the
  // first screen would wait for a face it does not draw.
  expect(mockGateFaces.sort()).toEqual(
    [
      'Cairo_500Medium',
      'Cairo_600SemiBold',
      'Cairo_700Bold',
      'Outfit_500Medium',
      'Outfit_600SemiBold',
      'Outfit_700Bold',
      'zelmo-outline',
    ].sort(),
  );
  const loaded = jest.mocked(loadAsync).mock.calls.flatMap(([faces]) => Object.keys(faces as object));
  expect(loaded).toEqual(expect.arrayContaining(['Cairo_400Regular', 'zelmo-outline']));
});
