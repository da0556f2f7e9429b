// The searching screen's decisions: the query it passes on, what a live ride calls for, the rating
// hand-over, a map-pick return, and what the cards show. Pure.
import { asParam, numParam, rideQuery, type RideQuery, type RouteParam } from '../../foundation/rides/bookingParams';
import type { MapPickResult, PaymentMethod } from '../../foundation/rides/handover';
import type { LiveRide } from '../../foundation/rides/liveRide';
import { rideById, type RideType } from '../../foundation/rides/rideTypes';
import type { LiveRideEnd } from '../../foundation/rides/useLiveRide';
import { decimalText, isFiniteNumber } from '../../foundation/service/wire';
import type { OpenRideStrings } from '../../foundation/texts/openRideStrings';
import { formatMoney, type RiderStrings } from '../../foundation/texts/riderStrings';
import { isCityName } from '../../geo/map/pinAddress';
import { placeDistrict, withDistrict } from '../../geo/placeDistricts';
import type { RideQueryParams } from '../status/rideRouteParams';
import { rideScreenFor } from '../status/rideStatus';

export const SEARCH_DEMO_ADVANCE_MS = 4500;
export const NO_DRIVER_DIALOG_MS = 180_000;

export type SearchingParams = RideQueryParams;

/** What the screen passes to every screen it opens; preview, queued and sheet stay behind. */
export function forwardedQuery(params: SearchingParams): RideQuery {
  return rideQuery({
    rideId: rideById(asParam(params.rideId)).id,
    destination: params.destination,
    origin: params.origin,
    scheduled: params.scheduled,
    when: params.when,
    pickupLat: numParam(params.pickupLat),
    pickupLng: numParam(params.pickupLng),
    dropoffLat: numParam(params.dropoffLat),
    dropoffLng: numParam(params.dropoffLng),
    tripId: params.tripId,
    open: params.open,
  });
}

export type SearchingStep =
  | { kind: 'replace'; pathname: '/driver-found' | '/trip' }
  | { kind: 'finish'; ride: LiveRide }
  | { kind: 'cancelled' }
  | null;

/**
 * What the followed ride calls for. An end the live ride reports comes first; then the ride's own
 * status. A status that is only an alias of cancelled ends the search too: the screen's back never
 * leaves it, so waiting on would strand the rider.
 */
export function searchingStep(state: {
  ride: LiveRide | null;
  ended: LiveRideEnd | null;
  endedRide: LiveRide | null;
}): SearchingStep {
  const { ride, ended, endedRide } = state;
  if (ended === 'cancelled') return { kind: 'cancelled' };
  if (ended === 'completed') {
    const finished = endedRide ?? ride;
    if (finished) return { kind: 'finish', ride: finished };
  }
  if (!ride) return null;
  switch (rideScreenFor(ride.status, { awaitingConfirm: ride.awaitingConfirm })) {
    case 'active':
      return { kind: 'replace', pathname: '/driver-found' };
    case 'trip':
      return { kind: 'replace', pathname: '/trip' };
    case 'rate':
      return { kind: 'finish', ride };
    case 'cancelled':
      return { kind: 'cancelled' };
    default:
      return null;
  }
}

// The rating screen's parameters, as the ride screen builds them.
export { rateParams } from '../active/activeRideState';

/** The route parameters a map-pick result changes; none for an empty label. */
export function mapPickParams(result: MapPickResult | null | undefined): Record<string, string> | null {
  if (!result || !result.label?.trim()) return null;
  const pickup = result.kind === 'pickup';
  const next: Record<string, string> = { [pickup ? 'origin' : 'destination']: result.label };
  if (isFiniteNumber(result.latitude)) next[pickup ? 'pickupLat' : 'dropoffLat'] = decimalText(result.latitude);
  if (isFiniteNumber(result.longitude)) next[pickup ? 'pickupLng' : 'dropoffLng'] = decimalText(result.longitude);
  return next;
}

// ---- what the cards show ----

export type SearchingViewInput = {
  ride: LiveRide | null;
  live: boolean;
  rideClass: RideType;
  params: SearchingParams;
  /** The payment chosen for the next request; what a ride that is not live is paid with. */
  selectedPayment: PaymentMethod;
  geocodedLabel: string | undefined;
  geocoding: boolean;
  language: string;
  strings: Readonly<RiderStrings>;
  openStrings: Readonly<OpenRideStrings>;
};

