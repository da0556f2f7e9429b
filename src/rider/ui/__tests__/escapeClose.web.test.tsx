// In the browser Escape closes the sheet on top, as its backdrop does, and focus goes back to its opener.
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { escapeCard, useEscapeClose } from '../escapeClose';

function Sheet({ name, onClose, field }: { name: string; onClose: () => void; field?: boolean }) {
  // Page passes a new onClose arrow on each of its renders, so opening the second sheet also hands
  // the first one a new callback; that must not move the first sheet to the top of the closing
  // order.
  const sheetRef = useEscapeClose(onClose);
  return (
    <View testID={`${name}-card`} ref={sheetRef} tabIndex={escapeCard.tabIndex} style={escapeCard.style}>
      <Pressable testID={`${name}-backdrop`} onPress={onClose}>
        <Text>close</Text>
      </Pressable>
      {field ? <TextInput testID={`${name}-field`} autoFocus /> : null}
    </View>
  );
}

/** An opener for a sheet, and inside that sheet an opener for a second one. */
function Page({ field = false }: { field?: boolean }) {
  // The two sheets are siblings with separate state, not nested in each other, so which one is on
  // top follows from the order of opening. The second opener is drawn only while the first sheet
  // is open.
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <View>
      <Pressable testID="open-first" onPress={() => setFirst(true)}>
        <Text>open</Text>
      </Pressable>
      {first ? <Sheet name="first" field={field} onClose={() => setFirst(false)} /> : null}
      {first ? (
        <Pressable testID="open-second" onPress={() => setSecond(true)}>
          <Text>open second</Text>
        </Pressable>
      ) : null}
      {second ? <Sheet name="second" onClose={() => setSecond(false)} /> : null}
    </View>
  );
}

function openFrom(testID: string) {
  const opener = screen.getByTestId(testID);
  // A synthetic click does not move focus as a real one does, so the opener is focused by hand
  // first; without this there would be no opener to give focus back to.
  act(() => opener.focus());
  fireEvent.click(opener);
  return opener;
}

/**
 * The key goes to whatever holds focus and bubbles up from there, as a real key press would. init
 * is spread last, so { key: 'Enter' } replaces Escape, while { isComposing: true } keeps it and
 * only adds the flag.
 */
const escape = (init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape', ...init });

test('opening moves focus into the sheet; Escape closes it and focus is back on its opener', () => {
  render(<Page />);
  const opener = openFrom('open-first');
  expect(document.activeElement).toBe(screen.getByTestId('first-card'));
  escape();
  expect(screen.queryByTestId('first-card')).toBeNull();
  expect(document.activeElement).toBe(opener);
});

test('Escape closes only the sheet on top, then the one under it, focus going back step by step', () => {
  render(<Page />);
  const first = openFrom('open-first');
  const second = openFrom('open-second');
  escape();
  expect(screen.queryByTestId('second-card')).toBeNull();
  expect(screen.getByTestId('first-card')).toBeTruthy();
  // The second opener is still drawn because the first sheet stayed open, so focus can land on it
  // before the next Escape.
  expect(document.activeElement).toBe(second);
  escape();
  expect(screen.queryByTestId('first-card')).toBeNull();
  expect(document.activeElement).toBe(first);
});

test('closing by the backdrop gives focus back as well', () => {
  render(<Page />);
  const opener = openFrom('open-first');
  const backdrop = screen.getByTestId('first-backdrop');
  // Focus sits inside the card when it is removed, the case where it would otherwise drop to the
  // body.
  act(() => backdrop.focus());
  fireEvent.click(backdrop);
  expect(screen.queryByTestId('first-card')).toBeNull();
  expect(document.activeElement).toBe(opener);
});

test('a field that takes focus as the sheet opens keeps it, and closing returns to the opener', () => {
  render(<Page field />);
  const opener = openFrom('open-first');
  // Opening must not pull focus from an element already inside the card; the opener still has to
  // be remembered, although the field took focus by itself.
  expect(document.activeElement).toBe(screen.getByTestId('first-field'));
  escape();
  expect(screen.queryByTestId('first-card')).toBeNull();
  expect(document.activeElement).toBe(opener);
});

test.each([
  ['an Escape that ends a composition', { isComposing: true }],
  ['another key', { key: 'Enter' }],
])('%s leaves the sheet open', (_label, init) => {
  render(<Page />);
  openFrom('open-first');
  escape(init);
  expect(screen.getByTestId('first-card')).toBeTruthy();
});
