// What follows a ride request, shared by confirm pickup and the open-ride request: the text shown when it
// fails, and how long the button stays busy after it succeeded.
import type { Href } from 'expo-router';

import type { RideQuery } from '../../foundation/rides/bookingParams';
import { phraseKind } from '../../foundation/service/serviceProblem';
import { problemKey } from '../../foundation/texts/problemTexts';
import { getRiderStrings } from '../../foundation/texts/riderStrings';

/** After a success the button stays busy this long, so a press under the next screen sends nothing. */
export const RELEASE_AFTER_SUCCESS_MS = 800;

/** Fixed Arabic text; the dialog layer shows it in French for a French interface. */
export const RIDE_IN_PROGRESS_AR = 'لديك رحلة جارية';

/** The service's phrase decides: a driver account and a ride in progress have their own texts. */
export function requestErrorMessage(text: string | null | undefined): string {
  const message = text ?? '';
  const strings = getRiderStrings();
  const kind = phraseKind(message);
  if (kind === 'ride-in-progress') return RIDE_IN_PROGRESS_AR;
  const key = kind === 'driver-account' ? problemKey({ kind, text: message }) : null;
  return key ? strings[key] : message || strings.apiFail;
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
