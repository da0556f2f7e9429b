/*
 * Drives the phone verification steps from typed details to open tabs, without the screen.
 * nextFromDetails checks the fields and requests a code; verifyWithCode checks the code, stores
 * the token, settles the rider's name with the service and opens the tabs, or returns a change for
 * the screen to apply. The service answers are fakes, while the session is real and writes to the
 * mocked SecureStore, so results can be read back from it. The remaining tests cover resending a
 * code and how the fields are filled at the start.
 */
import * as SecureStore from 'expo-secure-store';

import type { ServiceResult } from '../../../foundation/session/riderApi';
import {
  SESSION_KEYS,
  canBookRide,
  getDemoSession,
  isGuestSession,
  markIdentityVerified,
  saveDemoSession,
  saveServerName,
  syncSessionNameFromServer,
} from '../../../foundation/session/riderSession';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { DEMO_PHONE_OTP } from '../../../foundation/service/config';
import {
  initialState,
  nextFromDetails,
  prefill,
  resendCode,
  verifyWithCode,
  type VerifyDeps,
} from '../phoneVerifyFlow';
import { SMS_FREE_LOGIN_CODE } from '../smsSkip';

const mockUpdateProfile = jest.fn();
const mockGetMe = jest.fn();
// Only these two calls are replaced, and the rest of the module stays real. They matter because
// the real session functions reach the service through them. The arrow wrappers delay reading the
// mocks until a call, since the factory runs before the constants are set.
jest.mock('../../../foundation/service/endpoints', () => {
  const actual = jest.requireActual('../../../foundation/service/endpoints');
  return {
    ...actual,
    usersAPI: { ...actual.usersAPI, updateProfile: (...args: unknown[]) => mockUpdateProfile(...args) },
    authAPI: { ...actual.authAPI, getMe: (...args: unknown[]) => mockGetMe(...args) },
  };
});

const strings = getRiderStrings('fr');
const TOKEN = 'a-fresh-session-token-0123456789';

/**
 * The mocks are typed as such so that a test can change one answer after building the fake.
 */
type Fake = VerifyDeps & {
  verifyOtp: jest.Mock;
  sendOtp: jest.Mock;
  resendOtp: jest.Mock;
  toast: jest.Mock;
  enterTabs: jest.Mock;
  refreshUser: jest.Mock;
  log: string[];
};

/** A fake service facade; the device side is the real local session over the in-memory store. */
function fake(verify: ServiceResult, over: Partial<VerifyDeps> = {}): Fake {
  // One shared list records the profile request and the opening of the tabs in sequence, which
  // separate call counts could not show.
  const log: string[] = [];
  // By default the service echoes the name it was sent, which counts as a successful save. Since
  // fake installs this, a test wanting another echo must set it after calling fake.
  mockUpdateProfile.mockImplementation(async (body: { name: string }) => {
    log.push(`PUT ${body.name}`);
    return { user: { name: body.name } };
  });
  // Overrides are spread last, so they win over these defaults.
  const deps = {
    demo: false,
    language: 'fr',
    strings,
    sendOtp: jest.fn(async (): Promise<ServiceResult> => ({ ok: true, data: {} })),
    verifyOtp: jest.fn(async () => verify),
    resendOtp: jest.fn(async (): Promise<ServiceResult> => ({ ok: true, data: {} })),
    // The token goes through the real store module, which lets a test make this write fail.
    storeToken: (token: string) => SecureStore.setItemAsync(SESSION_KEYS.token, token),
    refreshUser: jest.fn(async () => undefined),
    getDemoSession,
    saveDemoSession,
    saveServerName,
    markIdentityVerified,
    toast: jest.fn(),
    enterTabs: jest.fn(() => log.push('tabs')),
    log,
    ...over,
  };
  return deps as Fake;
}

/**
 * Called without an argument it stands for an answer that has a token but no user, which differs
 * from a user with an empty name.
 */
const answer = (user?: { name?: string }): ServiceResult => ({
  ok: true,
  data: user ? { token: TOKEN, user } : { token: TOKEN },
});
/**
 * The phone is in local form, as a rider types it; the service is expected to receive
 * +22222123456.
 */
const fields = { name: 'Aminata Ba', phone: '22123456' };

// Reset also removes the implementations, so an echo set in one test cannot carry over. Plain
// clearing would keep it.
beforeEach(() => {
  mockUpdateProfile.mockReset();
  mockGetMe.mockReset();
});

