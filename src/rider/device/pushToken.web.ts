// A web page gets no ride pushes: the service only takes Android device tokens, and no tap ever comes.
import type * as Native from './pushToken';

export { SERVER_PUSH_ALERTS, pushTapRoute, type PushPayload, type PushRoute } from './notifications/pushRouting';

export const RIDE_NOTIFICATION_CHANNEL_ID: typeof Native.RIDE_NOTIFICATION_CHANNEL_ID = 'rides_v4';
export const RIDE_ALERT_SOUND: typeof Native.RIDE_ALERT_SOUND = 'ride_alert.wav';

export const pushProjectId: typeof Native.pushProjectId = () => undefined;

export const registerForRidePushNotifications: typeof Native.registerForRidePushNotifications = async () => null;

export const syncRidePushToken: typeof Native.syncRidePushToken = async () => false;

export const subscribeToRideNotificationTaps: typeof Native.subscribeToRideNotificationTaps = () => () => {};
