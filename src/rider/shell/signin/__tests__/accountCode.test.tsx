/*
 * Tests the account code from its rules up to the screen. The step checks and savePin are called
 * directly, with fake toasts and navigation but the real session and code storage, so the tests
 * can read back what was kept. The last group renders the screen with a fake router and walks
 * through the three steps. Texts are compared in French, so that group switches the app language
 * first and puts Arabic back afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { getDemoSession, saveDemoSession } from '../../../foundation/session/riderSession';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { ACCOUNT_CODE_KEY, DEMO_ACCOUNT_OTP, getAccountCode, saveAccountCode } from '../accountCode';
import { AccountCodeScreen } from '../AccountCodeScreen';
import { checkOtpStep, checkPhoneStep, savePin, type SavePinDeps } from '../accountCodeFlow';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outside variables
 * only if their names begin with mock. The router and the parameters are passed as functions, so
 * they are read when the screen asks for them, and each test can set its own parameters.
 */
const mockRouter = stackRouter({ canGoBack: true, canDismiss: true });
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
// Replaces the native haptics with a function that does nothing, so a press needs no device.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const strings = getRiderStrings('fr');

// A shown toast keeps a hide timer.
afterEach(() => hideToast());

/**
 * Defaults for a rider who opened the screen outside sign-in with no known number. The overrides
 * are spread last, so a test names only what differs, such as fromAuth or a store that fails.
 */
function pinDeps(
  over: Partial<SavePinDeps> = {},
): SavePinDeps & { toast: jest.Mock; leave: jest.Mock; enterTabs: jest.Mock } {
  return {
    strings,
    toast: jest.fn(),
    fromAuth: false,
    phoneField: '22123456',
    knownPhone: null,
    saveAccountCode,
    getDemoSession,
    saveDemoSession,
    leave: jest.fn(),
    enterTabs: jest.fn(),
    ...over,
  } as SavePinDeps & { toast: jest.Mock; leave: jest.Mock; enterTabs: jest.Mock };
}

describe('steps', () => {
  // The spaces in 22 12 34 56 do no harm, while 2212 is too short. The last row is not a
  // Mauritanian number, yet it passes, because without its space it equals the number already
  // known.
  test.each([
    ['a valid number', '22 12 34 56', null, 'otp'],
    ['a bad number', '2212', null, 'phone'],
    ['the known number written oddly', '+33 612', '+33612', 'otp'],
  ])('phone step with %s', (_what, field, known, next) => {
    const deps = { strings, toast: jest.fn() };
    expect(checkPhoneStep(field, known, deps)).toBe(next);
    if (next === 'phone') expect(deps.toast).toHaveBeenCalledWith(strings.authErrorPhone, 'error');
  });

  // Spaces around the right code are ignored. A wrong or empty code keeps the rider on the otp
  // step with an error.
  test.each([
    [DEMO_ACCOUNT_OTP, 'pin'],
    [`  ${DEMO_ACCOUNT_OTP} `, 'pin'],
    ['0000', 'otp'],
    ['', 'otp'],
  ])('code %j leads to %s', (code, next) => {
    const deps = { strings, toast: jest.fn() };
    expect(checkOtpStep(code, deps)).toBe(next);
    if (next === 'otp') expect(deps.toast).toHaveBeenCalledWith(strings.accountCodeOtpError, 'error');
  });
});

