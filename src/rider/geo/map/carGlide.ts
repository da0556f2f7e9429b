// Glide maths of the cars between two service answers: start poses, durations and the pose at a moment.
import type { Coordinates } from '../../foundation/service/apiClient';
import { isFiniteNumber } from '../../foundation/service/wire';
import { bearing as routeBearing, pointAtAlong, projectOnRoute, segLenM } from '../routeGeometry';
import type { AssignedDriverFix, NearbyDriverRow, RideClassId } from './carReaders';

/** One car to draw. */
export interface CarPose {
  /**
   * Nearby cars use the driver's id, which matches poses from one answer to the next; the rider's
   * own car uses "assigned-" and its class.
   */
  id: string;
  classId: RideClassId;
  latitude: number;
  longitude: number;
  heading: number;
}

export const NEARBY_FIRST_GLIDE_MS = 3000;
export const NEARBY_GLIDE_MIN_MS = 1500;
export const NEARBY_GLIDE_MAX_MS = 12000;
/**
 * A nearby car that moved less than this between answers keeps its old place and heading.
 */
export const NEARBY_JITTER_M = 4;
export const BEARING_MIN_M = 4;
export const ASSIGNED_GLIDE_DEFAULT_MS = 1800;
export const ASSIGNED_GLIDE_MIN_MS = 1500;
export const ASSIGNED_GLIDE_MAX_MS = 11000;
/**
 * Both ends of an assigned glide must lie this close to the route for the car to follow it.
 */
export const ON_ROUTE_M = 50;
/**
 * A target this little behind the start still counts as on the way; the car then waits instead of
 * reversing.
 */
export const BACKWARD_TOLERANCE_M = 25;

// --- flat-earth moves ----------------------------------------------------------------------------

