// In the browser Escape closes the cancel sheet at either step, as its backdrop does, cancelling nothing;
// focus goes back to the button that opened it.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { setLanguage } from '../../../foundation/texts/language';
import { ScreenFrame } from '../../../testing/screenFrame';
import { CancelTripModal } from '../CancelTripModal';

// Replaces the native haptics module, so a tap that asks for feedback does nothing here.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const onConfirm = jest.fn();

/**
 * A real opener beside the sheet, so there is an element for focus to return to. Only onStay
 * closes the sheet here.
 */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <ScreenFrame>
      <Pressable testID="open-cancel" onPress={() => setOpen(true)}>
        <Text>Annuler</Text>
      </Pressable>
      <CancelTripModal visible={open} onStay={() => setOpen(false)} onConfirm={onConfirm} />
    </ScreenFrame>
  );
}

// The language is shared state outside the component, so it is set before each case and put back
// to Arabic at the end.
beforeEach(() => {
  setLanguage('fr');
  onConfirm.mockClear();
});
afterAll(() => setLanguage('ar'));

test.each([
  ['the confirm step', false],
  ['the reason step, from its note', true],
])('Escape at %s closes the sheet and focus is back on its opener', (_label, toReason) => {
  render(<Host />);
  const opener = screen.getByTestId('open-cancel');
  act(() => opener.focus());
  fireEvent.click(opener);
  // Proves that focus left the opener on opening; without this the last assertion could pass with
  // focus never having moved.
  expect(document.activeElement).not.toBe(opener);
  if (toReason) {
    fireEvent.click(screen.getByTestId('cancel-trip-confirm'));
    const note = screen.getByTestId('cancel-reason-note');
    act(() => note.focus());
  }
  // Fired on whatever holds focus, so in the second case the key press starts in the note and has
  // to bubble up.
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(opener);
});
