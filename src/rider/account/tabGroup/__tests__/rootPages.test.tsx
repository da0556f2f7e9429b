// The paths the tab group's own pages share answer with the root pages, also when opened from inside the tabs:
// the router prefers a page of the current group, so the group keeps no route files for them.
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { setLanguage } from '../../../foundation/texts/language';
import { ACCOUNT_EXTRA_ROWS, ACCOUNT_MENU_ROWS, rootPagePush } from '../../tab/accountMenu';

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

// The first draw loads the whole route table's code: seconds of real work on a busy machine.
jest.setTimeout(30_000);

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

// The group keeps its own payment, profile and settings files; the account tab's rows still open the root pages
// on the stack above the tabs, and back returns to the account tab.
test.each([
  ['Paiement', '/payment', 'payment-screen'],
  ['Profil', '/profile', 'profile-edit-screen'],
  ['Paramètres', '/settings', 'settings-screen'],
  ['Lieux enregistrés', '/places', 'places-screen'],
  ['Aide', '/support', 'support-screen'],
  ['Offres', '/promotions', 'promotions-screen'],
])('the account row %s opens the root page %s above the tabs', async (title, url, testID) => {
  await setLanguage('fr');
  renderRouter(ROUTES, { initialUrl: '/account' });
  await settle(3500);
  fireEvent.press(screen.getByText(title));
  await settle(1000);
  expect(screen).toHaveSegments([url.slice(1)]);
  expect(screen.getAllByTestId(testID)).toHaveLength(1);
  act(() => router.back());
  await settle(1000);
  expect(screen).toHaveSegments(['(passenger)', 'account']);
  // the root page is gone and no tab-group copy was drawn in its place
  expect(screen.queryAllByTestId(testID)).toHaveLength(0);
  await setLanguage('ar');
});

test.each([
  ['/(passenger)/payment', 'payment-screen'],
  ['/(passenger)/profile', 'profile-edit-screen'],
  ['/(passenger)/settings', 'settings-screen'],
])('%s still shows its screen', async (url, testID) => {
  renderRouter(ROUTES, { initialUrl: url });
  await settle(3500);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('every account row names a page of the root stack', () => {
  for (const { href } of [...ACCOUNT_MENU_ROWS, ...ACCOUNT_EXTRA_ROWS]) {
    expect(fs.existsSync(path.join(ROUTES, `${rootPagePush(href).payload.name}.tsx`))).toBe(true);
  }
});
