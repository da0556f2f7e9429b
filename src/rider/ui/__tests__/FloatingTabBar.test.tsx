/*
 * Mounts the tab bar with a hand-made navigation state and a chosen bottom inset, then checks
 * which tabs it shows, what a press sends and how it adapts to narrow windows. The navigate mock
 * returned by the mount helper records the presses. Window size and language are global, so both
 * are restored after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LanguageProvider, setLanguage } from '../../foundation/texts/language';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { FloatingTabBar, tabBarChromeHeight, type TabBarState } from '../FloatingTabBar';
import { enterTabs, type NavRouter } from '../navigation';

const initialWindow = Dimensions.get('window');
afterEach(async () => {
  act(() => Dimensions.set({ window: initialWindow }));
  await act(() => setLanguage('ar'));
});

const routes = (...names: string[]) => names.map((name) => ({ key: `${name}-k`, name }));

function mount(state: TabBarState, navigate = jest.fn(), bottom = 0) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom, left: 0, right: 0 }}>
      <LanguageProvider>
        <FloatingTabBar state={state} navigation={{ navigate }} />
      </LanguageProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return navigate;
}

/**
 * Returns every selected tab rather than the first, so two tabs marked at once would fail the
 * comparison. It throws when the bar is absent, because getByTestId requires a match.
 */
const selected = () =>
  ['home', 'activity', 'account'].filter((n) => screen.getByTestId(`tab-${n}`).props.accessibilityState?.selected);

// Selection goes by the focused route's name, not by its position. In the last row index 2 is
// activity because promotions stands before it, and promotions itself gets no tab. When the
// focused route is not one of the three tabs, the bar is not drawn at all.
describe('which tabs show and which is selected', () => {
  test.each`
    names                                            | index | shown    | pick
    ${['home', 'activity', 'account', 'rides']}      | ${3}  | ${false} | ${null}
    ${['rides', 'home', 'activity', 'account']}      | ${0}  | ${false} | ${null}
    ${['home', 'activity', 'account']}               | ${1}  | ${true}  | ${'activity'}
    ${['home', 'activity', 'account', 'rides']}      | ${2}  | ${true}  | ${'account'}
    ${['rides', 'home', 'activity', 'account']}      | ${1}  | ${true}  | ${'home'}
    ${['home', 'promotions', 'activity', 'account']} | ${2}  | ${true}  | ${'activity'}
  `('$names at $index', ({ names, index, shown, pick }) => {
    mount({ index, routes: routes(...names) });
    if (!shown) {
      expect(screen.queryByTestId('rider-tab-bar')).toBeNull();
      // selected() would throw without a bar, so the hidden cases end here.
      return;
    }
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selected()).toEqual([pick]);
  });

  test('pressing a tab navigates by route name, the selected one too', () => {
    const navigate = mount({ index: 0, routes: routes('home', 'activity', 'account') });
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-account'));
    // Pressing home while it is already selected still navigates; the bar leaves it to the
    // receiver to decide what a repeated press means.
    expect(navigate.mock.calls).toEqual([['home'], ['account']]);
  });
});

test('labels are the rider strings of the language', async () => {
  mount({ index: 0, routes: routes('home', 'activity', 'account') });
  for (const lang of ['ar', 'fr'] as const) {
    await act(() => setLanguage(lang));
    const t = getRiderStrings(lang);
    for (const [name, label] of [
      ['home', t.homeTab],
      ['activity', t.activity],
      ['account', t.account],
    ]) {
      // The search is limited to each tab, so labels swapped between two tabs would not pass.
      expect(within(screen.getByTestId(`tab-${name}`)).getByText(label)).toBeTruthy();
    }
  }
});

// The step lies between 359 and 360. Below it the label and padding shrink, but the tab keeps its
// minimum height of 48.
test.each`
  width  | size  | pad
  ${350} | ${14} | ${2}
  ${359} | ${14} | ${2}
  ${360} | ${16} | ${6}
  ${430} | ${16} | ${6}
`('on a $width dp window labels are $size and tab padding $pad', ({ width, size, pad }) => {
  // The window must be set before mounting so that the first render sees this width. fontScale is
  // fixed at 1 to keep the text setting out of the expected sizes.
  act(() => Dimensions.set({ window: { ...initialWindow, width, height: 800, fontScale: 1 } }));
  mount({ index: 0, routes: routes('home', 'activity', 'account') });
  const tab = screen.getByTestId('tab-activity');
  expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ paddingHorizontal: pad, minHeight: 48 });
  const label = within(tab).getByText(getRiderStrings('ar').activity);
  expect(StyleSheet.flatten(label.props.style).fontSize).toBe(size);
});

test('bar bottom padding keeps at least 10 above the edge', () => {
  mount({ index: 0, routes: routes('home', 'activity', 'account') }, jest.fn(), 34);
  // The inset of 34 is used as it is and not added to the minimum of 10, which would give 44.
  expect(StyleSheet.flatten(screen.getByTestId('rider-tab-bar').props.style).paddingBottom).toBe(34);
});

// The height must not vary with the text scale, including a scale of 0 or none at all, because
// layouts reserve room from this number.
test.each([0, 0.8, 1, 1.35, 2, undefined])('tabBarChromeHeight(%p) is 56', (scale) => {
  expect(tabBarChromeHeight(scale)).toBe(56);
});

test('the location screen bar: home selected, a tap enters the tabs at that tab', () => {
  const calls: unknown[][] = [];
  const router: NavRouter = {
    canGoBack: () => true,
    back: () => calls.push(['back']),
    replace: (href) => calls.push(['replace', href]),
    canDismiss: () => true,
    dismissTo: (href) => calls.push(['dismissTo', href]),
    dismissAll: () => calls.push(['dismissAll']),
  };
  mount(
    { index: 0, routes: routes('home', 'activity', 'account') },
    jest.fn((name: string) => enterTabs(router, `/(passenger)/${name}`)),
  );
  expect(selected()).toEqual(['home']);
  fireEvent.press(screen.getByTestId('tab-activity'));
  // The order matters: the screens on top are dismissed before the replace, so the replace acts on
  // what lies beneath them.
  expect(calls).toEqual([['dismissAll'], ['replace', '/(passenger)/activity']]);
});
