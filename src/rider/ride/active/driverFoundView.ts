// What the driver-found route shows: a blank view until the first answer of a live ride, the active
// ride screen in the phase the status calls for, or a return to the searching screen.
import type { LiveRideEnd } from '../../foundation/rides/useLiveRide';
import { rideScreenFor, resolveLiveTripUi, type LiveTripPhase } from '../status/rideStatus';

export type DriverFoundView =
  { kind: 'loading' } | { kind: 'screen'; initialPhase: LiveTripPhase } | { kind: 'searching' };

export function driverFoundView(input: {
  live: boolean;
  loaded: boolean;
  status?: string;
  awaitingConfirm?: boolean;
  ended: LiveRideEnd | null;
  preview?: string;
  queued?: string;
  sheet?: string;
}): DriverFoundView {
  const { live, loaded, status, awaitingConfirm, ended, preview, queued, sheet } = input;
  if (!live) return { kind: 'screen', initialPhase: 'waiting' };
  if (!loaded) return { kind: 'loading' };
  const key = rideScreenFor(status, { awaitingConfirm, ended });
  const ui = resolveLiveTripUi({
    preview,
    queuedParam: queued,
    liveStatus: status,
    initialPhase: 'waiting',
    sheetParam: sheet,
  });
  const initialPhase: LiveTripPhase = key === 'trip' || key === 'rate' ? 'trip' : 'waiting';
  if (key === 'active' || key === 'trip' || key === 'rate' || key === 'cancelled' || ui.preview || ui.queued) {
    return { kind: 'screen', initialPhase };
  }
  return { kind: 'searching' };
}
