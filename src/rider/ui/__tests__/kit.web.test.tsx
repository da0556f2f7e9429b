/*
 * Renders a button, a line icon and an illustration together under the language provider and
 * checks the DOM they produce: role, text, click handling and SVG attributes.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LanguageProvider } from '../../foundation/texts/language';
import { Button } from '../Button';
import { LineIcon } from '../LineIcon';
import { Illustration } from '../Illustration';

// The stub returns a resolved promise, as the real call does, so a press can wait on it or chain
// to it without a native module.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

test('Button, LineIcon and Illustration render as real DOM on web', async () => {
  const onPress = jest.fn();
  const { container } = render(
    <LanguageProvider>
      <Button testID="go" title="Continuer" icon="check" onPress={onPress} />
      <LineIcon name="pin" size={32} />
      <Illustration name="id-shield" width={220} height={158} />
    </LanguageProvider>,
  );
  // Lets promises left pending by mounting settle inside act, so any state they set is in the DOM
  // before the queries run.
  await act(async () => {});

  const button = screen.getByTestId('go');
  expect(button.getAttribute('role')).toBe('button');
  expect(screen.getByText('Continuer')).toBeTruthy();
  fireEvent.click(button);
  expect(onPress).toHaveBeenCalledTimes(1);

  // querySelectorAll returns document order, so the indexes below depend on the order of the three
  // components above.
  const svgs = Array.from(container.querySelectorAll('svg'));
  // the button's check icon, the pin, the illustration
  expect(svgs).toHaveLength(3);
  expect(svgs[1].getAttribute('width')).toBe('32');
  expect(svgs[1].getAttribute('viewBox')).toBe('0 0 24 24');
  expect(svgs[1].querySelectorAll('path, circle').length).toBeGreaterThan(0);
  expect(svgs[2].getAttribute('width')).toBe('220');
  expect(svgs[2].getAttribute('height')).toBe('158');
  expect(svgs[2].querySelector('linearGradient#isCheck')).not.toBeNull();
});
