// The points of a past trip's thumbnail, the key that names them, and their bounds.
import type { Coordinates } from '../../foundation/service/apiClient';
import { hasCoordinates } from '../routeGeometry';
import { boundsOfPoints, type GeoBounds } from './mapGeometry';

export const THUMB_MIN_SPAN = 0.01;

export function thumbPoints(
  pickup?: Partial<Coordinates> | null,
  dropoff?: Partial<Coordinates> | null,
): Coordinates[] {
  return [pickup, dropoff].filter(hasCoordinates).map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}

export function pointsKey(points: readonly Coordinates[]): string {
  return points.map((p) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`).join('|');
}

export type ThumbBounds = GeoBounds;

/** Extreme longitudes and latitudes, each span widened to at least 0.01 degree around its middle. */
export function boundsOf(points: readonly Coordinates[]): ThumbBounds | null {
  return boundsOfPoints(points, THUMB_MIN_SPAN);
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
