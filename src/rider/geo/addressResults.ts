// The rows of the address search widget: search hits of the current city by name, near duplicates merged,
// and a chosen hit still without coordinates resolved.
import { getCurrentCity } from '../foundation/rides/cities';
import { asText } from '../foundation/service/wire';
import { resolveServerPlace, searchServerPlaces, type PlaceRequestOptions } from './placeSearch';
import { isPendingPlace, type ServerPlace } from './serverPlace';

export interface AddressResult {
  /** `zelmo:` and the place id. */
  id: string;
  name: string;
  /** The same text as `name`. */
  address: string;
  /** Not-a-number while pending. */
  latitude: number;
  longitude: number;
  /** Only on a pending row: the hit's place id ("" when it has none). */
  placeId?: string;
  pending: boolean;
}

/** Two hits of one name closer than this in both directions are one place. */
const SAME_PLACE_DEG = 0.0015;

export function toAddressResult(place: ServerPlace): AddressResult {
  const name = place.label.trim();
  const pending = isPendingPlace(place);
  const row: AddressResult = {
    id: `zelmo:${place.id}`,
    name,
    address: name,
    latitude: place.latitude,
    longitude: place.longitude,
    pending,
  };
  if (pending) row.placeId = asText(place.place_id);
  return row;
}

/** The first of near duplicates wins; pending rows are never merged (their place is not known yet). */
export function mergeNearDuplicates(rows: readonly AddressResult[]): AddressResult[] {
  const kept: AddressResult[] = [];
  for (const row of rows) {
    const name = row.name.trim().toLowerCase();
    const twin =
      !row.pending &&
      kept.some(
        (other) =>
          !other.pending &&
          other.name.trim().toLowerCase() === name &&
          Math.abs(other.latitude - row.latitude) < SAME_PLACE_DEG &&
          Math.abs(other.longitude - row.longitude) < SAME_PLACE_DEG,
      );
    if (!twin) kept.push(row);
  }
  return kept;
}

/** The place search trims the query and asks nothing for one too short. */
export async function searchServerAddresses(
  query: string,
  options: PlaceRequestOptions = {},
): Promise<AddressResult[]> {
  const hits = await searchServerPlaces(query, getCurrentCity(), { signal: options.signal });
  return mergeNearDuplicates(hits.map(toAddressResult));
}

/** The language and the proximity hint are taken for the callers' sake; the service search needs neither. */
export function searchAddresses(
  query: string,
  _language?: string | null,
  _proximity?: unknown,
  options: PlaceRequestOptions = {},
): Promise<AddressResult[]> {
  return searchServerAddresses(query, options);
}

/** The row with coordinates, or nothing. Never fails. */
export async function resolveAddress(row: AddressResult): Promise<AddressResult | null> {
  if (!row.pending) return row;
  if (!row.placeId) return null;
  const resolved = await resolveServerPlace(
    {
      id: row.id,
      label: row.name,
      address: row.address,
      latitude: NaN,
      longitude: NaN,
      active: true,
      pending: true,
      place_id: row.placeId,
    },
    getCurrentCity(),
  );
  if (!resolved) return null;
  return { ...row, latitude: resolved.latitude, longitude: resolved.longitude, pending: false };
}
