/*
 * Checks the location permission flow at two levels. The first group calls askForLocation with
 * hand-made callbacks, so the branch taken shows in which callback ran. The second group renders
 * the real PermissionScreen with its router, map and device location modules replaced, presses
 * controls by testID and reads the outcome off the replaced functions. Those functions are shared
 * by the tests, so their calls are cleared before each one, and the language is put back
 * afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../foundation/texts/language';
import { PermissionScreen } from '../PermissionScreen';
import { askForLocation } from '../permissionFlow';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';

/**
 * Jest lifts jest.mock calls above the other statements and lets a factory name outer variables
 * only when they start with "mock". useRouter reads this one when the screen renders, by which
 * time it is assigned.
 */
const mockRouter = stackRouter({ canGoBack: false, canDismiss: true });
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The live map is the map module's concern; here it is only the ground under the sheet.
jest.mock('../../../geo/map/MapBackdrop', () => ({
  // The hint carries the showDrivers prop out to the test: 'cars' when it is set, 'none'
  // otherwise.
  MapBackdrop: ({ showDrivers }: { showDrivers?: boolean }) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="permission-map" accessibilityHint={showDrivers ? 'cars' : 'none'} />;
  },
}));
const mockRequest = jest.fn();
const mockOpenSettings = jest.fn();
jest.mock('../../../geo/deviceLocation', () => ({
  requestLocationPermission: () => mockRequest(),
  openLocationSettings: () => mockOpenSettings(),
}));

// Clearing drops recorded calls but keeps implementations, so an answer set with mockResolvedValue
// would carry over to a later test.
beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(async () => {
  await act(() => setLanguage('ar'));
});

/**
 * The language is set before rendering, so the first render already has the French texts that the
 * assertions compare.
 */
async function mount() {
  await act(() => setLanguage('fr'));
  render(
    <ScreenFrame>
      <PermissionScreen />
    </ScreenFrame>,
  );
}

describe('open settings', () => {
  test('a granted permission enters the tabs without opening the settings', async () => {
    const deps = {
      requestPermission: jest.fn(async () => ({ granted: true })),
      openSettings: jest.fn(),
      enterTabs: jest.fn(),
    };
    await askForLocation(deps);
    expect(deps.enterTabs).toHaveBeenCalled();
    expect(deps.openSettings).not.toHaveBeenCalled();
  });

  // A refusal and a rejected request must end alike: the catch in askForLocation sets granted to
  // false, so both rows reach openSettings.
  test.each([
    ['refused', async () => ({ granted: false })],
    ['a failed request', async () => Promise.reject(new Error('no service'))],
  ])('%s opens the system settings and stays', async (_what, requestPermission) => {
    const deps = { requestPermission, openSettings: jest.fn(), enterTabs: jest.fn() };
    await askForLocation(deps);
    expect(deps.openSettings).toHaveBeenCalled();
    expect(deps.enterTabs).not.toHaveBeenCalled();
  });

  test('settings that cannot open change nothing more', async () => {
    const openSettings = jest.fn(() => {
      throw new Error('no settings page');
    });
    // The refusal leads to openSettings, whose throw is caught and logged, so the promise still
    // resolves. A press handler therefore never sees a rejection from this path.
    await expect(
      askForLocation({ requestPermission: async () => ({ granted: false }), openSettings, enterTabs: jest.fn() }),
    ).resolves.toBeUndefined();
  });
});

describe('the screen', () => {
  test('shows the French texts and the drawn tab bar with home selected', async () => {
    await mount();
    expect(screen.getByTestId('permission-title')).toHaveTextContent('Autoriser l’accès à la position');
    expect(screen.getByText('Plus tard')).toBeTruthy();
    expect(screen.getByTestId('rider-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('permission-map').props.accessibilityHint).toBe('cars');
    expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({ selected: true });
  });

  test.each([
    ['permission-later', '/(passenger)/home'],
    ['permission-close', '/(passenger)/home'],
    ['tab-activity', '/(passenger)/activity'],
    ['tab-account', '/(passenger)/account'],
  ])('%s clears the stack and opens %s', async (testID, path) => {
    await mount();
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(path);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  test('open settings with access refused for good stays on the screen', async () => {
    // askForLocation looks at granted alone, so false is enough to send it to the settings.
    mockRequest.mockResolvedValue({ granted: false, precise: false, canAskAgain: false });
    await mount();
    // The async act waits for the permission promise to settle. Without it the assertions would
    // run before openSettings is reached.
    await act(async () => {
      fireEvent.press(screen.getByTestId('permission-open-settings'));
    });
    expect(mockOpenSettings).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
