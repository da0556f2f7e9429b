/*
 * Renders the toggle inside the real LanguageProvider and reads the chips through their
 * accessibility state. The language lives outside the rendered tree, so the tests can set and read
 * it directly, and Arabic is put back after each one. A table covers which chip is chosen for a
 * given language, and a second test presses the chips and looks at the stored choice.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import {
  LANGUAGE_STORAGE_KEY,
  LanguageProvider,
  getAppLanguage,
  setLanguage,
  type LanguageCode,
} from '../../../foundation/texts/language';
import { LanguageToggle } from '../LanguageToggle';

afterEach(async () => {
  await act(() => setLanguage('ar'));
});

const selected = (code: string) => screen.getByTestId(`language-toggle-${code}`).props.accessibilityState?.selected;

test.each([
  ['ar', true, false],
  ['fr', false, true],
  ['en', false, false],
] as const)(
  'with %s as the app language: Arabic chosen %s, French chosen %s',
  async (language: LanguageCode, ar, fr) => {
    await act(() => setLanguage(language));
    render(
      <LanguageProvider>
        <LanguageToggle />
      </LanguageProvider>,
    );
    expect(selected('ar')).toBe(ar);
    expect(selected('fr')).toBe(fr);
  },
);

test('a chip switches the language at once and keeps the choice', async () => {
  render(
    <LanguageProvider>
      <LanguageToggle />
    </LanguageProvider>,
  );
  // The chip does not wait for setLanguage, so the async act gives that work time to finish before
  // the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-toggle-fr'));
  });
  expect(getAppLanguage()).toBe('fr');
  expect(selected('fr')).toBe(true);
  expect(await SecureStore.getItemAsync(LANGUAGE_STORAGE_KEY)).toBe('fr');
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-toggle-ar'));
  });
  expect(getAppLanguage()).toBe('ar');
  expect(selected('ar')).toBe(true);
});
