// What follows a ride request, shared by confirm pickup and the open-ride request: the text shown when it
// fails, the searching screen it opens (with a resumed ride's own record), and how long the button stays
// busy after it succeeded.
import type { Href } from 'expo-router';

import { rideQuery, scheduleQuery, setMockSchedule, type RideQuery } from '../../foundation/rides/bookingParams';
import { parseLiveRide } from '../../foundation/rides/liveRide';
import {
  isResumedRide,
  rideFromResponse,
  rideIdFromResponse,
  type ServiceResult,
} from '../../foundation/session/riderApi';
import { problemOf, type ServiceProblem } from '../../foundation/service/serviceProblem';
import { showDialog } from '../../foundation/texts/feedback';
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
function openSearching(router: { push: (href: Href) => void }, params: RideQuery): void {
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

/**
 * The searching screen's parameters for a request's answer. A ride the request made goes with the booking;
 * a ride the service already held (the rider's live ride) goes with its own ends, class, open flag and
 * time, whatever was typed: nothing of this booking belongs to it.
 */
function searchingParams(data: unknown, booking: RideQuery, openWord: string): RideQuery {
  const tripId = rideIdFromResponse(data);
  const ride = isResumedRide(data) ? parseLiveRide(rideFromResponse(data)) : null;
  if (!ride) {
    const { tripId: _typed, ...rest } = booking;
    return tripId ? { ...rest, tripId } : rest;
  }
  const open = ride.openRide || (!ride.dropoffAddress && ride.dropoffLat === undefined);
  const query = rideQuery({
    rideId: ride.vehicleClass?.toLowerCase(),
    origin: ride.pickupAddress,
    destination: open ? openWord : ride.dropoffAddress,
    pickupLat: ride.pickupLat,
    pickupLng: ride.pickupLng,
    dropoffLat: open ? undefined : ride.dropoffLat,
    dropoffLng: open ? undefined : ride.dropoffLng,
    tripId,
    open: open ? '1' : undefined,
  });
  // The booking's stored time is not this ride's: only the ride's own time goes.
  delete query.scheduled;
  delete query.when;
  const at = typeof ride.raw.scheduled_at === 'string' ? ride.raw.scheduled_at : '';
  const schedule = at ? scheduleQuery('1', at) : null;
  return schedule && schedule.when === at ? { ...query, ...schedule } : query;
}

function thrownText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Sends a ride request and follows its answer: a failure shows the request dialog; a ride opens the
 * searching screen and the button stays busy a moment more. Anything that throws on the way shows the same
 * dialog with its own text, and the button works again at once.
 */
export async function followRideRequest(input: {
  send: () => Promise<ServiceResult<unknown>>;
  router: { push: (href: Href) => void };
  /** The booking as the searching screen reads it, built once the ride is made. */
  booking: () => RideQuery;
  openWord: string;
  title: string;
}): Promise<void> {
  try {
    const answer = await input.send();
    if (!answer.ok) {
      showDialog({ title: input.title, message: requestErrorMessage(answer) });
      return;
    }
    const params = searchingParams(answer.data, input.booking(), input.openWord);
    // The live ride is now the booking in progress: the later screens' links carry its time, or none,
    // never the time chosen for the booking that was not made.
    if (isResumedRide(answer.data)) setMockSchedule(params.when ?? null);
    openSearching(input.router, params);
  } catch (error) {
    showDialog({ title: input.title, message: requestErrorMessage({ message: thrownText(error) }) });
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, RELEASE_AFTER_SUCCESS_MS));
}
