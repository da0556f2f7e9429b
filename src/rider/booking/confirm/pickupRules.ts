// Decisions of the confirm pickup screen: where the pickup and the destination start, how a pin report
// or a map pick changes them, what the precise-location answer calls for, and what refuses a request
// before anything is sent.
import { asParam, numParam, type RouteParam } from '../../foundation/rides/bookingParams';
import type { MapPickResult } from '../../foundation/rides/handover';
import { isFiniteNumber, isLatLng } from '../../foundation/service/wire';
import type { LocationPermissionState } from '../../geo/deviceLocation';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { zoneDest, zonePickup, zoneRefusalText, type PlacePoint } from '../zoneRules';
import { coordsForLabel } from './destinationLookup';

export interface Point {
  latitude: number;
  longitude: number;
}

export interface PickupStartInput {
  pickupLat?: RouteParam;
  pickupLng?: RouteParam;
  origin?: RouteParam;
  lastLabel: string | null;
  lastCoords: Point | null;
  cityCenter: Point;
}

export interface PickupStart {
  point: Point;
  name: string;
  /** The point came from an earlier screen: the map starts there and the device does not move it. */
  chosen: boolean;
}

/**
 * The pickup the booking carries (its parameters) comes first, with its own name; a remembered manual
 * pickup next; the city centre last. Name and point come as a pair so the request never names one
 * place and sends another.
 */
export function startPickup(input: PickupStartInput): PickupStart {
  const origin = asParam(input.origin) ?? '';
  const lastLabel = input.lastLabel ?? '';
  const lat = numParam(input.pickupLat);
  const lng = numParam(input.pickupLng);
  // A link may carry numbers that name no place (beyond ±90 or ±180): those are no pickup.
  if (isLatLng(lat, lng)) {
    return { point: { latitude: lat as number, longitude: lng as number }, name: origin, chosen: true };
  }
  if (input.lastCoords) {
    return { point: { ...input.lastCoords }, name: lastLabel || origin, chosen: true };
  }
  // Never a placeholder street: an unnamed pickup starts empty and the map or the rider names it.
  return { point: { ...input.cityCenter }, name: lastLabel || origin, chosen: false };
}

/** The parameters' point, else a built-in place named like the label; never an invented one. */
export function startDestination(dropoffLat: RouteParam, dropoffLng: RouteParam, label: string): Point | null {
  const lat = numParam(dropoffLat);
  const lng = numParam(dropoffLng);
  if (isLatLng(lat, lng)) return { latitude: lat as number, longitude: lng as number };
  return coordsForLabel(label);
}

export function destinationLabel(destination: RouteParam): string {
  return asParam(destination) || getRiderStrings().yourDestination;
}

export type PinSource = 'seed' | 'gps' | 'locate' | 'focus' | 'drag' | 'idle';

export interface PinReport {
  label: string;
  latitude: number;
  longitude: number;
  source: PinSource;
}

export interface PickupState {
  point: Point;
  name: string;
  nameTyped: boolean;
  /** While set, the device position neither moves nor renames the pickup. */
  keepChosen: boolean;
}

export interface PinOutcome {
  state: PickupState;
  /** The name came from the map: the typed search is over. */
  clearSearch: boolean;
}

/** A drag or the rider's own locate renames the pickup; other reports keep a name the rider gave. */
export function applyPinReport(state: PickupState, report: PinReport): PinOutcome {
  if (state.keepChosen && report.source === 'gps') return { state, clearSearch: false };
  const riderMoved = report.source === 'drag' || report.source === 'locate';
  const nameTyped = riderMoved ? false : state.nameTyped;
  const rename = riderMoved || !nameTyped;
  return {
    state: {
      point: { latitude: report.latitude, longitude: report.longitude },
      name: rename ? report.label : state.name,
      nameTyped,
      keepChosen: riderMoved ? false : state.keepChosen,
    },
    clearSearch: rename,
  };
}

/** A pickup picked on the map keeps its name; a coordinate it lacks stays the current one. */
export function pickupFromMapPick(state: PickupState, result: MapPickResult): PickupState {
  return {
    ...state,
    name: result.label,
    point: {
      latitude: isFiniteNumber(result.latitude) ? result.latitude : state.point.latitude,
      longitude: isFiniteNumber(result.longitude) ? result.longitude : state.point.longitude,
    },
    keepChosen: true,
  };
}

/** A destination picked on the map moves the point; one still without both coordinates stays as it was. */
export function destinationFromMapPick(prev: Point | null, result: MapPickResult): Point | null {
  const latitude = isFiniteNumber(result.latitude) ? result.latitude : prev?.latitude;
  const longitude = isFiniteNumber(result.longitude) ? result.longitude : prev?.longitude;
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : prev;
}

export type PreciseAnswer = 'precise' | 'approximate' | 'denied' | 'blocked';

/** After asking for precise location: done, or which dialog tells the rider where things stand. */
export function preciseAnswer(answer: LocationPermissionState): PreciseAnswer {
  if (answer.precise) return 'precise';
  if (answer.granted) return 'approximate';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export interface ChipParts {
  /** What the chip is about; it gives way first when the bar is short. */
  label: string;
  /** The state itself, drawn whole. */
  state: string;
}

/** "Position précise : activée" as its label and its state word; a text without a colon is all label. */
export function preciseChipParts(text: string): ChipParts {
  const cut = text.lastIndexOf(':');
  if (cut < 0) return { label: text, state: '' };
  return { label: text.slice(0, cut + 1).trim(), state: text.slice(cut + 1).trim() };
}

export interface Refusal {
  title: string;
  message: string;
}

export interface ConfirmInput {
  name: string;
  pickup: Point;
  destination: Point | null;
  cityId: string;
  cityPlaces: readonly PlacePoint[];
}

/** The first reason not to send, in the order the rider should hear them; null when all is well. */
export function confirmRefusal(input: ConfirmInput): Refusal | null {
  const strings = getRiderStrings();
  if (!input.name.trim()) return { title: strings.confirmPickupTitle, message: strings.needPlaceName };
  if (!zonePickup(input.pickup.latitude, input.pickup.longitude, input.cityPlaces)) {
    return zoneRefusalText('pickup');
  }
  if (!input.destination) return { title: strings.confirmPickupTitle, message: strings.enterDropoff };
  if (!zoneDest(input.destination.latitude, input.destination.longitude, input.cityId)) {
    return zoneRefusalText('destination');
  }
  return null;
}
