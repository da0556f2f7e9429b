// The saved places list: which entries the page lists, how a change builds the next list, what goes on the wire.
import { cityForPoint } from '../../foundation/rides/cities';
import type { MapPickResult } from '../../foundation/rides/handover';
import { asText, isFiniteNumber, isRecord } from '../../foundation/service/wire';

export const SAVED_PLACES_MAX = 30;

export type SavedEntry = Record<string, unknown>;

export type SavedPlace = { id?: string; label: string; address: string; latitude: number; longitude: number };

export type PlaceRow = { key: string; title: string; subtitle: string; place: SavedEntry };

/** The user record's saved places; anything but a list reads as none. */
export function savedList(user: { saved_places?: unknown } | null | undefined): unknown[] {
  return Array.isArray(user?.saved_places) ? user.saved_places : [];
}

/** The entries of the current city with a usable point, in list order. */
export function listedPlaces(saved: readonly unknown[], cityId: string): PlaceRow[] {
  const rows: PlaceRow[] = [];
  for (const entry of saved) {
    if (!isRecord(entry) || !isFiniteNumber(entry.latitude) || !isFiniteNumber(entry.longitude)) continue;
    if (cityForPoint(entry.latitude, entry.longitude)?.id !== cityId) continue;
    const title = asText(entry.label);
    const address = asText(entry.address);
    const id = asText(entry.id);
    rows.push({
      key: id || `${title}-${rows.length}`,
      title,
      subtitle: address && address !== title ? address : '',
      place: entry,
    });
  }
  return rows;
}

/** A confirmed map pick as a new place; null when it carries no name or no point. */
export function placeFromPick(pick: MapPickResult | null | undefined, now: number = Date.now()): SavedPlace | null {
  if (!pick || !pick.label || !isFiniteNumber(pick.latitude) || !isFiniteNumber(pick.longitude)) return null;
  return { id: `p-${now}`, label: pick.label, address: pick.label, latitude: pick.latitude, longitude: pick.longitude };
}

/** The new place first, every place of the same label dropped (both cities), at most SAVED_PLACES_MAX. */
export function withNewPlace(saved: readonly unknown[], place: SavedPlace): unknown[] {
  const rest = saved.filter((entry) => !(isRecord(entry) && entry.label === place.label));
  return [place, ...rest].slice(0, SAVED_PLACES_MAX);
}

function samePlace(a: unknown, b: SavedEntry): boolean {
  if (!isRecord(a)) return false;
  return (['id', 'label', 'address', 'latitude', 'longitude'] as const).every((field) => a[field] === b[field]);
}

/**
 * The list without that one record. The list may be a newer copy than the rows were drawn from, so a record
 * not found as such is matched by its fields; the first match alone goes.
 */
export function withoutPlace(saved: readonly unknown[], record: SavedEntry): unknown[] {
  let at = saved.indexOf(record);
  if (at < 0) at = saved.findIndex((entry) => samePlace(entry, record));
  if (at < 0) return [...saved];
  return [...saved.slice(0, at), ...saved.slice(at + 1)];
}

/** Each place as exactly its five members; an empty address goes as the label, a missing id stays missing. */
export function wirePlaces(saved: readonly unknown[]): SavedEntry[] {
  return saved.filter(isRecord).map((entry) => {
    const label = entry.label;
    const address = typeof entry.address === 'string' && entry.address !== '' ? entry.address : label;
    const out: SavedEntry = {};
    if (entry.id !== undefined && entry.id !== null && entry.id !== '') out.id = entry.id;
    out.label = label;
    out.address = address;
    out.latitude = entry.latitude;
    out.longitude = entry.longitude;
    return out;
  });
}
