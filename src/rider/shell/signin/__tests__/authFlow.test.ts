/*
 * Exercises the decisions behind the sign-in screen without rendering anything: the submit checks,
 * the step that follows them and the shortcut taken on mount. Typed fields go through checkSubmit,
 * which gives either an error key or a session of name and written number; enter turns such a
 * session into an error, the verification screen or the permission screen. The session functions
 * are the real ones working over the mocked SecureStore, while the code request and the
 * account-code check are fakes. Tests claiming that nothing was written copy the store first and
 * compare its whole content afterwards.
 */
import * as SecureStore from 'expo-secure-store';

import type { ServiceResult } from '../../../foundation/session/riderApi';
import {
  SESSION_KEYS,
  canBookRide,
  getDemoSession,
  hasBookableName,
  markIdentityVerified,
  saveDemoSession,
  setGuestSession,
} from '../../../foundation/session/riderSession';
import { checkSubmit, enter, shouldSkipToTabs, type AuthFields, type EnterDeps } from '../authFlow';
import { claimSmsSkip, skippedSms } from '../smsSkip';
import { DRIVER_ACCOUNT_AR } from '../../../foundation/texts/friendlyMessage';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';

// Skipped-SMS notes live for the process: each test gets a copy of the module of its own.
const mockSkips = { current: null as unknown as typeof import('../smsSkip') };
jest.mock('../smsSkip', () => new Proxy({}, { get: (_target, name) => Reflect.get(mockSkips.current, name) }));

/**
 * The mock of expo-secure-store exposes its backing Map under this name; the library's own types
 * do not have it, hence the cast through unknown.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// isolateModules loads the module in a fresh registry, so its notes start empty. With a shared
// copy, a skip noted for +22222123456 in one test could still be claimed in the next.
beforeEach(() => {
  jest.isolateModules(() => {
    mockSkips.current = jest.requireActual('../smsSkip');
  });
});

/**
 * The defaults form a sign-up that passes the checks, so a case overrides just what it wants to
 * break.
 */
const fields = (over: Partial<AuthFields> = {}): AuthFields => ({
  mode: 'signup',
  name: 'Aminata Ba',
  phone: '22 12 34 56',
  accountCode: '',
  ...over,
});

/**
 * hasBookableName is the real rule; the account-code fake accepts everything unless a test
 * replaces it.
 */
const checks = (over: Partial<Parameters<typeof checkSubmit>[1]> = {}) => ({
  demo: false,
  hasBookableName,
  codeStored: false,
  accountCodeMatches: jest.fn(async () => true),
  ...over,
});

describe('submit checks', () => {
  // The last row has enough characters to pass a length rule, so it shows that a known placeholder
  // is refused for its content.
  test.each([
    ['seven digits', fields({ phone: '2212345' }), 'authErrorPhone'],
    ['nine digits', fields({ phone: '221234567' }), 'authErrorPhone'],
    ['another country code', fields({ phone: '+33612345678' }), 'authErrorPhone'],
    ['a letter in the number', fields({ phone: '2212345a' }), 'authErrorPhone'],
    // the number is checked first, even when the name is also wrong
    ['a bad number and no name', fields({ phone: '12', name: '' }), 'authErrorPhone'],
    ['a one-character name', fields({ name: 'A' }), 'authErrorName'],
    ['only spaces', fields({ name: '    ' }), 'authErrorName'],
    ['a placeholder name', fields({ name: 'راكب زيلمو' }), 'authErrorName'],
  ])('%s is refused', async (_what, typed, error) => {
    expect(await checkSubmit(typed, checks())).toEqual({ ok: false, error });
  });

  // The local number starts with 22 itself, so 22222123456 is the country code 222 followed by
  // 22123456. All five spellings must end as +222 plus those eight digits.
  test.each(['22 12 34 56', '22-12-34-56', '(22) 12 34 56', '22222123456', '+22222123456'])(
    'sign-up with %j enters with the trimmed name and the written number',
    async (phone) => {
      expect(await checkSubmit(fields({ phone, name: '  Aminata Ba ' }), checks())).toEqual({
        ok: true,
        session: { name: 'Aminata Ba', phone: '+22222123456' },
      });
    },
  );

  // The name 'x' would fail in sign-up. The empty name in the result matters later: enter takes it
  // as nothing typed and keeps the name on the device.
  test('sign-in ignores the name field and enters with an empty name', async () => {
    expect(await checkSubmit(fields({ mode: 'signin', name: 'x' }), checks())).toEqual({
      ok: true,
      session: { name: '', phone: '+22222123456' },
    });
  });

  test('demo sign-in with a stored code checks the trimmed entry', async () => {
    // The fake compares without trimming, so ' 4321 ' can pass only if checkSubmit trimmed it
    // before the call.
    const accountCodeMatches = jest.fn(async (code: string) => code === '4321');
    const deps = checks({ demo: true, codeStored: true, accountCodeMatches });
    expect(await checkSubmit(fields({ mode: 'signin', accountCode: ' 9999 ' }), deps)).toEqual({
      ok: false,
      error: 'authPinError',
    });
    expect(accountCodeMatches).toHaveBeenLastCalledWith('9999');
    expect((await checkSubmit(fields({ mode: 'signin', accountCode: ' 4321 ' }), deps)).ok).toBe(true);
  });

  // Each row takes away one of the three conditions for asking: demo build, stored code, sign-in
  // mode. The fake refuses every code, so an ok result means it had no say.
  test.each([
    ['the live build', { demo: false, codeStored: true }, 'signin'],
    ['no stored code', { demo: true, codeStored: false }, 'signin'],
    ['sign-up', { demo: true, codeStored: true }, 'signup'],
  ] as const)('no account code is asked for with %s', async (_what, over, mode) => {
    const accountCodeMatches = jest.fn(async () => false);
    expect((await checkSubmit(fields({ mode }), checks({ ...over, accountCodeMatches }))).ok).toBe(true);
    expect(accountCodeMatches).not.toHaveBeenCalled();
  });
});

