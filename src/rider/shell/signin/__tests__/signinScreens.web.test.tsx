// The sign-in road as a browser draws it, live build, against a fake service facade.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { setLanguage } from '../../../foundation/texts/language';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { AuthScreen } from '../AuthScreen';
import { PhoneVerifyScreen } from '../PhoneVerifyScreen';
import { SMS_FREE_LOGIN_CODE } from '../smsSkip';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only when the names start that way.
 */
const mockApi = { sendOtp: jest.fn(), verifyOtp: jest.fn(), resendOtp: jest.fn() };
// Each method is wrapped in an arrow function so that `mockApi` is read when a screen calls the
// service. The factory runs while the imports load, before the `const` above has a value, so
// passing the mocks directly would fail.
jest.mock('../../../foundation/session/riderApi', () => ({
  riderApi: {
    sendOtp: (...args: unknown[]) => mockApi.sendOtp(...args),
    verifyOtp: (...args: unknown[]) => mockApi.verifyOtp(...args),
    resendOtp: (...args: unknown[]) => mockApi.resendOtp(...args),
  },
}));
const mockRouter = stackRouter({ canGoBack: false, canDismiss: true });
/**
 * Reassigned by `show`; the router mock receives a function that reads this variable, so a later
 * assignment still reaches it.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
// The outline glyph font is a bundled asset the test bundle does not carry.
jest.mock('../../../ui/OutlineGlyph', () => ({ OutlineGlyph: () => null }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// The browser build keeps its values in localStorage.
const stored = (key: string) => localStorage.getItem(key);
const TOKEN = 'a-fresh-session-token-0123456789';

/**
 * Lets promise chains started by a render or a click finish inside `act`. The loop gives them ten
 * microtask turns and waits for no timer, so a flow with a longer chain or a delay may need more
 * than this.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The parameters are set before rendering because a screen may read them on its first render. Work
 * started on mount has had its turns by the time this resolves.
 */
async function show(ui: React.ReactElement, params: Record<string, string> = {}) {
  mockParams = params;
  const view = render(<ScreenFrame>{ui}</ScreenFrame>);
  await settle();
  return view;
}

/**
 * Replaces the whole value of the field rather than adding to it, and does not wait for promises.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const tap = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

/** The parameters the sign-in screen handed to phone verification. */
function verificationParams(): Record<string, string> {
  // Takes the latest `replace` call. If the screen never navigated, `href` is undefined and the
  // next line throws, which also fails the test.
  const href = mockRouter.replace.mock.calls.at(-1)?.[0] as { pathname: string; params: Record<string, string> };
  expect(href.pathname).toBe('/phone-verify');
  return href.params;
}

beforeEach(async () => {
  // Clears recorded calls but keeps the answers set with `mockResolvedValue`. The three success
  // answers below must therefore be set again, or a 503 from one test would carry into the next.
  jest.clearAllMocks();
  // A token or session left by an earlier test could satisfy `shouldSkipToTabs` or fill in fields
  // through `prefill`.
  localStorage.clear();
  mockApi.sendOtp.mockResolvedValue({ ok: true, data: { sent: true } });
  mockApi.verifyOtp.mockResolvedValue({ ok: true, data: { token: TOKEN, user: { name: 'Aminata Ba' } } });
  mockApi.resendOtp.mockResolvedValue({ ok: true, data: {} });
  await act(() => setLanguage('fr'));
});
// The toast and the language are held outside the rendered tree, so unmounting a screen does not
// reset them.
afterEach(async () => {
  hideToast();
  await act(() => setLanguage('ar'));
});