/** Degrees clockwise from north, 0 to below 360; null for a move under 4 m. */
export function flatBearing(a: Coordinates, b: Coordinates): number | null {
  return segLenM(a, b) < BEARING_MIN_M ? null : routeBearing(a, b);
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
/**
 * Nearby rows carry 0 when the service gave no heading, so 0 is taken as unknown here and not as
 * north.
 */
const nonZero = (value: number | null | undefined): value is number => isFiniteNumber(value) && value !== 0;

// --- nearby glide --------------------------------------------------------------------------------

export interface NearbyGlide {
  /**
   * Keyed by car id. A target without an entry here is drawn at its target from the start.
   */
  starts: ReadonlyMap<string, CarPose>;
  targets: readonly CarPose[];
  startMs: number;
  durationMs: number;
  draw: boolean;
}

/**
 * A startMs of 0 marks that no answer has come yet, which gives the first glide its fixed
 * duration.
 */
export const EMPTY_NEARBY: NearbyGlide = {
  starts: new Map(),
  targets: [],
  startMs: 0,
  durationMs: NEARBY_FIRST_GLIDE_MS,
  draw: false,
};

export function glideFraction(startMs: number, durationMs: number, nowMs: number): number {
  // Written as a negation so that NaN, like zero or a negative duration, counts as a finished
  // glide.
  if (!(durationMs > 0)) return 1;
  // With a start at 1000 and a duration of 3000, the moment 2500 gives 0.5; anything from 4000 on
  // stays at 1.
  return clamp((nowMs - startMs) / durationMs, 0, 1);
}

export function nearbyPosesAt(glide: NearbyGlide, fraction: number): CarPose[] {
  const f = clamp(fraction, 0, 1);
  // Only targets are drawn, so a car missing from the latest answer disappears at once.
  return glide.targets.map((target) => {
    const start = glide.starts.get(target.id);
    if (!start) return { ...target, heading: nonZero(target.heading) ? target.heading : 0 };
    // Measured between the two ends of the glide, so the heading stays the same all the way. A
    // move too short for a bearing falls back to the target's heading, then the start's.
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
  // The clock stays so that the next rows can measure their duration from the last answer that had
  // cars.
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
    const pose: CarPose = {
      id: row.id,
      classId: row.classId,
      latitude: row.latitude,
      longitude: row.longitude,
      heading: row.heading,
    };
    // The comparison uses the held target, not the last raw row, so slow creeping adds up and the
    // car moves once it is 4 m away.
    if (before && segLenM(before, row) < NEARBY_JITTER_M) {
      return { ...pose, latitude: before.latitude, longitude: before.longitude, heading: before.heading };
    }
    return pose;
  });
  // Taken from the old glide before it is replaced, so cars go on from where they are drawn now.
  const shown = nearbyPosesAt(glide, glideFraction(glide.startMs, glide.durationMs, nowMs));
  const starts = new Map<string, CarPose>();
  // With nothing on screen, cars start at their targets and stand still. Otherwise a newcomer gets
  // no start and appears in place while the others glide.
  if (shown.length) for (const pose of shown) starts.set(pose.id, pose);
  else for (const pose of targets) starts.set(pose.id, pose);
  // The glide lasts as long as the gap since the last answer: 5000 ms gives 5000, 800 is raised to
  // 1500, and 40000 is cut to 12000.
  const durationMs = clamp(
    glide.startMs > 0 ? nowMs - glide.startMs : NEARBY_FIRST_GLIDE_MS,
    NEARBY_GLIDE_MIN_MS,
    NEARBY_GLIDE_MAX_MS,
  );
  // A newcomer without a start does not count as movement.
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

export const EMPTY_ASSIGNED: AssignedGlide = {
  start: null,
  target: null,
  startMs: 0,
  durationMs: ASSIGNED_GLIDE_DEFAULT_MS,
  draw: false,
};

/** A new fix: where the glide starts and how long it lasts; `epoch` when a new glide begins. */
export function applyAssignedFix(
  glide: AssignedGlide,
  fix: AssignedDriverFix,
  nowMs: number,
): { glide: AssignedGlide; epoch: boolean } {
  const { target, start } = glide;
  // The same fix read again must not restart the clock, or the car would begin its glide anew with
  // each answer. A changed heading alone does not make a new fix.
  if (
    target &&
    target.updatedAtMs === fix.updatedAtMs &&
    target.latitude === fix.latitude &&
    target.longitude === fix.longitude
  ) {
    return { glide: { ...glide, draw: true }, epoch: false };
  }
  let nextStart: AssignedDriverFix;
  if (target && start) {
    // The new glide begins at the point reached between the old start and target, so a fix that
    // arrives halfway takes over from the middle.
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
  // The duration follows the times of the fixes, not their arrival. A first fix has no gap and
  // gets 1800 ms; a fix older than the last gives a negative gap, raised to 1500.
  const gap = target ? fix.updatedAtMs - target.updatedAtMs : NaN;
  const durationMs = clamp(
    Number.isFinite(gap) ? gap : ASSIGNED_GLIDE_DEFAULT_MS,
    ASSIGNED_GLIDE_MIN_MS,
    ASSIGNED_GLIDE_MAX_MS,
  );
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
    // Following the route needs both ends near it and no real step back; otherwise the car moves
    // in a straight line below.
    const from = projectOnRoute(start, route);
    const to = projectOnRoute(target, route);
    if (
      from &&
      to &&
      from.offM <= ON_ROUTE_M &&
      to.offM <= ON_ROUTE_M &&
      to.alongM >= from.alongM - BACKWARD_TOLERANCE_M
    ) {
      // From 100 m to 300 m along the route, a quarter of the glide gives 150 m. From 500 m to 485
      // m, the larger value holds the car at 500.
      const along = from.alongM + (Math.max(from.alongM, to.alongM) - from.alongM) * f;
      const at = pointAtAlong(route, along);
      if (at)
        return { id, classId: cls, latitude: at.point.latitude, longitude: at.point.longitude, heading: at.heading };
    }
  }
  const bearing = flatBearing(start, target);
  // A heading of 0 is real here, because a missing one is null. The fix's own heading comes first,
  // then the direction of the move, then the start's heading.
  return {
    id,
    classId: cls,
    latitude: start.latitude + (target.latitude - start.latitude) * f,
    longitude: start.longitude + (target.longitude - start.longitude) * f,
    heading: isFiniteNumber(target.heading)
      ? target.heading
      : (bearing ?? (isFiniteNumber(start.heading) ? start.heading : 0)),
  };
}
