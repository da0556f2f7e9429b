// What the active ride screen derives from the followed ride and its route parameters: points, texts,
// driver card, minutes, arrival clock, headline, and the rules that move its phase or end it. Pure, so
// the screen only draws and wires.
import { ASSIGNED_DRIVER } from '../../foundation/rides/assignedDriver';
import { numParam, rideQuery, type RideQuery, type RouteParam } from '../../foundation/rides/bookingParams';
import { etaMinutes, haversineKm, type LiveRide } from '../../foundation/rides/liveRide';
import type { OpenRideMeter } from '../../foundation/rides/openRide';
import { RIDE_TYPES, type RideType } from '../../foundation/rides/rideTypes';
import type { LiveRideEnd } from '../../foundation/rides/useLiveRide';
import type { Coordinates } from '../../foundation/service/apiClient';
import { decimalText, isFiniteNumber } from '../../foundation/service/wire';
import type { OpenRideStrings } from '../../foundation/texts/openRideStrings';
import { formatMoney, type RiderStrings } from '../../foundation/texts/riderStrings';
import { nouakchottClock, routeMinutes } from '../../geo/routeEstimates';
import type { RideQueryParams } from '../status/rideRouteParams';
import type { LiveTripPhase, LiveTripPreview } from '../status/rideStatus';
import { riderCanCancel } from '../cancel/cancelPolicy';

export type ActiveRideParams = RideQueryParams;

/** Picked on map pick and kept by the screen; they travel on as the route parameters would. */
export type PickedPlaces = {
  origin?: string;
  pickupLat?: string;
  pickupLng?: string;
  destination?: string;
  dropoffLat?: string;
  dropoffLng?: string;
};

export const DEMO_TO_BOARD_MS = 14000;
export const DEMO_TO_RATING_MS = 16000;
export const CLOCK_REFRESH_MS = 20000;
/** Closer than this (km) to the pickup, a live driver counts as arrived. */
export const ARRIVED_KM = 0.08;

const text = (value: RouteParam): string | undefined => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v !== '' ? v : undefined;
};

const firstOf = (...values: (number | undefined)[]): number | undefined => values.find((v) => v !== undefined);

export function isOpenRide(ride: LiveRide | null, params: ActiveRideParams): boolean {
  return ride ? ride.openRide : text(params.open) === '1';
}

/** Pickup and drop-off, each coordinate on its own: the ride's, else the parameters', else the city's. */
export function ridePoints(
  ride: LiveRide | null,
  params: ActiveRideParams,
  open: boolean,
  cityCenter: Coordinates,
): { pickup: Coordinates; dropoff: Coordinates } {
  const pickup = {
    latitude: firstOf(ride?.pickupLat, numParam(params.pickupLat)) ?? cityCenter.latitude,
    longitude: firstOf(ride?.pickupLng, numParam(params.pickupLng)) ?? cityCenter.longitude,
  };
  if (open) return { pickup, dropoff: pickup };
  const dropoff = {
    latitude: firstOf(ride?.dropoffLat, numParam(params.dropoffLat)) ?? cityCenter.latitude + 0.012,
    longitude: firstOf(ride?.dropoffLng, numParam(params.dropoffLng)) ?? cityCenter.longitude + 0.01,
  };
  return { pickup, dropoff };
}

export function driverPoint(ride: LiveRide | null): Coordinates | null {
  if (ride?.driverLat === undefined || ride.driverLng === undefined) return null;
  return { latitude: ride.driverLat, longitude: ride.driverLng };
}

/** Straight km from the driver to where they head now; none on board an open ride or without a position. */
export function straightKm(
  driver: Coordinates | null,
  waiting: boolean,
  open: boolean,
  pickup: Coordinates,
  dropoff: Coordinates,
): number | null {
  if (!driver) return null;
  if (!waiting && open) return null;
  const to = waiting ? pickup : dropoff;
  return haversineKm(driver.latitude, driver.longitude, to.latitude, to.longitude);
}

export function hasArrived(live: boolean, waiting: boolean, km: number | null): boolean {
  return live && waiting && km !== null && km < ARRIVED_KM;
}

export type PaymentView = { method: string; label: string };