test('sign-up: a bad number shows the error line; a good one asks for a code and hands over to verification', async () => {
  await show(<AuthScreen />);
  expect(screen.getByText('Créer un compte')).toBeTruthy();
  type('auth-name', 'Aminata Ba');
  // Six digits: without spaces this is "221234", which `normalizeMrPhone` leaves unprefixed, so
  // `checkSubmit` refuses it before `enter` can ask for a code.
  type('auth-phone', '22 12 34');
  await tap('auth-submit');
  expect(screen.getByTestId('auth-error').textContent).toBe('Entrez un numéro mauritanien valide (8 chiffres).');
  expect(getFeedbackSnapshot().toast).toMatchObject({ kind: 'error' });
  expect(mockApi.sendOtp).not.toHaveBeenCalled();

  type('auth-phone', '22 12 34 56');
  await tap('auth-submit');
  // the error toast of the refused number does not follow the rider to verification
  expect(getFeedbackSnapshot().toast).toBeNull();
  // "22 12 34 56" loses its spaces and, being eight digits, gains "+222".
  expect(mockApi.sendOtp).toHaveBeenCalledWith('+22222123456', 'fr');
  expect(verificationParams()).toEqual({ from: 'auth', phone: '+22222123456', name: 'Aminata Ba', step: 'otp' });
  // nothing is kept on the device before the code is verified
  expect(stored('zelmo_rider_demo_session')).toBeNull();
});

test('the mode switch flips the title and clears the error line, not the fields', async () => {
  await show(<AuthScreen />);
  // The number below is valid on purpose: `checkSubmit` tests the phone first, so a bad one would
  // hide the name error.
  type('auth-name', 'A');
  type('auth-phone', '22123456');
  await tap('auth-submit');
  expect(screen.getByTestId('auth-error').textContent).toBe('Entrez votre nom pour continuer.');
  await tap('auth-mode-switch');
  expect(screen.getByText('Connexion')).toBeTruthy();
  expect(screen.queryByTestId('auth-error')).toBeNull();
  expect(screen.queryByTestId('auth-name')).toBeNull();
  expect(valueOf('auth-phone')).toBe('22123456');
  await tap('auth-submit');
  // The "A" typed earlier is not handed over, since `checkSubmit` sends an empty name when signing
  // in.
  expect(verificationParams()).toMatchObject({ phone: '+22222123456', name: '' });
});

test('the error line follows a language switch; a service message stays as sent', async () => {
  await show(<AuthScreen />);
  // No name is typed either, yet the phone error shows because the first failing check wins.
  type('auth-phone', '1234567');
  await tap('auth-submit');
  expect(screen.getByTestId('auth-error').textContent).toBe('Entrez un numéro mauritanien valide (8 chiffres).');
  // `checkSubmit` reports a text key, which can be looked up again in the new language; `enter`
  // reports a finished message, which cannot.
  await act(() => setLanguage('ar'));
  expect(screen.getByTestId('auth-error').textContent).toBe('أدخل رقماً موريتانياً صالحاً (8 أرقام).');

  mockApi.sendOtp.mockResolvedValue({ ok: false, message: 'Service indisponible', status: 503 });
  type('auth-name', 'Aminata Ba');
  type('auth-phone', '22123456');
  await tap('auth-submit');
  await act(() => setLanguage('fr'));
  expect(screen.getByTestId('auth-error').textContent).toBe('Service indisponible');
});

test('a failed code request keeps the screen as typed with the message under the fields', async () => {
  mockApi.sendOtp.mockResolvedValue({ ok: false, message: 'Service indisponible', status: 503 });
  await show(<AuthScreen />);
  type('auth-name', 'Aminata Ba');
  type('auth-phone', '22123456');
  await tap('auth-submit');
  expect(screen.getByTestId('auth-error').textContent).toBe('Service indisponible');
  expect(valueOf('auth-name')).toBe('Aminata Ba');
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(screen.getByText('Continuer')).toBeTruthy();
});

test('an answer that skipped the SMS verifies at once with the SMS-free code and ends in the tabs', async () => {
  mockApi.sendOtp.mockResolvedValue({ ok: true, data: { skip_sms: true } });
  const auth = await show(<AuthScreen />);
  // Signing in hands over an empty name, so `verifyWithCode` takes the service's "Aminata Ba" and
  // finishes without a name step.
  await tap('auth-mode-switch');
  type('auth-phone', '22123456');
  await tap('auth-submit');
  const params = verificationParams();
  expect(params.skip_sms).toBe('1');
  // The first screen goes before the second is shown, and its navigation is cleared so the
  // assertions below see just what verification did.
  auth.unmount();
  mockRouter.replace.mockClear();

  await show(<PhoneVerifyScreen />, params);
  expect(mockApi.verifyOtp).toHaveBeenCalledTimes(1);
  expect(mockApi.verifyOtp).toHaveBeenCalledWith('+22222123456', SMS_FREE_LOGIN_CODE, 'fr');
  expect(stored('auth_token')).toBe(TOKEN);
  expect(mockRouter.dismissAll).toHaveBeenCalled();
  expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/home');
});

