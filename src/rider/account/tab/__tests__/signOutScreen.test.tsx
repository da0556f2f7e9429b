/*
 * Presses the sign-out button on the rendered settings page and follows the effects through to
 * storage, the toast and the router. The session and storage code is real; the router and
 * stopRidePersistence are replaced. One test lets each deletion through, the other makes a single
 * key refuse.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authStorage } from '../../../foundation/service/authStorage';
import { saveDemoSession } from '../../../foundation/session/riderSession';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { SettingsScreen } from '../../settings/SettingsScreen';

/**
 * Jest lifts jest.mock above this line and lets its factory refer to outside variables only when
 * their names start with mock. The router is passed as a function so that it is read later, once
 * it exists.
 */
const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));
jest.mock('../../../device/persistence/ridePersistence', () => ({ stopRidePersistence: jest.fn(async () => {}) }));

async function signOutFromSettings() {
  render(
    <ScreenFrame>
      <SettingsScreen />
    </ScreenFrame>,
  );
  // The press starts a chain of awaited steps; the async act lets them settle before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings-logout'));
  });
}

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
// The toast and the router's recorded calls outlive a test, so both are cleared first.
beforeEach(() => {
  hideToast();
  mockRouter.replace.mockClear();
});

describe('sign-out from the settings page', () => {
  test('everything wiped: the sign-in screen, no toast, the language kept', async () => {
    await authStorage.setItem('zelmo_passenger_language', 'fr');
    await authStorage.setItem('auth_token', 'token-of-the-rider-0001');
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
    await signOutFromSettings();
    expect(mockRouter.replace).toHaveBeenCalledWith('/auth');
    expect(getFeedbackSnapshot().toast).toBeNull();
    expect(await authStorage.getItem('auth_token')).toBeNull();
    expect(await authStorage.getItem('zelmo_rider_demo_session')).toBeNull();
    expect(await authStorage.getItem('zelmo_passenger_language')).toBe('fr');
  });

  test('a key that cannot be deleted: the other keys still go and the rider hears it failed', async () => {
    await authStorage.setItem('auth_token', 'token-of-the-rider-0001');
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
    // Taken before the spy replaces it; otherwise the fallback would call the mock again.
    const real = authStorage.deleteItem;
    const spy = jest
      .spyOn(authStorage, 'deleteItem')
      .mockImplementation((key: string) =>
        key === 'zelmo_rider_demo_photo' ? Promise.reject(new Error('locked')) : real(key),
      );
    await signOutFromSettings();
    spy.mockRestore();
    expect(mockRouter.replace).toHaveBeenCalledWith('/auth');
    // The token goes although clearing the demo session failed, because logout is tried
    // regardless.
    expect(await authStorage.getItem('auth_token')).toBeNull();
    expect(getFeedbackSnapshot().toast?.kind).toBe('error');
    expect(getFeedbackSnapshot().toast?.message).not.toBe('Déconnexion effectuée');
  });
});
