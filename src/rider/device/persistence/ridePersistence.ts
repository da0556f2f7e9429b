// The one ride persistence of the app, and the hook a ride screen declares its phase with.
import { useEffect } from 'react';

import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { colors } from '../../ui/theme';
import { ongoingNotifBody } from '../notifications/tripAlertCopy';
import { ensureTripAlertPermission } from '../notifications/tripAlerts';
import { createRidePersistence, type RidePhase } from './persistenceCore';
import { ridePlatform } from './ridePlatform';

export { RIDE_LOCATION_TASK, type RidePhase } from './persistenceCore';

const persistence = createRidePersistence(ridePlatform, {
  body: (phase) => ongoingNotifBody(phase),
  channelName: () => getRiderStrings().notifOngoingChannel,
  channelDescription: () => getRiderStrings().notifOngoingDesc,
  color: colors.green,
  askAlertPermission: ensureTripAlertPermission,
});

/** Declares the screen's ride phase while it is mounted; nothing declares no phase. */
export function useRidePersistence(phase: RidePhase | null | undefined): void {
  useEffect(() => {
    if (!phase) return undefined;
    persistence.declare(phase);
    return () => persistence.release(phase);
  }, [phase]);
}

/** Releases everything at once (sign-out, a ride that ended). */
export function stopRidePersistence(): Promise<void> {
  return persistence.stop();
}

/** Shows the ongoing-ride notification whenever the app leaves the foreground during a ride. */
export function attachAppStatePersistence(): () => void {
  return persistence.attachAppState();
}
