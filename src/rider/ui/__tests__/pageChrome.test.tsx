/*
 * Renders the sheet, the subpage header and the settings row, and checks the styles and actions
 * that reach the screen. Components are mounted inside a safe-area context with chosen insets and
 * a language provider, while window size and language are changed globally and put back after each
 * test. The router is one shared mock, and hardware back listeners are collected in an array, so
 * on-screen and hardware back can be compared side by side. Style checks flatten the style first,
 * because a value may come from any entry of a style array.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LanguageProvider, setLanguage } from '../../foundation/texts/language';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { Sheet } from '../Sheet';
import { SettingsRow } from '../SettingsRow';
import { SubpageHeader } from '../SubpageHeader';
import { stackRouter } from '../../testing/routerFake';
import { SMALL_LARGE_TEXT_WINDOW } from '../../testing/smallWindow';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. The factory can run
 * while imports are still loading, before the value is assigned, so it receives a function that
 * reads the router later.
 */
const mockRouter = stackRouter({ canGoBack: false });
jest.mock('expo-router', () => require('../../testing/routerFake').routerModule(() => mockRouter));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * Read once before any test resizes the window, so afterEach has real values to put back.
 */
const initialWindow = Dimensions.get('window');
let backListeners: (() => boolean | null | undefined)[];
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps return values, so a test that set this to true
  // would otherwise affect the next one.
  mockRouter.canGoBack.mockReturnValue(false);
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_n, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});
afterEach(async () => {
  // Setting the window notifies components that listen for size changes, so it runs inside act.
  act(() => Dimensions.set({ window: initialWindow }));
  // Arabic is the language the phone number test expects without choosing one, so tests that
  // switch to French must not leave it behind.
  await act(() => setLanguage('ar'));
  jest.restoreAllMocks();
});

/**
 * Supplies insets straight through the context, so no native measurement is needed. Left and right
 * stay 0, and a test that passes nothing gets 0 for top and bottom too.
 */
