// Marker helpers for map views that draw marker views as pictures: when to refresh a picture, where a
// view's anchor lies, and when a car needs drawing again.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export const MARKER_REFRESH_MS = 700;
export const CAR_POSE_EPSILON = 0.0000001;

/** True when created and for the window after each change of the inputs (compared as JSON text). */
export function useTracksViewChanges(inputs: readonly unknown[], windowMs: number = MARKER_REFRESH_MS): boolean {
  const key = JSON.stringify(inputs);
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(key), windowMs);
    return () => clearTimeout(timer);
  }, [key, windowMs]);
  return settled !== key;
}

export function anchorY(kind: 'bottom' | 'top', offset: number, height: number | null): number {
  if (!height) return kind === 'bottom' ? 1 : 0;
  const y = kind === 'bottom' ? (height - offset) / height : offset / height;
  return Math.min(1, Math.max(0, y));
}

/** The anchor that puts a point `offset` above the view's bottom (or below its top) on the map point. */
export function useMeasuredAnchor(
  kind: 'bottom' | 'top',
  offset: number,
): { anchor: { x: number; y: number }; onLayout: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState<number | null>(null);
  const kept = useRef<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (!(h > 0)) return;
    if (kept.current !== null && Math.abs(h - kept.current) <= 0.5) return;
    kept.current = h;
    setHeight(h);
  }, []);
  return { anchor: { x: 0.5, y: anchorY(kind, offset, height) }, onLayout };
}

export interface CarMarkerPose {
  id: string;
  classId: string;
  order: number;
  latitude: number;
  longitude: number;
  heading?: number | null;
}

const roundedHeading = (h: number | null | undefined) =>
  Math.round(typeof h === 'number' && Number.isFinite(h) ? h : 0);

/** True when a car marker needs no redrawing. */
export function sameCarPose(a: CarMarkerPose, b: CarMarkerPose): boolean {
  return (
    a.id === b.id &&
    a.classId === b.classId &&
    a.order === b.order &&
    Math.abs(a.latitude - b.latitude) < CAR_POSE_EPSILON &&
    Math.abs(a.longitude - b.longitude) < CAR_POSE_EPSILON &&
    roundedHeading(a.heading) === roundedHeading(b.heading)
  );
}
