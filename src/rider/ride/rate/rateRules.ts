// Decisions of the rating screen: the fare card from the route, the stars, and what counts as rated.
import { numParam, asParam, type RouteParam } from '../../foundation/rides/bookingParams';
import { isLiveTripId } from '../../foundation/rides/liveRide';
import { decimalText } from '../../foundation/service/wire';
import type { ServiceResult } from '../../foundation/session/riderApi';
import type { RiderStringKey, RiderStrings } from '../../foundation/texts/riderStrings';

export const STAR_COUNT = 5;
export const FIRST_STARS = 5;
/** Time the thanks show before the home tab. */
export const THANKS_MS = 700;

export interface FareCard {
  amount: number;
  payLabel: string | null;
  km: string | null;
  mins: string | null;
}

/** The payment method's label; a missing or empty method has none. */
export function paymentLabel(payment: string | undefined, strings: Readonly<RiderStrings>): string | null {
  if (!payment) return null;
  if (payment === 'coupon') return strings.couponWallet;
  if (payment === 'mobile_money') return 'Mobile Money';
  return strings.cash;
}

/** The card only when a fare came; each figure only when it reads as a number, written unrounded. */
export function fareCard(
  params: { fare?: RouteParam; payment?: RouteParam; km?: RouteParam; mins?: RouteParam },
  strings: Readonly<RiderStrings>,
): FareCard | null {
  const amount = numParam(params.fare);
  if (amount === undefined) return null;
  const km = numParam(params.km);
  const mins = numParam(params.mins);
  return {
    amount,
    payLabel: paymentLabel(asParam(params.payment), strings),
    km: km === undefined ? null : `${decimalText(km)} ${strings.kmUnit}`,
    mins: mins === undefined ? null : `${decimalText(mins)} ${strings.minShort}`,
  };
}

/** A success, or a 409 (the service has the rating already), closes the trip as rated. */
export function countsAsRated(result: ServiceResult): boolean {
  return result.ok || result.status === 409;
}

/** Star `n` is filled up to the chosen count. */
export function starFilled(n: number, chosen: number): boolean {
  return n <= chosen;
}

/** The line under the stars: thanks once rated; before that the on-device note, only for a trip that is not live. */
export function rateHintKey(rated: boolean, tripId: string | undefined): RiderStringKey | null {
  if (rated) return 'rateThanks';
  return isLiveTripId(tripId) ? null : 'rateHint';
}
