// The points of a past trip's thumbnail, the key that names them, and their bounds.
import type { Coordinates } from '../../foundation/service/apiClient';
import { isFiniteNumber } from '../../foundation/service/wire';

export const THUMB_MIN_SPAN = 0.01;

export function thumbPoints(pickup?: Partial<Coordinates> | null, dropoff?: Partial<Coordinates> | null): Coordinates[] {
  return [pickup, dropoff]
    .filter((p): p is Coordinates => !!p && isFiniteNumber(p.latitude) && isFiniteNumber(p.longitude))
    .map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}

export function pointsKey(points: readonly Coordinates[]): string {
  return points.map((p) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`).join('|');
}

export interface ThumbBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Extreme longitudes and latitudes, each span widened to at least 0.01 degree around its middle. */
export function boundsOf(points: readonly Coordinates[]): ThumbBounds | null {
  if (!points.length) return null;
  let west = Math.min(...points.map((p) => p.longitude));
  let east = Math.max(...points.map((p) => p.longitude));
  let south = Math.min(...points.map((p) => p.latitude));
  let north = Math.max(...points.map((p) => p.latitude));
  if (east - west < THUMB_MIN_SPAN) {
    const mid = (east + west) / 2;
    west = mid - THUMB_MIN_SPAN / 2;
    east = mid + THUMB_MIN_SPAN / 2;
  }
  if (north - south < THUMB_MIN_SPAN) {
    const mid = (north + south) / 2;
    south = mid - THUMB_MIN_SPAN / 2;
    north = mid + THUMB_MIN_SPAN / 2;
  }
  return { west, south, east, north };
}

/** Where a point's dot stands on the sketch, in percent of the frame. */
export function sketchDot(point: Coordinates, b: ThumbBounds): { x: number; y: number } {
  return {
    x: ((point.longitude - b.west) / (b.east - b.west)) * 78 + 8,
    y: (1 - (point.latitude - b.south) / (b.north - b.south)) * 70 + 10,
  };
}

export interface LiveThumbProps {
  points: readonly Coordinates[];
  onReady: () => void;
}
