// Registers this device for ride pushes and hands the token to the service.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { pushAPI } from '../foundation/service/endpoints';
import { uiShades } from '../ui/theme';

export const RIDE_NOTIFICATION_CHANNEL_ID = 'rides_v4';
export const RIDE_ALERT_SOUND = 'ride_alert.wav';

let presentationInstalled = false;

function installPresentationHandler(): void {
  if (presentationInstalled) return;
  presentationInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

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
  await Notifications.setNotificationChannelAsync(RIDE_NOTIFICATION_CHANNEL_ID, {
    name: 'طلبات الرحلات',
    description: 'تنبيه صوتي عند طلب زبون لرحلة.',
    importance: Notifications.AndroidImportance.MAX,
    sound: RIDE_ALERT_SOUND,
    enableVibrate: true,
    vibrationPattern: [0, 400, 180, 400, 180, 600],
    enableLights: true,
    lightColor: uiShades.notificationLight,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    bypassDnd: true,
  });
  let permission = await Notifications.getPermissionsAsync();
  if (!permission.granted) {
    permission = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  }
  if (!permission.granted) return null;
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
