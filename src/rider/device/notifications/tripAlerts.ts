// Trip-state alerts while a driver comes (about 3 minutes away, near the pickup, arrived): raised by the
// app from the ride it follows, at most once per kind per search, on their own soft Android channel.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { isFiniteNumber } from '../../foundation/service/wire';
import { showToast } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import {
  cancelScheduled,
  deleteChannel,
  installPresentationHandler,
  notificationsAllowed,
  presentNow,
  requestNotifications,
  saveChannel,
} from './deviceNotifications';
import { pushInbox } from './inbox';
import { claimTripAlertKind, clearShownTripAlerts, forgetTripAlertShown, markTripAlertShown } from './shownKinds';
import { TRIP_ALERT_KINDS, tripNotifCopy, type OngoingPhase, type TripAlertKind } from './tripAlertCopy';
import { getTripAlertsEnabled } from './tripAlertSwitch';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export {
  TRIP_ALERT_KINDS,
  TRIP_NOTIF_COPY,
  isTripAlertKind,
  ongoingNotifBody,
  tripNotifCopy,
  type OngoingPhase,
  type TripAlertKind,
  type TripAlertText,
} from './tripAlertCopy';
export { claimServerTripAlert, handleZelmoNotification } from './shownKinds';
export { TRIP_ALERTS_KEY, getTripAlertsEnabled, setTripAlertsEnabled } from './tripAlertSwitch';

export const TRIP_NOTIF_CHANNEL = 'trip_soft_v1';
/** The channel older builds used for trip alerts; replaced by the soft one. */
export const OLD_TRIP_CHANNEL = 'trip_updates';
export const TRIP_CHIME = 'trip_chime.wav';
export const TRIP_NOTIF_VIBRATION: readonly number[] = [0, 250, 150, 250];

/** The local notification identifier of a kind; a new alert of a kind replaces the last one. */
export function tripAlertIdentifier(kind: TripAlertKind): string {
  return `zelmo-trip-${kind}`;
}

let channelReady = false;

/** Creates the trip channel once per process; a failure reaches the caller and the next call tries again. */
export async function ensureTripSoftChannel(): Promise<void> {
  if (channelReady) return;
  const strings = getRiderStrings();
  await saveChannel(TRIP_NOTIF_CHANNEL, {
    name: strings.notifTripChannel,
    description: strings.notifTripDesc,
    importance: 'high',
    sound: TRIP_CHIME,
    vibrationPattern: TRIP_NOTIF_VIBRATION,
    showBadge: true,
    lockscreenPublic: true,
  });
  channelReady = true;
  deleteChannel(OLD_TRIP_CHANNEL).catch(quietly('tripAlerts'));
}

async function ensureChannel(): Promise<void> {
  installPresentationHandler();
  await ensureTripSoftChannel();
}

/** Asks for notification permission when it is not yet given; resolves to whether it is given. */
export async function ensureTripAlertPermission(): Promise<boolean> {
  await ensureChannel();
  if (await notificationsAllowed()) return true;
  return requestNotifications();
}

// A switch that cannot be read counts as on, its default.
const switchIsOn = (): Promise<boolean> => getTripAlertsEnabled().catch(() => true);

/**
 * Raises a trip alert: once per kind until the next reset (unless forced), written to the inbox, and
 * presented on the trip channel. Resolves to whether the device presented it; never rejects.
 */
export async function fireTripNotification(kind: TripAlertKind, force = false): Promise<boolean> {
  if (!(await switchIsOn()) && !force) return false;
  if (force) markTripAlertShown(kind);
  else if (!claimTripAlertKind(kind)) return false;
  const { title, body } = tripNotifCopy(kind);
  pushInbox({ kind, title, body }).catch(quietly('tripAlerts'));
  try {
    await ensureChannel();
    await presentNow({
      identifier: tripAlertIdentifier(kind),
      title,
      body,
      sound: TRIP_CHIME,
      channelId: TRIP_NOTIF_CHANNEL,
      interruptionLevel: 'passive',
      data: { screen: 'ride-ongoing', kind, mock: RIDER_DEMO_MODE },
    });
    return true;
  } catch {
    // The rider still hears of the driver, on the screen, marked as the notification that failed.
    showToast(body, 'error');
    return false;
  }
}

