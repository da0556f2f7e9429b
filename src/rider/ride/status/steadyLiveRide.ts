// The live ride from the follower that useLiveRide shares, but an answer equal to the one held (key
// order aside) changes nothing, so a screen that follows a ride draws again only when it really changed.
import { useEffect, useState } from 'react';

import { isLiveTripId, type LiveRide } from '../../foundation/rides/liveRide';
import { EMPTY_LIVE_RIDE_STATE, joinLiveRide, type LiveRideState } from '../../foundation/rides/useLiveRide';

/** Structural equality of decoded JSON values (key order does not matter). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((key) => Object.prototype.hasOwnProperty.call(rb, key) && sameJson(ra[key], rb[key]));
}

// Every field of a LiveRide is read from its service record, so equal records make equal rides.
const sameRide = (a: LiveRide | null, b: LiveRide | null): boolean =>
  a === b || (a !== null && b !== null && sameJson(a.raw, b.raw));

export function sameLiveRideState(a: LiveRideState, b: LiveRideState): boolean {
  return a.loaded === b.loaded && a.ended === b.ended && sameRide(a.ride, b.ride) && sameRide(a.endedRide, b.endedRide);
}

type Held = { tripId: string; state: LiveRideState };

/**
 * `useLiveRide` with the same arguments, follower and answers, minus the renders of unchanged answers;
 * until the first answer for a new trip id it gives the empty state.
 */
export function useSteadyLiveRide(tripId: string | null | undefined, live: boolean = true): LiveRideState {
  const followed = live && isLiveTripId(tripId);
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    if (!followed || typeof tripId !== 'string') return undefined;
    let current: LiveRideState = EMPTY_LIVE_RIDE_STATE;
    return joinLiveRide(tripId, (next) => {
      if (sameLiveRideState(current, next)) return;
      current = next;
      setHeld({ tripId, state: next });
    });
  }, [followed, tripId]);

  // A state held for another trip is not this trip's.
  return followed && held?.tripId === tripId ? held.state : EMPTY_LIVE_RIDE_STATE;
}
