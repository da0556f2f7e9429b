// The device position taken as the pickup: located, inside a served city, named by the service or else
// by its city. Plain functions over what they need, for the home roads and the itinerary editor.
import { cityById, cityForPickup } from '../foundation/rides/cities';
import type { GpsFix, LocateResult } from '../geo/deviceLocation';
import type { ServerPlace } from '../geo/placeDirectory';
import { blockZone } from './zoneRules';

export interface PlaceNameDeps {
  language: string;
  reverse: (latitude: number, longitude: number, cityId: string) => Promise<ServerPlace | null | undefined>;
  labelOf: (place: ServerPlace, language: string) => string;
}

export interface DevicePickupDeps extends PlaceNameDeps {
  cityId: string;
  locate: () => Promise<LocateResult>;
  showLocateFailure: (reason: string) => void;
  setCurrentCity: (id: string) => void;
}

export interface DevicePickup {
  label: string;
  latitude: number;
  longitude: number;
}

/** The service's name for the spot; null when it has none or cannot answer. */
export async function nameAt(deps: PlaceNameDeps, fix: GpsFix, cityId: string): Promise<string | null> {
  try {
    const answer = await deps.reverse(fix.latitude, fix.longitude, cityId);
    return answer?.label ? deps.labelOf(answer, deps.language) : null;
  } catch {
    return null;
  }
}

/** Null when there is no pickup to take: the failure or the zone block has been shown already. */
export async function locatePickup(deps: DevicePickupDeps): Promise<DevicePickup | null> {
  const located = await deps.locate();
  if (!located.ok) {
    deps.showLocateFailure(located.reason);
    return null;
  }
  const fix = located.coords;
  const city = cityForPickup(fix.latitude, fix.longitude);
  if (!city) {
    blockZone('device');
    return null;
  }
  if (city.id !== deps.cityId) deps.setCurrentCity(city.id);
  const label = (await nameAt(deps, fix, city.id)) ?? cityById(city.id).ar;
  return { label, latitude: fix.latitude, longitude: fix.longitude };
}
