/*
 * Mounts the provider in a browser page with French stored, then chooses Arabic, and checks that
 * the page's dir and lang attributes, the direction record and localStorage follow each step.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';

import { LanguageProvider, LANGUAGE_STORAGE_KEY, setLanguage, useDir, type DirValue } from '../language';

test('in a browser the page direction and language follow the interface language, and rows need no reversing', async () => {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
  const seen: DirValue[] = [];
  function Probe() {
    seen.push(useDir());
    return null;
  }
  render(createElement(LanguageProvider, null, createElement(Probe)));
  // Arabic until the stored choice arrives
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
  // The browser itself lays rows out along the page's dir, so "row" is right for Arabic and French
  // alike; "row-reverse" would turn the order round a second time.
  expect(seen[seen.length - 1]).toMatchObject({ language: 'ar', row: 'row', textAlign: 'right' });

  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'fr']);
  expect(seen[seen.length - 1]).toMatchObject({ language: 'fr', row: 'row', textAlign: 'left' });

  await act(async () => {
    await setLanguage('ar');
  });
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
  expect(seen[seen.length - 1]).toMatchObject({ language: 'ar', row: 'row', writingDirection: 'rtl' });
  expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ar');
});