describe('saving the new code', () => {
  // In the first three rows both entries are equal, so only the format rule can refuse them. The
  // last row has two valid codes that differ, which leaves the mismatch rule. A trailing space
  // counts as a bad character here, unlike in the verification code.
  test.each([
    ['3 digits', '123', '123', 'accountCodePinError'],
    ['a letter', '12a4', '12a4', 'accountCodePinError'],
    ['a space (not trimmed)', '1234 ', '1234 ', 'accountCodePinError'],
    ['a mismatch', '1234', '1243', 'accountCodeMismatch'],
  ] as const)('%s is refused and nothing is stored', async (_what, code, confirm, error) => {
    const deps = pinDeps();
    await savePin(code, confirm, deps);
    expect(deps.toast).toHaveBeenCalledWith(strings[error], 'error');
    expect(await SecureStore.getItemAsync(ACCOUNT_CODE_KEY)).toBeNull();
    expect(deps.leave).not.toHaveBeenCalled();
  });

  // Covers the accepted lengths: four, five and six digits.
  test.each(['1234', '12345', '123456'])('%s is stored and the screen goes back', async (code) => {
    const deps = pinDeps();
    await savePin(code, code, deps);
    expect(await getAccountCode()).toBe(code);
    expect(deps.toast).toHaveBeenCalledWith(strings.accountCodeSaved, 'success');
    expect(deps.leave).toHaveBeenCalled();
    expect(deps.enterTabs).not.toHaveBeenCalled();
  });

  // 33 44 55 66 is the kept number +22233445566 without its prefix, so the name and email stay
  // with the session.
  test('from the demo sign-in screen it keeps the session of the typed number and enters the tabs', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566', email: 'm@sy.mr' });
    const deps = pinDeps({ fromAuth: true, phoneField: '33 44 55 66', knownPhone: '+22233445566' });
    await savePin('4321', '4321', deps);
    expect(await getDemoSession()).toEqual({ name: 'Mariem Sy', phone: '+22233445566', email: 'm@sy.mr' });
    expect(deps.enterTabs).toHaveBeenCalled();
  });

  // 22123456 becomes +22222123456, which is not the kept +22233445566. The new session therefore
  // starts with an empty name and no email.
  test('another number does not take over the kept name and email', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566', email: 'm@sy.mr' });
    await savePin('4321', '4321', pinDeps({ fromAuth: true, phoneField: '22123456', knownPhone: '+22233445566' }));
    expect(await getDemoSession()).toEqual({ name: '', phone: '+22222123456' });
  });

  // savePin must turn the rejection into a toast and not throw. The screen stays open, so the
  // rider can try again.
  test('a failing store is a session failure', async () => {
    const deps = pinDeps({ saveAccountCode: async () => Promise.reject(new Error('keystore')) });
    await savePin('4321', '4321', deps);
    expect(deps.toast).toHaveBeenLastCalledWith(strings.authErrorSession, 'error');
    expect(deps.leave).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  // The parameters are set before rendering, because the screen reads them as it renders. The
  // empty act at the end lets the stored session arrive, so the number field is already filled
  // when a test looks at it.
  async function show(params: Record<string, string>) {
    mockParams = params;
    await act(() => setLanguage('fr'));
    render(
      <ScreenFrame>
        <AccountCodeScreen />
      </ScreenFrame>,
    );
    await act(async () => {});
  }

  /** From the number step: the demo code, then the new code typed twice and saved. */
  async function codeStepsThenSave(newCode: string) {
    fireEvent.press(screen.getByTestId('account-code-next'));
    fireEvent.changeText(screen.getByTestId('account-code-otp'), DEMO_ACCOUNT_OTP);
    fireEvent.press(screen.getByTestId('account-code-next'));
    fireEvent.changeText(screen.getByTestId('account-code-new'), newCode);
    fireEvent.changeText(screen.getByTestId('account-code-confirm'), newCode);
    // Saving waits for storage, so this press needs an async act. The two earlier steps change
    // before their handler waits for anything, so plain presses are enough.
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-code-next'));
    });
  }

  // The router is shared by the tests in this file, so calls counted in one test must not satisfy
  // the next.
  beforeEach(() => jest.clearAllMocks());
  afterEach(async () => {
    await act(() => setLanguage('ar'));
  });

  test('change mode: the kept number is filled in, three steps, then back to the security page', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566' });
    await show({ mode: 'change' });
    expect(screen.getByText('Changer le code du compte')).toBeTruthy();
    // The stored prefix is dropped for the field: +22233445566 is shown as 33445566.
    expect(screen.getByTestId('account-code-phone').props.value).toBe('33445566');
    await codeStepsThenSave('2468');
    expect(await getAccountCode()).toBe('2468');
    expect(mockRouter.back).toHaveBeenCalled();
    expect(getFeedbackSnapshot().toast).toMatchObject({ message: 'Code du compte enregistré.', kind: 'success' });
  });

  // from=auth counts only together with RIDER_DEMO_MODE. Here the code is saved and the screen
  // goes back as in change mode, with no session written and no jump to the tabs.
  test('the live build never signs in from this screen, even when the address says it came from sign-in', async () => {
    await show({ mode: 'forgot', from: 'auth' });
    fireEvent.changeText(screen.getByTestId('account-code-phone'), '22123456');
    await codeStepsThenSave('2468');
    expect(await getDemoSession()).toBeNull();
    expect(mockRouter.dismissAll).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
