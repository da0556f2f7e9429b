import path from 'node:path';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { authStorage } from '../../../foundation/service/authStorage';

jest.mock('../../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
jest.mock('../../notifications/RiderPushHost', () => ({ RiderPushHost: () => null }));
jest.mock('../../session/SessionKeeper', () => ({ SessionKeeper: () => null }));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => null),
  Accuracy: { Balanced: 3, High: 4 },
}));

const ROUTES = path.join(__dirname, '..', '..', '..', '..', '..', 'routes');

// The first draw loads the whole route table's code: seconds of real work on a busy machine.
jest.setTimeout(30_000);

beforeEach(() => jest.useFakeTimers());
// In small steps, so storage reads settle between the timers.
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}
afterEach(() => jest.useRealTimers());

// One process start per file: the launch store lives for the process.
test('a cold start with a stored token goes through the cover into the home tab', async () => {
  await authStorage.setItem('auth_token', 'tok_live_0123456789abcdef');
  await authStorage.setItem('zelmo_rider_last_route', JSON.stringify({ path: '/trip' }));
  renderRouter(ROUTES, { initialUrl: '/' });
  expect(screen.getByTestId('boot-ze-gate')).toBeTruthy();
  await advance(2700);
  expect(screen).toHavePathname('/home');
  expect(screen.queryByTestId('boot-ze-gate')).toBeNull();
  await advance(1000);
  expect(screen.queryByTestId('passenger-launch-splash')).toBeNull();
  await expect(authStorage.getItem('zelmo_rider_last_route')).resolves.toBeNull();
});
