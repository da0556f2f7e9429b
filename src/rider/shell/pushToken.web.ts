// A web page gets no ride pushes: the service only takes Android device tokens.
export const RIDE_NOTIFICATION_CHANNEL_ID = 'rides_v4';
export const RIDE_ALERT_SOUND = 'ride_alert.wav';

export function pushProjectId(): string | undefined {
  return undefined;
}

export async function registerForRidePushNotifications(): Promise<string | null> {
  return null;
}

export async function syncRidePushToken(): Promise<boolean> {
  return false;
}
