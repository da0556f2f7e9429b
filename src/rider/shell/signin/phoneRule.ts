// One written form for every phone number the sign-in screens take: "+222" and eight digits.

const SEPARATORS = /[\s\-()]/g;
const LOCAL = /^\d{8}$/;
const WITH_CODE = /^222\d{8}$/;
const VALID = /^\+222\d{8}$/;
const COUNTRY_PREFIX = '+222';

/** Spaces, hyphens and brackets removed; eight digits get "+222", "222" and eight digits get "+". */
export function normalizeMrPhone(typed: unknown): string {
  const cleaned = (typeof typed === 'string' ? typed : '').replace(SEPARATORS, '');
  if (LOCAL.test(cleaned)) return `${COUNTRY_PREFIX}${cleaned}`;
  if (WITH_CODE.test(cleaned)) return `+${cleaned}`;
  return cleaned;
}

export function isValidMrPhone(typed: unknown): boolean {
  return VALID.test(normalizeMrPhone(typed));
}

/** A valid number, or one that names the same number as the phone already known. Any valid number passes. */
export function isDemoPhone(typed: unknown, knownPhone?: string | null): boolean {
  const normalised = normalizeMrPhone(typed);
  if (VALID.test(normalised)) return true;
  return !!knownPhone && normalised !== '' && normalised === normalizeMrPhone(knownPhone);
}

/** The number as a rider types it in a field: without a leading "+222". */
export function localPhoneDigits(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : '';
  return text.startsWith(COUNTRY_PREFIX) ? text.slice(COUNTRY_PREFIX.length) : text;
}
