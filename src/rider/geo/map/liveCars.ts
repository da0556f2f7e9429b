// Cars on the map: the nearby drivers around the map centre and the rider's own driver, each gliding
// between service answers.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { Coordinates } from '../../foundation/service/apiClient';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { driversAPI, ridesAPI } from '../../foundation/service/endpoints';
import { asText, isFiniteNumber, isRecord, readNumber } from '../../foundation/service/wire';
import { readToken } from '../../foundation/session/sessionStore';
import { currentCityCenter, distanceKm } from '../../foundation/rides/cities';
import { bearing as routeBearing, hasCoordinates, pointAtAlong, projectOnRoute, segLenM } from '../routeGeometry';

export type RideClassId = 'zelmo' | 'comfort' | 'xl';

/** One car to draw. */
export interface CarPose {
  id: string;
  classId: RideClassId;
  latitude: number;
  longitude: number;
  heading: number;
}

export interface NearbyDriverRow {
  id: string;
  classId: RideClassId;
  latitude: number;
  longitude: number;
  heading: number;
  distanceKm?: number;
}

export interface AssignedDriverFix {
  latitude: number;
  longitude: number;
  heading: number | null;
  updatedAtMs: number;
}

export const NEARBY_POLL_MS = 3000;
export const NEARBY_FIRST_GLIDE_MS = 3000;
export const NEARBY_GLIDE_MIN_MS = 1500;
export const NEARBY_GLIDE_MAX_MS = 12000;
export const NEARBY_MIN_KM = 0;
export const NEARBY_RADIUS_KM = 3;
export const NEARBY_JITTER_M = 4;
export const NEARBY_MAX_FIX_AGE_MS = 60000;
export const BEARING_MIN_M = 4;
export const ASSIGNED_POLL_MS = 2500;
export const ASSIGNED_GLIDE_DEFAULT_MS = 1800;
export const ASSIGNED_GLIDE_MIN_MS = 1500;
export const ASSIGNED_GLIDE_MAX_MS = 11000;
export const ON_ROUTE_M = 50;
export const BACKWARD_TOLERANCE_M = 25;
export const TICK_MS = 32;

// --- readers -------------------------------------------------------------------------------------

/** Exactly "comfort" or "xl" in any letter case; everything else is the standard class. */
export function normalizeRideClass(value: unknown): RideClassId {
  const raw = Array.isArray(value) ? value[0] : value;
  const text = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  return text === 'comfort' || text === 'xl' ? text : 'zelmo';
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function firstPresent(row: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const field of fields) if (present(row[field])) return row[field];
  return undefined;
}

