// The three roads that start a booking from the home screen. Plain functions over what they need, so
// the screen only wires them to its state.
import { setMockSchedule } from '../../foundation/rides/bookingParams';
import { cityById, cityForPickup } from '../../foundation/rides/cities';
import { setLastManualPickup, setMapPickResult } from '../../foundation/rides/handover';
import type { RideQuery } from '../../foundation/rides/bookingParams';
import { decimalText } from '../../foundation/service/wire';
import type { GpsFix, LocateResult } from '../../geo/deviceLocation';
import type { ServerPlace } from '../../geo/placeDirectory';
import { blockZone, zoneDest, zonePickup, type PlacePoint } from '../zoneRules';
import type { HomePlace } from './homeRules';

export type BookRoute = '/options' | '/itinerary' | '/map-pick' | '/open-ride' | '/schedule';

export interface HomeRoadDeps {
  cityId: string;
  cityPlaces: readonly PlacePoint[];
  language: string;
  myLocation: string;
  locate: () => Promise<LocateResult>;
  lastFix: () => GpsFix | null;
  reverse: (latitude: number, longitude: number, cityId: string) => Promise<ServerPlace | null | undefined>;
  labelOf: (place: ServerPlace, language: string) => string;
  showLocateFailure: (reason: string) => void;
  setCurrentCity: (id: string) => void;
  /** Asks the gate; only when it allows, runs the preparation and opens the route. Not awaited by the roads. */
  book: (route: BookRoute, params?: RideQuery | Record<string, string>, prepare?: () => void) => Promise<void>;
}

const coord = (n: number) => decimalText(n);

/** Hands the pickup to the itinerary editor both ways: the slot and the route parameters. */
function pickupToItinerary(deps: HomeRoadDeps, label: string, latitude: number, longitude: number): void {
  void deps.book('/itinerary', { origin: label, pickupLat: coord(latitude), pickupLng: coord(longitude) }, () => {
    setMockSchedule(null);
    setLastManualPickup(label, latitude, longitude);
    setMapPickResult({ kind: 'pickup', label, latitude, longitude });
  });
}

async function nameOf(deps: HomeRoadDeps, fix: GpsFix, cityId: string): Promise<string | null> {
  try {
    const answer = await deps.reverse(fix.latitude, fix.longitude, cityId);
    return answer?.label ? deps.labelOf(answer, deps.language) : null;
  } catch {
    return null;
  }
}

/** A destination goes straight to the options, with the device position as pickup. */
export async function destinationRoad(deps: HomeRoadDeps, place: HomePlace): Promise<void> {
  if (!zoneDest(place.latitude, place.longitude, deps.cityId)) {
    blockZone('destination');
    return;
  }
  const located = await deps.locate();
  const fix = located.ok ? located.coords : deps.lastFix();
  if (!fix) {
    deps.showLocateFailure(located.ok ? 'timeout' : located.reason);
    return;
  }
  if (!zonePickup(fix.latitude, fix.longitude, deps.cityPlaces)) {
    blockZone('pickup');
    return;
  }
  const pickupCity = cityForPickup(fix.latitude, fix.longitude);
  const name = (await nameOf(deps, fix, pickupCity?.id ?? deps.cityId)) ?? pickupCity?.ar ?? deps.myLocation;
  const params: RideQuery = {
    destination: place.title,
    dropoffLat: coord(place.latitude),
    dropoffLng: coord(place.longitude),
    pickupLat: coord(fix.latitude),
    pickupLng: coord(fix.longitude),
    origin: name,
  };
  void deps.book('/options', params, () => {
    setMockSchedule(null);
    setLastManualPickup(name, fix.latitude, fix.longitude);
  });
}

/** The device position as pickup; the known-place allowance does not apply to it. */
export async function myLocationRoad(deps: HomeRoadDeps): Promise<void> {
  const located = await deps.locate();
  if (!located.ok) {
    deps.showLocateFailure(located.reason);
    return;
  }
  const fix = located.coords;
  const city = cityForPickup(fix.latitude, fix.longitude);
  if (!city) {
    blockZone('device');
    return;
  }
  if (city.id !== deps.cityId) deps.setCurrentCity(city.id);
  const name = (await nameOf(deps, fix, city.id)) ?? cityById(city.id).ar;
  pickupToItinerary(deps, name, fix.latitude, fix.longitude);
}

/** A tapped place as pickup. */
export function placePickupRoad(deps: HomeRoadDeps, place: HomePlace): void {
  if (!zonePickup(place.latitude, place.longitude, deps.cityPlaces)) {
    blockZone('pickup');
    return;
  }
  pickupToItinerary(deps, place.title, place.latitude, place.longitude);
}
