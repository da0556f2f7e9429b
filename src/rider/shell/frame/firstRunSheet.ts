// Whether the tab group offers the location sheet as it opens: never once dismissed, never with access.

import { getLocationPromptDismissed } from '../../foundation/session/riderSession';
import { getLocationPermission } from '../../geo/deviceLocation';
import { logQuiet } from '../../foundation/service/quietLog';

export async function shouldOfferLocationSheet(): Promise<boolean> {
  try {
    if (await getLocationPromptDismissed()) return false;
  } catch (error) {
    // an unreadable flag counts as not dismissed
    logQuiet('firstRunSheet', error);
  }
  // An unreadable permission counts as not given.
  return !(await getLocationPermission()).granted;
}
