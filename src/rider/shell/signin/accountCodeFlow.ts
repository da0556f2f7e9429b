// What the account code screen decides, apart from drawing it.
import type { LocalSession } from '../../foundation/session/riderSession';
import type { ToastKind } from '../../foundation/texts/feedback';
import type { RiderStrings } from '../../foundation/texts/riderStrings';
import { DEMO_ACCOUNT_OTP, isValidAccountCode } from './accountCode';
import { isDemoPhone, normalizeMrPhone } from './phoneRule';
import { keptProfile } from './phoneVerifyFlow';

export type AccountCodeStep = 'phone' | 'otp' | 'pin';

export interface AccountCodeDeps {
  strings: Readonly<RiderStrings>;
  toast: (message: string, kind: ToastKind) => void;
}

export function checkPhoneStep(phoneField: string, knownPhone: string | null, deps: AccountCodeDeps): AccountCodeStep {
  if (isDemoPhone(phoneField, knownPhone)) return 'otp';
  deps.toast(deps.strings.authErrorPhone, 'error');
  return 'phone';
}

/** Nothing is sent to the service: the step takes the demo verification code only. */
export function checkOtpStep(codeField: string, deps: AccountCodeDeps): AccountCodeStep {
  if (codeField.trim() === DEMO_ACCOUNT_OTP) return 'pin';
  deps.toast(deps.strings.accountCodeOtpError, 'error');
  return 'otp';
}

export interface SavePinDeps extends AccountCodeDeps {
  /** Opened from the sign-in screen of a demo build. */
  fromAuth: boolean;
  phoneField: string;
  knownPhone: string | null;
  saveAccountCode: (code: string) => Promise<void>;
  getDemoSession: () => Promise<LocalSession | null>;
  saveDemoSession: (session: LocalSession) => Promise<void>;
  leave: () => void;
  enterTabs: () => void;
}

/** The new code is not trimmed: a space makes it invalid. */
export async function savePin(newCode: string, confirm: string, deps: SavePinDeps): Promise<void> {
  const { strings } = deps;
  if (!isValidAccountCode(newCode)) {
    deps.toast(strings.accountCodePinError, 'error');
    return;
  }
  if (confirm !== newCode) {
    deps.toast(strings.accountCodeMismatch, 'error');
    return;
  }
  try {
    await deps.saveAccountCode(newCode);
    deps.toast(strings.accountCodeSaved, 'success');
    if (!deps.fromAuth) {
      deps.leave();
      return;
    }
    const session = await deps.getDemoSession();
    const phone = normalizeMrPhone(deps.phoneField) || deps.knownPhone || '';
    // The kept name, email and photo stay with the number they were kept for.
    const name = session && session.phone === phone ? session.name : '';
    await deps.saveDemoSession({ name, phone, ...keptProfile(session, phone) });
    deps.enterTabs();
  } catch {
    deps.toast(strings.authErrorSession, 'error');
  }
}
