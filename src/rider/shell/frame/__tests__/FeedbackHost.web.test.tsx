// In the browser Escape closes the dialog as its backdrop does, running no action; focus goes back to
// what had it when the dialog showed.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getFeedbackSnapshot, hideDialog, showDialog } from '../../../foundation/texts/feedback';
import { LanguageProvider, setLanguage } from '../../../foundation/texts/language';
import { FeedbackHost } from '../FeedbackHost';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  setLanguage('fr');
  act(() => hideDialog());
});
afterAll(() => setLanguage('ar'));

test('Escape closes the dialog without its action and focus is back where it was', () => {
  // The button stands beside the host, not inside the dialog, so it can hold the focus before the
  // dialog shows and still be there after it closes.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <Pressable testID="send">
          <Text>Envoyer</Text>
        </Pressable>
        <FeedbackHost />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  const send = screen.getByTestId('send');
  // This must come before showDialog, since the element focused at that moment is the one to
  // return to.
  act(() => send.focus());
  const action = jest.fn();
  act(() => showDialog({ title: 'Échec', actions: [{ label: 'Réessayer', variant: 'primary', onPress: action }] }));
  // Shows that the dialog really took the focus. Without this the last check would also pass if
  // the focus had never moved.
  expect(document.activeElement).not.toBe(send);
  // The key is sent to the focused element, as a browser does, with the body as fallback when
  // nothing has focus.
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  expect(getFeedbackSnapshot().dialog).toBeNull();
  expect(screen.queryByTestId('zelmo-feedback-dialog')).toBeNull();
  expect(action).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(send);
});
