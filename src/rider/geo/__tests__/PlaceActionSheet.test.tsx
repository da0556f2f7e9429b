/*
 * Shows the sheet for one place and follows what its buttons, its backdrop and the system back
 * button report to the owner. The sheet is controlled from outside: actions receive the place,
 * closing is only requested, and the sheet goes away when the owner passes null as the place. The
 * language and the glyph font are shared by the process, so they are prepared once before the
 * tests and the language is restored after them.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider, setLanguage } from '../../foundation/texts/language';
import type { MapPlace } from '../map/mapTypes';
import { PlaceActionSheet, placeSheetBottomPad, type PlaceActionSheetProps } from '../PlaceActionSheet';
import { PlaceGlyph } from '../PoiIcon';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const port: MapPlace = {
  id: 'ndb-port',
  title: 'Port Autonome de Nouadhibou',
  subtitle: 'Nouadhibou',
  latitude: 20.89772,
  longitude: -17.055186,
  category: 'landmark',
  source: 'poi',
};

/**
 * With no props given, the sheet has a place and a close handler but neither action, so each test
 * adds just the buttons it needs.
 */
function show(props: Partial<PlaceActionSheetProps>) {
  const all: PlaceActionSheetProps = { place: port, onClose: jest.fn(), ...props };
  const tree = (p: PlaceActionSheetProps) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider>
        <PlaceActionSheet {...p} />
      </LanguageProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(all));
  // The returned handlers are those the sheet was given, and a rerender starts again from the
  // first props, so onClose stays the same mock throughout a test.
  return { ...all, rerender: (next: Partial<PlaceActionSheetProps>) => view.rerender(tree({ ...all, ...next })) };
}

beforeAll(async () => {
  // The button and backdrop labels are compared in French, so the language must be set before the
  // first render.
  await act(async () => setLanguage('fr'));
  // The glyph face loads once per process: loaded here, the first badge does not redraw after its test.
  await act(() => PlaceGlyph.loadFont());
});
afterAll(async () => {
  await act(async () => setLanguage('ar'));
});

test('names the place with its badge and hands the whole place to the chosen action, without closing', () => {
  const onPickup = jest.fn();
  const onDestination = jest.fn();
  const { onClose } = show({ onPickup, onDestination });
  expect(screen.getByTestId('place-sheet-title').props.children).toBe('Port Autonome de Nouadhibou');
  expect(screen.getByTestId('place-sheet-title').props.numberOfLines).toBe(2);
  expect(screen.getByTestId('place-sheet-subtitle').props.children).toBe('Nouadhibou');
  // The last two digits of the tint are its opacity: 1F is 31 of 255, about 12% of the category
  // colour.
  expect(StyleSheet.flatten(screen.getByTestId('poi-icon').props.style)).toMatchObject({
    width: 48,
    backgroundColor: '#45845C1F',
  });
  expect(screen.getByText('Définir comme départ')).toBeTruthy();
  expect(screen.getByTestId('place-sheet-gap')).toBeTruthy();
  fireEvent.press(screen.getByTestId('place-set-destination'));
  expect(onDestination).toHaveBeenCalledWith(port);
  fireEvent.press(screen.getByTestId('place-set-pickup'));
  expect(onPickup).toHaveBeenCalledWith(port);
  // Both actions have been pressed by now, so neither closes the sheet by itself; that decision
  // stays with the owner.
  expect(onClose).not.toHaveBeenCalled();
});

test('with only the destination action: only the secondary button, no gap', () => {
  show({ onDestination: jest.fn() });
  expect(screen.getByText('Définir comme destination')).toBeTruthy();
  expect(screen.queryByTestId('place-set-pickup')).toBeNull();
  expect(screen.queryByTestId('place-sheet-gap')).toBeNull();
});

// A subtitle of blanks counts as none, so no empty line is left under the title.
test.each([[undefined], [''], ['   ']])('a subtitle of %p: the title alone', (subtitle) => {
  show({ place: { ...port, subtitle } });
  expect(screen.queryByTestId('place-sheet-subtitle')).toBeNull();
});

test('the backdrop and the back button close; no place closes the sheet; a new place replaces the old', () => {
  const { onClose, rerender } = show({});
  expect(screen.getByTestId('place-sheet-backdrop').props.accessibilityLabel).toBe('Fermer');
  fireEvent.press(screen.getByTestId('place-sheet-backdrop'));
  // The test has no hardware back button, so the handler the modal would call is run directly.
  // Together with the backdrop press it makes the two calls expected below.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(2);

  rerender({ place: { ...port, id: 'x', title: 'Marché central de Nouadhibou', category: 'market' } });
  expect(screen.getByTestId('place-sheet-title').props.children).toBe('Marché central de Nouadhibou');
  rerender({ place: null });
  // The modal itself stays mounted with visible off, while its content is gone from the tree.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(screen.queryByTestId('place-sheet')).toBeNull();
});

// The rows agree with the larger of 24 and the safe area plus 8: 0 gives 24, 16 + 8 just reaches
// 24, and 34 + 8 gives 42.
test.each([
  [0, 24],
  [16, 24],
  [34, 42],
])('bottom padding over a safe area of %i is %i', (safe, pad) => {
  expect(placeSheetBottomPad(safe)).toBe(pad);
});
