// Registers this device for ride pushes, hands the token to the service, and hears taps on notifications.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { pushAPI } from '../foundation/service/endpoints';
import { uiShades } from '../ui/theme';
import {
  installPresentationHandler,
  listenForTaps,
  notificationsAllowed,
  requestNotifications,
  saveChannel,
} from './notifications/deviceNotifications';
import { readTapPayload, type TapPayload } from './notifications/pushRouting';

export { SERVER_PUSH_ALERTS, pushTapRoute, type PushPayload, type PushRoute } from './notifications/pushRouting';

export const RIDE_NOTIFICATION_CHANNEL_ID = 'rides_v4';
export const RIDE_ALERT_SOUND = 'ride_alert.wav';

// Arabic in every interface language. The description speaks of the rider's own ride: this channel
// carries the service's pushes about it.
export const RIDE_CHANNEL_NAME = 'طلبات الرحلات';
export const RIDE_CHANNEL_DESCRIPTION = 'تنبيه صوتي بمستجدات رحلتك.';
export const RIDE_CHANNEL_VIBRATION: readonly number[] = [0, 400, 180, 400, 180, 600];

/** The build's push project id: the EAS project of the app config, else the EAS build's own. */
export function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra.trim()) return fromExtra.trim();
  const fromEas = (Constants as { easConfig?: { projectId?: unknown } | null }).easConfig?.projectId;
  if (typeof fromEas === 'string' && fromEas.trim()) return fromEas.trim();
  return undefined;
}

/** The push token, or null when permission stays refused or no token can be had. */
export async function registerForRidePushNotifications(): Promise<string | null> {
  installPresentationHandler();
  await saveChannel(RIDE_NOTIFICATION_CHANNEL_ID, {
    name: RIDE_CHANNEL_NAME,
    description: RIDE_CHANNEL_DESCRIPTION,
    importance: 'max',
    sound: RIDE_ALERT_SOUND,
    vibrationPattern: RIDE_CHANNEL_VIBRATION,
    lightColor: uiShades.notificationLight,
    showBadge: true,
    lockscreenPublic: true,
    bypassDnd: true,
  });
  const granted = (await notificationsAllowed()) || (await requestNotifications());
  if (!granted) return null;
  try {
    const projectId = pushProjectId();
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data || null;
  } catch (error) {
    console.warn('Zelmo push token registration failed', error);
    return null;
  }
}

/** True when a token was obtained and sent to the service; never fails. */
export async function syncRidePushToken(): Promise<boolean> {
  try {
    const token = await registerForRidePushNotifications();
    if (!token) return false;
    await pushAPI.registerToken(token, 'android');
    return true;
  } catch (error) {
    console.warn('Zelmo push token sync failed', error);
    return false;
  }
}

/** Calls `onTap` with the ride id and alert of every tapped notification of the app; returns the remover. */
export function subscribeToRideNotificationTaps(onTap: (tap: TapPayload) => void): () => void {
  installPresentationHandler();
  return listenForTaps((data) => onTap(readTapPayload(data)));
}
