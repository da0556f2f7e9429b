// Measuring routes on a local flat approximation: lengths, where a position sits on a route, what is left of it.
import type { Coordinates } from '../foundation/service/apiClient';
import { isLatLng } from '../foundation/service/wire';

export type Route = readonly Coordinates[];

export const METRES_PER_DEGREE = 111320;
/** Beyond this distance from the route, the seconds left include the way back to it. */
export const OFF_ROUTE_DETOUR_M = 50;

export interface RouteProjection {
  point: Coordinates;
  index: number;
  alongM: number;
  offM: number;
  heading: number;
}

export interface RoutePoint {
  point: Coordinates;
  heading: number;
  index: number;
}

export interface RouteSplit {
  passed: Coordinates[];
  ahead: Coordinates[];
}

/** A point whose latitude and longitude name a place: finite, within ±90 and ±180 degrees. */
export function hasCoordinates(p: Partial<Coordinates> | null | undefined): p is Coordinates {
  return !!p && isLatLng(p.latitude, p.longitude);
}

/** Metres per degree of longitude at a latitude. */
export function scaleLng(latitude: number): number {
  return METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180);
}

export function segLenM(a: Coordinates, b: Coordinates): number {
  const scale = scaleLng((a.latitude + b.latitude) / 2);
  const dx = (b.longitude - a.longitude) * scale;
  const dy = (b.latitude - a.latitude) * METRES_PER_DEGREE;
  return Math.sqrt(dx * dx + dy * dy);
}

/** Degrees clockwise from north, in [0, 360). */
export function bearing(a: Coordinates, b: Coordinates): number {
  const x = (b.longitude - a.longitude) * scaleLng((a.latitude + b.latitude) / 2);
  const y = (b.latitude - a.latitude) * METRES_PER_DEGREE;
  if (x === 0 && y === 0) return 0;
  return ((Math.atan2(x, y) * 180) / Math.PI + 360) % 360;
}

// Routes are never changed in place once measured, so the table can stay with the list itself.
const cumulativeTables = new WeakMap<Route, number[]>();

export function cumulative(route: Route): number[] {
  const known = cumulativeTables.get(route);
  if (known) return known;
  const table: number[] = [];
  for (let i = 0; i < route.length; i += 1) {
    table.push(i === 0 ? 0 : table[i - 1] + segLenM(route[i - 1], route[i]));
  }
  cumulativeTables.set(route, table);
  return table;
}

export function routeLengthM(route: Route | null | undefined): number {
  if (!route || route.length < 2) return 0;
  const table = cumulative(route);
  return table[table.length - 1];
}

export function projectOnRoute(position: Coordinates, route: Route | null | undefined): RouteProjection | null {
  if (!route || route.length < 2) return null;
  const scale = scaleLng(position.latitude);
  const table = cumulative(route);
  let best: RouteProjection | null = null;
  for (let i = 0; i < route.length - 1; i += 1) {
    const a = route[i];
    const b = route[i + 1];
    const dx = (b.longitude - a.longitude) * scale;
    const dy = (b.latitude - a.latitude) * METRES_PER_DEGREE;
    const px = (position.longitude - a.longitude) * scale;
    const py = (position.latitude - a.latitude) * METRES_PER_DEGREE;
    const l2 = dx * dx + dy * dy;
    const t = l2 === 0 ? 0 : Math.min(1, Math.max(0, (px * dx + py * dy) / l2));
    const offM = Math.hypot(px - dx * t, py - dy * t);
    // Strictly smaller only: on a tie the earlier segment keeps the position.
    if (best && !(offM < best.offM)) continue;
    best = {
      point: {
        latitude: a.latitude + (b.latitude - a.latitude) * t,
        longitude: a.longitude + (b.longitude - a.longitude) * t,
      },
      index: i,
      alongM: table[i] + Math.sqrt(l2) * t,
      offM,
      heading: bearing(a, b),
    };
  }
  return best;
}

export function splitRoute(
  route: Route | null | undefined,
  projection: RouteProjection | null | undefined,
): RouteSplit {
  if (!route || route.length < 2 || !projection) return { passed: [], ahead: route ? [...route] : [] };
  return {
    passed: [...route.slice(0, projection.index + 1), projection.point],
    ahead: [projection.point, ...route.slice(projection.index + 1)],
  };
}

export function pointAtAlong(route: Route | null | undefined, distanceM: number): RoutePoint | null {
  if (!route || route.length < 2) return null;
  const table = cumulative(route);
  const total = table[table.length - 1];
  const along = Math.min(total, Math.max(0, Number.isFinite(distanceM) ? distanceM : 0));
  const lastSegment = route.length - 2;
  let i = 0;
  while (i < lastSegment && table[i + 1] < along) i += 1;
  const s = table[i + 1] - table[i];
  const fraction = s === 0 ? 0 : (along - table[i]) / s;
  const a = route[i];
  const b = route[i + 1];
  return {
    point: {
      latitude: a.latitude + (b.latitude - a.latitude) * fraction,
      longitude: a.longitude + (b.longitude - a.longitude) * fraction,
    },
    heading: bearing(a, b),
    index: i,
  };
}

/** Infinity without a usable route, so "more than N metres off" always holds then. */
export function offRouteM(position: Coordinates, route: Route | null | undefined): number {
  const projection = projectOnRoute(position, route);
  return projection ? projection.offM : Infinity;
}

/**
 * Seconds left to the end of the route at the route's own pace (total seconds over total metres).
 * A position far off the route also pays for the way back to it.
 */
export function remainingSeconds(
  position: Coordinates | null | undefined,
  route: Route | null | undefined,
  totalSeconds: number | null | undefined,
  totalMetres?: number | null,
): number | null {
  if (!route || route.length < 2) return null;
  if (typeof totalSeconds !== 'number' || !Number.isFinite(totalSeconds) || totalSeconds < 0) return null;
  const length = routeLengthM(route);
  const divisor = typeof totalMetres === 'number' && totalMetres > 0 ? totalMetres : length;
  if (!(divisor > 0)) return 0;
  if (!position) return totalSeconds;
  const projection = projectOnRoute(position, route);
  if (!projection) return totalSeconds;
  const left = Math.max(0, length - projection.alongM) + (projection.offM > OFF_ROUTE_DETOUR_M ? projection.offM : 0);
  return (left * totalSeconds) / divisor;
}
