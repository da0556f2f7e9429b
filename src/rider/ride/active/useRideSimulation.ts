// The device's stand-in for the service on a trip it does not follow: on board after 14 s, the rating
// after 16 s more. Any sheet, or another screen on top, holds the pending step; it starts again from zero.
import { useEffect, useRef } from 'react';

import type { LiveTripPhase } from '../status/rideStatus';
import { DEMO_TO_BOARD_MS, DEMO_TO_RATING_MS } from './activeRideState';

export type RideSimulation = {
  /** Not live and not frozen. */
  active: boolean;
  phase: LiveTripPhase;
  cancelOpen: boolean;
  emergencyOpen: boolean;
  /** The ride screen is the focused screen: a page pushed over it pauses the simulation. */
  focused: boolean;
  /** A change (the screen's query) starts the pending step again. */
  restartKey: string;
  onBoard: () => void;
  onFinish: () => void;
};

export function useRideSimulation({
  active,
  phase,
  cancelOpen,
  emergencyOpen,
  focused,
  restartKey,
  onBoard,
  onFinish,
}: RideSimulation): void {
  const actions = useRef({ onBoard, onFinish });
  useEffect(() => {
    actions.current = { onBoard, onFinish };
  });

  const held = !active || !focused || emergencyOpen || (phase === 'waiting' && cancelOpen);
  useEffect(() => {
    if (held) return undefined;
    const timer =
      phase === 'waiting'
        ? setTimeout(() => actions.current.onBoard(), DEMO_TO_BOARD_MS)
        : setTimeout(() => actions.current.onFinish(), DEMO_TO_RATING_MS);
    return () => clearTimeout(timer);
  }, [held, phase, restartKey]);
}
