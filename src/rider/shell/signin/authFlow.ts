// What the sign-up and sign-in screen decides, apart from drawing it.
import type { ServiceResult } from '../../foundation/session/riderApi';
import type { LocalSession } from '../../foundation/session/riderSession';
import { failureText } from '../../foundation/texts/problemTexts';
import { getRiderStrings, type RiderStringKey } from '../../foundation/texts/riderStrings';
import type { LanguageCode } from '../../foundation/texts/language';
import { isValidMrPhone, normalizeMrPhone } from './phoneRule';
import { keptProfile } from './phoneVerifyFlow';
import { noteSmsSkipped, skippedSms } from './smsSkip';

export type AuthMode = 'signup' | 'signin';

export interface AuthFields {
  mode: AuthMode;
  name: string;
  phone: string;
  accountCode: string;
}

export interface EnterSession {
  name: string;
  phone: string;
}

export type SubmitCheck = { ok: true; session: EnterSession } | { ok: false; error: RiderStringKey };

export interface CheckDeps {
  demo: boolean;
  hasBookableName: (name: string) => boolean;
  /** Demo only: whether an account code is stored on the device. */
  codeStored: boolean;
  accountCodeMatches: (code: string) => Promise<boolean>;
}

/** The submit checks in order; the first failure wins. */
export async function checkSubmit(fields: AuthFields, deps: CheckDeps): Promise<SubmitCheck> {
  const phone = normalizeMrPhone(fields.phone);
  if (!isValidMrPhone(phone)) return { ok: false, error: 'authErrorPhone' };
  if (fields.mode === 'signup' && !deps.hasBookableName(fields.name)) return { ok: false, error: 'authErrorName' };
  if (deps.demo && fields.mode === 'signin' && deps.codeStored) {
    if (!(await deps.accountCodeMatches(fields.accountCode.trim()))) return { ok: false, error: 'authPinError' };
  }
  return { ok: true, session: { name: fields.mode === 'signin' ? '' : fields.name.trim(), phone } };
}

export type PhoneVerifyParams = {
  from: 'auth';
  phone?: string;
  name?: string;
  step?: 'otp';
  skip_sms?: '1';
};

export type EnterOutcome =
  { kind: 'phone-verify'; params: PhoneVerifyParams } | { kind: 'permission' } | { kind: 'error'; message: string };

export interface EnterDeps {
  demo: boolean;
  language: LanguageCode;
  sendOtp: (phone: string, language: LanguageCode) => Promise<ServiceResult>;
  getDemoSession: () => Promise<LocalSession | null>;
  saveDemoSession: (session: LocalSession) => Promise<void>;
  setGuestSession: (on: boolean) => Promise<void>;
  canBookRide: () => Promise<boolean>;
}

/**
 * Asks for a code, or in a demo build decides locally. Nothing the device keeps of the rider is
 * written before a code is verified: the verification screen gets the typed name and number as
 * parameters, so an abandoned or failed sign-in leaves the stored profile and its flags as they were.
 * Storage failures reject; the screen shows them as a session failure.
 */
export async function enter(session: EnterSession, deps: EnterDeps): Promise<EnterOutcome> {
  if (deps.demo) return enterDemo(session, deps);
  const result = await deps.sendOtp(session.phone, deps.language);
  if (!result.ok) return { kind: 'error', message: failureText(result, getRiderStrings(deps.language)) };
  const params: PhoneVerifyParams = { from: 'auth', phone: session.phone, name: session.name, step: 'otp' };
  if (skippedSms(result.data)) {
    noteSmsSkipped(session.phone);
    params.skip_sms = '1';
  }
  return { kind: 'phone-verify', params };
}

async function enterDemo(session: EnterSession, deps: EnterDeps): Promise<EnterOutcome> {
  const stored = await deps.getDemoSession();
  // The rider this device already verified: the typed name (when signing up) replaces the kept one.
  if (stored && stored.phone === session.phone && (await deps.canBookRide().catch(() => false))) {
    await deps.saveDemoSession({
      name: session.name || stored.name,
      phone: session.phone,
      ...keptProfile(stored, session.phone),
    });
    await deps.setGuestSession(false);
    if (await deps.canBookRide().catch(() => false)) return { kind: 'permission' };
  }
  return { kind: 'phone-verify', params: { from: 'auth', phone: session.phone, name: session.name } };
}

export interface ShortcutDeps {
  readToken: () => Promise<string | null>;
  getDemoSession: () => Promise<LocalSession | null>;
  canBookRide: () => Promise<boolean>;
}

/** Live build: a rider with a token and a bookable local session goes straight into the tabs. */
export async function shouldSkipToTabs(deps: ShortcutDeps): Promise<boolean> {
  const [token, session] = await Promise.all([
    deps.readToken().catch(() => null),
    deps.getDemoSession().catch(() => null),
  ]);
  if (!token || !session) return false;
  return deps.canBookRide().catch(() => false);
}
