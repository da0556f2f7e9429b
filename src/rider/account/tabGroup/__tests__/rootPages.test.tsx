// The paths the tab group's own pages share answer with the root pages, also when opened from inside the tabs:
// the router prefers a page of the current group, so the group keeps no route files for them.
import path from 'node:path';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

jest.mock('../../../shell/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
jest.mock('../../../shell/notifications/RiderPushHost', () => ({ RiderPushHost: () => null }));
jest.mock('../../../shell/session/SessionKeeper', () => ({ SessionKeeper: () => null }));
jest.mock('../../../shell/start/startDecision', () => ({ decideStart: jest.fn(async () => undefined) }));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => null),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  Accuracy: { Balanced: 3, High: 4 },
}));

const ROUTES = path.join(__dirname, '..', '..', '..', '..', '..', 'routes');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test.each([
  ['/places', 'places-screen'],
  ['/help', 'support-screen'],
  ['/promotions', 'promotions-screen'],
])('%s pushed from the account tab opens the root page', async (url, testID) => {
  renderRouter(ROUTES, { initialUrl: '/account' });
  await settle(3500);
  act(() => router.push(url as never));
  await settle(1000);
  expect(screen).toHavePathname(url);
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(screen.queryByTestId(`group-${url.slice(1)}`)).toBeNull();
});
