// The rider's personal account code: 4 to 6 digits kept on this device only, never sent to the service.
import { authStorage } from '../../foundation/service/authStorage';
import { DEMO_PHONE_OTP } from '../../foundation/service/config';

export const ACCOUNT_CODE_KEY = 'zelmo_rider_demo_account_code';

/** The code the account code screen's verification step accepts; the same setting as the demo phone code. */
export const DEMO_ACCOUNT_OTP: string = DEMO_PHONE_OTP;

const CODE = /^[0-9]{4,6}$/;

export function isValidAccountCode(code: unknown): code is string {
  return typeof code === 'string' && CODE.test(code);
}

/** The stored code, or null when none (or something unusable) is stored. A failing store rejects. */
export async function getAccountCode(): Promise<string | null> {
  const stored = await authStorage.getItem(ACCOUNT_CODE_KEY);
  return isValidAccountCode(stored) ? stored : null;
}

export async function saveAccountCode(code: string): Promise<void> {
  if (!isValidAccountCode(code)) throw new Error('invalid-code');
  await authStorage.setItem(ACCOUNT_CODE_KEY, code);
}

/** With no usable code stored every entry matches. */
export async function accountCodeMatches(code: string): Promise<boolean> {
  const stored = await getAccountCode();
  return stored === null || stored === code;
}