// The flag counts only as the boolean true. The text 'true' and the number 1 lead to ordinary code
// entry, and null or a bare string must give false without throwing.
test.each([
  [{ skip_sms: true }, true],
  [{ skip_sms: 'true' }, false],
  [{ skip_sms: 1 }, false],
  [{}, false],
  [null, false],
  ['skip_sms', false],
])('skippedSms(%j) is %s', (answer, expected) => {
  expect(skippedSms(answer)).toBe(expected);
});

// A rider verified earlier on this device, with a profile the device keeps.
async function keptRider() {
  await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566', email: 'm@sy.mr', photoUri: 'file:///p.jpg' });
  await markIdentityVerified();
  // A copy is needed because the store is one Map changed in place; comparing it with itself would
  // pass whatever had been written.
  return new Map(store);
}

/**
 * Only the code request is faked. The session functions write to the same store the tests inspect,
 * so a stray write shows up in the comparison.
 */
function enterDeps(answer: ServiceResult, over: Partial<EnterDeps> = {}): EnterDeps & { sendOtp: jest.Mock } {
  return {
    demo: false,
    language: 'fr',
    sendOtp: jest.fn(async () => answer),
    getDemoSession,
    saveDemoSession,
    setGuestSession,
    canBookRide,
    ...over,
  } as EnterDeps & { sendOtp: jest.Mock };
}

describe('entering, live build', () => {
  const session = { name: 'Aminata Ba', phone: '+22222123456' };

  // The boolean in the answer becomes the text '1' in the route parameters, and the key is left
  // out entirely when the SMS was not skipped.
  test.each([
    [{ skip_sms: true }, { skip_sms: '1' }],
    [{ skip_sms: 'true' }, {}],
    [{ sent: true }, {}],
  ])('a send-code answer %j opens verification with %j', async (data, extra) => {
    const deps = enterDeps({ ok: true, data });
    expect(await enter(session, deps)).toEqual({
      kind: 'phone-verify',
      params: { from: 'auth', phone: '+22222123456', name: 'Aminata Ba', step: 'otp', ...extra },
    });
    expect(deps.sendOtp).toHaveBeenCalledWith('+22222123456', 'fr');
  });

  // The note belongs to one number and is used up by a successful claim. Asking for +22233445566
  // gives false without consuming it, so +22222123456 can still claim it once, and its second
  // claim fails.
  test('only an answer that skipped the SMS lets the verification screen submit the SMS-free code, once', async () => {
    await enter(session, enterDeps({ ok: true, data: { sent: true } }));
    expect(claimSmsSkip('+22222123456')).toBe(false);
    await enter(session, enterDeps({ ok: true, data: { skip_sms: true } }));
    expect(claimSmsSkip('+22233445566')).toBe(false);
    expect(claimSmsSkip('+22222123456')).toBe(true);
    expect(claimSmsSkip('+22222123456')).toBe(false);
  });

  // The number signing in differs from the kept one, so this also shows that the kept rider is not
  // cleared ahead of the request: both the stored content and the right to book survive the
  // failure.
  test('a failed code request gives its message and leaves the kept rider as it was', async () => {
    const before = await keptRider();
    const deps = enterDeps({ ok: false, message: 'Trop de tentatives', status: 429 });
    expect(await enter({ name: '', phone: '+22222123456' }, deps)).toEqual({
      kind: 'error',
      message: 'Trop de tentatives',
    });
    expect(store).toEqual(before);
    expect(await canBookRide()).toBe(true);
  });

  test.each(['ar', 'fr', 'en'] as const)(
    "a driver account's number reads by its kind in the %s interface, whatever text came with it",
    async (language) => {
      const failure = { ok: false as const, message: DRIVER_ACCOUNT_AR, status: 403 };
      // defineProperty leaves problem non-enumerable, so copying the failure with a spread would
      // lose it; it has to be read from the original object. Its text differs from the expected
      // notice, which shows that the kind decides the wording.
      Object.defineProperty(failure, 'problem', { value: { kind: 'driver-account', text: 'Seuls les passagers' } });
      const outcome = await enter(session, enterDeps(failure, { language }));
      expect(outcome).toEqual({ kind: 'error', message: getRiderStrings(language).driverAccountPhone });
      // The English interface used to show the Arabic notice here.
      if (language === 'en') expect(outcome).not.toEqual({ kind: 'error', message: DRIVER_ACCOUNT_AR });
    },
  );

  // Even a successful request for another number leaves the kept rider alone, so someone who gives
  // up before typing the code loses nothing.
  test('starting a sign-in writes nothing before a code is verified', async () => {
    const before = await keptRider();
    await enter({ name: '', phone: '+22222123456' }, enterDeps({ ok: true, data: {} }));
    expect(store).toEqual(before);
  });
});

