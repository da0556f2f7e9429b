// The one record of which trip-alert kinds were shown in this process since the last reset, shared by
// the local alerts and the foreground presentation of pushes, so a rider never gets one kind twice.
import type { NotificationBehavior } from 'expo-notifications';

import { isTripAlertKind, type TripAlertKind } from './tripAlertCopy';

const shown = new Set<TripAlertKind>();

/** Tests and adds in one step: true when the kind was not yet shown (and now counts as shown). */
export function claimTripAlertKind(kind: TripAlertKind): boolean {
  if (shown.has(kind)) return false;
  shown.add(kind);
  return true;
}

export function markTripAlertShown(kind: TripAlertKind): void {
  shown.add(kind);
}

export function forgetTripAlertShown(kind: TripAlertKind): void {
  shown.delete(kind);
}

export function clearShownTripAlerts(): void {
  shown.clear();
}

/** A push's alert kind: false for a trip-alert kind already shown; any other text always passes. */
export function claimServerTripAlert(alert: string): boolean {
  return isTripAlertKind(alert) ? claimTripAlertKind(alert) : true;
}

const SHOW: NotificationBehavior = Object.freeze({
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
});
const HIDE: NotificationBehavior = Object.freeze({
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
});

interface PresentedNotification {
  request?: { content?: { data?: unknown } | null } | null;
}

function alertOf(notification: PresentedNotification | null | undefined): unknown {
  const data = notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as { alert?: unknown }).alert : undefined;
}

/**
 * How a notification arriving in the foreground is presented: fully, unless it is a push of a trip-alert
 * kind this process has shown already. Local notifications carry no alert and always show.
 */
export async function handleZelmoNotification(notification: PresentedNotification): Promise<NotificationBehavior> {
  const alert = alertOf(notification);
  if (typeof alert !== 'string') return SHOW;
  return claimServerTripAlert(alert) ? SHOW : HIDE;
}
