// The device's notification service, in the few calls the app makes of it. A browser has no form of
// these; deviceNotifications.web.ts answers them quietly there.
import * as Notifications from 'expo-notifications';

import { handleZelmoNotification } from './shownKinds';

export type ChannelImportance = 'max' | 'high' | 'default';

export interface ChannelSettings {
  name: string;
  description: string;
  importance: ChannelImportance;
  /** A sound file bundled with the app, or null for a silent channel. */
  sound: string | null;
  /** Milliseconds, or null for no vibration. */
  vibrationPattern: readonly number[] | null;
  lightColor?: string;
  showBadge: boolean;
  lockscreenPublic: boolean;
  bypassDnd?: boolean;
}

export interface LocalNotification {
  identifier: string;
  title: string;
  body: string;
  sound?: string;
  channelId: string;
  interruptionLevel?: 'passive' | 'active';
  /** Android: cannot be swiped away, and stays when tapped (the ongoing-ride notification). */
  sticky?: boolean;
  color?: string;
  data: Record<string, unknown>;
}

let handlerInstalled = false;

/** Once per process: notifications arriving in the foreground go through the trip-alert bookkeeping. */
export function installPresentationHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({ handleNotification: handleZelmoNotification });
}

function importanceOf(level: ChannelImportance): Notifications.AndroidImportance {
  if (level === 'max') return Notifications.AndroidImportance.MAX;
  if (level === 'high') return Notifications.AndroidImportance.HIGH;
  return Notifications.AndroidImportance.DEFAULT;
}

/** Creates or updates an Android channel (the call does nothing on other systems). */
export async function saveChannel(id: string, settings: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: settings.name,
    description: settings.description,
    importance: importanceOf(settings.importance),
    sound: settings.sound,
    enableVibrate: settings.vibrationPattern !== null,
    ...(settings.vibrationPattern ? { vibrationPattern: [...settings.vibrationPattern] } : {}),
    ...(settings.lightColor ? { enableLights: true, lightColor: settings.lightColor } : {}),
    showBadge: settings.showBadge,
    lockscreenVisibility: settings.lockscreenPublic
      ? Notifications.AndroidNotificationVisibility.PUBLIC
      : Notifications.AndroidNotificationVisibility.PRIVATE,
    ...(settings.bypassDnd ? { bypassDnd: true } : {}),
  });
}

export async function deleteChannel(id: string): Promise<void> {
  await Notifications.deleteNotificationChannelAsync(id);
}

export async function notificationsAllowed(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted === true;
}

/** Asks the rider (alerts, sounds and badge); resolves to whether notifications are now allowed. */
export async function requestNotifications(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return answer.granted === true;
}

/** Presents a local notification at once; resolves to the identifier the system gave it. */
export async function presentNow(notification: LocalNotification): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    identifier: notification.identifier,
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.data,
      ...(notification.sound ? { sound: notification.sound } : {}),
      ...(notification.interruptionLevel ? { interruptionLevel: notification.interruptionLevel } : {}),
      ...(notification.sticky ? { sticky: true, autoDismiss: false } : {}),
      ...(notification.color ? { color: notification.color } : {}),
    },
    trigger: { channelId: notification.channelId },
  });
}

export async function cancelScheduled(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

/** Removes a shown notification from the tray. */
export async function dismissShown(identifier: string): Promise<void> {
  await Notifications.dismissNotificationAsync(identifier);
}

/** Calls `onTap` with the data of every notification of the app the rider taps; returns the remover. */
export function listenForTaps(onTap: (data: Record<string, unknown>) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response?.notification?.request?.content?.data;
    onTap(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
  });
  return () => subscription.remove();
}