describe('entering, demo build', () => {
  test('the rider this device verified goes to the permission screen, keeping email and photo', async () => {
    // The typed number equals the kept one, and that rider is verified, so no code is needed. The
    // typed name replaces 'Mariem Sy', while the email and photo, which enter was not given, must
    // be carried over from the stored session.
    await keptRider();
    const deps = enterDeps({ ok: true, data: {} }, { demo: true });
    expect(await enter({ name: 'Mariem Sy Ba', phone: '+22233445566' }, deps)).toEqual({ kind: 'permission' });
    expect(deps.sendOtp).not.toHaveBeenCalled();
    expect(await getDemoSession()).toEqual({
      name: 'Mariem Sy Ba',
      phone: '+22233445566',
      email: 'm@sy.mr',
      photoUri: 'file:///p.jpg',
    });
  });

  // The empty name is what checkSubmit hands over for a sign-in; writing it as it stands would
  // erase 'Mariem Sy'.
  test('signing in keeps the name the device has', async () => {
    await keptRider();
    await enter({ name: '', phone: '+22233445566' }, enterDeps({ ok: true, data: {} }, { demo: true }));
    expect((await getDemoSession())?.name).toBe('Mariem Sy');
  });

  // Unlike in the live build, the parameters have no step, since no code was requested; the
  // verification flow then starts on its details step.
  test('another number goes to verification with the typed name and number, and nothing is written', async () => {
    const before = await keptRider();
    expect(
      await enter({ name: 'Aminata Ba', phone: '+22222123456' }, enterDeps({ ok: true, data: {} }, { demo: true })),
    ).toEqual({
      kind: 'phone-verify',
      params: { from: 'auth', phone: '+22222123456', name: 'Aminata Ba' },
    });
    expect(store).toEqual(before);
  });

  // With no kept rider there is nothing to match the number against, and the new session is not
  // saved until verification.
  test('a first sign-up goes to verification', async () => {
    const outcome = await enter(
      { name: 'Aminata Ba', phone: '+22222123456' },
      enterDeps({ ok: true, data: {} }, { demo: true }),
    );
    expect(outcome.kind).toBe('phone-verify');
    expect(await getDemoSession()).toBeNull();
  });
});

describe('live mount shortcut', () => {
  // The functions read the store at call time, so one set of dependencies serves all the tests
  // below.
  const deps = { readToken: () => SecureStore.getItemAsync(SESSION_KEYS.token), getDemoSession, canBookRide };

  test('a token and a bookable session skip to the tabs', async () => {
    await keptRider();
    await SecureStore.setItemAsync(SESSION_KEYS.token, 'token-of-the-rider-0123456789');
    expect(await shouldSkipToTabs(deps)).toBe(true);
  });

  // Removing this one key leaves the token and the profile in place, so only canBookRide can be
  // what holds the rider back.
  test('a token with an unverified name stays', async () => {
    await keptRider();
    await SecureStore.deleteItemAsync(SESSION_KEYS.nameVerified);
    await SecureStore.setItemAsync(SESSION_KEYS.token, 'token-of-the-rider-0123456789');
    expect(await shouldSkipToTabs(deps)).toBe(false);
  });

  // The first check has a bookable rider but no token. In the second a rejected read becomes false
  // instead of reaching the caller, so the sign-in screen stays usable.
  test('no token, or a failing store, stays', async () => {
    await keptRider();
    expect(await shouldSkipToTabs(deps)).toBe(false);
    expect(await shouldSkipToTabs({ ...deps, readToken: async () => Promise.reject(new Error('store')) })).toBe(false);
  });
});
