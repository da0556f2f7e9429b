/*
 * Checks how the app's own channel and notification settings turn into calls of
 * expo-notifications, which is replaced by mocks. Words such as high become the module's numbers,
 * flags become its visibility values, and settings that were not given must be absent from what is
 * sent. The mocks only record the calls, so nothing is displayed.
 */
import * as Notifications from 'expo-notifications';

import { presentNow, saveChannel, type ChannelSettings } from '../deviceNotifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 0 },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'system-id'),
}));

const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

/**
 * The cases below spread this soft channel and change only what they are about.
 */
const base: ChannelSettings = {
  name: 'n',
  description: 'd',
  importance: 'high',
  sound: 'trip_chime.wav',
  vibrationPattern: [0, 250, 150, 250],
  showBadge: true,
  lockscreenPublic: true,
};

// The mocked importance and visibility values differ from one another, so a wrong mapping shows:
// default, high and max must arrive as 3, 4 and 5, and a channel that is not public on the lock
// screen as 0.
test.each([
  [
    'a soft sounding channel',
    base,
    {
      importance: 4,
      sound: 'trip_chime.wav',
      enableVibrate: true,
      vibrationPattern: [0, 250, 150, 250],
      showBadge: true,
      lockscreenVisibility: 1,
    },
  ],
  [
    'a silent channel',
    { ...base, importance: 'default', sound: null, vibrationPattern: null, showBadge: false, lockscreenPublic: false },
    { importance: 3, sound: null, enableVibrate: false, showBadge: false, lockscreenVisibility: 0 },
  ],
  [
    'a loud channel with a light',
    { ...base, importance: 'max', lightColor: '#006442', bypassDnd: true },
    { importance: 5, enableLights: true, lightColor: '#006442', bypassDnd: true },
  ],
] as const)('%s reaches the device as asked', async (_what, settings, expected) => {
  await saveChannel('c1', settings as ChannelSettings);
  const [id, channel] = setChannel.mock.calls[0];
  expect(id).toBe('c1');
  // This compares only the listed members and ignores others, so members that must be absent need
  // the two checks below.
  expect(channel).toMatchObject(expected);
  // A silent channel leaves the pattern out altogether; a null must not be passed on.
  if (settings.vibrationPattern === null) expect(channel).not.toHaveProperty('vibrationPattern');
  // Lights are switched on only together with a colour.
  if (!('lightColor' in settings)) expect(channel).not.toHaveProperty('enableLights');
});

test('a notification shows at once on its channel; a sticky one stays when tapped', async () => {
  await expect(
    presentNow({
      identifier: 'zelmo-ride-ongoing',
      title: 'Zelmo ride',
      body: 'b',
      channelId: 'ride_ongoing',
      sticky: true,
      color: '#45845C',
      data: { screen: 'ride-ongoing' },
    }),
  ).resolves.toBe('system-id');
  // The channel moves from the request into the trigger, and a trigger without a time shows the
  // notification at once. Sticky also turns autoDismiss off, which keeps the notification in place
  // after a tap.
  expect(schedule).toHaveBeenCalledWith({
    identifier: 'zelmo-ride-ongoing',
    content: {
      title: 'Zelmo ride',
      body: 'b',
      data: { screen: 'ride-ongoing' },
      sticky: true,
      autoDismiss: false,
      color: '#45845C',
    },
    trigger: { channelId: 'ride_ongoing' },
  });
});