/** A date text or milliseconds since 1970; null when it reads as neither. */
export function readTimeMs(value: unknown): number | null {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && value.trim()) {
    const asNumber = readNumber(value);
    if (asNumber !== undefined) return asNumber;
    const parsed = Date.parse(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function isActiveNearbyRow(row: Record<string, unknown>, nowMs: number): boolean {
  if (row.is_online === false || row.available === false || row.is_available === false) return false;
  const status = asText(row.status).trim().toLowerCase();
  if (status === 'offline' || status === 'busy' || status === 'on_trip') return false;
  const fixAt = readTimeMs(firstPresent(row, ['location_updated_at', 'last_location_at', 'updated_at']));
  if (fixAt !== null && nowMs - fixAt > NEARBY_MAX_FIX_AGE_MS) return false;
  const age = readNumber(firstPresent(row, ['location_age_seconds', 'location_age_s']));
  if (age !== undefined && age * 1000 > NEARBY_MAX_FIX_AGE_MS) return false;
  return true;
}

export function parseLiveDrivers(answer: unknown, nowMs: number = Date.now()): NearbyDriverRow[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.drivers) ? answer.drivers : [];
  const rows: NearbyDriverRow[] = [];
  for (const item of list) {
    if (!isRecord(item) || !isActiveNearbyRow(item, nowMs)) continue;
    const latitude = readNumber(firstPresent(item, ['latitude', 'lat']));
    const longitude = readNumber(firstPresent(item, ['longitude', 'lng']));
    const idValue = firstPresent(item, ['id', 'driver_id']);
    const id = idValue === undefined ? '' : asText(idValue).trim();
    if (latitude === undefined || longitude === undefined || !id) continue;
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

const ENDED_STATUSES = new Set(['completed', 'cancelled', 'canceled', 'requested']);

export function parseAssignedDriverFix(
  answer: unknown,
  tripId: string | null | undefined,
  nowMs: number = Date.now(),
): AssignedDriverFix | null {
  const ride = isRecord(answer) ? answer.ride : undefined;
  if (!isRecord(ride)) return null;
  const rideId = asText(ride.id).trim();
  if (tripId && rideId && rideId !== String(tripId)) return null;
  if (ENDED_STATUSES.has(asText(ride.status))) return null;
  const latitude = readNumber(ride.driver_lat);
  const longitude = readNumber(ride.driver_lng);
  if (latitude === undefined || longitude === undefined) return null;
  const heading = readNumber(ride.driver_heading);
  const at = readTimeMs(firstPresent(ride, ['driver_location_updated_at', 'last_driver_at']));
  return { latitude, longitude, heading: heading ?? null, updatedAtMs: at ?? nowMs };
}

export function inNearbyDriverBand(km: unknown): boolean {
  return isFiniteNumber(km) && km >= NEARBY_MIN_KM && km <= NEARBY_RADIUS_KM;
}

// --- flat-earth moves ----------------------------------------------------------------------------

/** Degrees clockwise from north, 0 to below 360; null for a move under 4 m. */
export function flatBearing(a: Coordinates, b: Coordinates): number | null {
  return segLenM(a, b) < BEARING_MIN_M ? null : routeBearing(a, b);
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const nonZero = (value: number | null | undefined): value is number => isFiniteNumber(value) && value !== 0;

// --- nearby glide --------------------------------------------------------------------------------

export interface NearbyGlide {
  starts: ReadonlyMap<string, CarPose>;
  targets: readonly CarPose[];
  startMs: number;
  durationMs: number;
  draw: boolean;
}

export const EMPTY_NEARBY: NearbyGlide = { starts: new Map(), targets: [], startMs: 0, durationMs: NEARBY_FIRST_GLIDE_MS, draw: false };

export function glideFraction(startMs: number, durationMs: number, nowMs: number): number {
  if (!(durationMs > 0)) return 1;
  return clamp((nowMs - startMs) / durationMs, 0, 1);
}

export function nearbyPosesAt(glide: NearbyGlide, fraction: number): CarPose[] {
  const f = clamp(fraction, 0, 1);
  return glide.targets.map((target) => {
    const start = glide.starts.get(target.id);
    if (!start) return { ...target, heading: nonZero(target.heading) ? target.heading : 0 };
    const bearing = flatBearing(start, target);
    return {
      id: target.id,
      classId: target.classId ?? start.classId,
      latitude: start.latitude + (target.latitude - start.latitude) * f,
      longitude: start.longitude + (target.longitude - start.longitude) * f,
      heading: bearing ?? (nonZero(target.heading) ? target.heading : nonZero(start.heading) ? start.heading : 0),
    };
  });
}

/** Stops the cars, keeping the glide clock. */
export function clearNearby(glide: NearbyGlide): NearbyGlide {
  return { ...glide, starts: new Map(), targets: [], draw: false };
}

/** A new answer's rows (already kept by the band): new targets, start poses and duration. */
export function applyNearbyRows(
  glide: NearbyGlide,
  rows: readonly NearbyDriverRow[],
  nowMs: number,
): { glide: NearbyGlide; moved: boolean } {
  if (!rows.length) return { glide: clearNearby(glide), moved: false };
  const previous = new Map(glide.targets.map((t) => [t.id, t]));
  const targets: CarPose[] = rows.map((row) => {
    const before = previous.get(row.id);
    const pose: CarPose = { id: row.id, classId: row.classId, latitude: row.latitude, longitude: row.longitude, heading: row.heading };
    if (before && segLenM(before, row) < NEARBY_JITTER_M) {
      return { ...pose, latitude: before.latitude, longitude: before.longitude, heading: before.heading };
    }
    return pose;
  });
  const shown = nearbyPosesAt(glide, glideFraction(glide.startMs, glide.durationMs, nowMs));
  const starts = new Map<string, CarPose>();
  if (shown.length) for (const pose of shown) starts.set(pose.id, pose);
  else for (const pose of targets) starts.set(pose.id, pose);
  const durationMs = clamp(glide.startMs > 0 ? nowMs - glide.startMs : NEARBY_FIRST_GLIDE_MS, NEARBY_GLIDE_MIN_MS, NEARBY_GLIDE_MAX_MS);
  const moved = targets.some((t) => {
    const s = starts.get(t.id);
    return !!s && (s.latitude !== t.latitude || s.longitude !== t.longitude);
  });
  return { glide: { starts, targets, startMs: nowMs, durationMs, draw: true }, moved };
}

// --- assigned glide ------------------------------------------------------------------------------

export interface AssignedGlide {
  start: AssignedDriverFix | null;
  target: AssignedDriverFix | null;
  startMs: number;
  durationMs: number;
  draw: boolean;
}

export const EMPTY_ASSIGNED: AssignedGlide = { start: null, target: null, startMs: 0, durationMs: ASSIGNED_GLIDE_DEFAULT_MS, draw: false };

/** A new fix: where the glide starts and how long it lasts; `epoch` when a new glide begins. */
export function applyAssignedFix(
  glide: AssignedGlide,
  fix: AssignedDriverFix,
  nowMs: number,
): { glide: AssignedGlide; epoch: boolean } {
  const { target, start } = glide;
  if (target && target.updatedAtMs === fix.updatedAtMs && target.latitude === fix.latitude && target.longitude === fix.longitude) {
    return { glide: { ...glide, draw: true }, epoch: false };
  }
  let nextStart: AssignedDriverFix;
  if (target && start) {
    const f = glideFraction(glide.startMs, glide.durationMs, nowMs);
    nextStart = {
      latitude: start.latitude + (target.latitude - start.latitude) * f,
      longitude: start.longitude + (target.longitude - start.longitude) * f,
      heading: target.heading,
      updatedAtMs: target.updatedAtMs,
    };
  } else {
    nextStart = fix;
  }
  const gap = target ? fix.updatedAtMs - target.updatedAtMs : NaN;
  const durationMs = clamp(Number.isFinite(gap) ? gap : ASSIGNED_GLIDE_DEFAULT_MS, ASSIGNED_GLIDE_MIN_MS, ASSIGNED_GLIDE_MAX_MS);
  return { glide: { start: nextStart, target: fix, startMs: nowMs, durationMs, draw: true }, epoch: true };
}

export function assignedPoseAt(
  glide: AssignedGlide,
  route: readonly Coordinates[] | null | undefined,
  classId: string,
  nowMs: number,
): CarPose | null {
  const target = glide.target;
  if (!target) return null;
  const start = glide.start ?? target;
  const f = glideFraction(glide.startMs, glide.durationMs, nowMs);
  const id = `assigned-${classId}`;
  const cls = classId as RideClassId;
  if (route && route.length >= 2) {
    const from = projectOnRoute(start, route);
    const to = projectOnRoute(target, route);
    if (from && to && from.offM <= ON_ROUTE_M && to.offM <= ON_ROUTE_M && to.alongM >= from.alongM - BACKWARD_TOLERANCE_M) {
      const along = from.alongM + (Math.max(from.alongM, to.alongM) - from.alongM) * f;
      const at = pointAtAlong(route, along);
      if (at) return { id, classId: cls, latitude: at.point.latitude, longitude: at.point.longitude, heading: at.heading };
    }
  }
  const bearing = flatBearing(start, target);
  return {
    id,
    classId: cls,
    latitude: start.latitude + (target.latitude - start.latitude) * f,
    longitude: start.longitude + (target.longitude - start.longitude) * f,
    heading: isFiniteNumber(target.heading) ? target.heading : bearing ?? (isFiniteNumber(start.heading) ? start.heading : 0),
  };
}

// --- followers -----------------------------------------------------------------------------------

/** Monotonic milliseconds. */
export function monotonicMs(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

const frame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 16);
  return () => clearTimeout(handle);
};

/** Redraws at most every 32 ms while a glide runs; stops after the tick that ends it. */
function useGlideTicker(active: boolean, epoch: number, startMs: number, durationMs: number, onTick: (now: number) => void) {
  const clock = useRef({ startMs, durationMs });
  const tickRef = useRef(onTick);
  useLayoutEffect(() => {
    clock.current = { startMs, durationMs };
    tickRef.current = onTick;
  });
  useEffect(() => {
    if (!active || epoch === 0) return undefined;
    let last = monotonicMs();
    let cancel: (() => void) | null = null;
    const step = () => {
      const now = monotonicMs();
      const over = now - clock.current.startMs >= clock.current.durationMs;
      if (over || now - last >= TICK_MS) {
        last = now;
        tickRef.current(now);
      }
      cancel = over ? null : frame(step);
    };
    cancel = frame(step);
    return () => cancel?.();
  }, [active, epoch]);
}

const roundedKey = (value: number | undefined) => (isFiniteNumber(value) ? Math.round(value * 1000) : 'none');

interface Shown<G> {
  glide: G;
  now: number;
}

/** Asks at once, then every `periodMs`; the returned stop ends it and tells an ask still out that it came late. */
function pollEvery(periodMs: number, ask: (stopped: () => boolean) => Promise<void>): () => void {
  let stopped = false;
  const isStopped = () => stopped;
  void ask(isStopped);
  const timer = setInterval(() => void ask(isStopped), periodMs);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}

/** The available cars around `center` (the current city's centre when missing), gliding between answers. */
export function useNearbyVehicles(
  enabled: boolean,
  center?: Partial<Coordinates> | null,
  vehicleClass?: string | null,
): { poses: CarPose[] } {
  const on = enabled && !RIDER_DEMO_MODE;
  // The loop works on the ref; the screen draws what was last published.
  const glideRef = useRef<NearbyGlide>(EMPTY_NEARBY);
  const [shown, setShown] = useState<Shown<NearbyGlide>>({ glide: EMPTY_NEARBY, now: 0 });
  const centerRef = useRef(center);
  useLayoutEffect(() => {
    centerRef.current = center;
  });
  const [epoch, bumpEpoch] = useReducer((n: number) => n + 1, 0);
  const cls = vehicleClass ? String(vehicleClass) : '';
  const latKey = roundedKey(center?.latitude);
  const lngKey = roundedKey(center?.longitude);

  useEffect(() => {
    const publish = (glide: NearbyGlide) => {
      glideRef.current = glide;
      setShown({ glide, now: monotonicMs() });
    };
    if (!on) {
      if (glideRef.current.draw || glideRef.current.targets.length) {
        publish(clearNearby(glideRef.current));
      }
      return undefined;
    }
    return pollEvery(NEARBY_POLL_MS, async (stopped) => {
      const c = centerRef.current;
      const asked =
        hasCoordinates(c)
          ? { latitude: c.latitude, longitude: c.longitude }
          : currentCityCenter();
      try {
        const answer = await driversAPI.getNearby(asked.latitude, asked.longitude, cls || undefined);
        if (stopped()) return;
        const rows = parseLiveDrivers(answer).filter((row) =>
          inNearbyDriverBand(row.distanceKm ?? distanceKm(asked.latitude, asked.longitude, row.latitude, row.longitude)),
        );
        const { glide, moved } = applyNearbyRows(glideRef.current, rows, monotonicMs());
        publish(glide);
        if (moved) bumpEpoch();
      } catch {
        // the cars stay as they are; the next period asks again
      }
    });
  }, [on, cls, latKey, lngKey]);

  const { glide, now } = shown;
  useGlideTicker(on && glide.draw, epoch, glide.startMs, glide.durationMs, (at) => setShown((s) => ({ ...s, now: at })));
  if (!on || !glide.draw) return { poses: [] };
  return { poses: nearbyPosesAt(glide, glideFraction(glide.startMs, glide.durationMs, now)) };
}

// Android reports "unknown" before the first change; only a known background state stops the questions.
const isForegroundState = (state: unknown): boolean => state !== 'background' && state !== 'inactive';

/** The rider's own driver on the ride screen, asked every 2.5 s while the app is in the foreground. */
export function useLiveAssignedDriver(
  classId: string | null | undefined,
  enabled: boolean,
  _mode?: string | null,
  route?: readonly Coordinates[] | null,
  tripId?: string | null,
): CarPose | null {
  const on = enabled && !!tripId && !RIDER_DEMO_MODE;
  const glideRef = useRef<AssignedGlide>(EMPTY_ASSIGNED);
  const [shown, setShown] = useState<Shown<AssignedGlide>>({ glide: EMPTY_ASSIGNED, now: 0 });
  const foreground = useRef(isForegroundState(AppState.currentState));
  const [epoch, bumpEpoch] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      foreground.current = isForegroundState(state);
    });
    return () => sub?.remove();
  }, []);

  useEffect(() => {
    const publish = (glide: AssignedGlide) => {
      glideRef.current = glide;
      setShown({ glide, now: monotonicMs() });
    };
    const clear = () => {
      if (glideRef.current.target || glideRef.current.draw) publish({ ...EMPTY_ASSIGNED, startMs: glideRef.current.startMs });
    };
    if (!on) {
      clear();
      return undefined;
    }
    return pollEvery(ASSIGNED_POLL_MS, async (stopped) => {
      if (!foreground.current) return;
      try {
        const token = await readToken();
        if (stopped()) return;
        if (!token) {
          clear();
          return;
        }
        const answer = await ridesAPI.getCurrent();
        if (stopped()) return;
        const fix = parseAssignedDriverFix(answer, tripId);
        if (!fix) {
          clear();
          return;
        }
        const { glide, epoch: started } = applyAssignedFix(glideRef.current, fix, monotonicMs());
        publish(glide);
        if (started) bumpEpoch();
      } catch {
        // the car stays as it is
      }
    });
  }, [on, tripId]);

  const { glide, now } = shown;
  useGlideTicker(on && glide.draw, epoch, glide.startMs, glide.durationMs, (at) => setShown((s) => ({ ...s, now: at })));
  if (!on || !glide.draw) return null;
  return assignedPoseAt(glide, route, classId || 'zelmo', now);
}
