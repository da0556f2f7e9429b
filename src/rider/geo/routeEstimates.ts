// Time and distance of one leg: the service's road route when it has one, else a straight-line estimate.
import { useEffect, useRef, useState } from 'react';

import { queryClient, riderKey } from '../foundation/query/queryClient';
import { distanceKm } from '../foundation/rides/cities';
import type { Coordinates } from '../foundation/service/apiClient';
import { RIDER_DEMO_MODE } from '../foundation/service/config';
import { routeAPI } from '../foundation/service/endpoints';
import { isFiniteNumber, readNumber } from '../foundation/service/wire';
import { hasCoordinates, offRouteM } from './routeGeometry';

export interface RouteInfo {
  /** The road route (3 points or more), or the two ends of a straight estimate. */
  coords: Coordinates[];
  durationS: number;
  /** 0 when the service gave none. */
  distanceM: number;
  /** True for the service's road route. */
  street: boolean;
}

export const ROAD_ROUTE_TTL_MS = 30000;
export const STRAIGHT_DETOUR = 1.3;
export const STRAIGHT_SPEED_MPS = 6.7;
const END_MOVE_M = 15;
/** An off-route re-ask waits at least this long after the last ask. */
const OFF_ROUTE_MIN_AGE_MS = 8000;

const keyPart = (point: Coordinates) => `${point.latitude.toFixed(4)},${point.longitude.toFixed(4)}`;
export const legKey = (from: Coordinates, to: Coordinates) => `${keyPart(from)}>${keyPart(to)}`;

function straight(from: Coordinates, to: Coordinates): RouteInfo {
  const distanceM = distanceKm(from.latitude, from.longitude, to.latitude, to.longitude) * 1000 * STRAIGHT_DETOUR;
  return { coords: [from, to], durationS: distanceM / STRAIGHT_SPEED_MPS, distanceM, street: false };
}

class NoRoadRoute extends Error {}

async function roadRoute(from: Coordinates, to: Coordinates): Promise<RouteInfo> {
  const answer = await routeAPI.get(from, to);
  const duration = readNumber(answer.duration_s);
  if (answer.provider === 'straight' || answer.coordinates.length < 3 || duration === undefined || duration <= 0) {
    // A failed query keeps nothing, so the next call asks again.
    throw new NoRoadRoute('no road route');
  }
  return {
    coords: answer.coordinates,
    durationS: duration,
    distanceM: readNumber(answer.distance_m) ?? 0,
    street: true,
  };
}

/** Never fails. A road route is kept 30 s per leg; a straight estimate is never kept, so the next call asks again. */
export async function fetchRouteInfo(from: Coordinates, to: Coordinates): Promise<RouteInfo> {
  // The demo build sends nothing off the machine, the road route included.
  if (RIDER_DEMO_MODE) return straight(from, to);
  try {
    // One query per leg key: fresh for 30 s, and one request for callers asking at once.
    return await queryClient.fetchQuery({
      queryKey: riderKey('roadRoute', legKey(from, to)),
      queryFn: () => roadRoute(from, to),
      staleTime: ROAD_ROUTE_TTL_MS,
    });
  } catch {
    // No road route: the straight estimate stands in, nothing to tell the rider.
    return straight(from, to);
  }
}

export interface RouteInfoSettings {
  /** Re-ask when the start moved this far (metres). */
  moveM?: number;
  /** Re-ask at least this often (ms). */
  everyMs?: number;
  /** A start this far off the road route asks again (metres). */
  offRoute?: number;
}

type MaybePoint = Coordinates | null | undefined;

const movedM = (a: Coordinates, b: Coordinates) => distanceKm(a.latitude, a.longitude, b.latitude, b.longitude) * 1000;

interface Ask {
  from: Coordinates;
  to: Coordinates;
  at: number;
}

/** Whether a new ask is due, given the last one and the answer now shown (pure, for the hook). */
export function shouldAskRoute(
  last: Ask | null,
  current: RouteInfo | null,
  from: Coordinates,
  to: Coordinates,
  now: number,
  settings: Required<RouteInfoSettings>,
): boolean {
  if (!last) return true;
  const age = now - last.at;
  const stale = !!current?.street && offRouteM(from, current.coords) > settings.offRoute && age > OFF_ROUTE_MIN_AGE_MS;
  const quiet =
    !stale && movedM(last.from, from) < settings.moveM && movedM(last.to, to) < END_MOVE_M && age < settings.everyMs;
  return !quiet;
}

/**
 * The estimate of a leg for as long as a screen shows it. It asks again when the start moves `moveM`, the end
 * 15 m, the start strays from the road route, or `everyMs` has passed; null while an end is missing.
 */
export function useRouteInfo(from: MaybePoint, to: MaybePoint, settings: RouteInfoSettings = {}): RouteInfo | null {
  const { moveM = 120, everyMs = 30000, offRoute = 50 } = settings;
  const valid = hasCoordinates(from) && hasCoordinates(to);
  const [info, setInfo] = useState<RouteInfo | null>(null);
  const [tick, setTick] = useState(0);
  const lastAsk = useRef<Ask | null>(null);
  const shown = useRef<RouteInfo | null>(null);
  const askSeq = useRef(0);
  // The period runs from the last ask, so the tick always finds the answer old enough to renew.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // An end that stops counting empties the answer at once.
  if (!valid && info !== null) setInfo(null);

  const fromLat = from?.latitude;
  const fromLng = from?.longitude;
  const toLat = to?.latitude;
  const toLng = to?.longitude;

  useEffect(() => {
    if (
      !hasCoordinates({ latitude: fromLat as number, longitude: fromLng as number }) ||
      !hasCoordinates({ latitude: toLat as number, longitude: toLng as number })
    ) {
      lastAsk.current = null;
      shown.current = null;
      askSeq.current += 1;
      stopTimer();
      return;
    }
    const start = { latitude: fromLat as number, longitude: fromLng as number };
    const end = { latitude: toLat as number, longitude: toLng as number };
    const now = Date.now();
    if (!shouldAskRoute(lastAsk.current, shown.current, start, end, now, { moveM, everyMs, offRoute })) return;
    lastAsk.current = { from: start, to: end, at: now };
    const seq = (askSeq.current += 1);
    stopTimer();
    timer.current = setTimeout(() => setTick((n) => n + 1), everyMs);
    fetchRouteInfo(start, end).then((answer) => {
      // Only the newest ask may set the answer; a small move since it was made does not void it.
      if (seq !== askSeq.current) return;
      shown.current = answer;
      setInfo(answer);
    });
  }, [fromLat, fromLng, toLat, toLng, moveM, everyMs, offRoute, tick]);

  useEffect(
    () => () => {
      askSeq.current += 1;
      stopTimer();
    },
    [],
  );

  return valid ? info : null;
}

/** Whole minutes, at least 1; null for anything that is not a finite number. */
export function routeMinutes(seconds: number | null | undefined): number | null {
  if (!isFiniteNumber(seconds)) return null;
  return Math.max(1, Math.floor(seconds / 60 + 0.5));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes in UTC, the local time of both service cities. */
export function nouakchottClock(time: number | Date): string {
  const date = typeof time === 'number' ? new Date(time) : new Date(time);
  return `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`;
}
