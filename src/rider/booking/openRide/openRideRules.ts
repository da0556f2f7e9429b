// What the open-ride screen works out: where the pickup starts and how the pin renames it, and from its
// quote the class, the tariff rows, the distance texts, the zone check, the payment and what the
// searching screen is given.
import { rideQuery, type RideQuery } from '../../foundation/rides/bookingParams';
import { formatKm, type OpenRideOption, type OpenRideQuote } from '../../foundation/rides/openRide';
import type { PaymentMethod } from '../../foundation/rides/handover';
import type { OpenRideStrings } from '../../foundation/texts/openRideStrings';
import { fill, formatMoney } from '../../foundation/texts/riderStrings';
import type { PinSource } from '../../geo/map/BookingMap';
import { zonePickup, type PlacePoint } from '../zoneRules';

export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * The remembered manual pickup, else the city centre. Without a remembered name the field starts empty
 * and the map's first report names the pickup; a placeholder street is never sent as an address.
 */
export function openRideStart(
  lastLabel: string | null,
  lastCoords: Point | null,
  cityCenter: () => Point,
): { name: string; point: Point } {
  return { name: lastLabel ?? '', point: lastCoords ?? cityCenter() };
}

export interface OpenPinOutcome {
  /** Whether the name in the field is still the rider's own. */
  typed: boolean;
  /** The pin's label becomes the pickup name, and the typed search is over. */
  rename: boolean;
  /** The rider's own locate closes the name field. */
  stopEditing: boolean;
}

/** A drag or the rider's own locate renames the pickup; other reports keep a name the rider typed. */
export function openRidePinReport(typed: boolean, source: PinSource): OpenPinOutcome {
  const moved = source === 'drag' || source === 'locate';
  const stillTyped = moved ? false : typed;
  return { typed: stillTyped, rename: !stillTyped, stopEditing: source === 'locate' };
}

export interface QuoteState {
  quote: OpenRideQuote | null;
  loading: boolean;
  error: string | null;
}

/** A quote already shown stays while the next one loads; the spinner and the error only stand in for none. */
export function quoteShows(state: QuoteState): { loading: boolean; error: boolean } {
  return { loading: state.loading && !state.quote, error: !state.quote && !!state.error };
}

/** The option of the chosen class, else the quote's first; none without options. */
export function selectedOption(quote: OpenRideQuote | null, choice: string): OpenRideOption | undefined {
  if (!quote || quote.options.length === 0) return undefined;
  return quote.options.find((o) => o.id === choice) ?? quote.options[0];
}

export function selectedClass(quote: OpenRideQuote | null, choice: string): string {
  return selectedOption(quote, choice)?.id ?? choice;
}

const money = (amount: number, language: string) => formatMoney(Math.round(amount), language);

/** 20.0 km shows as 20, 12.5 stays 12.5. */
export function kmText(km: number): string {
  return formatKm(km).replace(/\.0$/, '');
}

export type TariffRow = { key: string; label: string; amount: string };

export function tariffRows(
  quote: OpenRideQuote,
  option: OpenRideOption | undefined,
  strings: Readonly<OpenRideStrings>,
  language: string,
): TariffRow[] {
  const m = option ? option.multiplier : 1;
  const { baseFare, perKm, perMinute, minimumFare } = quote.tariff;
  const rows: TariffRow[] = [
    { key: 'base', label: strings.tariffBase, amount: money(baseFare * m, language) },
    { key: 'km', label: strings.tariffPerKm, amount: money(perKm * m, language) },
    {
      key: 'min',
      label: strings.tariffPerMin,
      amount: perMinute > 0 ? money(perMinute * m, language) : strings.tariffNoTime,
    },
  ];
  if (minimumFare > 0)
    rows.push({ key: 'minimum', label: strings.tariffMinimum, amount: money(minimumFare * m, language) });
  return rows;
}

export function upToLine(
  quote: OpenRideQuote,
  option: OpenRideOption | undefined,
  strings: Readonly<OpenRideStrings>,
  language: string,
): string | null {
  if (!option) return null;
  const template = quote.tariff.perMinute > 0 ? strings.upToMax : strings.upToMaxNoTime;
  return fill(template, { max: kmText(quote.maxKm), fare: money(option.fareAtMaxKm, language) });
}

export function startFareText(option: OpenRideOption, strings: Readonly<OpenRideStrings>, language: string): string {
  return fill(strings.startsAt, { fare: money(option.startFare, language) });
}

/** A quote is asked again only when the pickup moves to another two-decimal cell. */
export function quoteCell(latitude: number, longitude: number): string {
  return `${latitude.toFixed(2)},${longitude.toFixed(2)}`;
}

/**
 * The same pickup rule as home and the itinerary editor: inside a city box or near a directory place of
 * the current city; and never where the service itself said out of zone.
 */
export function openRideInZone(
  point: { latitude: number; longitude: number },
  quote: OpenRideQuote,
  cityPlaces: readonly PlacePoint[],
): boolean {
  return quote.inZone !== false && zonePickup(point.latitude, point.longitude, cityPlaces);
}

/** The four rules under the tariff, the second with the quote's distances. */
export function ruleLines(quote: OpenRideQuote, strings: Readonly<OpenRideStrings>): string[] {
  return [
    strings.openRideRule1,
    fill(strings.openRideRule2, { max: kmText(quote.maxKm), warn: kmText(quote.warnKm) }),
    strings.openRideRule3,
    strings.openRideRule4,
  ];
}

export type PaymentPlan = 'ask-coupon' | 'cash' | 'mobile_money';

/** A coupon cannot pay a metered ride: the rider is asked to go on in cash. */
export function paymentPlan(method: PaymentMethod | string): PaymentPlan {
  if (method === 'coupon') return 'ask-coupon';
  if (method === 'mobile_money') return 'mobile_money';
  return 'cash';
}

export type OpenSubmitStep = 'none' | 'out-of-zone' | PaymentPlan;

/** What a press of the request button does: nothing without a bookable quote, the zone refusal, or pay. */
export function openSubmitStep(input: {
  quote: OpenRideQuote | null;
  point: Point;
  cityPlaces: readonly PlacePoint[];
  method: PaymentMethod | string;
}): OpenSubmitStep {
  const { quote } = input;
  if (!quote || !quote.enabled) return 'none';
  if (!openRideInZone(input.point, quote, input.cityPlaces)) return 'out-of-zone';
  return paymentPlan(input.method);
}

export function searchingQuery(input: {
  rideId: string;
  name: string;
  openWord: string;
  latitude: number;
  longitude: number;
  tripId?: string;
}): RideQuery {
  return rideQuery({
    rideId: input.rideId,
    origin: input.name,
    destination: input.openWord,
    pickupLat: input.latitude,
    pickupLng: input.longitude,
    tripId: input.tripId,
    open: '1',
  });
}
