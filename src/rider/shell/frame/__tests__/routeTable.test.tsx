/*
 * Opens the real routes directory at a given address and checks where the rider ends up. Each case
 * goes through open(), which renders the router and runs fake time past the start cover, then
 * compares the final pathname and, where one is given, a test id on the drawn screen. Other cases
 * cover the parameters handed to phone verification and a language change on an open page. The
 * hooks around each test switch the timers and put the language back.
 */
import path from 'node:path';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { setLanguage } from '../../../foundation/texts/language';

// The hosts of other concerns draw nothing; this suite is about paths and the start.
jest.mock('../../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
jest.mock('../../notifications/RiderPushHost', () => ({ RiderPushHost: () => null }));
jest.mock('../../session/SessionKeeper', () => ({ SessionKeeper: () => null }));
// Paths opened while the app runs: the start screen beneath them makes no decision here.
jest.mock('../../start/startDecision', () => ({ decideStart: jest.fn(async () => undefined) }));
// Access is granted but both position calls answer null, so screens take the permitted path
// without a device location.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => null),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  Accuracy: { Balanced: 3, High: 4 },
}));

/**
 * Five levels up from this folder leave src altogether, so the routes directory sits beside src.
 */
const ROUTES = path.join(__dirname, '..', '..', '..', '..', '..', 'routes');

// The first draw loads the whole route table's code: seconds of real work on a busy machine.
jest.setTimeout(30_000);

async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  // past the font gate, the cover's first frame and its reveal
  await act(async () => {
    // The async form lets promise callbacks run between timers, so work that awaits something
    // before setting its next timer still moves on within the 3500 ms.
    await jest.advanceTimersByTimeAsync(3500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // Real timers come back first, so the awaited language reset below cannot hang on a fake clock
  // that nobody advances.
  jest.useRealTimers();
  // The language is set outside the rendered tree and would carry over: after the 'fr' test, later
  // tests would otherwise start in French.
  await setLanguage('ar');
});

describe('route table', () => {
  // Columns are the opened address, the pathname it settles on and the screen's test id. The first
  // two differ for forwarding paths, such as /rides ending on /activity, and for /trip, whose
  // query is not part of the pathname. A null id checks the path alone.
  test.each<[string, string, string | null]>([
    ['/rides', '/activity', 'activity-screen'],
    ['/passenger', '/home', null],
    ['/map-test', '/home', null],
    ['/home', '/home', null],
    ['/activity', '/activity', 'activity-screen'],
    ['/account', '/account', 'account-screen'],
    ['/no-such-page', '/no-such-page', 'not-found-screen'],
    ['/profile', '/profile', 'profile-edit-screen'],
    ['/verify', '/verify', 'verify-screen'],
    ['/language', '/language', 'language-screen'],
    ['/login-security', '/login-security', 'login-security-screen'],
    ['/settings', '/settings', 'settings-screen'],
    ['/security', '/security', 'security-screen'],
    ['/pickup-pin', '/pickup-pin', 'pickup-pin-screen'],
    ['/trusted-contacts', '/trusted-contacts', 'trusted-contacts-screen'],
    ['/communication', '/communication', 'communication-screen'],
    ['/driver', '/driver', 'driver-leftover'],
    ['/earn', '/earn', 'earn-screen'],
    ['/family', '/family', 'family-screen'],
    ['/work', '/work', 'work-screen'],
    ['/privacy', '/privacy', 'privacy-screen'],
    ['/terms', '/terms', 'terms-screen'],
    ['/searching', '/searching', 'searching'],
    ['/driver-found', '/driver-found', 'driver-found'],
    ['/trip?tripId=demo-1', '/trip', 'trip-map'],
    ['/trip-chat?tripId=demo-1', '/trip-chat', 'trip-chat-screen'],
    ['/rate', '/rate', 'rate-screen'],
    ['/payment', '/payment', 'payment-screen'],
    ['/wallet-topup', '/wallet-topup', 'wallet-topup-screen'],
    ['/promotions', '/promotions', 'promotions-screen'],
  ])('%s shows %s', async (url, pathname, testID) => {
    await open(url);
    expect(screen).toHavePathname(pathname);
    // the home tab's own screen is tested with it
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // An empty phone is treated as absent and a repeated one keeps its first value, while `from` is
  // passed on in every case.
  test.each([
    ['/otp-verify?phone=22223456', { phone: '22223456', from: 'auth' }],
    ['/otp-verify?phone=', { from: 'auth' }],
    ['/otp-verify', { from: 'auth' }],
    ['/otp-verify?phone=22223456&phone=36000000', { phone: '22223456', from: 'auth' }],
  ])('%s opens phone verification with %p', async (url, params) => {
    await open(url);
    expect(screen).toHavePathname('/phone-verify');
    expect(screen).toHaveSearchParams(params);
  });

  test('a language change keeps the rider where they are', async () => {
    await open('/account');
    await act(() => setLanguage('fr'));
    expect(screen).toHavePathname('/account');
    // Anchored at the start, so the French title has to open the screen's text, not merely occur
    // somewhere in it.
    expect(screen.getByTestId('account-screen')).toHaveTextContent(/^Compte/);
  });
});
