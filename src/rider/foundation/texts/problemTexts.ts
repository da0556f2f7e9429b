// Which string a failure kind is shown with. Kinds without a key of their own show the failure's text,
// made readable once where it is shown (`friendlyMessage`), as the screens' texts have always been.
import type { ServiceProblem } from '../service/serviceProblem';
import type { RiderStringKey, RiderStrings } from './riderStrings';

const KEYS: Readonly<Record<ServiceProblem['kind'], RiderStringKey | null>> = {
  timeout: null,
  offline: 'apiFail',
  cancelled: 'apiFail',
  unauthorized: 'apiFail',
  suspended: 'accountSuspended',
  'ride-in-progress': null,
  'driver-account': 'driverAccountPhone',
  rejected: null,
  server: null,
  'bad-data': 'apiFail',
};

/** The string key of a kind, or null when the failure's own text is shown. */
export function problemKey(problem: ServiceProblem): RiderStringKey | null {
  return KEYS[problem.kind];
}

/** A failure as a screen holds it: its text, already made readable, and the kind the client gave it. */
export interface ShownFailure {
  message: string;
  problem?: ServiceProblem;
}

/**
 * The text a failure shows (a sign-in step, a ride request): a number that belongs to a driver account has
 * its own text in the rider's language; any other failure shows its own text.
 */
export function failureText(failure: ShownFailure, strings: Pick<RiderStrings, 'driverAccountPhone'>): string {
  if (!failure.problem) return failure.message;
  switch (failure.problem.kind) {
    case 'driver-account':
      return strings.driverAccountPhone;
    case 'timeout':
    case 'offline':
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
