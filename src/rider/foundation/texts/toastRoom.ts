// Room kept clear at the bottom of the screen for controls a rider needs (the tab bar, a sheet's buttons):
// the toast stands above the tallest room asked for, instead of over those controls. A page can also
// name a band of the window the toast keeps off (the field a rider types in), wherever it sits.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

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

// ---- bands the toast keeps off ----

/** A stretch of the window, its edges measured from the window's top. */
export interface ToastBand {
  top: number;
  bottom: number;
}

const bands = new Map<symbol, ToastBand>();
const NO_BANDS: readonly ToastBand[] = Object.freeze([]);
let bandList: readonly ToastBand[] = NO_BANDS;

function bandsChanged() {
  bandList = bands.size ? Object.freeze([...bands.values()]) : NO_BANDS;
  listeners.forEach((listener) => listener());
}

function setBand(key: symbol, band: ToastBand | null) {
  const before = bands.get(key);
  if (!band) {
    if (!before) return;
    bands.delete(key);
  } else {
    if (before && before.top === band.top && before.bottom === band.bottom) return;
    bands.set(key, band);
  }
  bandsChanged();
}

export function toastBands(): readonly ToastBand[] {
  return bandList;
}

/** The bands kept off, redrawn when one moves. */
export function useToastBands(): readonly ToastBand[] {
  return useSyncExternalStore(subscribeToastRoom, toastBands, toastBands);
}

const overlaps = (top: number, bottom: number, band: ToastBand) => top < band.bottom && bottom > band.top;

/**
 * The toast's distance from the bottom of a layer `layerHeight` tall: where `bottom` puts it, or, when
 * that covers a band, just above the bands it would cover. It never goes lower than `bottom` (the room
 * under it holds controls too); when above them there is no room under `topLimit`, it stays at `bottom`.
 */
export function toastBottomOffBands(
  bottom: number,
  toastHeight: number,
  layerHeight: number,
  topLimit: number,
  kept: readonly ToastBand[],
): number {
  let next = bottom;
  for (let moved = 0; moved <= kept.length; moved++) {
    const top = layerHeight - next - toastHeight;
    const covered = kept.filter((band) => overlaps(top, top + toastHeight, band));
    if (covered.length === 0) return next;
    const highest = Math.min(...covered.map((band) => band.top));
    next = layerHeight - highest + GAP;
    if (layerHeight - next - toastHeight < topLimit) return bottom;
  }
  return bottom;
}

/** What a band is measured on: any drawn view. */
export interface WindowMeasurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * While `active`, the toast keeps off the view given to `ref`. `measure` reads where the view stands in
 * the window: call it whenever it may have moved (its own layout, a scroll, the window resizing).
 */
export function useToastClearOf<T extends WindowMeasurable>(active = true) {
  const ref = useRef<T | null>(null);
  const key = useRef<symbol | null>(null);

  const measure = useCallback(() => {
    const slot = key.current;
    const view = ref.current;
    if (!slot || !view) return;
    view.measureInWindow((_x, y, _width, height) => {
      // An answer after the page let go changes nothing.
      if (key.current !== slot) return;
      setBand(
        slot,
        Number.isFinite(y) && Number.isFinite(height) && height > 0 ? { top: y, bottom: y + height } : null,
      );
    });
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    const slot = Symbol('toast-band');
    key.current = slot;
    measure();
    return () => {
      key.current = null;
      setBand(slot, null);
    };
  }, [active, measure]);

  return { ref, measure };
}