describe('verification against the service', () => {
  // Typed and service names are equal, so there is nothing to save and the log holds only the tabs
  // entry.
  test('the same name as the service enters the tabs without a profile request', async () => {
    const deps = fake(answer({ name: 'Aminata Ba' }));
    expect(await verifyWithCode('123456', fields, deps)).toBeNull();
    expect(deps.verifyOtp).toHaveBeenCalledWith('+22222123456', '123456', 'fr');
    expect(mockUpdateProfile).not.toHaveBeenCalled();
    expect(deps.log).toEqual(['tabs']);
    expect(deps.toast).toHaveBeenCalledWith(strings.phoneVerifySaved, 'success');
    expect(await SecureStore.getItemAsync(SESSION_KEYS.token)).toBe(TOKEN);
    expect(deps.refreshUser).toHaveBeenCalled();
    expect(await canBookRide()).toBe(true);
  });

  // The service knows 'Ami' and the rider typed 'Aminata Ba'. The log proves the order: the name
  // is saved first, because a rider let in earlier could reach booking under a name the service
  // has not accepted.
  test('another bookable name is saved on the service first, and the tabs open after its echo', async () => {
    const deps = fake(answer({ name: 'Ami' }));
    expect(await verifyWithCode('123456', fields, deps)).toBeNull();
    expect(deps.log).toEqual(['PUT Aminata Ba', 'tabs']);
    expect(await getDemoSession()).toEqual({ name: 'Aminata Ba', phone: '+22222123456' });
    expect(await canBookRide()).toBe(true);
  });

  test('an echo with another name keeps the rider on the name step', async () => {
    const deps = fake(answer({ name: 'Ami' }));
    // This must come after fake, which would otherwise put the matching echo back.
    mockUpdateProfile.mockResolvedValue({ user: { name: 'Someone else' } });
    expect(await verifyWithCode('123456', fields, deps)).toEqual({ step: 'name' });
    expect(deps.enterTabs).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenLastCalledWith(strings.nameSaveFailed, 'error');
    // the token stays, and the local session holds the service's name until the rider finishes
    expect(await SecureStore.getItemAsync(SESSION_KEYS.token)).toBe(TOKEN);
    expect((await getDemoSession())?.name).toBe('Ami');
    // The rider is signed in but not yet bookable: the typed name was not confirmed, so the name
    // is not marked as verified.
    expect(await canBookRide()).toBe(false);
  });

  // Neither side offers a name. The result asks the screen to empty the field as well as change
  // step, and no profile request is made with an empty name.
  test('an answer without a user and an empty name field ends on the name step, emptied', async () => {
    const deps = fake(answer());
    expect(await verifyWithCode('123456', { name: '', phone: '22123456' }, deps)).toEqual({
      step: 'name',
      clearName: true,
    });
    expect(mockUpdateProfile).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenLastCalledWith(strings.authErrorName, 'error');
    expect(deps.enterTabs).not.toHaveBeenCalled();
  });

  // An empty field means there is no wish to rename, so 'Mariem Sy' from the service is used and
  // needs no save.
  test('a signing-in rider without a typed name takes the service name', async () => {
    const deps = fake(answer({ name: 'Mariem Sy' }));
    expect(await verifyWithCode('123456', { name: '', phone: '22123456' }, deps)).toBeNull();
    expect(mockUpdateProfile).not.toHaveBeenCalled();
    expect((await getDemoSession())?.name).toBe('Mariem Sy');
  });

  // The result is null just as after a success, so a caller cannot tell the two apart by it; the
  // toast and the opened tabs make the difference. The earlier token must survive a mistyped code.
  test('a refused code shows its message and changes nothing', async () => {
    await SecureStore.setItemAsync(SESSION_KEYS.token, 'the-old-token-0123456789');
    const deps = fake({ ok: false, message: 'Code invalide', status: 400 });
    expect(await verifyWithCode('000000', fields, deps)).toBeNull();
    expect(deps.toast).toHaveBeenCalledWith('Code invalide', 'error');
    expect(await SecureStore.getItemAsync(SESSION_KEYS.token)).toBe('the-old-token-0123456789');
    expect(await getDemoSession()).toBeNull();
    expect(deps.enterTabs).not.toHaveBeenCalled();
  });

  // The number comes from the stored session when the field is blank, and it is already in written
  // form.
  test('an empty phone field takes the kept number', async () => {
    await saveDemoSession({ name: 'Aminata Ba', phone: '+22222123456' });
    const deps = fake(answer({ name: 'Aminata Ba' }));
    await verifyWithCode('123456', { name: 'Aminata Ba', phone: '' }, deps);
    expect(deps.verifyOtp).toHaveBeenCalledWith('+22222123456', '123456', 'fr');
  });

  // The session is rebuilt for the verified number. +22222123456 is not the kept +22233445566, so
  // the old email and photo are dropped; otherwise one rider would see the other's.
  test('the kept email and photo stay with their own number only', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566', email: 'm@sy.mr', photoUri: 'file:///m.jpg' });
    await verifyWithCode('123456', fields, fake(answer({ name: 'Aminata Ba' })));
    expect(await getDemoSession()).toEqual({ name: 'Aminata Ba', phone: '+22222123456' });

    // Saved again because the first half replaced the session; this time the typed 33445566 is the
    // kept number and both extras stay.
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566', email: 'm@sy.mr', photoUri: 'file:///m.jpg' });
    await verifyWithCode('123456', { name: 'Mariem Sy', phone: '33445566' }, fake(answer({ name: 'Mariem Sy' })));
    expect(await getDemoSession()).toEqual({
      name: 'Mariem Sy',
      phone: '+22233445566',
      email: 'm@sy.mr',
      photoUri: 'file:///m.jpg',
    });
  });

  // The rejection is set for one write only and hits the first one verification makes. It is
  // passed on rather than shown as a wrong code.
  test('a failing store rejects, for the screen to show a session failure', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    await expect(verifyWithCode('123456', fields, fake(answer({ name: 'Aminata Ba' })))).rejects.toThrow('keystore');
  });
});

