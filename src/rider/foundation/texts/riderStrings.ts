// Rider interface texts by language, and the small helpers that put values into them.
import { getAppLanguage, useLanguage } from './language';
import { ar, type RiderStringKey, type RiderStrings } from './strings/ar';
import { en } from './strings/en';
import { fr } from './strings/fr';
import { decimalText } from '../service/wire';

export type { RiderStringKey, RiderStrings };

// Built once and shared: callers tell a change of language by the table's identity.
const AR_TABLE: Readonly<RiderStrings> = Object.freeze(ar);
const FR_TABLE: Readonly<RiderStrings> = Object.freeze(fr);
// English carries only part of the texts; the rest read French.
const EN_TABLE: Readonly<RiderStrings> = Object.freeze({ ...fr, ...en });

/**
 * The table of a language: "fr" French, "en" English, any other code Arabic (exact match, so "FR" and ""
 * are Arabic). Without a code, the app language at the moment of the call.
 */
export function getRiderStrings(language?: string | null): Readonly<RiderStrings> {
  const code = language ?? getAppLanguage();
  if (code === 'fr') return FR_TABLE;
  if (code === 'en') return EN_TABLE;
  return AR_TABLE;
}

/** The table of the current language; the screen draws again when the language changes. */
export function useRiderStrings(): Readonly<RiderStrings> {
  return getRiderStrings(useLanguage().language);
}

/**
 * A text looked up by a key name that comes from data (a top-up status, a stored chat key); a name that is
 * no key gives nothing, also names like "constructor" that every object answers.
 */
export function riderTextByName(table: Readonly<RiderStrings>, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name as RiderStringKey] : undefined;
}

/** Text kept left to right inside a line of either direction (a phone number, an amount). */
export function ltrRun(text: string | number): string {
  return `\u2066${text}\u2069`;
}

export type FillValue = string | number | null | undefined;

function valueText(value: FillValue): string {
  if (value == null) return '';
  return typeof value === 'number' ? decimalText(value) : value;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills `{name}` placeholders in one pass: a missing or null value gives the empty text, inserted values
 * are taken literally and never searched again, and braces around anything else stay as they are.
 */
export function fill(template: string, values: Readonly<Record<string, FillValue>> = {}): string {
  return template.replace(PLACEHOLDER, (_whole, name: string) =>
    valueText(Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined),
  );
}

/** The amount as written, one space, then the currency word: "1500 أوقية", "1500 ouguiya". No rounding. */
export function formatMoney(amount: number | string, language?: string | null): string {
  return `${valueText(amount)} ${getRiderStrings(language).currency}`;
}

/** The six cancel reasons in the order of the cancel sheet's chips; the chosen text goes to the service. */
export function cancelReasonPresets(language?: string | null): string[] {
  const s = getRiderStrings(language);
  return [
    s.cancelReasonSlow,
    s.cancelReasonLate,
    s.cancelReasonChangedMind,
    s.cancelReasonWrongPickup,
    s.cancelReasonDriverAsked,
    s.cancelReasonOther,
  ];
}

/** The note under a ride class: "comfort" and "xl" have their own, every other id (exact match) the standard one. */
export function rideNote(rideTypeId: string, language?: string | null): string {
  const s = getRiderStrings(language);
  if (rideTypeId === 'comfort') return s.rideNoteComfort;
  if (rideTypeId === 'xl') return s.rideNoteXl;
  return s.rideNoteZelmo;
}
