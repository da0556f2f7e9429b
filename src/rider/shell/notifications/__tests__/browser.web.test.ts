/*
 * Runs the real alert, push and inbox modules as a browser build resolves them, and checks that
 * lacking device notifications leads to plain results instead of errors.
 */
import * as feedback from '../../../foundation/texts/feedback';
import { subscribeToRideNotificationTaps } from '../../../device/pushToken';
import { listInbox } from '../../../device/notifications/inbox';
import { startPushServices } from '../RiderPushHost';
import {
  ensureTripAlertPermission,
  fireTripNotification,
  previewTripNotification,
} from '../../../device/notifications/tripAlerts';

// A browser has no device notifications: each call settles without throwing, and alerts still reach
// the rider as a toast and the inbox.
test('alerts fall back to a failure toast and still reach the inbox', async () => {
  // The spy records the calls and still lets the real showToast run.
  const toast = jest.spyOn(feedback, 'showToast');
  await expect(ensureTripAlertPermission()).resolves.toBe(false);
  await expect(fireTripNotification('eta3')).resolves.toBe(false);
  // The preview answers true where the fired alert answers false, though both end in an error
  // toast.
  await expect(previewTripNotification('nearby')).resolves.toBe(true);
  expect(toast.mock.calls).toEqual([
    ['سائقك على بعد حوالي 3 دقائق', 'error'],
    ['سائقك يقترب من موقع الالتقاط', 'error'],
  ]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Both alerts were stored, and the later one, 'nearby', is listed first.
  expect((await listInbox()).map((entry) => entry.kind)).toEqual(['nearby', 'eta3']);
});

test('start-up and tap listening settle quietly', async () => {
  // In demo mode the token sync is skipped, so this covers the channel, the reads and the prompt.
  await expect(startPushServices({ demo: true })).resolves.toBeUndefined();
  const unsubscribe = subscribeToRideNotificationTaps(() => undefined);
  expect(() => unsubscribe()).not.toThrow();
});
