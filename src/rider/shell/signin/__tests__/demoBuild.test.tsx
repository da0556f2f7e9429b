// The demo build's own branches of the sign-in screens.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getDemoSession, markIdentityVerified, saveDemoSession } from '../../../foundation/session/riderSession';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { saveAccountCode } from '../accountCode';
import { AccountCodeScreen } from '../AccountCodeScreen';
import { AuthScreen } from '../AuthScreen';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';

// This replaces the settings for every module the screens import, not just for this file. The
// factory uses require because jest lifts the mock above the imports.
jest.mock('../../../foundation/service/config', () => require('../../../testing/buildSettings').demoBuildConfig());
/**
 * The router is shared by all tests, with nothing to go back to but a stack that can be dismissed;
 * that state decides how the account-code screen leaves at the end.
 */
const mockRouter = stackRouter({ canGoBack: false, canDismiss: true });
let mockParams: Record<string, string> = {};
// The fake receives functions rather than values, because show replaces mockParams before each
// render and the screen must get the current object.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * Parameters and language are set before rendering, since the first render already uses them;
 * French lets the tests compare exact texts. The empty act at the end lets the promises started on
 * mount settle, so the assertions do not see a half-loaded screen.
 */
async function show(ui: React.ReactElement, params: Record<string, string> = {}) {
  mockParams = params;
  await act(() => setLanguage('fr'));
  render(<ScreenFrame>{ui}</ScreenFrame>);
  await act(async () => {});
}
/**
 * The async act also waits for work the press handler starts, such as store reads, before the test
 * goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// Clearing drops the recorded calls on the shared router but keeps its behaviour; otherwise a
// replace from an earlier test would break the not-called checks.
beforeEach(() => jest.clearAllMocks());
// The toast and the language live outside the rendered tree, so unmounting does not reset them and
// they would leak into the next test.
afterEach(async () => {
  hideToast();
  await act(() => setLanguage('ar'));
});

describe('sign-in screen, demo build', () => {
  // No code is stored here, so after switching from sign-up to sign-in the field is absent while
  // the forgot link still works.
  test('sign-in shows the account-code field once a code is stored, and the forgot link always', async () => {
    await show(<AuthScreen />);
    await press('auth-mode-switch');
    expect(screen.queryByTestId('auth-pin')).toBeNull();
    await press('auth-forgot-code');
    expect(mockRouter.push).toHaveBeenCalledWith('/account-code?mode=forgot&from=auth');
  });

  // The code is saved before rendering because the field is shown only when one exists. The eight
  // typed digits are the local form of the kept +22233445566, which lets the rider in without
  // verification.
  test('a wrong account code is refused; the right one lets the rider this device verified in', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566' });
    await markIdentityVerified();
    await saveAccountCode('2468');
    await show(<AuthScreen />);
    await press('auth-mode-switch');
    fireEvent.changeText(screen.getByTestId('auth-phone'), '33445566');
    fireEvent.changeText(screen.getByTestId('auth-pin'), '1357');
    await press('auth-submit');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Code du compte incorrect.');
    // A refusal stays on the screen as an inline error and must not navigate, so the rider can
    // correct the code in place.
    expect(mockRouter.replace).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('auth-pin'), '2468');
    await press('auth-submit');
    expect(mockRouter.replace).toHaveBeenCalledWith('/permission');
    expect((await getDemoSession())?.name).toBe('Mariem Sy');
  });

  // A verified rider is on the device, yet opening the screen does not move on; in this build the
  // rider has to submit the form.
  test('no mount shortcut in the demo build', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566' });
    await markIdentityVerified();
    await show(<AuthScreen />);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('account code screen, demo build', () => {
  // A number is stored, but a rider coming from sign-in is not signed in yet, so the screen does
  // not reveal it and the rider has to type it.
  test('from the sign-in screen the phone field starts empty, and the new code signs the rider in', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566' });
    await show(<AccountCodeScreen />, { mode: 'forgot', from: 'auth' });
    expect(screen.getByText('Code oublié ?')).toBeTruthy();
    expect(screen.getByTestId('account-code-phone').props.value).toBe('');
    // the known number passes, written as the rider types it
    fireEvent.changeText(screen.getByTestId('account-code-phone'), '33 44 55 66');
    await press('account-code-next');
    // This entry is deliberately too short: it first shows that going back and forth keeps the
    // text, then serves as the wrong code.
    fireEvent.changeText(screen.getByTestId('account-code-otp'), '12');
    // back keeps what was typed
    await press('account-code-step-back');
    expect(screen.getByTestId('account-code-phone').props.value).toBe('33 44 55 66');
    await press('account-code-next');
    expect(screen.getByTestId('account-code-otp').props.value).toBe('12');
    await press('account-code-next');
    expect(getFeedbackSnapshot().toast?.message).toBe('Code incorrect. En démo, utilisez 5079.');
    fireEvent.changeText(screen.getByTestId('account-code-otp'), '5079');
    await press('account-code-next');
    // the passed step takes down the toast of the wrong code
    expect(getFeedbackSnapshot().toast).toBeNull();
    fireEvent.changeText(screen.getByTestId('account-code-new'), '8642');
    fireEvent.changeText(screen.getByTestId('account-code-confirm'), '8642');
    await press('account-code-next');
    // Dismissing removes the stacked screens and replace swaps the remaining one for home, so
    // going back does not return to sign-in.
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/home');
    // Setting a new code changes only the code; the name and number stay as they were saved.
    expect(await getDemoSession()).toEqual({ name: 'Mariem Sy', phone: '+22233445566' });
  });
});
