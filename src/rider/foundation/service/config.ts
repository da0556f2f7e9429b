// Build-time settings. Metro inlines EXPO_PUBLIC_* only when read as literal
// `process.env.EXPO_PUBLIC_…` member expressions, so keep them spelled out here.

const SHIPPED_ORIGIN = 'https://api.zelmo-ride.mr';

/** Normalises an origin setting: https only (plain http is allowed for loopback test servers), no trailing slash. */
export function normaliseOrigin(raw: string | undefined, fallback: string = SHIPPED_ORIGIN): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  if (!value) return fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fallback;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return fallback;
  return value;
}

/** The service origin; API calls go to SERVICE_ORIGIN + "/api". */
export const SERVICE_ORIGIN: string = normaliseOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN);

/**
 * Demo build: every service call is answered by the built-in demo backend. Off in the shipped build.
 * A literal comparison of the inlined variable, the same one the bundles get for each import of this
 * flag (scripts/babel-demo-flag.js), so a live build folds every demo branch away.
 */
export const RIDER_DEMO_MODE: boolean = process.env.EXPO_PUBLIC_RIDER_DEMO_MODE === '1';

/** The only account role this app serves. */
export const APP_ROLE = 'passenger' as const;

// Launch splash and cover timing (the shell draws them).
export const SPLASH_HOLD_MS = 240;
export const SPLASH_LOGO_OUT_MS = 300;
export const SPLASH_LOGO_OUT_SCALE = 1.04;
export const SPLASH_OVERLAP_MS = 120;
export const SPLASH_SCREEN_IN_MS = 300;
export const SPLASH_LOGO_DP = 288;
export const SPLASH_WHITE = '#FFFFFF';

// Sign-in codes. Read from one place so no screen carries its own copy.
/** Demo build only: the phone code the demo verification accepts. */
export const DEMO_PHONE_OTP: string = readCode(process.env.EXPO_PUBLIC_DEMO_PHONE_OTP, '5079');
/** The code the sign-in screens submit when the service answers that it sent no SMS. */
export const SMS_FREE_OTP_CODE: string = readCode(process.env.EXPO_PUBLIC_SMS_FREE_OTP_CODE, '970358');

/** A digits-only code setting; anything else falls back. */
export function readCode(raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim();
  return /^\d{4,8}$/.test(value) ? value : fallback;
}

/** The service's own phone line, "+222" and eight local digits (company emergency line and support). */
export const SERVICE_PHONE: string = readServicePhone(process.env.EXPO_PUBLIC_SERVICE_PHONE);

export function readServicePhone(raw: string | undefined, fallback = '+22245000000'): string {
  const digits = (raw ?? '').replace(/\D/g, '');
  if (/^\d{8}$/.test(digits)) return `+222${digits}`;
  if (/^222\d{8}$/.test(digits)) return `+${digits}`;
  return fallback;
}

/** Numbers (digits only, comma separated) never used as the company emergency line. */
export const REJECTED_COMPANY_PHONES: readonly string[] = readPhoneList(
  process.env.EXPO_PUBLIC_REJECTED_COMPANY_PHONES,
  ['33612345678'],
);

export function readPhoneList(raw: string | undefined, fallback: readonly string[]): readonly string[] {
  if (raw == null || !raw.trim()) return fallback;
  return raw
    .split(',')
    .map((part) => part.replace(/\D/g, ''))
    .filter((digits) => digits.length > 0);
}

/** The service's public web site, opened from the tab group's help page (https only). */
export const PUBLIC_WEB_SITE: string = normaliseOrigin(process.env.EXPO_PUBLIC_WEB_SITE, 'https://zelmo-ride.mr');

/** The support mail address of the tab group's help page. */
export const SUPPORT_MAIL: string = readMailAddress(process.env.EXPO_PUBLIC_SUPPORT_MAIL, 'support@zelmo-ride.mr');

/** A bare mail address only: anything that could add headers or recipients to the mailto link falls back. */
export function readMailAddress(raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim();
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(value) ? value : fallback;
}
