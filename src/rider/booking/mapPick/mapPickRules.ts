// Decisions of map pick: its mode, where a result returns, and what Confirm does with the point.
import { asParam, numParam, scheduleQuery, type RouteParam } from '../../foundation/rides/bookingParams';
import type { MapPickResult } from '../../foundation/rides/handover';
import { decimalText, isLatLng, wellFormedText } from '../../foundation/service/wire';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { HOME_TAB_PATH } from '../../ui/navigation';
import { placeRefusal, zoneRefusalText, type PlacePoint } from '../zoneRules';

export type PickMode = 'pickup' | 'dropoff';

/** The screens a result can return to, by their `returnTo` key. */
export const MAP_PICK_RETURNS = {
  itinerary: '/itinerary',
  'confirm-pickup': '/confirm-pickup',
  'driver-found': '/driver-found',
  searching: '/searching',
  places: '/places',
  trip: '/trip',
} as const;

export type ReturnKey = keyof typeof MAP_PICK_RETURNS;

/** Only exactly "pickup" picks a pickup. */
export function pickMode(kind: RouteParam): PickMode {
  return asParam(kind) === 'pickup' ? 'pickup' : 'dropoff';
}

export function returnKey(returnTo: RouteParam): ReturnKey | null {
  const key = asParam(returnTo);
  return key && Object.prototype.hasOwnProperty.call(MAP_PICK_RETURNS, key) ? (key as ReturnKey) : null;
}

export function backTarget(key: ReturnKey | null): string {
  return key ? MAP_PICK_RETURNS[key] : HOME_TAB_PATH;
}

/** The pin's first point: the `lat`/`lng` parameters when both are numbers that name a place. */
export function startPoint(lat: RouteParam, lng: RouteParam): { latitude: number; longitude: number } | null {
  if (asParam(lat) === undefined) return null;
  const latitude = numParam(lat);
  const longitude = numParam(lng);
  return isLatLng(latitude, longitude) ? { latitude: latitude as number, longitude: longitude as number } : null;
}

export interface PickConfirmInput {
  mode: PickMode;
  name: string;
  latitude: number;
  longitude: number;
  cityId: string;
  cityPlaces: readonly PlacePoint[];
  key: ReturnKey | null;
  scheduled: RouteParam;
  when: RouteParam;
}

export type PickConfirm =
  | { kind: 'dialog'; title: string; message: string }
  | { kind: 'return'; result: MapPickResult; fallback: string }
  | { kind: 'push'; pathname: '/options' | '/itinerary'; params: Record<string, string>; result?: MapPickResult };

export function decideConfirm(input: PickConfirmInput): PickConfirm {
  const strings = getRiderStrings();
  // A name cut mid-emoji could not be written into the next screen's path.
  const label = wellFormedText(input.name.trim());
  if (!label) return { kind: 'dialog', title: strings.confirmLocation, message: strings.needPlaceName };
  const refusal = placeRefusal(input.mode, input, input.cityId, input.cityPlaces);
  if (refusal) return { kind: 'dialog', ...zoneRefusalText(refusal) };
  const result: MapPickResult = { kind: input.mode, label, latitude: input.latitude, longitude: input.longitude };
  if (input.key) return { kind: 'return', result, fallback: MAP_PICK_RETURNS[input.key] };
  const schedule = scheduleQuery(input.scheduled, input.when);
  const lat = decimalText(input.latitude);
  const lng = decimalText(input.longitude);
  const params: Record<string, string> =
    input.mode === 'pickup'
      ? { origin: label, pickupLat: lat, pickupLng: lng }
      : { destination: label, dropoffLat: lat, dropoffLng: lng };
  if (schedule) Object.assign(params, schedule);
  return input.mode === 'pickup'
    ? { kind: 'push', pathname: '/itinerary', params, result }
    : { kind: 'push', pathname: '/options', params };
}

/** The device position as the address search's bias: longitude, a comma, latitude. */
export function proximityOf(latitude: number, longitude: number): string {
  return `${decimalText(longitude)},${decimalText(latitude)}`;
}
