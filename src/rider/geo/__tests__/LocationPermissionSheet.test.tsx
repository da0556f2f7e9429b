/*
 * Checks how tall the permission sheet may grow and how far it lifts the toast. The test renderer
 * computes no layout, so heights are sent in as layout events, and toastBottom then reports the
 * room the sheet has claimed. That room is shared by the whole module and returns to its default
 * when the sheet is hidden.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/texts/language';
import { TOAST_BOTTOM, toastBottom } from '../../foundation/texts/toastRoom';
import { LocationPermissionSheet } from '../LocationPermissionSheet';

/**
 * With no insets the expected sums hold only the sheet's own gaps; the test on height adds a top
 * inset of 24.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function sheet(visible: boolean, metrics = METRICS) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider>
        <LocationPermissionSheet visible={visible} onDismiss={() => {}} />
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

test('while shown, the sheet keeps its height clear under the toast; hidden, it gives the room back', () => {
  const view = render(sheet(true));
  // The event climbs from the title to the nearest ancestor that listens for layout, so 520 counts
  // as the sheet's height; with a gap of 12 the toast sits at 532.
  fireEvent(screen.getByTestId('permission-title'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 520 } },
  });
  expect(toastBottom()).toBe(532);
  view.rerender(sheet(false));
  expect(screen.queryByTestId('home-location-permission')).toBeNull();
  expect(toastBottom()).toBe(TOAST_BOTTOM);
});

test('no taller than the window under the status bar: its buttons scroll, its close button stays', () => {
  render(sheet(true, { ...METRICS, insets: { ...METRICS.insets, top: 24 } }));
  const { height } = Dimensions.get('window');
  expect(StyleSheet.flatten(screen.getByTestId('location-permission-card').props.style).maxHeight).toBe(
    height - 24 - 12,
  );
  const scroll = within(screen.UNSAFE_getByType(ScrollView));
  expect(scroll.getByTestId('location-open-settings')).toBeTruthy();
  expect(scroll.getByTestId('location-maybe-later')).toBeTruthy();
  expect(scroll.queryByTestId('location-permission-close')).toBeNull();
});

test('a sheet as tall as the screen keeps only its buttons clear, so the toast does not hide its close button', () => {
  const view = render(sheet(true));
  const { height } = Dimensions.get('window');
  // With the 12 gap this height fills the window, so lifting the toast above the whole sheet would
  // push it off the screen.
  fireEvent(screen.getByTestId('permission-title'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: height - 12 } },
  });
  fireEvent(screen.getByTestId('location-permission-buttons'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 346, height: 160 } },
  });
  // the buttons, the sheet's bottom padding (16 over a 12 gap) and the toast's own gap
  expect(toastBottom()).toBe(160 + 12 + 16 + 12);
  // Hiding the sheet gives back the shared room, which a later test would otherwise inherit.
  view.rerender(sheet(false));
});
