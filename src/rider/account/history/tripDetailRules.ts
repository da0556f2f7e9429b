// What the trip detail shows, from its route parameters first and the shared history cache second.
import { asParam, numParam, type RouteParam } from '../../foundation/rides/bookingParams';
import type { HistoryTrip } from '../../foundation/rides/rideHistory';
import type { RiderStrings } from '../../foundation/texts/riderStrings';
import { readDate } from '../activity/activityRules';

/**
 * The support cases page shows at most this many trips.
 */
export const SUPPORT_CASES_LIMIT = 5;

/**
 * Raw route values: each may be missing, a single string or repeated. `tripId` is an alternative
 * name for `id`, used when `id` is missing or empty.
 */
export type TripDetailRouteParams = {
  dest?: RouteParam;
  amount?: RouteParam;
  status?: RouteParam;
  id?: RouteParam;
  tripId?: RouteParam;
  at?: RouteParam;
};

export type TripDetailView = {
  id?: string;
  label: string;
  amount: number;
  cancelled: boolean;
  at?: string;
  origin?: string;
  destAddress?: string;
  driver?: string;
  rating?: number;
  reason?: string;
};

/**
 * `||` rather than `??`, so an empty `id` also moves on to `tripId`, and two empty values end as
 * undefined.
 */
export function tripDetailId(params: TripDetailRouteParams): string | undefined {
  return asParam(params.id) || asParam(params.tripId) || undefined;
}

export function tripDetailView(
  params: TripDetailRouteParams,
  cached: HistoryTrip | null | undefined,
  strings: Pick<RiderStrings, 'destOnMap'>,
): TripDetailView {
  // A non-empty status parameter decides alone: `done` over a cached `cancel` gives a finished
  // trip. The cached status counts only when the parameter is missing or empty.
  const status = asParam(params.status) || cached?.status;
  const cancelled = status === 'cancel';
  const at = asParam(params.at) || cached?.at || undefined;
  // The amount uses `??` so that 0 survives: "0" stays 0, "abc" falls to the cached 250, and 0 is
  // the last resort. The rating is tested by type for the same reason. Texts use `||`, which turns
  // an empty string into undefined so that the page drops the row.
  return {
    id: tripDetailId(params),
    label: asParam(params.dest) || cached?.dest || strings.destOnMap,
    amount: numParam(params.amount) ?? cached?.amount ?? 0,
    cancelled,
    at,
    origin: cached?.origin || undefined,
    destAddress: cached?.dest || undefined,
    driver: cached?.driverName || undefined,
    rating: typeof cached?.myRating === 'number' ? cached.myRating : undefined,
    reason: cancelled && cached?.cancelledReason ? cached.cancelledReason : undefined,
  };
}

/** Medium date and short time in the interface's locale; null without a readable time. */
export function tripDateLine(at: string | null | undefined, language: string): string | null {
  const when = readDate(at);
  if (!when) return null;
  const locale = language === 'ar' ? 'ar-MR' : 'fr-FR';
  try {
    // If the formatter throws, for instance on an engine that rejects these style options, the
    // catch below still gives a readable date in the same locale, only in its default style.
    return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(when);
  } catch {
    return when.toLocaleString(locale);
  }
}

/**
 * Takes the first entries as they come, so they are the latest only if the history is ordered
 * newest first. `slice` returns a new array and leaves the shared history untouched.
 */
export function supportCases(trips: readonly HistoryTrip[]): HistoryTrip[] {
  return trips.slice(0, SUPPORT_CASES_LIMIT);
}
