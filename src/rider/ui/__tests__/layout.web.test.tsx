/*
 * Renders the screen-level pieces in a browser DOM, inside a shared frame and with a fake router.
 * One test covers the map split with its sheet handle and the tab bar; the other covers the
 * sub-page header, a settings row and a plain sheet. Both look at roles, text and what a click
 * reaches, since layout itself is not measured here.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { FloatingTabBar } from '../FloatingTabBar';
import { MapSplitLayout, SheetHandle, useSplitSheet } from '../MapSplitLayout';
import { Sheet } from '../Sheet';
import { SettingsRow } from '../SettingsRow';
import { SubpageHeader } from '../SubpageHeader';
import { stackRouter } from '../../testing/routerFake';
import { ScreenFrame } from '../../testing/screenFrame';

/**
 * With no history to go back to, the header's back button has to take its fallback route. The name
 * needs its "mock" prefix because Jest hoists jest.mock above this line and rejects factories that
 * use other outer variables; the arrow delays the read until the router is asked for.
 */
const mockRouter = stackRouter({ canGoBack: false });
jest.mock('expo-router', () => require('../../testing/routerFake').routerModule(() => mockRouter));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

function Wrap({ children }: { children: React.ReactNode }) {
  return <ScreenFrame>{children}</ScreenFrame>;
}

function Home({ navigate }: { navigate: (name: string) => void }) {
  // The handle and the layout share this one sheet object, so the position the handle announces is
  // the one the layout uses.
  const sheet = useSplitSheet('collapsed');
  return (
    <>
      <MapSplitLayout
        sheet={sheet}
        bottomInset={56}
        map={<Text>map</Text>}
        cardHeader={<SheetHandle sheet={sheet} />}
        card={<Text>body</Text>}
        footer={<Text>footer</Text>}
      />
      <FloatingTabBar
        state={{ index: 1, routes: ['home', 'activity', 'account'].map((name) => ({ key: name, name })) }}
        navigation={{ navigate }}
      />
    </>
  );
}

test('split layout and tab bar render as DOM and take clicks', async () => {
  const navigate = jest.fn();
  render(
    <Wrap>
      <Home navigate={navigate} />
    </Wrap>,
  );
  await act(async () => {});
  // No language is chosen in this test, and the labels are expected in Arabic.
  const t = getRiderStrings('ar');

  expect(screen.getByTestId('split-map').textContent).toBe('map');
  expect(screen.getByTestId('split-card').textContent).toContain('body');
  expect(screen.getByTestId('split-card-drag')).toBeTruthy();
  // a slider must carry its value, and tabs need their tab list
  const handle = screen.getByLabelText(t.dragSheet);
  // "collapsed" is the lowest position and reads as 0 on a scale that ends at 2.
  expect(handle.getAttribute('aria-valuenow')).toBe('0');
  expect(handle.getAttribute('aria-valuemax')).toBe('2');
  expect(screen.getByRole('tablist')).toBeTruthy();

  expect(screen.getByTestId('rider-tab-bar')).toBeTruthy();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.textContent)).toEqual([t.homeTab, t.activity, t.account]);
  // The state's index 1 points at the second route, "activity", so that tab has to be the selected
  // one.
  expect(screen.getByTestId('tab-activity').getAttribute('aria-selected')).toBe('true');
  fireEvent.click(screen.getByTestId('tab-account'));
  expect(navigate).toHaveBeenCalledWith('account');
});

test('sheet, sub-page header and settings row render as DOM', async () => {
  const onRow = jest.fn();
  render(
    <Wrap>
      <SubpageHeader title="Profil" />
      <SettingsRow
        testID="row-phone"
        icon="phone"
        title="Zelmo ride"
        sub="+222 22 33 44 55"
        subLtr
        onPress={onRow}
        last
      />
      <Sheet testID="sheet">
        <Text>inside</Text>
      </Sheet>
    </Wrap>,
  );
  await act(async () => {});

  // An exact match: the sheet may add no text of its own around its children.
  expect(screen.getByTestId('sheet').textContent).toBe('inside');
  expect(screen.getByText('Profil')).toBeTruthy();
  fireEvent.click(screen.getByTestId('subpage-back'));
  // canGoBack is false, so back replaces the route with the account tab instead of popping.
  expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/account');

  const row = screen.getByTestId('row-phone');
  // The invisible left-to-right mark in front keeps the "+" at the start of the number inside
  // right-to-left text; subLtr asks for it, and a comparison without the mark would fail.
  expect(row.textContent).toContain('\u200E+222 22 33 44 55');
  expect(row.querySelectorAll('svg').length).toBe(2); // the phone glyph and the forward chevron
  fireEvent.click(row);
  expect(onRow).toHaveBeenCalledTimes(1);
});
