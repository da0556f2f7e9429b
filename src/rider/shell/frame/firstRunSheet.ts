// Whether the tab group offers the location sheet as it opens: never once dismissed, never with access.
import * as Location from 'expo-location';

import { getLocationPromptDismissed } from '../../foundation/session/riderSession';

export async function shouldOfferLocationSheet(): Promise<boolean> {
  try {
    if (await getLocationPromptDismissed()) return false;
  } catch {
    // an unreadable flag counts as not dismissed
  }
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    return permission?.status !== 'granted';
  } catch {
    return true;
  }
}
