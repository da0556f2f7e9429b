/*
 * Renders the privacy and terms pages in a given language and compares the paragraphs on screen
 * with the tables they come from. The privacy cases also check the side the text is set to, which
 * goes with the language of the paragraphs and not with the rider's own. The language is shared by
 * the whole module, so each test sets it before rendering and the last hook puts Arabic back.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { setLanguage, type LanguageCode } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { PrivacyRoute, TermsRoute } from '../LegalScreen';
import { PRIVACY_PARAGRAPHS, TERMS_PARAGRAPHS } from '../legalTexts';

const mockRouter = stackRouter({ canGoBack: false });
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));

afterAll(() => setLanguage('ar'));

describe('legal pages', () => {
  test.each<[LanguageCode, string, string, readonly string[], 'left' | 'right']>([
    ['fr', 'Confidentialité', 'Zelmo ride · par Bexora', PRIVACY_PARAGRAPHS.fr, 'left'],
    ['ar', 'الخصوصية', '', PRIVACY_PARAGRAPHS.ar, 'right'],
    // English takes title and brand line from French, the paragraphs from Arabic, right to left.
    ['en', 'Confidentialité', 'Zelmo ride · par Bexora', PRIVACY_PARAGRAPHS.ar, 'right'],
  ])('privacy in %s', async (language, title, brand, paragraphs, side) => {
    await act(() => setLanguage(language));
    render(
      <ScreenFrame>
        <PrivacyRoute />
      </ScreenFrame>,
    );
    if (language !== 'ar') expect(screen.getByText(title)).toBeTruthy();
    // The pattern is matched inside the text of the whole screen, and the escaping keeps the
    // characters of the brand line literal.
    if (brand)
      expect(screen.getByTestId('privacy-screen')).toHaveTextContent(
        new RegExp(brand.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      );
    const shown = screen.getAllByTestId('legal-paragraph');
    // The child of each node is the bare paragraph string, so this checks wording and order at
    // once.
    expect(shown.map((node) => node.props.children)).toEqual(paragraphs);
    expect(shown).toHaveLength(5);
    expect(screen.getByTestId('legal-owned-by')).toHaveStyle({ textAlign: side });
    expect(shown[0]).toHaveStyle({ textAlign: side });
  });

  test('terms hold six paragraphs', async () => {
    await act(() => setLanguage('fr'));
    render(
      <ScreenFrame>
        <TermsRoute />
      </ScreenFrame>,
    );
    expect(screen.getAllByTestId('legal-paragraph').map((node) => node.props.children)).toEqual(TERMS_PARAGRAPHS.fr);
    expect(TERMS_PARAGRAPHS.ar).toHaveLength(6);
  });
});
