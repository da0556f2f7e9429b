/*
 * Tests the support hub and the help articles with the router, ride history, settings and dialer
 * replaced by fakes. The first group calls the hub's rules directly with French or Arabic strings,
 * while the others render whole screens and press through them. The fakes, the toast and the
 * chosen language outlive a single test, so calls and toast are cleared before each one, and a
 * test that depends on the language sets it itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HistoryTrip, RideHistoryState } from '../../../foundation/rides/rideHistory';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { HelpArticlesRoute } from '../HelpArticlesScreen';
import { SupportScreen } from '../SupportScreen';
import { callSupport, tripCardText } from '../supportHubRules';

const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => ({}),
  ),
);

/**
 * One shared object that the hook returns on each call, so a test sets `trips` on it before
 * rendering.
 */
const mockHistory: RideHistoryState = { trips: [], loading: false, error: false, reload: jest.fn(async () => {}) };
jest.mock('../../../foundation/rides/rideHistory', () => ({
  ...jest.requireActual('../../../foundation/rides/rideHistory'),
  useRideHistory: () => mockHistory,
}));
jest.mock('../../../foundation/session/appConfig', () => ({
  ...jest.requireActual('../../../foundation/session/appConfig'),
  // The cached support number differs from the one loaded below, so a test can tell whether the
  // screen has taken over the loaded value.
  getCachedEmergencyPhones: () => ({ company: '+22245000000', police: '117', support: '+22245000000' }),
  loadEmergencySettings: jest.fn(async () => ({ company: '+22245000000', police: '117', support: '+22236001122' })),
}));
const mockDial = jest.fn();
// The wrapper looks up `mockDial` at call time, which lets each test choose the dialer's answer.
jest.mock('../../../device/links', () => ({ openTel: (phone: string) => mockDial(phone) }));

const FR = getRiderStrings('fr');
const trip = (extra: Partial<HistoryTrip>): HistoryTrip => ({
  id: 'x',
  status: 'done',
  dest: 'Port',
  amount: 1,
  group: 'today',
  ...extra,
});

beforeEach(() => {
  // Only the recorded calls are cleared, so the fake router keeps its behaviour; the dialer is
  // reset fully because its answer is set per test.
  mockRouter.push.mockClear();
  mockDial.mockReset();
  act(() => hideToast());
});
// The language is shared state that the tests switch, so it is put back to Arabic at the end.
afterAll(() => setLanguage('ar'));

describe('support hub trip card', () => {
  test.each<[string, HistoryTrip | undefined, { title: string; day: string | null; outcome: string | null }]>([
    ['no trip', undefined, { title: 'Aucune course ici', day: null, outcome: null }],
    [
      'no destination',
      trip({ dest: '', status: 'cancel', group: 'yesterday' }),
      { title: 'Destination sur la carte', day: 'Hier', outcome: 'Annulée' },
    ],
    ['last week', trip({ group: 'lastWeek' }), { title: 'Port', day: 'La semaine dernière', outcome: 'Terminée' }],
    ['no group', trip({ group: undefined as never }), { title: 'Port', day: 'Plus ancien', outcome: 'Terminée' }],
  ])('%s', (_l, value, expected) => {
    // A trip whose group is missing falls through to the "older" label, and an empty destination
    // gets the substitute title.
    expect(tripCardText(value, FR)).toEqual(expected);
  });

  test.each([
    ['fr', 'Appel en cours +22245000000'],
    ['ar', `${getRiderStrings('ar').emergencyCalling} +22245000000`],
  ] as const)('a refused dialer says the number (%s)', async (language, text) => {
    await act(() => setLanguage(language));
    // The dialer is passed in as an argument, so a refusal is played by an inline function and no
    // module mock is involved. Awaiting the call makes sure the toast is there to read.
    await callSupport('+22245000000', getRiderStrings(language), async () => ({ ok: false, href: 'tel:+22245000000' }));
    expect(getFeedbackSnapshot().toast).toMatchObject({ kind: 'info' });
    expect(getFeedbackSnapshot().toast?.message).toBe(text);
  });
});

describe('SupportScreen', () => {
  test('shows the latest trip, takes the loaded support number and dials it; the rows lead on', async () => {
    // Two trips are supplied so that the check for "Ksar" also shows that the first one is used.
    mockHistory.trips = [trip({ dest: 'Ksar', status: 'cancel' }), trip({ id: 'y' })];
    mockDial.mockResolvedValue({ ok: true, href: 'tel:+22236001122' });
    render(
      <ScreenFrame>
        <SupportScreen />
      </ScreenFrame>,
    );
    // An empty async `act` gives the settings promise time to resolve and the screen time to show
    // the loaded number.
    await act(async () => {});
    expect(screen.getByTestId('support-trip-card')).toHaveTextContent(/Ksar/);
    // The expected text begins with the invisible direction mark; the number dialled below does
    // not contain it.
    expect(screen.getByTestId('support-call-number')).toHaveTextContent('\u200E+22236001122');
    await act(async () => fireEvent.press(screen.getByTestId('support-call')));
    expect(mockDial).toHaveBeenCalledWith('+22236001122');
    // A dialer that opens leaves no message; the toast is reserved for a refusal.
    expect(getFeedbackSnapshot().toast).toBeNull();
    for (const [id, to] of [
      ['support-trip-card', '/(passenger)/activity'],
      ['support-contact', '/contact-support'],
      ['support-articles', '/help-articles'],
      ['support-cases', '/support-cases'],
    ]) {
      fireEvent.press(screen.getByTestId(id));
      // The pushes pile up over the loop, so each round looks at the latest call only.
      expect(mockRouter.push).toHaveBeenLastCalledWith(to);
    }
  });
});

test('help articles: a row opens its article; back returns to the list without leaving', async () => {
  await act(() => setLanguage('fr'));
  render(
    <ScreenFrame>
      <HelpArticlesRoute />
    </ScreenFrame>,
  );
  expect(screen.getByText(FR.helpArticlesTitle)).toBeTruthy();
  fireEvent.press(screen.getByTestId('help-article-3'));
  expect(screen.getByTestId('help-article-body')).toHaveTextContent(FR.helpA3Body);
  // The first back press only closes the article, hence no call to the router. The second one,
  // pressed from the list, leaves the page.
  fireEvent.press(screen.getByTestId('help-articles-back'));
  expect(screen.getByTestId('help-article-1')).toBeTruthy();
  expect(mockRouter.back).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('help-articles-back'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
