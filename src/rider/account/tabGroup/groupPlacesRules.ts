// The tab group's saved places: a new place goes last, any of the same label dropped, no limit.
import { problemOf } from '../../foundation/service/serviceProblem';
import { isRecord, readNumber } from '../../foundation/service/wire';
import { failureText as shownFailureText } from '../../foundation/texts/problemTexts';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import type { ImportantPlace } from '../../geo/importantPlaces';

export const CAPITAL_CENTRE = { latitude: 18.0851, longitude: -15.978 };

export type GroupPlace = { id?: string; label: string; address: string; latitude: number; longitude: number };

export function typedPlace(name: string): GroupPlace | null {
  const label = name.trim();
  if (!label) return null;
  return { label, address: label, ...CAPITAL_CENTRE };
}

export function quickPlace(entry: ImportantPlace): GroupPlace {
  return {
    id: entry.id,
    label: entry.label,
    address: entry.address,
    latitude: entry.latitude,
    longitude: entry.longitude,
  };
}

export function withPlaceLast(saved: readonly unknown[], place: GroupPlace): unknown[] {
  return [...saved.filter((entry) => !(isRecord(entry) && entry.label === place.label)), place];
}

/** With an id, every entry of that id goes; without one, that entry alone (by identity, else by its fields). */
export function withoutGroupPlace(saved: readonly unknown[], record: Record<string, unknown>): unknown[] {
  const id = record.id;
  if (id !== undefined && id !== null && id !== '')
    return saved.filter((entry) => !(isRecord(entry) && entry.id === id));
  let at = saved.indexOf(record);
  if (at < 0) {
    at = saved.findIndex(
      (entry) =>
        isRecord(entry) &&
        (entry.id === undefined || entry.id === null || entry.id === '') &&
        entry.label === record.label &&
        entry.address === record.address &&
        entry.latitude === record.latitude &&
        entry.longitude === record.longitude,
    );
  }
  return at < 0 ? [...saved] : [...saved.slice(0, at), ...saved.slice(at + 1)];
}

/** "1 234,5 MRU": the balance grouped the French way; absent or unreadable reads as 0. */
export function balanceText(credit: unknown): string {
  return `${new Intl.NumberFormat('fr-FR').format(readNumber(credit) ?? 0)} MRU`;
}

export function promoCodes(user: { promo_codes?: unknown } | null | undefined): string[] {
  return Array.isArray(user?.promo_codes) ? user.promo_codes.map((code) => String(code)) : [];
}

export function redeemedMessage(answer: unknown): string {
  const amount = (isRecord(answer) ? readNumber(answer.amount) : undefined) ?? 0;
  return `أُضيف ${amount} أوقية إلى كوبونك`;
}

/** The dialog text of a failure, read by its kind: the error's own text, else the page's fallback. */
export function failureText(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : '';
  return shownFailureText({ message: text.trim() ? text : fallback, problem: problemOf(error) }, getRiderStrings());
}
