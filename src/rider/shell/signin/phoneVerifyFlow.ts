// What the phone verification screen decides, apart from drawing it.
import { DEMO_PHONE_OTP } from '../../foundation/service/config';
import { asText, isRecord } from '../../foundation/service/wire';
import type { ServiceResult } from '../../foundation/session/riderApi';
import { hasBookableName, realName, type LocalSession } from '../../foundation/session/riderSession';
import type { ToastKind } from '../../foundation/texts/feedback';
import type { LanguageCode } from '../../foundation/texts/language';
import type { RiderStrings } from '../../foundation/texts/riderStrings';
import { isDemoPhone, localPhoneDigits, normalizeMrPhone } from './phoneRule';
import { SMS_FREE_LOGIN_CODE, skippedSms } from './smsSkip';
import { logQuiet, quietly } from '../../foundation/service/quietLog';
import { failureText } from '../../foundation/texts/problemTexts';

export type VerifyStep = 'details' | 'otp' | 'name';

export interface VerifyFields {
  name: string;
  /** Local digits as typed (a leading "+222" removed). */
  phone: string;
}

export interface VerifyDeps {
  demo: boolean;
  language: LanguageCode;
  strings: Readonly<RiderStrings>;
  sendOtp: (phone: string, language: LanguageCode) => Promise<ServiceResult>;
  verifyOtp: (phone: string, code: string, language: LanguageCode) => Promise<ServiceResult>;
  resendOtp: (phone: string, language: LanguageCode) => Promise<ServiceResult>;
  storeToken: (token: string) => Promise<void>;
  refreshUser: () => Promise<void>;
  getDemoSession: () => Promise<LocalSession | null>;
  saveDemoSession: (session: LocalSession) => Promise<void>;
  saveServerName: (name: string) => Promise<LocalSession>;
  markIdentityVerified: () => Promise<void>;
  toast: (message: string, kind: ToastKind) => void;
  enterTabs: () => void;
}

/** Where the screen goes next: a step (the name field emptied when asked), or null to stay as it is. */
export type StepChange = { step: VerifyStep; clearName?: boolean } | null;

export interface InitialState {
  step: VerifyStep;
  name: string;
  phone: string;
}

export function initialState(params: { step?: string; name?: string; phone?: string }): InitialState {
  return {
    step: params.step === 'otp' ? 'otp' : 'details',
    name: params.name ?? '',
    phone: localPhoneDigits(params.phone ?? ''),
  };
}

/** The number to send: the normalised field, else the raw field when normalising leaves nothing. */
function numberOf(phoneField: string): string {
  return normalizeMrPhone(phoneField) || phoneField;
}

/**
 * The email and photo kept on the device belong to the number they were kept with: another rider
 * signing in on this phone does not take them over.
 */
export function keptProfile(session: LocalSession | null, phone: string): Pick<LocalSession, 'email' | 'photoUri'> {
  if (!session || session.phone !== phone) return {};
  const kept: Pick<LocalSession, 'email' | 'photoUri'> = {};
  if (session.email) kept.email = session.email;
  if (session.photoUri) kept.photoUri = session.photoUri;
  return kept;
}

async function finish(deps: VerifyDeps): Promise<StepChange> {
  await deps.markIdentityVerified();
  deps.toast(deps.strings.phoneVerifySaved, 'success');
  deps.enterTabs();
  return null;
}

/** Saves the typed name on the service, then enters the tabs once the service echoes it. */
export async function saveNameThenEnter(name: string, deps: VerifyDeps): Promise<StepChange> {
  try {
    await deps.saveServerName(name);
  } catch {
    deps.toast(hasBookableName(realName(name)) ? deps.strings.nameSaveFailed : deps.strings.authErrorName, 'error');
    return { step: 'name' };
  }
  return finish(deps);
}

