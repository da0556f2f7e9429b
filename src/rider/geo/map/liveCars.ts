// Cars on the map: the nearby drivers around the map centre and the rider's own driver, each asked by a
// polling query of the one client and gliding between its answers. Readers and glide maths live beside.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useQuery } from '@tanstack/react-query';

import { foregroundFrom, queryClient, riderKey } from '../../foundation/query/queryClient';
import type { Coordinates } from '../../foundation/service/apiClient';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { driversAPI, ridesAPI } from '../../foundation/service/endpoints';
import { isFiniteNumber } from '../../foundation/service/wire';
import { readToken } from '../../foundation/service/sessionStore';
import { currentCityCenter, distanceKm } from '../../foundation/rides/cities';
import { hasCoordinates } from '../routeGeometry';
import {
  applyAssignedFix,
  applyNearbyRows,
  assignedPoseAt,
  clearNearby,
  EMPTY_ASSIGNED,
  EMPTY_NEARBY,
  glideFraction,
  nearbyPosesAt,
  type AssignedGlide,
  type CarPose,
  type NearbyGlide,
} from './carGlide';
import { inNearbyDriverBand, parseAssignedDriverFix, parseLiveDrivers, type NearbyDriverRow } from './carReaders';

export * from './carReaders';
export * from './carGlide';

export const NEARBY_POLL_MS = 3000;
export const ASSIGNED_POLL_MS = 2500;
export const TICK_MS = 32;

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
function useGlideTicker(
  active: boolean,
  epoch: number,
  startMs: number,
  durationMs: number,
  onTick: (now: number) => void,
) {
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

/**
 * Applies each new answer of a poll once, in the order they came: an answer older than the last one
 * applied (a cached one of a key shown before) changes nothing. A failed ask leaves the cars as they are.
 */
function useEachAnswer<T>(data: T | undefined, updatedAt: number, apply: (answer: T) => void): void {
  const applied = useRef(0);
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });
  useEffect(() => {
    if (data === undefined || updatedAt <= applied.current) return;
    applied.current = updatedAt;
    applyRef.current(data);
  }, [data, updatedAt]);
}

/** The available cars around `center` (the current city's centre when missing), gliding between answers. */
export function useNearbyVehicles(
  enabled: boolean,
  center?: Partial<Coordinates> | null,
  vehicleClass?: string | null,
): { poses: CarPose[] } {
  const on = enabled && !RIDER_DEMO_MODE;
  // The answers work on the ref; the screen draws what was last published.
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

  const publish = (glide: NearbyGlide) => {
    glideRef.current = glide;
    setShown({ glide, now: monotonicMs() });
  };

  // Asked at once, then every 3 s while the app is in the foreground; a moved centre asks anew.
  const nearby = useQuery(
    {
      queryKey: riderKey('nearbyCars', cls, latKey, lngKey),
      queryFn: async (): Promise<NearbyDriverRow[]> => {
        const c = centerRef.current;
        const asked = hasCoordinates(c) ? { latitude: c.latitude, longitude: c.longitude } : currentCityCenter();
        const answer = await driversAPI.getNearby(asked.latitude, asked.longitude, cls || undefined);
        return parseLiveDrivers(answer).filter((row) =>
          inNearbyDriverBand(
            row.distanceKm ?? distanceKm(asked.latitude, asked.longitude, row.latitude, row.longitude),
          ),
        );
      },
      enabled: on,
      refetchInterval: NEARBY_POLL_MS,
      gcTime: 0,
    },
    queryClient,
  );
  useEachAnswer(on ? nearby.data : undefined, nearby.dataUpdatedAt, (rows) => {
    const { glide, moved } = applyNearbyRows(glideRef.current, rows, monotonicMs());
    publish(glide);
    if (moved) bumpEpoch();
  });
  useEffect(() => {
    if (!on && (glideRef.current.draw || glideRef.current.targets.length)) {
      glideRef.current = clearNearby(glideRef.current);
      setShown({ glide: glideRef.current, now: monotonicMs() });
    }
  }, [on]);

  const { glide, now } = shown;
  useGlideTicker(on && glide.draw, epoch, glide.startMs, glide.durationMs, (at) =>
    setShown((s) => ({ ...s, now: at })),
  );
  if (!on || !glide.draw) return { poses: [] };
  return { poses: nearbyPosesAt(glide, glideFraction(glide.startMs, glide.durationMs, now)) };
}

// Android reports "unknown" before the first change; only a known background state stops the questions.
/** No session token: no car. */
const NO_FIX = null;

/** The rider's own driver on the ride screen, asked every 2.5 s while the app is in the foreground. */
export function useLiveAssignedDriver(
  classId: string | null | undefined,
  enabled: boolean,
  _mode?: string | null,
  route?: readonly Coordinates[] | null,
  tripId?: string | null,
): CarPose | null {
  // A question about to go out in the background is not sent; the next one in the foreground is.
  const [foreground, setForeground] = useState(() => foregroundFrom(AppState.currentState));
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setForeground(foregroundFrom(state)));
    return () => sub?.remove();
  }, []);
  const on = enabled && !!tripId && !RIDER_DEMO_MODE;
  const glideRef = useRef<AssignedGlide>(EMPTY_ASSIGNED);
  const [shown, setShown] = useState<Shown<AssignedGlide>>({ glide: EMPTY_ASSIGNED, now: 0 });
  const [epoch, bumpEpoch] = useReducer((n: number) => n + 1, 0);

  const publish = (glide: AssignedGlide) => {
    glideRef.current = glide;
    setShown({ glide, now: monotonicMs() });
  };
  const clear = () => {
    if (glideRef.current.target || glideRef.current.draw)
      publish({ ...EMPTY_ASSIGNED, startMs: glideRef.current.startMs });
  };

  const fixes = useQuery(
    {
      queryKey: riderKey('assignedDriver', tripId ?? ''),
      queryFn: async () => {
        if (!(await readToken())) return NO_FIX;
        return parseAssignedDriverFix(await ridesAPI.getCurrent(), tripId);
      },
      enabled: on && foreground,
      refetchInterval: ASSIGNED_POLL_MS,
      gcTime: 0,
    },
    queryClient,
  );
  useEachAnswer(on ? fixes.data : undefined, fixes.dataUpdatedAt, (fix) => {
    if (!fix) {
      clear();
      return;
    }
    const { glide, epoch: started } = applyAssignedFix(glideRef.current, fix, monotonicMs());
    publish(glide);
    if (started) bumpEpoch();
  });
  useEffect(() => {
    if (!on && (glideRef.current.target || glideRef.current.draw)) {
      glideRef.current = { ...EMPTY_ASSIGNED, startMs: glideRef.current.startMs };
      setShown({ glide: glideRef.current, now: monotonicMs() });
    }
  }, [on]);

  const { glide, now } = shown;
  useGlideTicker(on && glide.draw, epoch, glide.startMs, glide.durationMs, (at) =>
    setShown((s) => ({ ...s, now: at })),
  );
  if (!on || !glide.draw) return null;
  return assignedPoseAt(glide, route, classId || 'zelmo', now);
}
