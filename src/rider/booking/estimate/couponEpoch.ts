// A counter raised each time a coupon code was redeemed. The estimate and promotion queries register here:
// a raise invalidates the shown estimates and empties the promotion lists, which load again.
let epoch = 0;
const beforeRaise = new Set<() => void>();

export function getCouponEpoch(): number {
  return epoch;
}

/** What a raise must invalidate or empty (the estimate and promotion queries). */
export function onCouponRaise(clear: () => void): () => void {
  beforeRaise.add(clear);
  return () => {
    beforeRaise.delete(clear);
  };
}

export function bumpCouponEpoch(): void {
  epoch += 1;
  for (const clear of [...beforeRaise]) clear();
}