export function paymentView(
  live: boolean,
  ride: LiveRide | null,
  selected: string,
  strings: RiderStrings,
): PaymentView {
  const method = live ? ride?.paymentMethod || 'cash' : selected;
  return { method, label: method === 'coupon' ? strings.payWallet : strings.cash };
}

export type RideTexts = {
  origin: string;
  destination: string;
  driverName: string;
  plate?: string;
  vehicleLine: string;
  ratingText: string | null;
};

export function rideTexts(input: {
  live: boolean;
  ride: LiveRide | null;
  params: ActiveRideParams;
  picked: PickedPlaces;
  open: boolean;
  bookingClass: RideType;
  language: string;
  strings: RiderStrings;
  openStrings: OpenRideStrings;
}): RideTexts {
  const { live, ride, params, picked, open, bookingClass, language, strings, openStrings } = input;
  const arabic = language === 'ar';
  const origin = ride?.pickupAddress ?? picked.origin ?? text(params.origin) ?? strings.defaultPickup;
  const destination = open
    ? openStrings.destinationFree
    : (ride?.dropoffAddress ?? text(params.destination) ?? strings.defaultDropoff);
  const demo = ASSIGNED_DRIVER;
  const driverName = live ? (ride?.driverName ?? strings.driverFallbackName) : arabic ? demo.name : demo.nameFr;
  // A live ride shows what the service sent; the demo card only stands in for a trip it does not follow.
  const carColor = live ? ride?.carColor : arabic ? demo.color : demo.colorFr;
  const carModel = live ? ride?.carModel : arabic ? demo.model : demo.modelFr;
  const plate = live ? ride?.plate : demo.plate;
  const parts = [plate, carColor, carModel].filter((p): p is string => typeof p === 'string' && p !== '');
  const rating = live ? (ride?.driverAvgRating !== undefined ? ride.driverAvgRating.toFixed(1) : null) : demo.rating;
  return {
    origin,
    destination,
    driverName,
    plate,
    vehicleLine: parts.length > 0 ? parts.join(' · ') : bookingClass.name,
    ratingText: rating,
  };
}

/** The price of the class the route query booked; none when the query names no class of the catalogue. */
export function bookedPrice(rideId: RouteParam): number | undefined {
  const id = text(rideId);
  return RIDE_TYPES.find((type) => type.id === id)?.price;
}

export function priceText(input: {
  live: boolean;
  ride: LiveRide | null;
  open: boolean;
  waiting: boolean;
  meterFare: number | null;
  bookingClass: RideType;
  /** The booked price the route query carries, if any. */
  booked: number | undefined;
  language: string;
  openStrings: OpenRideStrings;
}): string {
  const { live, ride, open, waiting, meterFare, bookingClass, booked, language, openStrings } = input;
  if (open) return waiting || meterFare === null ? openStrings.byMeter : formatMoney(meterFare, language);
  // A trip played on the device keeps the price the rider booked at; the demo driver's stands in without one.
  const price = live ? (ride?.price ?? bookingClass.price) : (booked ?? ASSIGNED_DRIVER.price);
  return formatMoney(price, language);
}

export function rideMinutes(input: {
  live: boolean;
  waiting: boolean;
  approachSeconds: number | null;
  tripSeconds: number | null;
  km: number | null;
  durationMin?: number;
}): number | null {
  const { live, waiting, approachSeconds, tripSeconds, km, durationMin } = input;
  if (!live) return waiting ? ASSIGNED_DRIVER.etaMin : routeMinutes(tripSeconds);
  const fromKm = km !== null ? etaMinutes(km) : null;
  if (waiting) return routeMinutes(approachSeconds) ?? fromKm;
  return routeMinutes(tripSeconds) ?? fromKm ?? durationMin ?? null;
}

/** On board only: the clock of the arrival, counted from the later of now and the driver's last fix. */
export function arrivalClock(input: {
  onBoard: boolean;
  tripSeconds: number | null;
  durationMin?: number;
  clock: number;
  driverUpdatedAt?: string;
}): string | null {
  const { onBoard, tripSeconds, durationMin, clock, driverUpdatedAt } = input;
  if (!onBoard) return null;
  const seconds = tripSeconds ?? (durationMin !== undefined ? durationMin * 60 : null);
  if (seconds === null || !Number.isFinite(seconds)) return null;
  const fix = driverUpdatedAt ? Date.parse(driverUpdatedAt) : NaN;
  const base = Number.isFinite(fix) && fix > clock ? fix : clock;
  return nouakchottClock(base + seconds * 1000);
}

