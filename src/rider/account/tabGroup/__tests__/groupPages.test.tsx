// The tab group's own pages, mounted as the group would show them.
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { FAILURE_TEXT_AR, FAILURE_TEXT_FR } from '../../../foundation/texts/friendlyMessage';
import { setLanguage } from '../../../foundation/texts/language';
import { NKC_IMPORTANT_PLACES } from '../../../geo/importantPlaces';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { balanceText, redeemedMessage } from '../groupPlacesRules';
import { HelpScreen } from '../HelpScreen';
import { PlacesScreen } from '../PlacesScreen';
import { PromotionsScreen } from '../PromotionsScreen';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock". With canGoBack false, the back button has to take its
 * fallback route.
 */
const mockRouter = stackRouter({ canGoBack: false });
// The helper is loaded with require inside the factory because the factory can run before this
// file's own imports are ready. The router is passed as a function, so it is looked up only when
// needed.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => ({}),
  ),
);

/**
 * One mutable object stands for the session in all tests. Assigning user does not redraw anything,
 * so a test sets it before mounting. The fake refreshUser leaves the record as it is, so the
 * assertions look at calls and field values, not at an updated list.
 */
const mockAuth: { user: Record<string, unknown> | null; refreshUser: jest.Mock } = {
  user: null,
  refreshUser: jest.fn(async () => {}),
};
jest.mock('../../../foundation/session/AuthContext', () => ({ useAuth: () => mockAuth }));

const mockUpdate = jest.fn();
const mockRedeem = jest.fn();
// The rest of the endpoints module stays real; only the profile update and the redemption are
// replaced. The small wrappers read mockUpdate and mockRedeem at call time, since those constants
// are not yet initialised when the imports trigger this factory.
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  usersAPI: { updateProfile: (changes: unknown) => mockUpdate(changes) },
  promoAPI: { redeem: (code: string) => mockRedeem(code) },
}));

const mount = (page: React.ReactNode) => render(<ScreenFrame>{page}</ScreenFrame>);
/**
 * Picks the list sent by the given profile update, the first one by default.
 */
const sent = (call = 0) => mockUpdate.mock.calls[call][0].saved_places as Record<string, unknown>[];

// mockReset also removes implementations, so updates get their default success back and each
// redemption test supplies its own outcome. refreshUser and replace are only cleared, because
// their implementations must survive. The dialog lives in module state and would otherwise carry
// over from the previous test.
beforeEach(() => {
  mockUpdate.mockReset().mockResolvedValue({});
  mockRedeem.mockReset();
  mockAuth.refreshUser.mockClear();
  mockRouter.replace.mockClear();
  act(() => hideDialog());
});
// One case below switches to French, and the language is shared module state, so it is put back
// for the tests that expect Arabic texts.
afterEach(() => act(() => setLanguage('ar')));

describe('saved places of the tab group', () => {
  // This equals what typedPlace builds from "Maison": the label repeated as the address, plus the
  // capital's centre. It therefore serves both as stored data and as the expected result.
  const typed = { label: 'Maison', address: 'Maison', latitude: 18.0851, longitude: -15.978 };
  // The city is not part of GroupPlace. Finding it in the sent list shows that untouched entries
  // keep their extra fields.
  const port = {
    id: 'pt',
    label: 'Port',
    address: 'Port autonome',
    latitude: 20.93,
    longitude: -17.03,
    city: 'Nouadhibou',
  };

  test('lists every saved place of every city; a typed name replaces its namesake and goes last', async () => {
    // The stored namesake has latitude 18.2, so the expected 18.0851 proves that it was replaced
    // and not merely moved to the end.
    mockAuth.user = { saved_places: [{ ...typed, latitude: 18.2 }, port] };
    mount(<PlacesScreen />);
    expect(screen.getByText('Port')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('group-places-name'), '  Maison ');
    // The async act lets the promises started by the press settle before the assertions read the
    // calls and the field.
    await act(async () => fireEvent.press(screen.getByTestId('group-places-save')));
    // the entries go as the record holds them
    expect(sent()).toEqual([port, typed]);
    expect(mockAuth.refreshUser).toHaveBeenCalled();
    expect(screen.getByTestId('group-places-name').props.value).toBe('');
  });

  test('a blank name sends nothing; a quick-add entry goes unchanged', async () => {
    mockAuth.user = { saved_places: [] };
    mount(<PlacesScreen />);
    expect(screen.getByText('لا أماكن محفوظة بعد.')).toBeTruthy();
    // Three spaces trim to an empty label, so typedPlace returns null and save is never reached.
    fireEvent.changeText(screen.getByTestId('group-places-name'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('group-places-save')));
    expect(mockUpdate).not.toHaveBeenCalled();
    const entry = NKC_IMPORTANT_PLACES[2];
    await act(async () => fireEvent.press(screen.getByTestId(`group-places-quick-${entry.id}`)));
    // Equality with a full copy of the entry shows that quickPlace carries over every field, the
    // id included.
    expect(sent()).toEqual([{ ...entry }]);
  });

  test('removing a place without an id removes that one alone', async () => {
    // The first two entries have equal fields but are separate objects, and neither has an id.
    // Dropping every match would send [port] alone, so the expected [typed, port] proves that a
    // single entry goes.
    mockAuth.user = { saved_places: [typed, { ...typed }, port] };
    mount(<PlacesScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('group-places-remove-1')));
    expect(sent()).toEqual([typed, port]);
  });

  test('a failed save opens the dialog with the error text and keeps the typed name', async () => {
    mockAuth.user = { saved_places: [] };
    // The blank message forces the page's own fallback text, which the dialog assertion then
    // checks.
    mockUpdate.mockRejectedValue(new Error(''));
    mount(<PlacesScreen />);
    fireEvent.changeText(screen.getByTestId('group-places-name'), 'Ecole');
    await act(async () => fireEvent.press(screen.getByTestId('group-places-save')));
    expect(getFeedbackSnapshot().dialog).toMatchObject({ title: 'الأماكن', message: 'تعذر الحفظ' });
    expect(screen.getByTestId('group-places-name').props.value).toBe('Ecole');
  });

  test('a tap on a place replaces the page with the home tab, the place as parameters', () => {
    mockAuth.user = { saved_places: [port] };
    mount(<PlacesScreen />);
    fireEvent.press(screen.getByText('Port'));
    // The numeric coordinates of port arrive as strings, and replace is expected instead of push.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/(passenger)/home',
      params: { destLat: '20.93', destLng: '-17.03', destLabel: 'Port' },
    });
  });

  test('back with nothing behind goes to the account tab', () => {
    mount(<PlacesScreen />);
    fireEvent.press(screen.getByTestId('group-places-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/account');
  });
});

