// The device side of ride persistence on a phone: keep-awake, background location with its Android
// foreground service, local notifications and the app's foreground changes.
import { AppState } from 'react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { RIDE_LOCATION_TASK, type PersistencePlatform } from './persistenceCore';
import { logQuiet } from '../../foundation/service/quietLog';

// The service only has to keep the app alive; the positions themselves are not used.
try {
  // Runs when the module loads, since the system can deliver locations to the task with no screen
  // mounted.
  TaskManager.defineTask(RIDE_LOCATION_TASK, async () => undefined);
} catch (error) {
  // no task facility on this build
  logQuiet('ridePlatform', error);
}

export const ridePlatform: PersistencePlatform = {
  keepAwake: (tag) => activateKeepAwakeAsync(tag),
  allowSleep: (tag) => deactivateKeepAwake(tag),
  // Prompts only when permission is not yet granted, and asks for foreground access alone. A false
  // answer makes the core show the sticky notification instead of the service.
  async locationPermission() {
    const now = await Location.getForegroundPermissionsAsync();
    if (now.granted) return true;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  updatesRunning: (task) => Location.hasStartedLocationUpdatesAsync(task),
  // Asks for updates about every 20 seconds or 75 metres. Automatic pausing is off so that iOS
  // does not suspend updates while the car stands still.
  startUpdates: (task, { title, body, color }) =>
    Location.startLocationUpdatesAsync(task, {
      accuracy: Location.Accuracy.Balanced,
      timeInterval: 20_000,
      distanceInterval: 75,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      activityType: Location.ActivityType.AutomotiveNavigation,
      foregroundService: { notificationTitle: title, notificationBody: body, notificationColor: color },
    }),
  stopUpdates: (task) => Location.stopLocationUpdatesAsync(task),
  async ensureChannel({ id, name, description }) {
    // Android fixes a channel's sound, vibration and importance once it is created, so changing
    // them here has no effect on installs that already have this id.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: Notifications.AndroidImportance.DEFAULT,
      sound: null,
      enableVibrate: false,
      vibrationPattern: null,
      showBadge: false,
    });
  },
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
  // A trigger with only a channel posts at once. Reusing the identifier replaces the earlier
  // notification, and autoDismiss false keeps it there after a tap.
  present: ({ identifier, channelId, title, body, color, data }) =>
    Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, sticky: true, autoDismiss: false, color, data },
      trigger: { channelId },
    }),
  onAppStateChange: (listener) => AppState.addEventListener('change', listener),
};