describe('verification in the demo build', () => {
  // Both codes are accepted locally, so the answer given to the fake is never used here.
  test.each([DEMO_PHONE_OTP, SMS_FREE_LOGIN_CODE])(
    'the demo code %s enters the tabs without the service',
    async (code) => {
      const deps = fake(answer(), { demo: true });
      expect(await verifyWithCode(code, fields, deps)).toBeNull();
      expect(deps.verifyOtp).not.toHaveBeenCalled();
      expect(deps.enterTabs).toHaveBeenCalled();
      expect(await canBookRide()).toBe(true);
    },
  );

  // The hint is a toast and the result is null, so the rider stays on the code step with nothing
  // saved.
  test('any other code is refused with the demo code hint', async () => {
    const deps = fake(answer(), { demo: true });
    expect(await verifyWithCode('1111', fields, deps)).toBeNull();
    expect(deps.toast).toHaveBeenCalledWith(strings.accountCodeOtpError, 'error');
    expect(deps.enterTabs).not.toHaveBeenCalled();
    expect(await getDemoSession()).toBeNull();
  });

  // The name is not empty but is a placeholder, so a correct code alone does not open the tabs.
  test('the demo code with no usable name asks for the name', async () => {
    const deps = fake(answer(), { demo: true });
    await verifyWithCode(DEMO_PHONE_OTP, { name: 'راكب زيلمو', phone: '22123456' }, deps);
    expect(deps.toast).toHaveBeenCalledWith(strings.authErrorName, 'error');
    expect(deps.enterTabs).not.toHaveBeenCalled();
  });
});

describe('details step', () => {
  // The order is the reverse of the sign-in form, where the number is checked first. Both fields
  // are wrong here, and the single toast shows that the check stops at the name.
  test('a one-character name is refused before the number is looked at', async () => {
    const deps = fake(answer());
    expect(await nextFromDetails({ name: 'A', phone: '12' }, deps)).toBe('stay');
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith(strings.authErrorName, 'error');
  });

  // Only the boolean true leads to verifying without typing, the same strictness as on the sign-in
  // screen. The spaced number must reach the service in written form.
  test.each([
    [{ sent: true }, 'otp'],
    [{ skip_sms: true }, 'auto-verify'],
    [{ skip_sms: 'true' }, 'otp'],
  ])('a send-code answer %j leads to %s', async (data, outcome) => {
    const deps = fake(answer());
    deps.sendOtp.mockResolvedValue({ ok: true, data });
    expect(await nextFromDetails({ name: 'Aminata Ba', phone: '22 12 34 56' }, deps)).toBe(outcome);
    expect(deps.sendOtp).toHaveBeenCalledWith('+22222123456', 'fr');
  });

  // Both failures keep the rider on the details step, but the texts differ in origin: the first is
  // the app's own, the second comes from the answer.
  test('a bad number, or a failed request, stays', async () => {
    const deps = fake(answer());
    expect(await nextFromDetails({ name: 'Aminata Ba', phone: '2212' }, deps)).toBe('stay');
    expect(deps.toast).toHaveBeenLastCalledWith(strings.authErrorPhone, 'error');
    deps.sendOtp.mockResolvedValue({ ok: false, message: 'Service indisponible' });
    expect(await nextFromDetails({ name: 'Aminata Ba', phone: '22123456' }, deps)).toBe('stay');
    expect(deps.toast).toHaveBeenLastCalledWith('Service indisponible', 'error');
  });

  // The fields still have to pass; only the request is left out, as the demo code is known
  // beforehand.
  test('the demo build moves to the code without a request', async () => {
    const deps = fake(answer(), { demo: true });
    expect(await nextFromDetails({ name: 'Aminata Ba', phone: '22123456' }, deps)).toBe('otp');
    expect(deps.sendOtp).not.toHaveBeenCalled();
  });
});

