// A destination that arrives as text only: find its point among the built-in places.
import { NKC_IMPORTANT_PLACES } from '../../geo/placeDirectory';
import { SERVICE_POIS } from '../../geo/pois';

export interface LabelPoint {
  latitude: number;
  longitude: number;
}

type PoiRow = { ar: string; fr: string; aliases?: readonly string[]; latitude: number; longitude: number };
type PlaceRow = { label: string; address: string; latitude: number; longitude: number };

/** Exact names and aliases of the points of interest first, then the capital's important places. */
export function coordsForLabel(
  text: string | null | undefined,
  pois: readonly PoiRow[] = SERVICE_POIS,
  places: readonly PlaceRow[] = NKC_IMPORTANT_PLACES,
): LabelPoint | null {
  if (!text) return null;
  const poi = pois.find((row) => row.ar === text || row.fr === text || (row.aliases ?? []).includes(text));
  if (poi) return { latitude: poi.latitude, longitude: poi.longitude };
  const place = places.find(
    (row) => row.label === text || row.address === text || text.includes(row.label) || row.label.includes(text),
  );
  return place ? { latitude: place.latitude, longitude: place.longitude } : null;
}
