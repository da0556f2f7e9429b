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

export function readFlag(raw: string | undefined): boolean {
  const v = (raw ?? '').trim().toLowerCase();
  return v === '1' || v === 'true' || v === 'yes';
}

/** The service origin; API calls go to SERVICE_ORIGIN + "/api". */
export const SERVICE_ORIGIN: string = normaliseOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN);

/** Demo build: every service call is answered by the built-in demo backend. Off in the shipped build. */
export const RIDER_DEMO_MODE: boolean = readFlag(process.env.EXPO_PUBLIC_RIDER_DEMO_MODE);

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