export type SearchingView = {
  price: number;
  wasPrice: number | null;
  shownClass: RideType;
  paymentMethod: string;
  paymentLabel: string;
  openRide: boolean;
  driverMatched: boolean;
  pickupPoint: { latitude: number; longitude: number } | null;
  priceText: string;
  wasPriceText: string | null;
  pickupLabel: string;
  calloutAddress: string | null;
  calloutLoading: boolean;
  destinationLabel: string;
};

const MATCHED = new Set(['accepted', 'queued', 'in_progress', 'completed']);

const text = (value: RouteParam): string => asParam(value) ?? '';

/** The pickup point, before any geocoded label: the ride's, else the route's. */
export function searchingPickupPoint(ride: SearchingViewInput['ride'], params: SearchingViewInput['params']) {
  const lat = ride?.pickupLat ?? numParam(params.pickupLat);
  const lng = ride?.pickupLng ?? numParam(params.pickupLng);
  return isFiniteNumber(lat) && isFiniteNumber(lng) ? { latitude: lat, longitude: lng } : null;
}

export function searchingView(input: SearchingViewInput): SearchingView {
  const { ride, live, rideClass, params, language, strings, openStrings } = input;
  const price = isFiniteNumber(ride?.price) ? ride.price : rideClass.price;
  const wasPrice = isFiniteNumber(ride?.originalPrice) && ride.originalPrice > price ? ride.originalPrice : null;
  const shownClass = ride?.vehicleClass ? rideById(ride.vehicleClass) : rideClass;
  const paymentMethod = live ? ride?.paymentMethod || 'cash' : input.selectedPayment;
  const paymentLabel = paymentMethod === 'coupon' ? strings.payWallet : strings.cash;
  const openRide =
    ride?.openRide === true ||
    asParam(params.open) === '1' ||
    (ride !== null && !ride.dropoffAddress && !isFiniteNumber(ride.dropoffLat) && !text(params.destination));
  const driverMatched = ride !== null && (ride.awaitingConfirm || MATCHED.has(ride.status));

  const pickupPoint = searchingPickupPoint(ride, params);

  const priceText = openRide ? openStrings.byMeter : formatMoney(price, language);
  const wasPriceText = openRide || wasPrice === null ? null : formatMoney(wasPrice, language);

  // Pickup: a text that only names the city gives way to the point's geocoded address.
  const known = ride?.pickupAddress ?? text(params.origin);
  const knownIsPlace = known !== '' && !isCityName(known);
  const geocoded = input.geocodedLabel?.trim() ? input.geocodedLabel : undefined;
  const base = knownIsPlace ? known : (geocoded ?? known);
  const pickupLabel =
    base !== '' && base === geocoded
      ? base
      : withDistrict(base || strings.defaultPickup, placeDistrict(ride?.raw, language, 'pickup_'), language);
  const calloutAddress = geocoded ?? (knownIsPlace ? pickupLabel : null);

  const destinationLabel = openRide
    ? openStrings.openRideDestRow
    : withDistrict(
        ride?.dropoffAddress ?? (text(params.destination) || strings.defaultDropoff),
        placeDistrict(ride?.raw, language, 'dropoff_'),
        language,
      );

  return {
    price,
    wasPrice,
    shownClass,
    paymentMethod,
    paymentLabel,
    openRide,
    driverMatched,
    pickupPoint,
    priceText,
    wasPriceText,
    pickupLabel,
    calloutAddress,
    calloutLoading: input.geocoding && !geocoded,
    destinationLabel,
  };
}

/** The fare dialog's lines: the class, the payment and price, and the was-price when there is one. */
export function fareInfoMessage(view: SearchingView, strings: Readonly<RiderStrings>): string {
  const lines = [`${strings.category} : ${view.shownClass.name}`, `${view.paymentLabel} · ${view.priceText}`];
  if (view.wasPriceText) lines.push(`${view.wasPriceText} → ${view.priceText}`);
  return lines.join('\n');
}

/** How far above the screen's bottom the map area ends: just under the collapsed sheet's corners. */
export function mapBottomInset(input: {
  screenHeight: number;
  collapsedTop: number | null;
  sheetRadius: number;
  landscape: boolean;
}): number {
  const { screenHeight, collapsedTop, sheetRadius, landscape } = input;
  if (landscape || screenHeight <= 0 || collapsedTop === null) return 0;
  return Math.max(0, screenHeight - collapsedTop - sheetRadius);
}
