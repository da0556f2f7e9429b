/*
 * Checks how the device obtains a push token and registers it, with the notification, constants
 * and endpoint modules replaced by mocks. With permission granted, a sync sets up the channel,
 * fetches the token and sends it; the other cases refuse the permission or break one of those
 * steps, and the sync must then resolve false without rejecting. The last test goes the other way
 * and follows a tapped notification to the subscriber.
 */
import * as Notifications from 'expo-notifications';
import { pushAPI } from '../../foundation/service/endpoints';
import { subscribeToRideNotificationTaps, syncRidePushToken } from '../pushToken';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));
// The token request must carry this project id, which the first test checks. The __esModule flag
// lets a default import receive the default member and not the whole object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'proj-123' } } } },
}));
jest.mock('../../foundation/service/endpoints', () => ({ pushAPI: { registerToken: jest.fn() } }));

const N = Notifications as jest.Mocked<typeof Notifications>;
const registerToken = pushAPI.registerToken as jest.Mock;
let warn: jest.SpyInstance;

beforeEach(() => {
  // This forgets recorded calls but keeps the answers set on the mocks, so the service and token
  // answers are given again below; otherwise a rejection from a failure case would carry over.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  registerToken.mockResolvedValue({});
  (N.getExpoPushTokenAsync as jest.Mock).mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
});
afterEach(() => warn.mockRestore());

test('granted: sets up the ride channel, gets the token for the build project and sends it as android', async () => {
  (N.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  await expect(syncRidePushToken()).resolves.toBe(true);
  expect(N.setNotificationHandler).toHaveBeenCalledTimes(1);
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith(
    'rides_v4',
    expect.objectContaining({ sound: 'ride_alert.wav', importance: 5, vibrationPattern: [0, 400, 180, 400, 180, 600] }),
  );
  // With permission already granted, the rider must not see a prompt.
  expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-123' });
  expect(registerToken).toHaveBeenCalledWith('ExponentPushToken[abc]', 'android');
});

// Both the standing permission and the answer to the prompt refuse, so the sync has to stop before
// it fetches a token.
test('asks when not granted; still refused means no token and no request', async () => {
  (N.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  (N.requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  await expect(syncRidePushToken()).resolves.toBe(false);
  expect(N.requestPermissionsAsync).toHaveBeenCalled();
  expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(registerToken).not.toHaveBeenCalled();
});

// A failing token has a warning of its own, while a failing channel or service ends in the common
// sync warning. The error itself is passed along as the second argument.
test.each([
  [
    'the token',
    () => (N.getExpoPushTokenAsync as jest.Mock).mockRejectedValue(new Error('no fcm')),
    'Zelmo push token registration failed',
  ],
  ['the service', () => registerToken.mockRejectedValue(new Error('500')), 'Zelmo push token sync failed'],
  [
    'the channel',
    () => (N.setNotificationChannelAsync as jest.Mock).mockRejectedValue(new Error('x')),
    'Zelmo push token sync failed',
  ],
])('a failure of %s warns and resolves false', async (_what, arrange, warning) => {
  // Permission is granted first, so the sync gets as far as the step that arrange breaks.
  (N.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  arrange();
  await expect(syncRidePushToken()).resolves.toBe(false);
  expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
});

test('the ride channel speaks to the rider of their own ride, in Arabic, loud and through do-not-disturb', async () => {
  (N.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  await syncRidePushToken();
  // The first recorded call holds the channel id and then its settings; only the settings matter
  // here.
  const [, channel] = (N.setNotificationChannelAsync as jest.Mock).mock.calls[0];
  expect(channel).toMatchObject({
    name: 'طلبات الرحلات',
    enableVibrate: true,
    enableLights: true,
    lightColor: '#006442',
    lockscreenVisibility: 1,
    bypassDnd: true,
  });
  // The description has to speak of the rider's own trip (رحلتك) and must not mention a customer
  // (زبون).
  expect(channel.description).toContain('رحلتك');
  expect(channel.description).not.toContain('زبون');
});

test('a tap hands over the ride id and alert only when they are texts; the remover stops listening', () => {
  const remove = jest.fn();
  // The mock below puts the subscribed listener in here, so the test can deliver taps as the
  // system would.
  let deliver: (response: unknown) => void = () => {};
  (N.addNotificationResponseReceivedListener as jest.Mock).mockImplementation((listener) => {
    deliver = listener;
    return { remove };
  });
  const taps: unknown[] = [];
  const unsubscribe = subscribeToRideNotificationTaps((tap) => taps.push(tap));
  deliver({ notification: { request: { content: { data: { ride_id: 'r1', alert: 'chat' } } } } });
  deliver({ notification: { request: { content: { data: { ride_id: 42, alert: 'eta3' } } } } });
  deliver({ notification: { request: { content: { data: null } } } });
  // The ride id 42 is a number and is left out, while the alert beside it is kept. Null data gives
  // an empty tap and does not throw.
  expect(taps).toEqual([{ rideId: 'r1', alert: 'chat' }, { alert: 'eta3' }, {}]);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
