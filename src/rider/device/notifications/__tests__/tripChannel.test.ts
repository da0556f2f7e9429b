/*
 * Checks how the trip channel is created and how permission is asked, against a fake of the device
 * calls. The channel's ready flag is a module variable, so each test loads its own copy of the
 * modules through freshModules() and starts with no channel made. Answers and failures are set on
 * that copy's fake before the call they should affect.
 */
import type * as Alerts from '../tripAlerts';
import type * as Device from '../deviceNotifications';

jest.mock('../deviceNotifications', () =>
  require('../../../testing/deviceNotificationsFake').deviceNotificationsModule(),
);

// Each test gets a fresh process: the channel is made once per process.
function freshModules(): {
  alerts: typeof Alerts;
  device: jest.Mocked<typeof Device>;
  setLanguage: (code: 'fr' | 'ar') => Promise<void>;
} {
  // isolateModules runs its callback synchronously, so this is assigned before the return.
  let loaded!: ReturnType<typeof freshModules>;
  jest.isolateModules(() => {
    // All three come from one isolated registry, so the alerts code uses the very fake and
    // language setting the test holds.
    loaded = {
      alerts: require('../tripAlerts'),
      device: require('../deviceNotifications'),
      setLanguage: require('../../../foundation/texts/language').setLanguage,
    };
  });
  return loaded;
}

test('the trip channel is made once, in the language of that moment, and the old channel goes', async () => {
  const { alerts, device, setLanguage } = freshModules();
  // Set first, because the channel's name and description are read at creation.
  await setLanguage('fr');
  await alerts.ensureTripSoftChannel();
  await alerts.ensureTripSoftChannel();
  await alerts.ensureTripAlertPermission();
  expect(device.saveChannel).toHaveBeenCalledTimes(1);
  expect(device.saveChannel).toHaveBeenCalledWith('trip_soft_v1', {
    name: 'Alertes de course',
    description: 'Alerte courte et douce : chauffeur proche, arrivé, messages.',
    importance: 'high',
    sound: 'trip_chime.wav',
    vibrationPattern: [0, 250, 150, 250],
    showBadge: true,
    lockscreenPublic: true,
  });
  expect(device.deleteChannel).toHaveBeenCalledWith('trip_updates');
});

test('a failed creation reaches the caller and the next call tries again; a failed removal is ignored', async () => {
  const { alerts, device } = freshModules();
  device.saveChannel.mockRejectedValueOnce(new Error('no channel'));
  device.deleteChannel.mockRejectedValueOnce(new Error('gone already'));
  await expect(alerts.ensureTripSoftChannel()).rejects.toThrow('no channel');
  // The old channel is removed only after the new one is saved, so the failed save leaves the
  // prepared removal error for the next call.
  expect(device.deleteChannel).not.toHaveBeenCalled();
  await expect(alerts.ensureTripSoftChannel()).resolves.toBeUndefined();
  await expect(alerts.ensureTripSoftChannel()).resolves.toBeUndefined();
  // One failed save and one that worked; the third call finds the channel ready.
  expect(device.saveChannel).toHaveBeenCalledTimes(2);
});

test('permission already given is not asked again; refused stays refused', async () => {
  const { alerts, device } = freshModules();
  await expect(alerts.ensureTripAlertPermission()).resolves.toBe(true);
  expect(device.requestNotifications).not.toHaveBeenCalled();
  device.notificationsAllowed.mockResolvedValueOnce(false);
  device.requestNotifications.mockResolvedValueOnce(false);
  await expect(alerts.ensureTripAlertPermission()).resolves.toBe(false);
  expect(device.installPresentationHandler).toHaveBeenCalled();
});