/** The heart of the screen. Storage failures reject; the screen shows them as a session failure. */
export async function verifyWithCode(code: string, fields: VerifyFields, deps: VerifyDeps): Promise<StepChange> {
  const { strings } = deps;
  if (deps.demo && code !== DEMO_PHONE_OTP && code !== SMS_FREE_LOGIN_CODE) {
    deps.toast(strings.accountCodeOtpError, 'error');
    return null;
  }
  const session = await deps.getDemoSession();
  const phone = normalizeMrPhone(fields.phone) || session?.phone || '';
  const typedName = realName(fields.name);

  if (deps.demo) {
    if (!hasBookableName(typedName)) {
      deps.toast(strings.authErrorName, 'error');
      return null;
    }
    await deps.saveDemoSession({ name: typedName, phone, ...keptProfile(session, phone) });
    return finish(deps);
  }

  const result = await deps.verifyOtp(phone, code, deps.language);
  if (!result.ok) {
    deps.toast(failureText(result, deps.strings), 'error');
    return null;
  }
  const answer = isRecord(result.data) ? result.data : {};
  const token = asText(answer.token).trim();
  if (token) {
    await deps.storeToken(token);
    await deps.refreshUser().catch(quietly('phoneVerifyFlow'));
  }
  const serverName = realName(isRecord(answer.user) ? answer.user.name : undefined);
  await deps.saveDemoSession({ name: serverName, phone, ...keptProfile(session, phone) });

  if (hasBookableName(typedName) && typedName !== serverName) return saveNameThenEnter(typedName, deps);
  if (hasBookableName(serverName)) return finish(deps);
  deps.toast(strings.authErrorName, 'error');
  return { step: 'name', clearName: true };
}

export type DetailsOutcome = 'stay' | 'otp' | 'auto-verify';

/** The details step's button: checks, then (live) asks for a code. */
export async function nextFromDetails(fields: VerifyFields, deps: VerifyDeps): Promise<DetailsOutcome> {
  if (!hasBookableName(fields.name)) {
    deps.toast(deps.strings.authErrorName, 'error');
    return 'stay';
  }
  if (!isDemoPhone(fields.phone)) {
    deps.toast(deps.strings.authErrorPhone, 'error');
    return 'stay';
  }
  if (deps.demo) return 'otp';
  const result = await deps.sendOtp(numberOf(fields.phone), deps.language);
  if (!result.ok) {
    deps.toast(failureText(result, deps.strings), 'error');
    return 'stay';
  }
  // This screen's own request answered that no SMS went out: the SMS-free code follows at once.
  return skippedSms(result.data) ? 'auto-verify' : 'otp';
}

/** Sends the code again; an empty number does nothing. Resolves to whether a request went out. */
export async function resendCode(phoneField: string, deps: VerifyDeps): Promise<boolean> {
  const phone = numberOf(phoneField.trim());
  if (!phone) return false;
  const result = await deps.resendOtp(phone, deps.language);
  if (result.ok) deps.toast(deps.strings.otpResent, 'success');
  else deps.toast(failureText(result, deps.strings), 'error');
  return true;
}

export interface PrefillDeps {
  demo: boolean;
  isGuestSession: () => Promise<boolean>;
  getDemoSession: () => Promise<LocalSession | null>;
  readToken: () => Promise<string | null>;
  syncSessionNameFromServer: () => Promise<LocalSession | null>;
}

export interface Prefill {
  name?: string;
  phone?: string;
  nameStep?: boolean;
}

/** What the kept session adds to fields that started empty. Failing reads add nothing. */
export async function prefill(start: InitialState, stepParam: string | undefined, deps: PrefillDeps): Promise<Prefill> {
  const out: Prefill = {};
  try {
    if (await deps.isGuestSession()) return out;
    const session = await deps.getDemoSession();
    if (!session) return out;
    if (!start.name && hasBookableName(session.name)) out.name = session.name;
    if (!start.phone && session.phone) out.phone = localPhoneDigits(session.phone);
    if (!deps.demo && stepParam !== 'otp' && (await deps.readToken())) {
      const synced = await deps.syncSessionNameFromServer();
      if (synced && !synced.name) out.nameStep = true;
    }
  } catch (error) {
    // nothing to add
    logQuiet('phoneVerifyFlow', error);
  }
  return out;
}
