/*
 * Tests the start-up steps by calling startPushServices directly, and the tap routing by rendering
 * RiderPushHost. Device calls and the router are mocks, while the token and the alerts switch go
 * through real storage code. The mocked subscribe hands the host's listener to the tap variable,
 * so a test must render the host before it calls tap.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY } from '../../../foundation/service/apiClient';
import { authStorage } from '../../../foundation/service/authStorage';
import { subscribeToRideNotificationTaps, syncRidePushToken } from '../../../device/pushToken';
import { RiderPushHost, startPushServices } from '../RiderPushHost';
import {
  TRIP_ALERTS_KEY,
  ensureTripAlertPermission,
  ensureTripSoftChannel,
} from '../../../device/notifications/tripAlerts';

// jest lifts these mock calls above the imports, so RiderPushHost already receives the fakes when
// it loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../../../device/pushToken', () => ({
  subscribeToRideNotificationTaps: jest.fn(),
  syncRidePushToken: jest.fn(async () => true),
}));
// Only the two calls that reach the device are replaced. getTripAlertsEnabled stays real, so the
// table below tests how the stored value is actually read.
jest.mock('../../../device/notifications/tripAlerts', () => ({
  ...jest.requireActual('../../../device/notifications/tripAlerts'),
  ensureTripSoftChannel: jest.fn(async () => undefined),
  ensureTripAlertPermission: jest.fn(async () => true),
}));

const push = router.push as jest.Mock;
const sync = syncRidePushToken as jest.Mock;
const askPermission = ensureTripAlertPermission as jest.Mock;
const subscribe = subscribeToRideNotificationTaps as jest.Mock;
let tap: (payload: { alert?: string; rideId?: string }) => void;
const unsubscribe = jest.fn();

/**
 * setImmediate fires after the promise steps already queued, which lets the start-up chain, not
 * awaited by the host, move on before the checks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// clearAllMocks forgets the recorded calls but keeps the implementations given in the factories.
// subscribe has none there, so it gets one here.
beforeEach(() => {
  jest.clearAllMocks();
  subscribe.mockImplementation((listener) => {
    tap = listener;
    return unsubscribe;
  });
});

describe('start-up steps', () => {
  // The prompt depends on the alerts switch alone; the sync also needs a token and a live build.
  // With no token and alerts '1', the prompt is asked once and the sync is not called. A null
  // means that nothing is written to storage, and an unset switch counts as on.
  test.each([
    ['signed in, alerts on, live build', { token: 'tok', alerts: null, demo: false }, { asks: true, syncs: true }],
    ['alerts stored as anything but "0"', { token: 'tok', alerts: 'false', demo: false }, { asks: true, syncs: true }],
    ['nobody signed in yet', { token: null, alerts: '1', demo: false }, { asks: true, syncs: false }],
    ['alerts switched off', { token: 'tok', alerts: '0', demo: false }, { asks: false, syncs: false }],
    ['the demo build', { token: 'tok', alerts: '1', demo: true }, { asks: true, syncs: false }],
  ])('%s', async (_what, { token, alerts, demo }, { asks, syncs }) => {
    if (token) await authStorage.setItem(TOKEN_KEY, token);
    if (alerts !== null) await authStorage.setItem(TRIP_ALERTS_KEY, alerts);
    await startPushServices({ demo });
    expect(askPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(sync).toHaveBeenCalledTimes(syncs ? 1 : 0);
  });

  test('a failing channel is passed over; a failing prompt ends the steps before the sync', async () => {
    await authStorage.setItem(TOKEN_KEY, 'tok');
    // The channel's rejection is caught inside startPushServices, so this first run goes on to the
    // sync and the count becomes 1.
    (ensureTripSoftChannel as jest.Mock).mockRejectedValueOnce(new Error('channel'));
    await startPushServices({ demo: false });
    expect(sync).toHaveBeenCalledTimes(1);

    // The prompt has no catch of its own, so the second run rejects before the sync. The count of
    // 1 below is still the first run's call.
    askPermission.mockRejectedValueOnce(new Error('prompt'));
    await expect(startPushServices({ demo: false })).rejects.toThrow('prompt');
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('the host', () => {
  // Each arrange step makes one start-up call fail, or none. The taps must route in all three
  // cases, since the host subscribes before the steps begin and catches their failure.
  test.each([
    [
      'storage cannot be read',
      () => (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked')),
    ],
    ['the permission prompt fails', () => askPermission.mockRejectedValueOnce(new Error('prompt'))],
    ['nothing fails', () => undefined],
  ])('routes taps when %s', async (_what, arrange) => {
    // Must come before render, because the effect starts the steps on mounting.
    arrange();
    render(<RiderPushHost />);
    await settle();
    tap({ alert: 'chat', rideId: 'r1' });
    tap({});
    expect(push.mock.calls).toEqual([
      [{ pathname: '/trip-chat', params: { tripId: 'r1' } }],
      [{ pathname: '/notifications' }],
    ]);
  });

  test('a tap while the stack cannot take a screen is dropped without breaking later taps', async () => {
    render(<RiderPushHost />);
    // The throwing push is recorded as a call too, hence the check on the last call only: the
    // 'completed' tap that follows must reach /activity.
    push.mockImplementationOnce(() => {
      throw new Error('not mounted');
    });
    expect(() => tap({ alert: 'eta3', rideId: 'r2' })).not.toThrow();
    tap({ alert: 'completed' });
    expect(push).toHaveBeenLastCalledWith({ pathname: '/activity' });
  });

  test('a device without the notification service still starts the app and syncs', async () => {
    await authStorage.setItem(TOKEN_KEY, 'tok');
    // subscribe throws before returning anything, so the host keeps its empty unsubscribe function
    // and unmounting still has something to call.
    subscribe.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    const { unmount } = render(<RiderPushHost />);
    await settle();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(() => unmount()).not.toThrow();
  });

  test('removing the host stops hearing taps', () => {
    const { unmount } = render(<RiderPushHost />);
    expect(subscribe).toHaveBeenCalledTimes(1);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