describe('resend', () => {
  // Two spaces count as empty, so the check looks at the trimmed text and returns false before any
  // request.
  test('an empty number sends nothing', async () => {
    const deps = fake(answer());
    expect(await resendCode('  ', deps)).toBe(false);
    expect(deps.resendOtp).not.toHaveBeenCalled();
  });

  // The last part changes the answer to a failure, whose own message must then replace the success
  // text.
  test('a resent code says a new code went out, not that the phone is verified', async () => {
    const deps = fake(answer());
    await resendCode('22123456', deps);
    expect(deps.resendOtp).toHaveBeenCalledWith('+22222123456', 'fr');
    expect(deps.toast).toHaveBeenCalledWith(strings.otpResent, 'success');
    expect(deps.toast).not.toHaveBeenCalledWith(strings.phoneVerifySaved, expect.anything());
    deps.resendOtp.mockResolvedValue({ ok: false, message: 'Trop de tentatives' });
    await resendCode('22123456', deps);
    expect(deps.toast).toHaveBeenLastCalledWith('Trop de tentatives', 'error');
  });
});

describe('start and prefill', () => {
  // The field shows local digits, so +22222123456 from the route becomes 22123456. With no step
  // given the flow starts on the details.
  test.each([
    [
      { step: 'otp', name: 'Ami', phone: '+22222123456' },
      { step: 'otp', name: 'Ami', phone: '22123456' },
    ],
    [{ step: 'details' }, { step: 'details', name: '', phone: '' }],
    [{}, { step: 'details', name: '', phone: '' }],
  ])('parameters %j start as %j', (params, state) => {
    expect(initialState(params)).toEqual(state);
  });

  // The session functions are real, so the tests steer prefill through what they put in the store.
  const prefillDeps = {
    demo: false,
    isGuestSession,
    getDemoSession,
    // Read on each call, so a token stored inside a test is seen.
    readToken: () => SecureStore.getItemAsync(SESSION_KEYS.token),
    syncSessionNameFromServer,
  };

  // The result lists only the fields to change. The stored number comes back as 33445566, and when
  // both fields are already filled the result is empty, so nothing from the route is overwritten.
  test('a kept rider fills the empty fields', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566' });
    expect(await prefill(initialState({}), undefined, prefillDeps)).toEqual({ name: 'Mariem Sy', phone: '33445566' });
    expect(await prefill(initialState({ name: 'Ami', phone: '+22222123456' }), undefined, prefillDeps)).toEqual({});
  });

  // The guest mark wins over a session that is still stored, so a guest is not shown the earlier
  // rider's details.
  test('a guest sees empty fields', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566' });
    await SecureStore.setItemAsync(SESSION_KEYS.guest, '1');
    expect(await prefill(initialState({}), undefined, prefillDeps)).toEqual({});
  });

  // The token is what makes prefill ask the service. The name there is empty although the device
  // has 'Mariem Sy', and the service decides, so the rider is sent to enter a name.
  test('a signed-in rider whose service name is empty goes to the name step', async () => {
    await saveDemoSession({ name: 'Mariem Sy', phone: '+22233445566' });
    await SecureStore.setItemAsync(SESSION_KEYS.token, TOKEN);
    mockGetMe.mockResolvedValue({ user: { name: '', phone: '+22233445566' } });
    expect((await prefill(initialState({}), undefined, prefillDeps)).nameStep).toBe(true);
    // the check is left out when the rider came to type a code
    mockGetMe.mockClear();
    // Clearing forgot the first request but kept its answer, so a second request would succeed and
    // be noticed. Skipping it keeps a rider who is about to type a code from being moved to
    // another step.
    expect((await prefill(initialState({ step: 'otp' }), 'otp', prefillDeps)).nameStep).toBeUndefined();
    expect(mockGetMe).not.toHaveBeenCalled();
  });
});
