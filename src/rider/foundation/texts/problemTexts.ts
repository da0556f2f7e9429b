// The one reader that turns a failure a screen holds into the text it shows: the kind the client gave the
// failure decides, the failure's own text (made readable once, by `friendlyMessage`) shows otherwise.
import type { ServiceProblem } from '../service/serviceProblem';
import { friendlyMessage } from './friendlyMessage';
import type { RiderStrings } from './riderStrings';

/** A failure as a screen holds it: its text, already made readable, and the kind the client gave it. */
export interface ShownFailure {
  message: string;
  problem?: ServiceProblem;
}

/**
 * The text a failure shows (a sign-in step, a ride request, a cancel, a top-up, a coupon): a number that
 * belongs to a driver account has its own text in the rider's language; a lost connection reads as the
 * language's own failure text, never the transport's words ("Failed to fetch"); any other failure shows its
 * own text (a time-out's is the client's, made readable in the rider's language).
 */
export function failureText(failure: ShownFailure, strings: Pick<RiderStrings, 'driverAccountPhone'>): string {
  if (!failure.problem) return failure.message;
  switch (failure.problem.kind) {
    case 'driver-account':
      return strings.driverAccountPhone;
    case 'offline':
      // The generic failure text of the language's branch: what the Arabic branch has always made of it.
      return friendlyMessage('');
    case 'timeout':
    case 'cancelled':
    case 'unauthorized':
    case 'suspended':
    case 'ride-in-progress':
    case 'rejected':
    case 'server':
    case 'bad-data':
      return failure.message;
  }
}