function mount(ui: React.ReactElement, insets = { top: 0, bottom: 0 }) {
  return render(
    <SafeAreaInsetsContext.Provider value={{ ...insets, left: 0, right: 0 }}>
      <LanguageProvider>{ui}</LanguageProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

type Node = ReturnType<typeof screen.getByTestId>;
/** Nearest enclosing element whose style sets `key`. */
function ancestorStyled(node: Node, key: string): Record<string, unknown> {
  // Starts at the parent, so the node's own style is not considered. A key present but undefined
  // is passed over, and reaching the root throws, so a missing style fails with its name rather
  // than as a vague mismatch.
  for (let n: Node | null = node.parent; n; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style) as Record<string, unknown> | undefined;
    if (style && style[key] !== undefined) return style;
  }
  throw new Error(`no ancestor styles ${key}`);
}

describe('Sheet', () => {
  // The bottom inset is added to the caller's padding, not merged by maximum: 104 + 24 = 128. With
  // no caller value the result is 56, which is 32 besides the inset. An explicit 0 must count as a
  // value and stay 0.
  test.each`
    callerPad    | inset | padding
    ${104}       | ${24} | ${128}
    ${undefined} | ${24} | ${56}
    ${0}         | ${0}  | ${0}
  `('caller bottom padding $callerPad with inset $inset → $padding', ({ callerPad, inset, padding }) => {
    mount(
      <Sheet testID="sheet" style={callerPad === undefined ? { paddingTop: 10 } : { paddingBottom: callerPad }} />,
      {
        top: 0,
        bottom: inset,
      },
    );
    expect(flat('sheet').paddingBottom).toBe(padding);
  });

  // The side is half of what the column leaves free: (1000 - 430) / 2 = 285 on the wide phone
  // window and (800 - 560) / 2 = 120 on the tablet. A 390 window is filled edge to edge.
  test.each`
    width   | height  | side
    ${1000} | ${500}  | ${285}
    ${800}  | ${1000} | ${120}
    ${390}  | ${844}  | ${0}
  `('on a $width × $height window it leaves $side on either side', ({ width, height, side }) => {
    act(() => Dimensions.set({ window: { ...initialWindow, width, height } }));
    mount(<Sheet testID="sheet" />);
    expect(flat('sheet')).toMatchObject({ position: 'absolute', bottom: 0, left: side, right: side, zIndex: 30 });
  });

  test('the caller style wins over the look; the handle comes first', () => {
    mount(
      <Sheet testID="sheet" style={{ backgroundColor: 'red', paddingHorizontal: 0 }}>
        <Text>content</Text>
      </Sheet>,
    );
    expect(flat('sheet')).toMatchObject({ backgroundColor: 'red', paddingHorizontal: 0 });
    const handle = screen.getByTestId('sheet-handle');
    let first = screen.getByTestId('sheet').children[0] as Node;
    // The first child may be a component wrapper. Host elements have a string type, so descending
    // until one appears gives what is really drawn first, which is comparable with the getByTestId
    // result.
    while (typeof first.type !== 'string') first = first.children[0] as Node;
    expect(first).toBe(handle);
    // a handle that moves nothing is no control: an adjustable without a value is an accessibility fault
    expect(handle.props.accessibilityRole).toBeUndefined();
    // the sheet does not move: nothing answers a touch on its handle
    expect(handle.props.onResponderGrant).toBeUndefined();
  });
});

describe('Sheet on a small screen', () => {
  test('stands no taller than the window under the status bar; its content scrolls under the handle', () => {
    act(() => Dimensions.set({ window: { ...initialWindow, ...SMALL_LARGE_TEXT_WINDOW } }));
    mount(
      <Sheet testID="sheet" style={{ alignItems: 'center' }}>
        <Text testID="sheet-content">content</Text>
      </Sheet>,
      { top: 24, bottom: 0 },
    );
    expect(flat('sheet').maxHeight).toBe(604);
    // The handle must be outside the scroll view, or it would slide away with the content.
    // Alignment belongs on contentContainerStyle because a ScrollView's own style does not lay out
    // its children.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByTestId('sheet-content')).toBeTruthy();
    expect(within(scroll).queryByTestId('sheet-handle')).toBeNull();
    // the caller's alignment reaches the scrolled content
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ alignItems: 'center' });
  });
});

