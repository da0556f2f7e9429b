// What the ride options screen decides: prices shown per class, the badge, the pay label, the callout and
// what it passes on.
import type { PaymentMethod } from '../../foundation/rides/handover';
import { rideQuery, type RideQuery, type RouteParam } from '../../foundation/rides/bookingParams';
import type { RideType } from '../../foundation/rides/rideTypes';
import type { RiderStrings } from '../../foundation/texts/riderStrings';
import { formatMoney } from '../../foundation/texts/riderStrings';
import type { FareEstimate } from '../estimate/fareEstimate';
import { couponWasPrice } from '../estimate/fareEstimate';
import type { Promotion } from '../estimate/promotions';
import type { Coordinates } from '../../foundation/service/apiClient';
import type { TripMapModel } from '../../geo/map/MapBackdrop';
import { nouakchottClock, routeMinutes } from '../../geo/routeEstimates';

/** The demo shows the catalogue; live, only what the estimate priced. */
export function shownPrice(ride: RideType, est: FareEstimate | null, demo: boolean): number | undefined {
  if (demo) return ride.price;
  if (!est || !Object.prototype.hasOwnProperty.call(est.prices, ride.id)) return undefined;
  return est.prices[ride.id];
}

export function priceText(price: number | undefined, loading: boolean, language: string): string {
  if (price !== undefined) return formatMoney(price, language);
  return loading ? '…' : '—';
}

export function wasText(
  est: FareEstimate | null,
  couponOn: boolean,
  rideId: string,
  price: number | undefined,
  language: string,
): string | undefined {
  if (!couponOn) return undefined;
  const was = couponWasPrice(est, rideId, price);
  return was === undefined ? undefined : formatMoney(was, language);
}

export type BadgeKey = 'fastest' | 'filterCheaper' | 'filterRecommended';

/** Arrival first (catalogue minutes), then price (shown, else catalogue), else recommended. */
export function badgeFor(
  ride: RideType,
  list: readonly RideType[],
  priceOf: (ride: RideType) => number | undefined,
): BadgeKey {
  const leastEta = Math.min(...list.map((r) => r.etaMin));
  if (ride.etaMin === leastEta) return 'fastest';
  const worth = (r: RideType) => priceOf(r) ?? r.price;
  const leastPrice = Math.min(...list.map(worth));
  if (worth(ride) === leastPrice) return 'filterCheaper';
  return 'filterRecommended';
}

/** The pay chip names the method that is selected. */
export function payLabel(method: PaymentMethod, strings: Readonly<RiderStrings>): { label: string; a11y: string } {
  if (method === 'coupon') return { label: strings.payWallet, a11y: strings.payWalletHint };
  return { label: strings.payCash, a11y: strings.payCashA11y };
}

/** "12 min · 10:47", or "…" without minutes. */
export function dropoffCalloutValue(minutes: number | null, clock: string | null, minShort: string): string {
  if (minutes === null || clock === null) return '…';
  return `${minutes} ${minShort} · ${clock}`;
}

export type OptionsParams = {
  rideId?: RouteParam;
  destination?: RouteParam;
  origin?: RouteParam;
  pickupLat?: RouteParam;
  pickupLng?: RouteParam;
  dropoffLat?: RouteParam;
  dropoffLng?: RouteParam;
  scheduled?: RouteParam;
  when?: RouteParam;
  sheet?: RouteParam;
};

/** The booking as the screen passes it on: never `sheet`, the destination always named. */
export function optionsQuery(params: OptionsParams, rideId: string, destination: string): RideQuery {
  return rideQuery({
    rideId,
    destination,
    origin: params.origin,
    pickupLat: params.pickupLat,
    pickupLng: params.pickupLng,
    dropoffLat: params.dropoffLat,
    dropoffLng: params.dropoffLng,
    scheduled: params.scheduled,
    when: params.when,
  });
}

export function promotionParams(promo: Promotion): Record<string, string> {
  const params: Record<string, string> = {};
  if (promo.couponCode) params.code = promo.couponCode;
  params.offer = promo.id;
  params.from = 'options';
  return params;
}

export const COMPACT_BELOW = 370;
export const isCompact = (width: number) => width < COMPACT_BELOW;

export type TripInput = {
  pickup: Coordinates | null;
  dropoff: Coordinates | null;
  routeCoords: readonly Coordinates[] | null;
  /** The route estimate's duration (road route, or the straight estimate standing in). */
  routeSeconds: number | null;
  estimateMinutes?: number;
  pickupTime: Date | null;
  strings: Readonly<RiderStrings>;
  topInset: number;
};

/** The trip the options map draws; the arrival counts from the pickup time, else from now. */
export function tripModel(input: TripInput): TripMapModel | null {
  const { pickup, dropoff, strings } = input;
  if (!pickup || !dropoff) return null;
  const minutes =
    routeMinutes(input.routeSeconds) ?? (input.estimateMinutes ? Math.round(input.estimateMinutes) : null);
  const scheduled = input.pickupTime?.getTime();
  const start = scheduled !== undefined && Number.isFinite(scheduled) ? scheduled : Date.now();
  const clock = minutes === null ? null : nouakchottClock(start + minutes * 60_000);
  return {
    pickup,
    dropoff,
    tripRoute: input.routeCoords,
    pickupCallout: { kicker: strings.calloutPickup },
    dropoffCallout: {
      kicker: strings.calloutDestination,
      value: dropoffCalloutValue(minutes, clock, strings.minShort),
    },
    padding: { top: input.topInset + 120, right: 56, bottom: 72, left: 56 },
    recenterLabel: strings.recenterMap,
  };
}
