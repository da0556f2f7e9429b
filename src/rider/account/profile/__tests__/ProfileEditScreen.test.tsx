/*
 * Renders the real profile editor against the real session store and drives it through presses,
 * typed text and layout events. Each test prepares the stored session or flags first, mounts the
 * screen and lets its reads settle, then checks the screen and, where a save is involved, the
 * store as well. The router is the one replaced module. The expected texts are French, so the
 * language is set before the tests run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import {
  saveDemoSelfie,
  saveDemoSession,
  setPhoneVerified,
  isPhoneVerified,
  getDemoSession,
} from '../../../foundation/session/riderSession';
import { setLanguage } from '../../../foundation/texts/language';
import { TOAST_BOTTOM, toastBottom } from '../../../foundation/texts/toastRoom';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { ProfileEditScreen } from '../ProfileEditScreen';

const mockRouter = stackRouter({ canGoBack: true });
// jest.mock is hoisted above the imports, so its factory can run before mockRouter is assigned.
// Passing a function delays the read until the router is used, and the `mock` prefix is what lets
// a factory name an outside variable.
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));

async function mount() {
  render(
    <ScreenFrame>
      <ProfileEditScreen />
    </ScreenFrame>,
  );
  // Lets the reads started on mount settle; without it the checks would see the empty starting
  // profile.
  await act(async () => {});
}

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));

describe('profile editor', () => {
  test('an e-mail nothing verified carries no verified mark; the identity row follows the selfie flag', async () => {
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456', email: 'a@b.mr' });
    await mount();
    // The expected text has a left-to-right mark (U+200E) between label and address; the screen
    // asks for subLtr when there is an e-mail.
    expect(screen.getByTestId('profile-email')).toHaveTextContent('E-mail\u200Ea@b.mr');
    expect(screen.queryByText('Vérifié')).toBeNull();
    expect(screen.getByTestId('profile-identity-state')).toHaveTextContent('Non vérifiée');
    expect(screen.getByTestId('profile-verify')).toBeTruthy();
  });

  test('after the identity check the row reads verified and offers no button', async () => {
    await saveDemoSelfie('file:///docs/zelmo-demo-selfie.jpg');
    await mount();
    expect(screen.getByTestId('profile-identity-state')).toHaveTextContent('Vérifiée');
    expect(screen.queryByTestId('profile-verify')).toBeNull();
  });

  test('a new phone number is shown, stored and no longer verified', async () => {
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
    await setPhoneVerified(true);
    await mount();
    fireEvent.press(screen.getByTestId('profile-phone'));
    expect(screen.getByTestId('profile-field-input').props.value).toBe('22123456');
    // The outer spaces are trimmed on save while the inner ones stay, so ' 36 00 00 00 ' is stored
    // as '36 00 00 00'.
    fireEvent.changeText(screen.getByTestId('profile-field-input'), ' 36 00 00 00 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    expect(screen.queryByTestId('profile-field-input')).toBeNull();
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(/36 00 00 00$/);
    expect((await getDemoSession())?.phone).toBe('36 00 00 00');
    expect(await isPhoneVerified()).toBe(false);
  });

  test('while the field sheet is open a toast stands above it, not over its buttons', async () => {
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
    await mount();
    fireEvent.press(screen.getByTestId('profile-name'));
    // The test renderer does no layout, so the sheet's height of 190 is reported by hand.
    fireEvent(screen.getByTestId('profile-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 190 } },
    });
    expect(toastBottom()).toBeGreaterThan(190);
    fireEvent.press(screen.getByTestId('profile-sheet-backdrop'));
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    // The measured 190 is still in the screen's state here; closing the sheet is enough to bring
    // the toast back to its base.
    expect(toastBottom()).toBe(TOAST_BOTTOM);
  });

  test('a stored photo that no longer loads gives way to the default avatar', async () => {
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456', photoUri: 'blob:http://localhost/gone' });
    await mount();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'blob:http://localhost/gone' });
    expect(screen.queryByTestId('rider-avatar-3d')).toBeNull();
    // The load error is what swaps the picture for the avatar, so it is fired by hand.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('rider-avatar-3d')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
