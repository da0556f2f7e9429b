// A counter raised each time a coupon code was redeemed. The estimate and promotion queries register here:
// a raise invalidates the shown estimates and empties the promotion lists, which load again.
import { useSyncExternalStore } from 'react';

let epoch = 0;
let raisedAt = 0;
const listeners = new Set<() => void>();
const beforeRaise = new Set<() => void>();

export function getCouponEpoch(): number {
  return epoch;
}

/** When the last raise happened (ms since the epoch; 0 before any). */
export function lastCouponRaiseAt(): number {
  return raisedAt;
}

export function subscribeCouponEpoch(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What a raise must invalidate or empty before subscribers hear it (the estimate and promotion queries). */
export function onCouponRaise(clear: () => void): () => void {
  beforeRaise.add(clear);
  return () => {
    beforeRaise.delete(clear);
  };
}

export function bumpCouponEpoch(): void {
  epoch += 1;
  raisedAt = Date.now();
  for (const clear of [...beforeRaise]) clear();
  for (const listener of [...listeners]) listener();
}

export function useCouponEpoch(): number {
  return useSyncExternalStore(subscribeCouponEpoch, getCouponEpoch, getCouponEpoch);
}