test('an address opened from outside with skip_sms starts no verification', async () => {
  // No code request precedes this, so `enter` has not called `noteSmsSkipped` here. The number
  // matches the previous test's, so a note left over from there must not start a verification
  // either.
  await show(<PhoneVerifyScreen />, { skip_sms: '1', phone: '+22222123456', step: 'otp' });
  expect(mockApi.verifyOtp).not.toHaveBeenCalled();
  expect(mockApi.sendOtp).not.toHaveBeenCalled();
  expect(stored('auth_token')).toBeNull();
  expect(valueOf('phone-verify-otp')).toBe('');
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test('the live build names no demo code; resend says a new code went out; a wrong code stays on the code step', async () => {
  mockApi.verifyOtp.mockResolvedValue({ ok: false, message: 'Code invalide', status: 400 });
  await show(<PhoneVerifyScreen />, { from: 'auth', phone: '+22222123456', name: 'Aminata Ba', step: 'otp' });
  expect(screen.getByTestId('phone-verify-hint').textContent).toBe(
    'Un code de vérification a été envoyé par SMS à votre numéro.',
  );
  expect(document.body.textContent).not.toMatch(/5079|démo/i);

  expect(screen.getByTestId('phone-verify-resend').textContent).toBe('Renvoyer le code');
  await tap('phone-verify-resend');
  // The field holds "22123456" because `initialState` strips "+222"; `numberOf` puts the prefix
  // back before the request.
  expect(mockApi.resendOtp).toHaveBeenCalledWith('+22222123456', 'fr');
  expect(getFeedbackSnapshot().toast).toMatchObject({ message: 'Un nouveau code a été envoyé.', kind: 'success' });

  // The spaces show that the code is trimmed for the service while the field keeps what was typed.
  type('phone-verify-otp', ' 123456 ');
  await tap('phone-verify-next');
  expect(mockApi.verifyOtp).toHaveBeenCalledWith('+22222123456', '123456', 'fr');
  expect(getFeedbackSnapshot().toast).toMatchObject({ message: 'Code invalide', kind: 'error' });
  // A refused code makes `verifyWithCode` return null, which leaves the step and the fields alone.
  expect(valueOf('phone-verify-otp')).toBe(' 123456 ');
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test('the details step of the live build speaks of a code to come, not of a demo code', async () => {
  // Without a `step` parameter of "otp", `initialState` starts on the details step.
  await show(<PhoneVerifyScreen />);
  expect(document.body.textContent).toContain(
    'Entrez votre nom et votre numéro pour recevoir un code de vérification.',
  );
  expect(document.body.textContent).not.toContain('Un code de démo confirme l’inscription.');
});

test('details step: the error toast of a refused number goes once the corrected number moves on to the code', async () => {
  await show(<PhoneVerifyScreen />);
  // `nextFromDetails` checks the name before the number, so a bookable name is needed to reach the
  // phone error.
  type('phone-verify-name', 'Aminata Ba');
  type('phone-verify-phone', '22 12 34');
  await tap('phone-verify-next');
  expect(getFeedbackSnapshot().toast).toMatchObject({
    message: 'Entrez un numéro mauritanien valide (8 chiffres).',
    kind: 'error',
  });
  type('phone-verify-phone', '22 12 34 56');
  await tap('phone-verify-next');
  // The default answer carries no `skip_sms`, so the outcome is the code step rather than an
  // immediate verification.
  expect(screen.getByTestId('phone-verify-otp')).toBeTruthy();
  expect(getFeedbackSnapshot().toast).toBeNull();
});
