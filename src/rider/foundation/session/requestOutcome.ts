// What a failed ride request means, and whether a ride the service holds is the booking that was asked for.
import { distanceKm } from '../rides/cities';
import { RIDE_TYPES } from '../rides/rideTypes';
import type { ServiceProblem } from '../service/serviceProblem';
import { readNumber } from '../service/wire';

type AnyRecord = Record<string, unknown>;

/**
 * `has-ride`: the service says the rider already has a ride. `unknown`: the answer was lost (time-out,
 * network, a server failure), so the ride may have been made. `refused`: the service refused this request.
 */
export type RequestFailureKind = 'has-ride' | 'unknown' | 'refused';

/** Read from the kind the client gave the failure. */
export function requestFailureKind(problem: ServiceProblem): RequestFailureKind {
  switch (problem.kind) {
    case 'ride-in-progress':
      return 'has-ride';
    case 'server':
      return problem.status >= 500 ? 'unknown' : 'refused';
    case 'timeout':
    case 'offline':
    // A failure that reads as no answer at all may still have made the ride.
    case 'bad-data':
      return 'unknown';
    case 'cancelled':
    case 'unauthorized':
    case 'suspended':
    case 'driver-account':
    case 'rejected':
      return 'refused';
  }
}

/** The service may round what it keeps: ends this close and times this close are the same. */
export const SAME_END_KM = 0.15;
export const SAME_TIME_MS = 60_000;

function timeOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

function sameEnd(ride: AnyRecord, body: AnyRecord, lat: string, lng: string): boolean {
  const a = [readNumber(ride[lat]), readNumber(ride[lng])];
  const b = [readNumber(body[lat]), readNumber(body[lng])];
  if (a.includes(undefined) || b.includes(undefined)) return true;
  return distanceKm(a[0] as number, a[1] as number, b[0] as number, b[1] as number) <= SAME_END_KM;
}

/**
 * Whether a live ride of the service is the booking of this request body: nothing it carries contradicts it
 * (open or not, the pickup time or none, the class, the pickup and the drop-off).
 */
export function isSameBooking(ride: AnyRecord, body: AnyRecord): boolean {
  const open = body.open_ride === true;
  if (typeof ride.open_ride === 'boolean' && ride.open_ride !== open) return false;
  // A ride with a drop-off point is not an open ride, whether or not it says so.
  if (open && readNumber(ride.dropoff_lat) !== undefined && readNumber(ride.dropoff_lng) !== undefined) return false;
  const asked = timeOf(body.scheduled_at);
  const held = timeOf(ride.scheduled_at);
  if (asked === null || held === null) {
    if (asked !== held) return false;
  } else if (!Number.isFinite(asked) || !Number.isFinite(held) || Math.abs(asked - held) > SAME_TIME_MS) {
    return false;
  }
  const heldClass = typeof ride.vehicle_class === 'string' ? ride.vehicle_class.trim().toLowerCase() : '';
  if (RIDE_TYPES.some((type) => type.id === heldClass) && heldClass !== body.vehicle_class) return false;
  if (!sameEnd(ride, body, 'pickup_lat', 'pickup_lng')) return false;
  return open || sameEnd(ride, body, 'dropoff_lat', 'dropoff_lng');
}
