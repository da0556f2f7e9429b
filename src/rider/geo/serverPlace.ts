// One place answer of the service (directory, search, details or reverse) read as ServerPlace records.
import type { DirectoryPlace } from '../foundation/session/riderApi';
import { asText, isRecord, readNumber } from '../foundation/service/wire';

/** The directory's place record, as the session facade hands it on, with what the app adds to it. */
export interface ServerPlace extends DirectoryPlace {
  pending?: unknown;
  /** On a chosen place whose label got its district: the label before it. */
  baseLabel?: string;
  [field: string]: unknown;
}

type AnyRecord = Record<string, unknown>;

// A field counts when present and not null: an empty label does not fall through to the next one.
function firstTaken(record: AnyRecord, fields: string[]): unknown {
  for (const field of fields) {
    if (record[field] != null) return record[field];
  }
  return undefined;
}

const text = (value: unknown): string => asText(value).trim();

/** The app's one number reading; not-a-number where that finds none. */
const coordinate = (value: unknown): number => readNumber(value) ?? NaN;

function toServerPlace(value: unknown): ServerPlace | null {
  if (!isRecord(value)) return null;
  const label = text(firstTaken(value, ['label', 'name', 'title', 'address']));
  if (!label) return null;
  const latitude = coordinate(firstTaken(value, ['latitude', 'lat']));
  const longitude = coordinate(firstTaken(value, ['longitude', 'lng', 'lon']));

  if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
    const idSource = firstTaken(value, ['id', 'place_id']);
    const place: ServerPlace = {
      ...value,
      id: idSource != null ? text(idSource) : `${latitude},${longitude}`,
      label,
      address: text(firstTaken(value, ['address', 'subtitle'])) || label,
      latitude,
      longitude,
      active: value.active !== false,
    };
    if (value.city != null) place.city = asText(value.city);
    else delete place.city;
    return place;
  }

  // A search hit not yet resolved: no coordinates, a place_id to resolve later.
  const placeId = value.place_id;
  if (value.pending === true && typeof placeId === 'string' && placeId !== '') {
    return {
      ...value,
      id: value.id != null ? text(value.id) : `g:${placeId}`,
      label,
      address: text(value.address) || label,
      latitude: NaN,
      longitude: NaN,
      active: true,
      pending: true,
    } as ServerPlace;
  }
  return null;
}

function recordsOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return [];
  if (Array.isArray(answer.places)) return answer.places;
  if (Array.isArray(answer.data)) return answer.data;
  if (text(answer.label) || text(answer.address)) return [answer];
  return [];
}

/** Never fails: unusable records are dropped, the first of several places with one key wins. */
export function parsePlacesResponse(answer: unknown): ServerPlace[] {
  const seen = new Set<string>();
  const places: ServerPlace[] = [];
  for (const record of recordsOf(answer)) {
    const place = toServerPlace(record);
    if (!place) continue;
    const key = place.id || `${place.latitude},${place.longitude},${place.label}`;
    if (seen.has(key)) continue;
    seen.add(key);
    places.push(place);
  }
  return places;
}

/** A search hit that still has to be resolved to coordinates. */
export function isPendingPlace(place: unknown): boolean {
  return isRecord(place) && place.pending === true;
}