export type Headline = { kicker: string; headline: string };

export function rideHeadline(input: {
  open: boolean;
  onBoard: boolean;
  arrived: boolean;
  minutes: number | null;
  arrival: string | null;
  meterFare: number | null;
  language: string;
  strings: RiderStrings;
  openStrings: OpenRideStrings;
}): Headline {
  const { open, onBoard, arrived, minutes, arrival, meterFare, language, strings, openStrings } = input;
  const inMinutes = minutes !== null ? `${minutes} ${strings.minWord}` : null;
  if (open && onBoard) {
    return {
      kicker: `${openStrings.openRide} · ${openStrings.byMeter}`,
      headline: meterFare !== null ? formatMoney(meterFare, language) : openStrings.byMeter,
    };
  }
  if (arrived) return { kicker: strings.driverArrived, headline: strings.driverArrivedShort };
  if (!onBoard) return { kicker: strings.pickupIn, headline: inMinutes ?? '…' };
  return { kicker: strings.arrivalAt, headline: arrival ?? inMinutes ?? '…' };
}

export type PhaseStep =
  { kind: 'none' } | { kind: 'phase'; phase: LiveTripPhase; remember: boolean } | { kind: 'searching' };

/** What the followed status does to the phase: only the exact words move it. */
export function phaseStep(input: {
  preview: LiveTripPreview | null;
  previewPhase: LiveTripPhase;
  live: boolean;
  ride: LiveRide | null;
  phase: LiveTripPhase;
}): PhaseStep {
  const { preview, previewPhase, live, ride, phase } = input;
  if (preview)
    return previewPhase !== phase ? { kind: 'phase', phase: previewPhase, remember: false } : { kind: 'none' };
  if (!live || !ride) return { kind: 'none' };
  const status = ride.status;
  if (status === 'in_progress' && phase === 'waiting') return { kind: 'phase', phase: 'trip', remember: true };
  if ((status === 'accepted' || status === 'queued') && phase === 'trip') {
    return { kind: 'phase', phase: 'waiting', remember: false };
  }
  if (status === 'requested') return { kind: 'searching' };
  return { kind: 'none' };
}

export type EndStep =
  | { kind: 'none' }
  | { kind: 'rate'; ride: LiveRide | null }
  | { kind: 'home' }
  | { kind: 'cancelled'; title: string; message: string };

export function endStep(ended: LiveRideEnd | null, endedRide: LiveRide | null, strings: RiderStrings): EndStep {
  if (ended === 'completed') {
    return endedRide?.myRating !== undefined ? { kind: 'home' } : { kind: 'rate', ride: endedRide };
  }
  if (ended === 'cancelled') {
    const base = endedRide?.cancelledByRole === 'driver' ? strings.tripCancelledByDriver : strings.tripCancelledBody;
    const reason = endedRide?.cancelledReason;
    return { kind: 'cancelled', title: strings.tripCancelledTitle, message: reason ? `${base}\n${reason}` : base };
  }
  return { kind: 'none' };
}

/** The rating screen's parameters: the screen's query plus what the ended ride tells, when it tells it. */
export function rateParams(query: RideQuery, ride: LiveRide | null): Record<string, string> {
  const params: Record<string, string> = { ...query };
  if (isFiniteNumber(ride?.price)) params.fare = decimalText(ride.price);
  if (ride?.paymentMethod) params.payment = ride.paymentMethod;
  if (isFiniteNumber(ride?.distanceKm)) params.km = decimalText(ride.distanceKm);
  if (isFiniteNumber(ride?.durationMin)) params.mins = decimalText(ride.durationMin);
  return params;
}

/** The screen's query, passed to every screen it opens. */
export function activeRideQuery(
  params: ActiveRideParams,
  picked: PickedPlaces,
  bookingClassId: string,
  points: { pickup: Coordinates; dropoff: Coordinates },
  open: boolean,
): RideQuery {
  return rideQuery({
    rideId: bookingClassId,
    destination: picked.destination ?? params.destination,
    origin: picked.origin ?? params.origin,
    scheduled: params.scheduled,
    when: params.when,
    tripId: params.tripId,
    preview: params.preview,
    queued: params.queued,
    sheet: params.sheet,
    pickupLat: points.pickup.latitude,
    pickupLng: points.pickup.longitude,
    dropoffLat: points.dropoff.latitude,
    dropoffLng: points.dropoff.longitude,
    open: open ? '1' : undefined,
  });
}

