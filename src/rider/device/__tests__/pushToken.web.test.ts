/*
 * Checks that push registration in a browser resolves quietly, with null and false.
 */
import { registerForRidePushNotifications, syncRidePushToken } from '../pushToken';

test('a web page registers nothing and never fails', async () => {
  await expect(registerForRidePushNotifications()).resolves.toBeNull();
  await expect(syncRidePushToken()).resolves.toBe(false);
});
