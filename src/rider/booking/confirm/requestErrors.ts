// What follows a ride request, shared by confirm pickup and the open-ride request: the text shown when it
// fails, and how long the button stays busy after it succeeded.
import type { Href } from 'expo-router';

import type { RideQuery } from '../../foundation/rides/bookingParams';
import { problemOf, type ServiceProblem } from '../../foundation/service/serviceProblem';
import { RIDE_IN_PROGRESS_AR } from '../../foundation/texts/friendlyMessage';
import { failureText } from '../../foundation/texts/problemTexts';
import { getRiderStrings } from '../../foundation/texts/riderStrings';

export { RIDE_IN_PROGRESS_AR };

/** After a success the button stays busy this long, so a press under the next screen sends nothing. */
export const RELEASE_AFTER_SUCCESS_MS = 800;

/** A failed request's result: its text, already made readable, and the kind the client gave it. */
export interface RequestFailure {
  message?: string | null;
  problem?: ServiceProblem;
}

/**
 * The failure's kind decides: a ride in progress has its own text, the rest reads as any shown failure (a
 * driver account's number has its text, every other failure its own, the generic one when it has none).
 */
export function requestErrorMessage(failure: RequestFailure): string {
  const strings = getRiderStrings();
  // A result that carries no kind (none of the client's) is read as the client reads a failure.
  const problem = failure.problem ?? problemOf({ message: failure.message ?? '' });
  if (problem.kind === 'ride-in-progress') return RIDE_IN_PROGRESS_AR;
  return failureText({ message: failure.message || strings.apiFail, problem }, strings);
}

/**
 * A ride the service made always opens the searching screen: when the whole booking cannot be passed on,
 * its ride id, class and open flag go alone.
 */
export function openSearching(router: { push: (href: Href) => void }, params: RideQuery): void {
  try {
    router.push({ pathname: '/searching', params } as Href);
  } catch {
    const { tripId, rideId, open } = params;
    const bare: RideQuery = {};
    if (rideId) bare.rideId = rideId;
    if (tripId) bare.tripId = tripId;
    if (open) bare.open = open;
    router.push({ pathname: '/searching', params: bare } as Href);
  }
}
