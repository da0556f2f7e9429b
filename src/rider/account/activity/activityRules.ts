// What the activity cards show and where their taps lead, as plain functions over history rows.
import type { HistoryTrip } from '../../foundation/rides/rideHistory';
import { getOpenRideStrings } from '../../foundation/texts/openRideStrings';
import type { RiderStrings } from '../../foundation/texts/riderStrings';
import { shortMonthName } from '../../foundation/texts/scheduleTexts';
import { decimalText, isFiniteNumber } from '../../foundation/service/wire';

export type ActivityFilter = 'all' | 'done' | 'cancel';
export const ACTIVITY_FILTERS: readonly ActivityFilter[] = ['all', 'done', 'cancel'];

/** A time text read as a date, or null when it is missing or not a date. */
export function readDate(at: string | null | undefined): Date | null {
  if (typeof at !== 'string' || at.trim() === '') return null;
  const when = new Date(at);
  return Number.isFinite(when.getTime()) ? when : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "3 mars, 09:05" in device local time; null without a readable time. */
export function activityStamp(at: string | null | undefined, language: string): string | null {
  const when = readDate(at);
  if (!when) return null;
  const code = language === 'ar' || language === 'en' ? language : 'fr';
  const comma = language === 'ar' ? '،' : ',';
  return `${when.getDate()} ${shortMonthName(when.getMonth(), code, false)}${comma} ${two(when.getHours())}:${two(when.getMinutes())}`;
}

type OutcomeStrings = Pick<RiderStrings, 'completed' | 'cancelled'>;

/** The muted line under a card's texts. */
export function activityMeta(stamp: string | null, status: HistoryTrip['status'], strings: OutcomeStrings): string {
  if (!stamp) return status === 'done' ? strings.completed : strings.cancelled;
  return status === 'cancel' ? `${stamp} · ${strings.cancelled}` : stamp;
}

export function filterTrips(trips: readonly HistoryTrip[], filter: ActivityFilter): HistoryTrip[] {
  return filter === 'all' ? [...trips] : trips.filter((trip) => trip.status === filter);
}

export function destLabel(
  trip: Pick<HistoryTrip, 'dest'> | null | undefined,
  strings: Pick<RiderStrings, 'destOnMap'>,
): string {
  return trip?.dest ? trip.dest : strings.destOnMap;
}

/** The origin line, only when it says something the destination does not. */
export function originLine(trip: Pick<HistoryTrip, 'origin' | 'dest'>): string | null {
  return trip.origin && trip.origin !== trip.dest ? trip.origin : null;
}

export type TripDetailParams = { dest: string; amount: string; status: HistoryTrip['status']; id: string; at: string };

export function tripDetailParams(trip: HistoryTrip, strings: Pick<RiderStrings, 'destOnMap'>): TripDetailParams {
  return {
    dest: destLabel(trip, strings),
    amount: decimalText(trip.amount),
    status: trip.status,
    id: trip.id,
    at: trip.at ?? '',
  };
}

export type Point = { latitude: number; longitude: number };

export function ridePoint(lat: unknown, lng: unknown): Point | null {
  return isFiniteNumber(lat) && isFiniteNumber(lng) ? { latitude: lat, longitude: lng } : null;
}

export type RebookTarget =
  | { pathname: '/options'; params: { destination: string; dropoffLat?: string; dropoffLng?: string } }
  | { pathname: '/open-ride' };

const OPEN_RIDE_WORDS = (['ar', 'fr', 'en'] as const).map((code) => getOpenRideStrings(code).openRide);

/**
 * Where booking a past trip again leads. An open ride has no destination: its label is the open-ride word,
 * so it goes back to the open-ride request instead of becoming a destination of that name.
 */
export function rebookTarget(label: string, trip: Pick<HistoryTrip, 'ride'> | null | undefined): RebookTarget {
  const ride = trip?.ride;
  if (ride?.openRide || (!ride && OPEN_RIDE_WORDS.includes(label))) return { pathname: '/open-ride' };
  const drop = ridePoint(ride?.dropoffLat, ride?.dropoffLng);
  return {
    pathname: '/options',
    params: drop
      ? { destination: label, dropoffLat: decimalText(drop.latitude), dropoffLng: decimalText(drop.longitude) }
      : { destination: label },
  };
}
