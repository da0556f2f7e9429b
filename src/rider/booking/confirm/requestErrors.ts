// What follows a ride request, shared by confirm pickup and the open-ride request: the text shown when it
// fails, and how long the button stays busy after it succeeded.
import type { Href } from 'expo-router';

import type { RideQuery } from '../../foundation/rides/bookingParams';
import { DRIVER_ACCOUNT_AR } from '../../foundation/texts/friendlyMessage';
import { getRiderStrings } from '../../foundation/texts/riderStrings';

/** After a success the button stays busy this long, so a press under the next screen sends nothing. */
export const RELEASE_AFTER_SUCCESS_MS = 800;

/** Fixed Arabic text; the dialog layer shows it in French for a French interface. */
export const RIDE_IN_PROGRESS_AR = 'لديك رحلة جارية';

export function requestErrorMessage(text: string | null | undefined): string {
  const message = text ?? '';
  const lower = message.toLowerCase();
  const strings = getRiderStrings();
  if (lower.includes('seuls les passagers') || message === DRIVER_ACCOUNT_AR) return strings.driverAccountPhone;
  if (lower.includes('course en cours') || message.includes(RIDE_IN_PROGRESS_AR)) return RIDE_IN_PROGRESS_AR;
  return message || strings.apiFail;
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
