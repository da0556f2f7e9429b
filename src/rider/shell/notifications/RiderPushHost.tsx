// Mounted once at the root for the life of the app: routes notification taps and sets pushes up at start.
import { router, type Href } from 'expo-router';
import { useEffect } from 'react';

import { getToken } from '../../foundation/service/apiClient';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { subscribeToRideNotificationTaps, syncRidePushToken } from '../../device/pushToken';
import { pushTapRoute } from '../../device/notifications/pushRouting';
import {
  ensureTripAlertPermission,
  ensureTripSoftChannel,
  getTripAlertsEnabled,
} from '../../device/notifications/tripAlerts';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export interface PushStartOptions {
  demo?: boolean;
  /** False once the host is gone: nothing more is started. */
  alive?: () => boolean;
}

/**
 * The start-up steps: the trip channel, then with alerts on the permission prompt, then (live, signed
 * in, alerts on) the token sync, not waited for. A failing read or prompt ends the steps there.
 */
export async function startPushServices({
  demo = RIDER_DEMO_MODE,
  alive = () => true,
}: PushStartOptions = {}): Promise<void> {
  await ensureTripSoftChannel().catch(quietly('RiderPushHost'));
  const token = await getToken();
  const alertsOn = await getTripAlertsEnabled();
  if (alertsOn) await ensureTripAlertPermission();
  if (!demo && token && alertsOn && alive()) void syncRidePushToken();
}

export function RiderPushHost(): null {
  useEffect(() => {
    let alive = true;
    // Taps are heard first and whatever the start-up steps meet, so no tap is left without a screen.
    let unsubscribe = () => {};
    try {
      unsubscribe = subscribeToRideNotificationTaps(({ alert, rideId }) => {
        try {
          router.push(pushTapRoute(alert, rideId) as Href);
        } catch (error) {
          // the stack is not ready to take a screen; the tap opens nothing
          logQuiet('RiderPushHost', error);
        }
      });
    } catch (error) {
      // a build without the notification service: nothing to hear, and the app must still start
      logQuiet('RiderPushHost', error);
    }
    startPushServices({ alive: () => alive }).catch(quietly('RiderPushHost'));
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  return null;
}
