// The three roads that start a booking from the home screen. Plain functions over what they need, so
// the screen only wires them to its state.
import { setMockSchedule } from '../../foundation/rides/bookingParams';
import { cityForPickup } from '../../foundation/rides/cities';
import { setLastManualPickup, setMapPickResult } from '../../foundation/rides/handover';
import type { RideQuery } from '../../foundation/rides/bookingParams';
import { decimalText, wellFormedText } from '../../foundation/service/wire';
import type { GpsFix } from '../../geo/deviceLocation';
import { locatePickup, nameAt, type DevicePickupDeps } from '../devicePickup';
import { blockZone, zoneDest, zonePickup, type PlacePoint } from '../zoneRules';
import type { HomePlace } from './homeRules';

export type BookRoute = '/options' | '/itinerary' | '/map-pick' | '/open-ride' | '/schedule';

export interface HomeRoadDeps extends DevicePickupDeps {
  cityPlaces: readonly PlacePoint[];
  myLocation: string;
  lastFix: () => GpsFix | null;
  /** Asks the gate; only when it allows, runs the preparation and opens the route. Not awaited by the roads. */
  book: (route: BookRoute, params?: RideQuery | Record<string, string>, prepare?: () => void) => Promise<void>;
}

/** Hands the pickup to the itinerary editor both ways: the slot and the route parameters. */
function pickupToItinerary(deps: HomeRoadDeps, label: string, latitude: number, longitude: number): void {
  // Labels cut mid-emoji by a service could not be written into the next screen's path.
  const params = { origin: wellFormedText(label), pickupLat: decimalText(latitude), pickupLng: decimalText(longitude) };
  void deps.book('/itinerary', params, () => {
    setMockSchedule(null);
    setLastManualPickup(label, latitude, longitude);
    setMapPickResult({ kind: 'pickup', label, latitude, longitude });
  });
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
  const name = (await nameAt(deps, fix, pickupCity?.id ?? deps.cityId)) ?? pickupCity?.ar ?? deps.myLocation;
  const params: RideQuery = {
    destination: wellFormedText(place.title),
    dropoffLat: decimalText(place.latitude),
    dropoffLng: decimalText(place.longitude),
    pickupLat: decimalText(fix.latitude),
    pickupLng: decimalText(fix.longitude),
    origin: wellFormedText(name),
  };
  void deps.book('/options', params, () => {
    setMockSchedule(null);
    setLastManualPickup(name, fix.latitude, fix.longitude);
  });
}

/** The device position as pickup; the known-place allowance does not apply to it. */
export async function myLocationRoad(deps: HomeRoadDeps): Promise<void> {
  const pickup = await locatePickup(deps);
  if (pickup) pickupToItinerary(deps, pickup.label, pickup.latitude, pickup.longitude);
}

/** A tapped place as pickup. */
export function placePickupRoad(deps: HomeRoadDeps, place: HomePlace): void {
  if (!zonePickup(place.latitude, place.longitude, deps.cityPlaces)) {
    blockZone('pickup');
    return;
  }
  pickupToItinerary(deps, place.title, place.latitude, place.longitude);
}
