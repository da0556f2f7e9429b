// The booking map's centre pin as a plain state machine: seed, device position, focus, city change,
// locate-me, drags and rests, each ending in one report of the pin's place.
import type { Coordinates } from '../../foundation/service/apiClient';
import { cityById, cityForPickup, getCurrentCity, setCurrentCity } from '../../foundation/rides/cities';
import { getLastManualPickup, getLastManualPickupCoords, setLastManualPickup } from '../../foundation/rides/handover';
import { isAbortError } from '../../foundation/service/apiClient';
import { reverseGeocodeWithRetry } from './pinAddress';

/**
 * An idle report restarts this wait: reports at 0 ms and 200 ms give one rest, at 500 ms, with the
 * second position.
 */
export const PIN_IDLE_DEBOUNCE_MS = 300;
export const FOCUS_WINDOW_MS = 1500;

export type PinSource = 'seed' | 'gps' | 'locate' | 'focus' | 'drag' | 'idle';

/**
 * `label` can be empty: a seed report with an empty initial label goes out before its look-up has
 * answered.
 */
export interface PinLocation {
  label: string;
  latitude: number;
  longitude: number;
  source: PinSource;
}

export interface PinFocus {
  latitude: number;
  longitude: number;
  label?: string | null;
}

/**
 * Read again at the moment of each callback, so a timer or look-up that ends late uses the newest
 * props.
 */
export interface PinSettings {
  pinVariant: 'pickup' | 'dropoff';
  centerPin: boolean;
  onLocationChange?: (location: PinLocation) => void;
  onPinMove?: (latitude: number, longitude: number) => void;
  onPinSettling?: (settling: boolean) => void;
}

export interface PinView {
  setCenter(point: Coordinates): void;
  setLabel(label: string): void;
  setLoading(loading: boolean): void;
  setDragging(dragging: boolean): void;
}

/**
 * Passed in so that the look-up and the clock can be replaced; `now` must count in milliseconds,
 * since FOCUS_WINDOW_MS is added to it.
 */
export interface PinDeps {
  lookup: (latitude: number, longitude: number, signal: AbortSignal) => Promise<string>;
  now: () => number;
}

const cityName = () => cityById(getCurrentCity()).ar;
const cityCentre = (): Coordinates => {
  const c = cityById(getCurrentCity());
  return { latitude: c.latitude, longitude: c.longitude };
};

export class PinController {
  /**
   * Once true it is not reset: later device positions are ignored and a seed look-up still waiting
   * is skipped.
   */
  private takenOver = false;
  /**
   * Number of the newest look-up. Raising it makes earlier answers stale, even one that had
   * already resolved when its request was aborted.
   */
  private seq = 0;
  private inFlight: AbortController | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private seedTimer: ReturnType<typeof setTimeout> | null = null;
  private lastFocus: PinFocus | null = null;
  private focusUntil = 0;
  private draggedByRider = false;
  private lastSettling = false;
  /**
   * The city the pin has already reacted to, which keeps `cityChanged` from acting twice on one
   * id.
   */
  private lastCity: string;
  private disposed = false;

  private current: PinSettings;

  constructor(
    settings: PinSettings,
    private readonly view: PinView,
    private readonly deps: PinDeps = { lookup: reverseGeocodeWithRetry, now: Date.now },
  ) {
    this.current = settings;
    this.lastCity = getCurrentCity();
  }

  /** The screen's newest props. */
  configure(settings: PinSettings): void {
    this.current = settings;
  }

  private settings(): PinSettings {
    return this.current;
  }

  get riderTookOver(): boolean {
    return this.takenOver;
  }

  /**
   * `toSlot` false keeps the report out of the last manual pickup; even when true, only a centred
   * pickup pin is stored there.
   */
  report(label: string, point: Coordinates, source: PinSource, toSlot = true): void {
    if (this.disposed) return;
    const s = this.settings();
    this.view.setLabel(label);
    s.onLocationChange?.({ label, latitude: point.latitude, longitude: point.longitude, source });
    if (toSlot && s.pinVariant === 'pickup' && s.centerPin) setLastManualPickup(label, point.latitude, point.longitude);
  }

  /**
   * The view is told every time, the screen only when the value flips, so repeated calls raise no
   * duplicate `onPinSettling`.
   */
  setSettling(value: boolean): void {
    this.view.setLoading(value);
    if (value !== this.lastSettling) {
      this.lastSettling = value;
      this.settings().onPinSettling?.(value);
    }
  }

  cancelLookup(): void {
    this.seq += 1;
    this.inFlight?.abort();
    this.inFlight = null;
  }

  /**
   * Replaces any running look-up. Loading is set on the view alone; `onPinSettling(true)` comes
   * only from a drag.
   */
  lookUp(point: Coordinates, source: PinSource): void {
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    const seq = ++this.seq;
    this.view.setLoading(true);
    // A failure that is not an abort still ends in a report, with the city's name at the requested
    // point. An abort becomes null, which `finish` drops.
    this.deps.lookup(point.latitude, point.longitude, controller.signal).then(
      (label) => this.finish(seq, label, point, source),
      (error) => this.finish(seq, isAbortError(error) || controller.signal.aborted ? null : cityName(), point, source),
    );
  }

