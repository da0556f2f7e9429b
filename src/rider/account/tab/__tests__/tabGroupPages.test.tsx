/*
 * Renders one tab-group page with a focus hook that the test fires by hand. Before the focus
 * neither the screen nor its name sync may appear; afterwards the screen is there and the sync has
 * run once.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { ScreenFrame } from '../../../testing/screenFrame';
import { stackRouter } from '../../../testing/routerFake';
import { TabGroupProfileScreen } from '../tabGroupPages';

const mockRouter = stackRouter({ canGoBack: true });
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Focus comes only when the test says so, as for a tab-group page that is mounted but not shown.
  useFocusEffect: (effect: () => void) => {
    // Only keeps the effect; calling mockFocus later plays the part of the page being shown.
    mockFocus = effect;
  },
}));
const mockSync = jest.fn(async () => null);
jest.mock('../../../foundation/session/riderSession', () => ({
  ...jest.requireActual('../../../foundation/session/riderSession'),
  // The arrow delays reading mockSync until the call, as this factory can run before that constant
  // is set.
  syncSessionNameFromServer: () => mockSync(),
}));

test('the tab group profile page reads nothing until it is first shown', async () => {
  render(
    <ScreenFrame>
      <TabGroupProfileScreen />
    </ScreenFrame>,
  );
  await act(async () => {});
  expect(screen.queryByTestId('profile-edit-screen')).toBeNull();
  expect(mockSync).not.toHaveBeenCalled();
  await act(async () => mockFocus?.());
  expect(screen.getByTestId('profile-edit-screen')).toBeTruthy();
  expect(mockSync).toHaveBeenCalledTimes(1);
});
