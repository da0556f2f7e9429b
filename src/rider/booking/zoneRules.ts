// Where a booking may start and end. One rule for every booking screen, so a pickup accepted on the
// home screen is not refused three screens later.
import { cityIdFromText, distanceKm, inDestinationZone, isServicePickup } from '../foundation/rides/cities';
import { showDialog } from '../foundation/texts/feedback';
import { getRiderStrings } from '../foundation/texts/riderStrings';

/** A pickup this close to a directory place of the current city counts as inside the service. */
export const KNOWN_PLACE_PICKUP_KM = 0.25;

export interface PlacePoint {
  latitude: number;
  longitude: number;
}

/** The directory places of a city: those whose city text names it or names no city. */
export function cityPlacesFor<T extends { city?: unknown }>(places: readonly T[], cityId: string): T[] {
  return places.filter((place) => {
    const named = cityIdFromText(place.city);
    return named === null || named === cityId;
  });
}

/** Inside a city box, or within KNOWN_PLACE_PICKUP_KM of one of the given city places. */
export function zonePickup(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  cityPlaces: readonly PlacePoint[],
): boolean {
  if (isServicePickup(latitude, longitude)) return true;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
  return cityPlaces.some(
    (place) => distanceKm(latitude, longitude, place.latitude, place.longitude) <= KNOWN_PLACE_PICKUP_KM,
  );
}

/** Inside the current city's box widened by the destination margin. */
export function zoneDest(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  cityId: string,
): boolean {
  return inDestinationZone(latitude, longitude, cityId);
}

export type ZoneRefusal = 'pickup' | 'destination' | 'device';

/** A chosen place for one end of the ride: refused outside that end's zone, else null. */
export function placeRefusal(
  end: 'pickup' | 'dropoff',
  place: PlacePoint,
  cityId: string,
  cityPlaces: readonly PlacePoint[],
): ZoneRefusal | null {
  if (end === 'pickup') return zonePickup(place.latitude, place.longitude, cityPlaces) ? null : 'pickup';
  return zoneDest(place.latitude, place.longitude, cityId) ? null : 'destination';
}

/** The refusal's dialog texts; they are Arabic in every language. */
export function zoneRefusalText(refusal: ZoneRefusal): { title: string; message: string } {
  const strings = getRiderStrings();
  const message =
    refusal === 'destination' ? strings.destTooFar : refusal === 'device' ? strings.locOutOfZone : strings.outOfZone;
  return { title: strings.outOfZoneTitle, message };
}

/** The refusal dialog. */
export function blockZone(refusal: ZoneRefusal): void {
  showDialog(zoneRefusalText(refusal));
}
