// Readers of the service's car answers: the nearby drivers' rows and the rider's own driver's fix.
import { asText, isFiniteNumber, isRecord, readNumber } from '../../foundation/service/wire';

export type RideClassId = 'zelmo' | 'comfort' | 'xl';

export interface NearbyDriverRow {
  id: string;
  classId: RideClassId;
  latitude: number;
  longitude: number;
  heading: number;
  /**
   * Left out when the service gives no readable distance.
   */
  distanceKm?: number;
}

export interface AssignedDriverFix {
  latitude: number;
  longitude: number;
  /**
   * Null means unknown, so 0 can stand for north, unlike in the nearby rows.
   */
  heading: number | null;
  updatedAtMs: number;
}

export const NEARBY_MIN_KM = 0;
export const NEARBY_RADIUS_KM = 3;
export const NEARBY_MAX_FIX_AGE_MS = 60000;

/** Exactly "comfort" or "xl" in any letter case; everything else is the standard class. */
export function normalizeRideClass(value: unknown): RideClassId {
  // For a list only the first entry decides the class.
  const raw = Array.isArray(value) ? value[0] : value;
  const text = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  return text === 'comfort' || text === 'xl' ? text : 'zelmo';
}

/**
 * An empty text counts as missing, but 0 and false count as present.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function firstPresent(row: Record<string, unknown>, fields: readonly string[]): unknown {
  // The order of the names is the order of preference; the first one with a value wins.
  for (const field of fields) if (present(row[field])) return row[field];
  return undefined;
}

/** A date text or milliseconds since 1970; null when it reads as neither. */
export function readTimeMs(value: unknown): number | null {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && value.trim()) {
    // Numeric text is tried before Date.parse, so milliseconds sent as text are not read as a
    // calendar date.
    const asNumber = readNumber(value);
    if (asNumber !== undefined) return asNumber;
    const parsed = Date.parse(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function isActiveNearbyRow(row: Record<string, unknown>, nowMs: number): boolean {
  // Only an explicit false rules a driver out; a row without these flags passes.
  if (row.is_online === false || row.available === false || row.is_available === false) return false;
  const status = asText(row.status).trim().toLowerCase();
  if (status === 'offline' || status === 'busy' || status === 'on_trip') return false;
  const fixAt = readTimeMs(firstPresent(row, ['location_updated_at', 'last_location_at', 'updated_at']));
  // A fix exactly 60000 ms old still passes, and a missing or unreadable time does not rule the
  // row out.
  if (fixAt !== null && nowMs - fixAt > NEARBY_MAX_FIX_AGE_MS) return false;
  const age = readNumber(firstPresent(row, ['location_age_seconds', 'location_age_s']));
  // The age comes in seconds: 60 passes and 61 becomes 61000 ms, which is too old. It is checked
  // even when the time above passed.
  if (age !== undefined && age * 1000 > NEARBY_MAX_FIX_AGE_MS) return false;
  return true;
}

export function parseLiveDrivers(answer: unknown, nowMs: number = Date.now()): NearbyDriverRow[] {
  // Takes a bare list or an object with a drivers list; any other answer gives no rows.
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.drivers) ? answer.drivers : [];
  const rows: NearbyDriverRow[] = [];
  for (const item of list) {
    if (!isRecord(item) || !isActiveNearbyRow(item, nowMs)) continue;
    const latitude = readNumber(firstPresent(item, ['latitude', 'lat']));
    const longitude = readNumber(firstPresent(item, ['longitude', 'lng']));
    const idValue = firstPresent(item, ['id', 'driver_id']);
    const id = idValue === undefined ? '' : asText(idValue).trim();
    // A row needs a position to be drawn and an id, because the glide matches cars between answers
    // by id.
    if (latitude === undefined || longitude === undefined || !id) continue;
    // A missing heading becomes 0, which the nearby glide treats as unknown.
    const row: NearbyDriverRow = {
      id,
      classId: normalizeRideClass(firstPresent(item, ['vehicle_class', 'driver_vehicle_class', 'vehicleClass'])),
      latitude,
      longitude,
      heading: readNumber(item.heading) ?? 0,
    };
    const km = readNumber(firstPresent(item, ['distance_km', 'distanceKm']));
    if (km !== undefined) row.distanceKm = km;
    rows.push(row);
  }
  return rows;
}

/**
 * A ride in one of these states gives no fix, even when it carries driver coordinates.
 */
const ENDED_STATUSES = new Set(['completed', 'cancelled', 'canceled', 'requested']);

export function parseAssignedDriverFix(
  answer: unknown,
  tripId: string | null | undefined,
  nowMs: number = Date.now(),
): AssignedDriverFix | null {
  const ride = isRecord(answer) ? answer.ride : undefined;
  if (!isRecord(ride)) return null;
  const rideId = asText(ride.id).trim();
  // The ids are compared only when both are known, so an answer without a ride id is accepted.
  if (tripId && rideId && rideId !== String(tripId)) return null;
  if (ENDED_STATUSES.has(asText(ride.status))) return null;
  const latitude = readNumber(ride.driver_lat);
  const longitude = readNumber(ride.driver_lng);
  if (latitude === undefined || longitude === undefined) return null;
  const heading = readNumber(ride.driver_heading);
  const at = readTimeMs(firstPresent(ride, ['driver_location_updated_at', 'last_driver_at']));
  // Without a readable time the moment of reading stands in, so a later answer with the same
  // position still counts as a new fix and starts a new glide.
  return { latitude, longitude, heading: heading ?? null, updatedAtMs: at ?? nowMs };
}

export function inNearbyDriverBand(km: unknown): boolean {
  // Both limits are included, so exactly 3 km is inside; a missing or non-numeric distance is
  // outside.
  return isFiniteNumber(km) && km >= NEARBY_MIN_KM && km <= NEARBY_RADIUS_KM;
}