/** Raises a kind once more for the rider to hear it; false (and nothing raised) while alerts are off. */
export async function previewTripNotification(kind: TripAlertKind): Promise<boolean> {
  if (!(await switchIsOn())) return false;
  await ensureTripAlertPermission().catch(() => false);
  forgetTripAlertShown(kind);
  await fireTripNotification(kind, true);
  return true;
}

function cancelAllKinds(): Promise<void> {
  return Promise.all(
    TRIP_ALERT_KINDS.map((kind) => cancelScheduled(tripAlertIdentifier(kind)).catch(quietly('tripAlerts'))),
  ).then(() => undefined);
}

export type TripAlertMode = OngoingPhase;

const ARMED_MODES: ReadonlySet<string> = new Set(['driver', 'trip']);

/** While a driver comes or the rider is on board, with alerts on: permission, channel, and a clean slate. */
export async function armTripAlerts(mode: TripAlertMode): Promise<void> {
  if (!ARMED_MODES.has(mode)) return;
  if (!(await switchIsOn())) return;
  try {
    await ensureTripAlertPermission();
  } catch (error) {
    // without permission or channel the alerts fall back to toasts
    logQuiet('tripAlerts', error);
  }
  await cancelAllKinds();
}

export function disarmTripAlerts(): Promise<void> {
  return cancelAllKinds();
}

/** A new search: every kind may be raised again. */
export function resetTripNotifications(): void {
  clearShownTripAlerts();
  void cancelAllKinds();
}

export function appInForeground(): boolean {
  return AppState.currentState === 'active';
}

export interface LiveTripState {
  enabled: boolean;
  status?: string | null;
  kmToPickup?: number | null;
  etaMin?: number | null;
  arrivedAt?: string | number | null;
}

/**
 * Which kinds a followed ride calls for now: `mark` are counted as shown without being raised, `raise`
 * go through the once-per-kind check. Only while a driver is on the way, in the foreground.
 */
export function liveTripAlerts(
  state: LiveTripState,
  foreground: boolean,
): { mark: TripAlertKind[]; raise: TripAlertKind[] } {
  const none = { mark: [], raise: [] };
  if (!state.enabled || !foreground) return none;
  if (state.status !== 'accepted' && state.status !== 'queued') return none;
  if (state.arrivedAt != null && state.arrivedAt !== '') return { mark: ['eta3', 'nearby'], raise: ['arrived'] };
  const raise: TripAlertKind[] = [];
  if (isFiniteNumber(state.etaMin) && state.etaMin <= 3) raise.push('eta3');
  if (isFiniteNumber(state.kmToPickup) && state.kmToPickup <= 0.4) raise.push('nearby');
  return { mark: [], raise };
}

/** Raises the alerts of a followed ride whenever what the screen knows of it changes. */
export function useLiveTripStateAlerts({ enabled, status, kmToPickup, etaMin, arrivedAt }: LiveTripState): void {
  useEffect(() => {
    const plan = liveTripAlerts({ enabled, status, kmToPickup, etaMin, arrivedAt }, appInForeground());
    for (const kind of plan.mark) markTripAlertShown(kind);
    for (const kind of plan.raise) void fireTripNotification(kind);
  }, [enabled, status, kmToPickup, etaMin, arrivedAt]);
}

/** Arms the alerts while the screen shows a driver coming or a trip, again on each move to the background. */
export function useTripNotifications(mode: TripAlertMode): void {
  useEffect(() => {
    if (!ARMED_MODES.has(mode)) return undefined;
    void armTripAlerts(mode);
    let subscription: { remove: () => void } | null = null;
    try {
      subscription = AppState.addEventListener('change', (next) => {
        if (next === 'background' || next === 'inactive') void armTripAlerts(mode);
      });
    } catch {
      subscription = null;
    }
    return () => {
      subscription?.remove();
      void disarmTripAlerts();
    };
  }, [mode]);
}
