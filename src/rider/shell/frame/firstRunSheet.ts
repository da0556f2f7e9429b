// Whether the tab group offers the location sheet as it opens: never once dismissed, never with access.

import { getLocationPromptDismissed } from '../../foundation/session/riderSession';
import { locationService } from '../../geo/locationPlatform';

export async function shouldOfferLocationSheet(): Promise<boolean> {
  try {
    if (await getLocationPromptDismissed()) return false;
  } catch {
    // an unreadable flag counts as not dismissed
  }
  try {
    const permission = await locationService().getForegroundPermissionsAsync();
    return permission?.status !== 'granted';
  } catch {
    return true;
  }
}
