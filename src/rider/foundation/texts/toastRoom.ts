// Room kept clear at the bottom of the screen for controls a rider needs (the tab bar, a sheet's buttons):
// the toast stands above the tallest room asked for, instead of over those controls.
import { useEffect, useSyncExternalStore } from 'react';

/** The toast's own distance from the bottom edge when no room is asked for. */
export const TOAST_BOTTOM = 36;
const GAP = 12;

const rooms = new Map<symbol, number>();
const listeners = new Set<() => void>();
let bottom = TOAST_BOTTOM;

function update() {
  const tallest = Math.max(0, ...rooms.values());
  const next = tallest > 0 ? Math.max(TOAST_BOTTOM, tallest + GAP) : TOAST_BOTTOM;
  if (next === bottom) return;
  bottom = next;
  listeners.forEach((listener) => listener());
}

/** Keeps `height` clear under the toast until the returned remover is called. */
export function keepToastClear(height: number): () => void {
  const key = Symbol('toast-room');
  rooms.set(key, Number.isFinite(height) && height > 0 ? height : 0);
  update();
  return () => {
    rooms.delete(key);
    update();
  };
}

export function toastBottom(): number {
  return bottom;
}

export function subscribeToastRoom(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** While `active`, keeps `height` clear under the toast. */
export function useToastRoom(height: number, active = true): void {
  useEffect(() => (active ? keepToastClear(height) : undefined), [height, active]);
}

/** The toast's distance from the bottom edge, redrawn when it changes. */
export function useToastBottom(): number {
  return useSyncExternalStore(subscribeToastRoom, toastBottom, toastBottom);
}
