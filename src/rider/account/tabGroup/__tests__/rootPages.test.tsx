// The tab group holds its own places, promotions and help pages under the paths of root pages. The router
// prefers a page of the current group for a path pushed from inside it, so the app's links from the tabs
// name the root page; links from root pages and addresses opened from outside reach the root pages.
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { setLanguage } from '../../../foundation/texts/language';
import { ACCOUNT_EXTRA_ROWS, ACCOUNT_MENU_ROWS, rootPagePush } from '../../tab/accountMenu';

jest.mock('../../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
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

// Generous time-outs: each case mounts the whole route table, which a loaded machine draws slowly.
const ROUTER_CASE_MS = 30_000;

test.each([
  ['/places', 'places-screen'],
  ['/help', 'support-screen'],
  ['/promotions', 'promotions-screen'],
])(
  '%s opened from outside the app shows the root page',
  async (url, testID) => {
    renderRouter(ROUTES, { initialUrl: url });
    await settle(3500);
    expect(screen).toHaveSegments([url.slice(1)]);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId(`group-${url.slice(1)}`)).toBeNull();
  },
  ROUTER_CASE_MS,
);

test.each([
  ['/options', '/promotions', 'promotions-screen'],
  ['/options', '/places', 'places-screen'],
  ['/work', '/places', 'places-screen'],
  ['/support', '/help', 'support-screen'],
])(
  'a path pushed from the root page %s opens the root page %s',
  async (from, url, testID) => {
    renderRouter(ROUTES, { initialUrl: from });
    await settle(3500);
    act(() => router.push(url as never));
    await settle(1000);
    expect(screen).toHaveSegments([url.slice(1)]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  },
  ROUTER_CASE_MS,
);

test(
  "the work page's saved-places link opens the root page",
  async () => {
    await setLanguage('fr');
    renderRouter(ROUTES, { initialUrl: '/work' });
    await settle(3500);
    fireEvent.press(within(screen.getByTestId('work-screen')).getByRole('button', { name: 'Lieux enregistrés' }));
    await settle(1000);
    expect(screen).toHaveSegments(['places']);
    expect(screen.getByTestId('places-screen')).toBeTruthy();
    await act(() => setLanguage('ar'));
  },
  ROUTER_CASE_MS,
);

// The group's own pages open at their own addresses.
test.each([
  ['/(passenger)/places', 'group-places', 'places-screen'],
  ['/(passenger)/promotions', 'group-promotions', 'promotions-screen'],
  ['/(passenger)/help', 'group-help', 'support-screen'],
])(
  "%s shows the tab group's own page",
  async (url, testID, rootTestID) => {
    renderRouter(ROUTES, { initialUrl: url });
    await settle(3500);
    expect(screen).toHaveSegments(['(passenger)', url.split('/')[2]]);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId(rootTestID)).toBeNull();
  },
  ROUTER_CASE_MS,
);

test(
  "the tabs draw none of the group's own pages until one is shown",
  async () => {
    renderRouter(ROUTES, { initialUrl: '/account' });
    await settle(3500);
    expect(screen.getByTestId('account-screen')).toBeTruthy();
    expect(screen.queryByTestId(/^group-/, { includeHiddenElements: true })).toBeNull();
  },
  ROUTER_CASE_MS,
);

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
  await act(() => setLanguage('ar'));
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