  private finish(seq: number, label: string | null, point: Coordinates, source: PinSource): void {
    // A dropped answer leaves the loading state alone, because it now belongs to whatever replaced
    // or cancelled the look-up.
    if (this.disposed || label === null || seq !== this.seq) return;
    this.inFlight = null;
    this.report(label, point, source);
    this.setSettling(false);
  }

  /** Mount: the seed report, its look-up unless a label was given, then a focus already present. */
  start(initialLabel: string | null | undefined, focus: PinFocus | null | undefined): void {
    this.disposed = false;
    const centre = cityCentre();
    if (typeof initialLabel === 'string') {
      // A label handed in that is the last manual pickup's keeps that pickup's own point.
      const lastLabel = getLastManualPickup();
      const lastPoint = getLastManualPickupCoords();
      if (initialLabel && lastLabel === initialLabel && lastPoint) {
        this.view.setCenter(lastPoint);
        this.report(initialLabel, lastPoint, 'seed', false);
      } else {
        // A given label may not belong to the city centre, so the pair is not stored as a manual
        // pickup; an empty label is.
        this.report(initialLabel, centre, 'seed', !initialLabel);
      }
    } else {
      this.report(cityName(), centre, 'seed');
    }
    if (!initialLabel) {
      // The zero delay lets the rest of `start` run first: a focus applied below sets `takenOver`,
      // and the seed look-up is then skipped.
      this.seedTimer = setTimeout(() => {
        this.seedTimer = null;
        if (!this.takenOver) this.lookUp(centre, 'seed');
      }, 0);
    }
    if (focus) this.applyFocus(focus);
  }

  /**
   * False means the point lies in no known city; callers then leave the pin where it is.
   */
  private moveToCity(point: Coordinates): boolean {
    const city = cityForPickup(point.latitude, point.longitude);
    if (!city) return false;
    if (city.id !== getCurrentCity()) {
      // The pin follows the fix, not the new city's centre.
      this.lastCity = city.id;
      // `lastCity` must be set before this call, so that a `cityChanged` for the same id returns
      // early instead of moving the pin to the centre.
      setCurrentCity(city.id);
    }
    return true;
  }

  devicePosition(fix: Coordinates): void {
    if (this.takenOver || this.disposed) return;
    if (!this.moveToCity(fix)) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    this.view.setCenter(point);
    this.lookUp(point, 'gps');
  }

  applyFocus(focus: PinFocus): void {
    const label = focus.label ?? '';
    const last = this.lastFocus;
    // A repeated focus does nothing, with a missing label equal to an empty one. A drag clears
    // `lastFocus`, so the same place can be focused again afterwards.
    if (last && last.latitude === focus.latitude && last.longitude === focus.longitude && (last.label ?? '') === label)
      return;
    this.lastFocus = { latitude: focus.latitude, longitude: focus.longitude, label };
    this.takenOver = true;
    this.focusUntil = this.deps.now() + FOCUS_WINDOW_MS;
    this.stopIdle();
    this.cancelLookup();
    this.setSettling(false);
    const point = { latitude: focus.latitude, longitude: focus.longitude };
    this.view.setCenter(point);
    if (label) this.report(label, point, 'focus');
    else this.lookUp(point, 'focus');
  }

  cityChanged(cityId: string): void {
    if (cityId === this.lastCity) return;
    this.lastCity = cityId;
    this.takenOver = true;
    const c = cityById(cityId);
    const point = { latitude: c.latitude, longitude: c.longitude };
    this.view.setCenter(point);
    this.lookUp(point, 'locate');
  }

  /**
   * Unlike `devicePosition`, this works after a takeover, and it takes over only once the fix is
   * known to lie in a city.
   */
  locateFix(fix: Coordinates): void {
    if (!this.moveToCity(fix)) return;
    this.takenOver = true;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    this.view.setCenter(point);
    this.lookUp(point, 'locate');
  }

  dragChange(dragging: boolean): void {
    if (dragging) {
      this.takenOver = true;
      this.draggedByRider = true;
      // Ends the focus window at once, so the rest after this drag is not taken for the focus's
      // own camera movement.
      this.focusUntil = 0;
      this.lastFocus = null;
      this.stopIdle();
      this.setSettling(true);
    }
    this.view.setDragging(dragging);
  }

  idle(latitude: number, longitude: number): void {
    // With a focus at 10000 ms, rests before 11500 ms are ignored unless the rider dragged; one at
    // 11500 ms counts.
    if (!this.draggedByRider && this.deps.now() < this.focusUntil) return;
    this.stopIdle();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      const source: PinSource = this.draggedByRider ? 'drag' : 'idle';
      // Used up by one rest, so a later rest without a new drag is reported as 'idle'.
      this.draggedByRider = false;
      const point = { latitude, longitude };
      this.view.setCenter(point);
      const s = this.settings();
      if (s.centerPin) {
        if (source === 'drag') s.onPinMove?.(latitude, longitude);
        this.lookUp(point, source);
      } else {
        // No look-up follows without a centre pin, so the settling begun by a drag has to end
        // here.
        this.setSettling(false);
      }
    }, PIN_IDLE_DEBOUNCE_MS);
  }

  private stopIdle(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopIdle();
    if (this.seedTimer) clearTimeout(this.seedTimer);
    this.seedTimer = null;
    this.cancelLookup();
  }
}
