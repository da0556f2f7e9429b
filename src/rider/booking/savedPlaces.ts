// The rider's saved places as rows of the booking place lists.
import type { CityId } from '../foundation/rides/cities';
import { asText, isFiniteNumber, isRecord } from '../foundation/service/wire';
import type { ServerPlace } from '../geo/placeDirectory';
import { profileCityName } from '../geo/serviceCity';

export interface SavedPoint {
  city: unknown;
  latitude: number;
  longitude: number;
}

/** Saved entries with a point that `keep` accepts, as rows of the current city; a row without id is numbered. */
export function savedPlaceRows(saved: unknown, cityId: string, keep: (entry: SavedPoint) => boolean): ServerPlace[] {
  if (!Array.isArray(saved)) return [];
  const rows: ServerPlace[] = [];
  for (const entry of saved) {
    if (!isRecord(entry) || !isFiniteNumber(entry.latitude) || !isFiniteNumber(entry.longitude)) continue;
    if (!keep({ city: entry.city, latitude: entry.latitude, longitude: entry.longitude })) continue;
    const label = asText(entry.label);
    rows.push({
      id: asText(entry.id) || `saved-${rows.length}`,
      label,
      address: asText(entry.address) || label,
      latitude: entry.latitude,
      longitude: entry.longitude,
      city: profileCityName(cityId as CityId),
      active: true,
    });
  }
  return rows;
}
