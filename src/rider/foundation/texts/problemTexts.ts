// Which string a failure kind is shown with. Kinds without a key of their own show the failure's text,
// made readable once where it is shown (`friendlyMessage`), as the screens' texts have always been.
import type { ServiceProblem } from '../service/serviceProblem';
import type { RiderStringKey } from './riderStrings';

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
