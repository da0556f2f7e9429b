// In the browser Escape closes the emergency sheet as its backdrop does; focus goes back to its opener.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { settingsAPI } from '../../../foundation/service/endpoints';
import { setLanguage } from '../../../foundation/texts/language';
import { ScreenFrame } from '../../../testing/screenFrame';
import { EmergencySheet } from '../EmergencySheet';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Jest lifts these mocks above the imports, so the sheet loads with them in place. The other
// endpoints stay real; `settingsAPI` is reduced to the one call.
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  settingsAPI: { getAppConfig: jest.fn() },
}));

const onShare = jest.fn();

/**
 * The opener stays mounted while the sheet comes and goes, so there is still an element for focus
 * to return to.
 */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <ScreenFrame>
      <Pressable testID="open-emergency" onPress={() => setOpen(true)}>
        <Text>Urgence</Text>
      </Pressable>
      <EmergencySheet visible={open} onClose={() => setOpen(false)} onShare={onShare} />
    </ScreenFrame>
  );
}

beforeEach(() => {
  setLanguage('fr');
  // A promise that never settles keeps a configuration answer from changing state in the middle of
  // a test.
  (settingsAPI.getAppConfig as jest.Mock).mockReset().mockReturnValue(new Promise(() => {}));
});
afterAll(() => setLanguage('ar'));

test('Escape closes the emergency sheet and focus is back on its opener', () => {
  render(<Host />);
  const opener = screen.getByTestId('open-emergency');
  // `fireEvent.click` does not move focus as a real click can, so the opener is focused by hand
  // first.
  act(() => opener.focus());
  fireEvent.click(opener);
  expect(document.activeElement).toBe(screen.getByTestId('emergency-card'));
  // The key is sent from the focused element and bubbles up from there, as a real key press would.
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  expect(screen.queryByTestId('emergency-sheet')).toBeNull();
  expect(onShare).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(opener);
});