/** Parameters after a map pick: the picked label and, when given, its coordinates. */
export function pickedFrom(
  previous: PickedPlaces,
  result: { kind: 'pickup' | 'dropoff'; label: string; latitude?: number; longitude?: number } | null,
): PickedPlaces {
  if (!result || !result.label) return previous;
  const lat =
    result.latitude !== undefined && Number.isFinite(result.latitude) ? decimalText(result.latitude) : undefined;
  const lng =
    result.longitude !== undefined && Number.isFinite(result.longitude) ? decimalText(result.longitude) : undefined;
  if (result.kind === 'pickup') {
    return {
      ...previous,
      origin: result.label,
      ...(lat ? { pickupLat: lat } : {}),
      ...(lng ? { pickupLng: lng } : {}),
    };
  }
  return {
    ...previous,
    destination: result.label,
    ...(lat ? { dropoffLat: lat } : {}),
    ...(lng ? { dropoffLng: lng } : {}),
  };
}

/** The parameters with the picked places laid over them. */
export function withPicked(params: ActiveRideParams, picked: PickedPlaces): ActiveRideParams {
  return { ...params, ...picked };
}

/** On board, or a live ride the rider may no longer cancel. */
export function cancelLocked(onBoard: boolean, live: boolean, status: string | undefined) {
  if (onBoard) return true;
  return live && status !== undefined && !riderCanCancel(status);
}

export type LiveTripMarker = 'queued' | 'sheet' | 'enroute' | 'ontrip';

export function liveTripMarker(queued: boolean, waiting: boolean, expanded: boolean): LiveTripMarker {
  if (queued) return 'queued';
  if (!waiting) return 'ontrip';
  return expanded ? 'sheet' : 'enroute';
}

/** The shared text of the trip: message, route, and on a live trip the driver with the plate. */
export function shareTripText(input: {
  strings: RiderStrings;
  origin: string;
  destination: string;
  live: boolean;
  driverName: string;
  plate?: string;
}): string {
  const { strings, origin, destination, live, driverName, plate } = input;
  const lines = [strings.shareTripMessage, `${origin} → ${destination}`];
  if (live) lines.push(`${strings.tripShareDriver}: ${driverName}${plate ? ` · ${plate}` : ''}`);
  return lines.join('\n');
}

/** The new request's query after search faster: the booking, its places and points, no trip id. */
export function searchFasterQuery(input: {
  bookingClassId: string;
  destination: string;
  origin: string;
  pickup: Coordinates;
  dropoff: Coordinates;
  open: boolean;
  tripId?: string;
}): RideQuery {
  const { bookingClassId, destination, origin, pickup, dropoff, open, tripId } = input;
  return rideQuery({
    rideId: bookingClassId,
    destination,
    origin,
    pickupLat: pickup.latitude,
    pickupLng: pickup.longitude,
    dropoffLat: dropoff.latitude,
    dropoffLng: dropoff.longitude,
    open: open ? '1' : undefined,
    tripId,
  });
}

/**
 * What search faster does: a trip not live, or a live ride the rider may no longer cancel, goes
 * straight to a new search; otherwise the ride is cancelled and requested again.
 */
export function searchFasterStep(live: boolean, ride: Pick<LiveRide, 'status'> | null): 'search' | 'again' {
  return !live || (ride && !riderCanCancel(ride.status)) ? 'search' : 'again';
}

/** Android back on the ride screen: the open sheet closes first, the emergency one before the cancel one. */
export function rideBackStep(emergencyOpen: boolean, cancelOpen: boolean): 'closeEmergency' | 'closeCancel' | 'home' {
  if (emergencyOpen) return 'closeEmergency';
  return cancelOpen ? 'closeCancel' : 'home';
}

export function meterOf(ride: LiveRide | null, open: boolean): OpenRideMeter | null {
  return open && ride ? ride.meter : null;
}