describe('SubpageHeader', () => {
  test('without title or right only the back row is drawn', () => {
    mount(<SubpageHeader />);
    expect(screen.getByTestId('subpage-back')).toBeTruthy();
    // The pattern matches text of one character or more, so zero matches means no title was drawn,
    // not even as a stray label.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  test('right without a title stands at the end of the title row', () => {
    mount(<SubpageHeader right={<Text testID="avatars">A</Text>} />);
    const row = ancestorStyled(screen.getByTestId('avatars'), 'gap');
    expect(row).toMatchObject({ gap: 12, paddingHorizontal: 22 });
    // an empty box takes the title's width, pushing `right` to the end
    const titleRow = screen.getByTestId('avatars').parent!.parent!;
    const first = titleRow.children[0] as Node;
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ flex: 1 });
  });

  test('first screen of its stack: back button and hardware back both replace with the account tab', () => {
    mount(<SubpageHeader title="Profil" />);
    fireEvent.press(screen.getByTestId('subpage-back'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(passenger)/account');
    // Forgets the call made by the on-screen button. Without this the next assertion would pass
    // even if the hardware press did nothing.
    mockRouter.replace.mockClear();
    expect(backListeners[0]()).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/account');
  });

  test('with a screen below, both go back', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    mount(<SubpageHeader testID="profile-back" />);
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(backListeners[0]()).toBe(true);
    // One call from the header button and one from the hardware listener; a count of 1 would mean
    // one of them took another path.
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
  });

  test('onBack replaces the back action for both buttons and nothing else happens', () => {
    // Going back is possible here, so the default action would call back. That gives the
    // not-called checks below their meaning.
    mockRouter.canGoBack.mockReturnValue(true);
    const onBack = jest.fn();
    mount(<SubpageHeader onBack={onBack} />);
    fireEvent.press(screen.getByTestId('subpage-back'));
    // onBack returns undefined, yet the listener must still answer true, or the system would
    // handle the same press as well.
    expect(backListeners[0]()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test.each`
    lang    | row              | align
    ${'ar'} | ${'row-reverse'} | ${'right'}
    ${'fr'} | ${'row'}         | ${'left'}
  `('in $lang the back button stands at the start of the row, its chevron unmirrored', async ({ lang, row, align }) => {
    await act(() => setLanguage(lang));
    mount(<SubpageHeader title="T" />);
    const back = screen.getByTestId('subpage-back');
    expect(back.props.accessibilityLabel).toBe(getRiderStrings(lang).back);
    // native layout is left to right under jest, so Arabic reads start-first with row-reverse
    expect(ancestorStyled(back, 'flexDirection').flexDirection).toBe(row);
    // findAll includes the button itself and its descendants, so a mirroring transform anywhere
    // inside it would be counted.
    expect(back.findAll((n) => StyleSheet.flatten(n.props.style)?.transform !== undefined)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('T').props.style).textAlign).toBe(align);
  });

  // The inset replaces the 12 minimum rather than adding to it: 30 gives 30, not 42, and 0 gives
  // 12.
  test.each`
    top   | padding
    ${30} | ${30}
    ${0}  | ${12}
  `('top padding with a $top inset is $padding', ({ top, padding }) => {
    mount(<SubpageHeader />, { top, bottom: 0 });
    expect(ancestorStyled(screen.getByTestId('subpage-back'), 'paddingBottom')).toMatchObject({
      paddingTop: padding,
      paddingBottom: 4,
    });
  });
});

describe('SettingsRow', () => {
  test('a phone number sub-line in Arabic is left-to-right under a right-aligned title', () => {
    mount(
      <SettingsRow testID="row" icon="phone" title="رقم الهاتف" sub="+222 22 33 44 55" subLtr onPress={() => {}} />,
    );
    expect(StyleSheet.flatten(screen.getByText('رقم الهاتف').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    // The displayed text begins with an invisible left-to-right mark, so a query without it would
    // not match. The mark keeps the plus sign in front of the digits inside right-to-left text.
    const sub = screen.getByText('\u200E+222 22 33 44 55');
    expect(StyleSheet.flatten(sub.props.style)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  test('a plain sub-line and hint follow the language', async () => {
    await act(() => setLanguage('fr'));
    mount(<SettingsRow title="Langue" sub="Français" hint="Redémarrage" onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByText('Français').props.style).textAlign).toBe('left');
    expect(StyleSheet.flatten(screen.getByText('Redémarrage').props.style).textAlign).toBe('left');
  });

  test.each`
    last     | divider
    ${false} | ${true}
    ${true}  | ${false}
  `('last $last → divider $divider', ({ last, divider }) => {
    mount(<SettingsRow title="Aide" last={last} onPress={() => {}} />);
    const body = ancestorStyled(screen.getByText('Aide'), 'paddingVertical');
    expect(body.paddingVertical).toBe(18);
    // A last row may leave the border width out altogether, so a missing value counts as 0, the
    // same as no divider.
    expect(((body.borderBottomWidth as number) ?? 0) > 0).toBe(divider);
  });

  test('a row without an action cannot be pressed; with one it calls it', () => {
    const onPress = jest.fn();
    mount(
      <>
        <SettingsRow testID="dead" title="Version" />
        <SettingsRow testID="live" title="Aide" onPress={onPress} />
      </>,
    );
    // Disabled is read from the accessibility state, which is also what a screen reader announces.
    expect(screen.getByTestId('dead').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('live'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
