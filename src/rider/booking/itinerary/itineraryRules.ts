// Decisions of the itinerary editor: its start, map-pick results, swapping the ends, the rider's saved
// places, result distances, and whether a chosen destination may go on to the ride options.
import { asParam, numParam, rideQuery, type RideQuery, type RouteParam } from '../../foundation/rides/bookingParams';
import { distanceKm } from '../../foundation/rides/cities';
import type { MapPickResult } from '../../foundation/rides/handover';
import { isFiniteNumber } from '../../foundation/service/wire';
import type { ServerPlace } from '../../geo/placeDirectory';
import { savedPlaceRows } from '../savedPlaces';
import { zoneDest, zonePickup, type PlacePoint, type ZoneRefusal } from '../zoneRules';

export type Field = 'pickup' | 'dropoff';

export interface Ends {
  pickupText: string;
  dropoffText: string;
  pickupLat?: number;
  pickupLng?: number;
  dropoffLat?: number;
  dropoffLng?: number;
}

export interface ItineraryParams {
  origin?: RouteParam;
  destination?: RouteParam;
  pickupLat?: RouteParam;
  pickupLng?: RouteParam;
  dropoffLat?: RouteParam;
  dropoffLng?: RouteParam;
}

export function startEnds(params: ItineraryParams, lastLabel: string | null): Ends {
  return {
    pickupText: asParam(params.origin) || lastLabel || '',
    dropoffText: asParam(params.destination) || '',
    pickupLat: numParam(params.pickupLat),
    pickupLng: numParam(params.pickupLng),
    dropoffLat: numParam(params.dropoffLat),
    dropoffLng: numParam(params.dropoffLng),
  };
}

/** A result without a label is dropped; each coordinate is taken only when it is a number. */
export function withMapPick(ends: Ends, result: MapPickResult | null): { ends: Ends; field: Field } | null {
  if (!result?.label) return null;
  if (result.kind === 'dropoff') {
    return {
      field: 'dropoff',
      ends: {
        ...ends,
        dropoffText: result.label,
        dropoffLat: isFiniteNumber(result.latitude) ? result.latitude : ends.dropoffLat,
        dropoffLng: isFiniteNumber(result.longitude) ? result.longitude : ends.dropoffLng,
      },
    };
  }
  return {
    field: 'pickup',
    ends: {
      ...ends,
      pickupText: result.label,
      pickupLat: isFiniteNumber(result.latitude) ? result.latitude : ends.pickupLat,
      pickupLng: isFiniteNumber(result.longitude) ? result.longitude : ends.pickupLng,
    },
  };
}

export function swapEnds(ends: Ends): Ends {
  return {
    pickupText: ends.dropoffText,
    dropoffText: ends.pickupText,
    pickupLat: ends.dropoffLat,
    pickupLng: ends.dropoffLng,
    dropoffLat: ends.pickupLat,
    dropoffLng: ends.pickupLng,
  };
}

/** Saved places inside the current city's destination zone; their city text is not looked at. */
export function itinerarySavedPlaces(saved: unknown, cityId: string): ServerPlace[] {
  return savedPlaceRows(saved, cityId, (entry) => zoneDest(entry.latitude, entry.longitude, cityId));
}

/** One decimal with a decimal comma in every language, then the unit; none without both pickup coordinates. */
export function resultDistance(
  ends: Ends,
  place: Pick<ServerPlace, 'latitude' | 'longitude'>,
  unit: string,
): string | null {
  if (!isFiniteNumber(ends.pickupLat) || !isFiniteNumber(ends.pickupLng) || !isFiniteNumber(place.latitude))
    return null;
  const km = distanceKm(ends.pickupLat, ends.pickupLng, place.latitude, place.longitude);
  if (!Number.isFinite(km)) return null;
  return `${(Math.round(km * 10) / 10).toFixed(1).replace('.', ',')} ${unit}`;
}

export type GoDecision =
  { kind: 'needDestination' } | { kind: 'refuse'; refusal: ZoneRefusal } | { kind: 'go'; query: RideQuery };

export interface GoInput {
  name: string;
  ends: Ends;
  /** The chosen place's point; else the screen's drop-off coordinates. */
  point?: { latitude: number; longitude: number };
  cityId: string;
  cityPlaces: readonly PlacePoint[];
  schedule: { scheduled: string; when: string } | null;
}

export function decideGo(input: GoInput): GoDecision {
  const name = input.name.trim();
  if (!name) return { kind: 'needDestination' };
  const dropoffLat = input.point ? input.point.latitude : input.ends.dropoffLat;
  const dropoffLng = input.point ? input.point.longitude : input.ends.dropoffLng;
  const { pickupLat, pickupLng } = input.ends;
  if (isFiniteNumber(pickupLat) && isFiniteNumber(pickupLng) && !zonePickup(pickupLat, pickupLng, input.cityPlaces)) {
    return { kind: 'refuse', refusal: 'pickup' };
  }
  if (isFiniteNumber(dropoffLat) && isFiniteNumber(dropoffLng) && !zoneDest(dropoffLat, dropoffLng, input.cityId)) {
    return { kind: 'refuse', refusal: 'destination' };
  }
  return {
    kind: 'go',
    query: rideQuery({
      destination: name,
      origin: input.ends.pickupText.trim(),
      scheduled: input.schedule?.scheduled,
      when: input.schedule?.when,
      pickupLat,
      pickupLng,
      dropoffLat,
      dropoffLng,
    }),
  };
}

type Schedule = { scheduled: string; when: string } | null;

/** The time a scheduled ride's chip shows, or null: no schedule, or one whose time does not read. */
export function scheduleChipTime(schedule: Schedule): Date | null {
  if (!schedule) return null;
  const at = new Date(schedule.when);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The map pick for one end comes back here, carrying the schedule on. */
export function mapPickParams(kind: Field, schedule: Schedule): Record<string, string> {
  const params: Record<string, string> = { kind, returnTo: 'itinerary' };
  if (schedule) {
    params.scheduled = schedule.scheduled;
    params.when = schedule.when;
  }
  return params;
}

export interface ItineraryListView {
  /** The search's results for a typed query, else the saved places. */
  shown: ServerPlace[];
  /** A typed query with no answer yet. */
  searching: boolean;
  /** No rows and no search running: the empty block with its set-on-map button. */
  empty: boolean;
  /** A typed query with rows: a small set-on-map button under them. */
  inlineMap: boolean;
}

export function itineraryListView(
  query: string,
  results: ServerPlace[] | null,
  saved: ServerPlace[],
): ItineraryListView {
  const shown = query ? (results ?? []) : saved;
  const searching = query !== '' && results === null;
  return { shown, searching, empty: !searching && shown.length === 0, inlineMap: query !== '' && shown.length > 0 };
}