describe('promotions of the tab group', () => {
  test.each([
    [12345.5, '12\u202f345,5 MRU'],
    ['80', '80 MRU'],
    [undefined, '0 MRU'],
  ])('balance %p reads %p', (credit, text) => {
    // French digit grouping can use different kinds of space depending on the runtime's locale
    // data. Turning every whitespace character on both sides into a plain space keeps the check on
    // digits, comma and unit.
    expect(balanceText(credit).replace(/\s/g, ' ')).toBe(text.replace(/\s/g, ' '));
  });

  test('redeems the trimmed upper-cased code, refreshes the record and reports the amount', async () => {
    mockAuth.user = { passenger_credit: 20, promo_codes: ['ZELMO10'] };
    // The empty answer has no amount, so the dialog is expected to say 0; the last assertion
    // covers an answer with an amount by calling redeemedMessage directly.
    mockRedeem.mockResolvedValue({});
    mount(<PromotionsScreen />);
    expect(screen.getByText('ZELMO10')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('group-promotions-code'), ' bienvenue ');
    await act(async () => fireEvent.press(screen.getByTestId('group-promotions-apply')));
    expect(mockRedeem).toHaveBeenCalledWith('BIENVENUE');
    expect(mockAuth.refreshUser).toHaveBeenCalled();
    expect(getFeedbackSnapshot().dialog).toMatchObject({ title: 'العروض', message: 'أُضيف 0 أوقية إلى كوبونك' });
    expect(screen.getByTestId('group-promotions-code').props.value).toBe('');
    expect(redeemedMessage({ amount: 50 })).toBe('أُضيف 50 أوقية إلى كوبونك');
  });

  test('a refused code keeps the typed code and shows the error', async () => {
    mockAuth.user = {};
    mockRedeem.mockRejectedValue(new Error('Code invalide'));
    mount(<PromotionsScreen />);
    expect(screen.getByText('لا توجد عروض محفوظة بعد.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('group-promotions-code'), 'xx');
    await act(async () => fireEvent.press(screen.getByTestId('group-promotions-apply')));
    expect(getFeedbackSnapshot().dialog).toMatchObject({ title: 'العروض' });
    expect(screen.getByTestId('group-promotions-code').props.value).toBe('xx');
    // A refusal has a known outcome, so there is no reason to read the balance again.
    expect(mockAuth.refreshUser).not.toHaveBeenCalled();
  });

  test.each<['ar' | 'fr', string]>([
    ['fr', FAILURE_TEXT_FR],
    ['ar', FAILURE_TEXT_AR],
  ])('[%s] a dropped connection reads as the language’s failure text', async (language, message) => {
    await act(() => setLanguage(language));
    mockAuth.user = {};
    // The raw text "Failed to fetch" must not reach the dialog: the failure is recognised by its
    // kind and worded in the current language.
    mockRedeem.mockRejectedValue(new TypeError('Failed to fetch'));
    mount(<PromotionsScreen />);
    fireEvent.changeText(screen.getByTestId('group-promotions-code'), 'xx');
    await act(async () => fireEvent.press(screen.getByTestId('group-promotions-apply')));
    expect(getFeedbackSnapshot().dialog).toMatchObject({ title: 'العروض', message });
  });

  // The errors are given as functions so that each case creates its own when it runs. The boolean
  // says whether a refresh is expected: after a dropped connection or a time-out the outcome is
  // unknown, after a refusal it is not.
  test.each<[string, () => Error, boolean]>([
    ['a dropped connection', () => new TypeError('Failed to fetch'), true],
    ['a time-out', () => new Error('Délai de connexion dépassé'), true],
    ['a refusal', () => new Error('Code invalide'), false],
  ])('%s: the record is read again only when the service may have credited it', async (_what, thrown, reread) => {
    mockAuth.user = { passenger_credit: 20 };
    mockRedeem.mockRejectedValue(thrown());
    mount(<PromotionsScreen />);
    fireEvent.changeText(screen.getByTestId('group-promotions-code'), 'bienvenue');
    await act(async () => fireEvent.press(screen.getByTestId('group-promotions-apply')));
    expect(mockAuth.refreshUser).toHaveBeenCalledTimes(reread ? 1 : 0);
  });
});

test('help of the tab group opens the web site and a mail to support', () => {
  // The stub keeps the test from opening anything and records the calls in order, so the site must
  // come before the mail. It is restored at the end because Linking is shared.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  mount(<HelpScreen />);
  fireEvent.press(screen.getByTestId('group-help-site'));
  fireEvent.press(screen.getByTestId('group-help-mail'));
  expect(open.mock.calls).toEqual([['https://zelmo-ride.mr'], ['mailto:support@zelmo-ride.mr']]);
  open.mockRestore();
});
