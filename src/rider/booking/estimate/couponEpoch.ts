// A counter raised each time a coupon code was redeemed: every shown estimate and promotion list loads again.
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

/** Caches that a raise must empty before any screen reloads (the promotions cache). */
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
