/*
 * Renders the language, settings, and login and security pages against a fake router and checks
 * what a rider sees and where each press leads. Language and session go through the app's own
 * functions, so the tests prepare state by calling those and then read it back from the screen,
 * the router calls or storage. The router and the language outlive a single test, so hooks clear
 * the recorded pushes before each one and return to Arabic after it.
 */
import React from 'react';
import { I18nManager } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authStorage } from '../../../foundation/service/authStorage';
import { saveDemoSession, markIdentityVerified } from '../../../foundation/session/riderSession';
import { LANGUAGE_STORAGE_KEY, getAppLanguage, setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { LanguageScreen } from '../LanguageScreen';
import { LoginSecurityScreen } from '../LoginSecurityScreen';
import { SettingsScreen } from '../SettingsScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named that way.
 */
const mockRouter = stackRouter({ canGoBack: true });
// The router is passed as a function because the screens import expo-router before mockRouter has
// been assigned; it is looked up only when needed.
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));

/**
 * The empty async act lets promises started on mount settle, such as the session read of the login
 * page, so assertions see the loaded state.
 */
async function mount(node: React.ReactElement) {
  render(<ScreenFrame>{node}</ScreenFrame>);
  await act(async () => {});
}

beforeEach(() => mockRouter.push.mockClear());
afterEach(() => act(() => setLanguage('ar')));

describe('language page', () => {
  test('French switches every text at once and forces left to right for the next start', async () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    await act(() => setLanguage('ar'));
    // Setting Arabic just above may itself call forceRTL; clearing the spy leaves only the calls
    // caused by the presses below.
    force.mockClear();
    await mount(<LanguageScreen />);
    expect(screen.getByTestId('language-ar').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('اللغة')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('language-fr'));
    });
    expect(getAppLanguage()).toBe('fr');
    expect(screen.getByText('Langue')).toBeTruthy();
    expect(screen.getByTestId('language-fr').props.accessibilityState).toEqual({ selected: true });
    // The argument is the direction wanted: false for French here, true after the return to
    // Arabic.
    expect(force).toHaveBeenLastCalledWith(false);
    expect(await authStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('fr');

    await act(async () => {
      fireEvent.press(screen.getByTestId('language-ar'));
    });
    expect(force).toHaveBeenLastCalledWith(true);
    expect(await authStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ar');
    force.mockRestore();
  });

  // English is a valid current language but not one of the offered choices, so no row can match
  // it.
  test('with English current neither row carries the mark', async () => {
    await act(() => setLanguage('en'));
    await mount(<LanguageScreen />);
    expect(screen.getByTestId('language-ar').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('language-fr').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('settings page', () => {
  // Nothing earlier in these tests saves a session or marks an identity as verified, which is the
  // difference from the next test, where the gate lets the rider through.
  test('a rider who may not book sees the gate card instead of the schedule', async () => {
    await act(() => setLanguage('fr'));
    await mount(<SettingsScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-calendar'));
    });
    expect(screen.getByTestId('booking-gate-modal')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('a verified rider opens the schedule; the communication row opens the inbox', async () => {
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
    await markIdentityVerified();
    await mount(<SettingsScreen />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-calendar'));
    });
    fireEvent.press(screen.getByTestId('settings-notifications'));
    // The whole list is compared, so an extra push or a different order fails. The schedule push
    // has already happened inside the awaited act; the notifications row pushes synchronously and
    // needs no wait.
    expect(mockRouter.push.mock.calls).toEqual([['/schedule'], ['/notifications']]);
    expect(screen.queryByTestId('booking-gate-modal')).toBeNull();
  });

  test('the language row names the current language in its own script', async () => {
    await act(() => setLanguage('fr'));
    await mount(<SettingsScreen />);
    // The row's text is its title followed by the sub-text, so the pattern is anchored at the end
    // to check the language name alone.
    expect(screen.getByTestId('language-row')).toHaveTextContent(/Français$/);
  });
});

describe('login and security page', () => {
  test('the stored phone shows as the first row, two-step verification always off', async () => {
    await act(() => setLanguage('fr'));
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
    await mount(<LoginSecurityScreen />);
    // The expected text begins with a left-to-right mark, which the row puts before a sub-text
    // flagged subLtr; a search for the bare digits would not match exactly.
    expect(screen.getByText('\u200E22123456')).toBeTruthy();
    expect(screen.getByText('Désactivée')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-account-code-row'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/account-code?mode=change');
  });
});
