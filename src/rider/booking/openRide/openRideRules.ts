// What the open-ride screen works out from its quote: the class, the tariff rows, the distance texts,
// the zone check, the payment and what the searching screen is given.
import { rideQuery, type RideQuery } from '../../foundation/rides/bookingParams';
import { formatKm, type OpenRideOption, type OpenRideQuote } from '../../foundation/rides/openRide';
import type { PaymentMethod } from '../../foundation/rides/handover';
import type { OpenRideStrings } from '../../foundation/texts/openRideStrings';
import { fill, formatMoney } from '../../foundation/texts/riderStrings';
import { zonePickup, type PlacePoint } from '../zoneRules';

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

export type PaymentPlan = 'ask-coupon' | 'cash' | 'mobile_money';

/** A coupon cannot pay a metered ride: the rider is asked to go on in cash. */
export function paymentPlan(method: PaymentMethod | string): PaymentPlan {
  if (method === 'coupon') return 'ask-coupon';
  if (method === 'mobile_money') return 'mobile_money';
  return 'cash';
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
