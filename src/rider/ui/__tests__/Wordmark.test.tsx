/*
 * Checks the product wordmark from two sides: the pure helpers that split text into brand runs,
 * derive sizes and pick the maker line's colour, then the rendered components whose styles must
 * carry those results. The tables fix the numbers, and sizes 56 and 34 come back in the rendering
 * tests, so a change to the scale has to be made in both places.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BrandLatin, BrandText, ZelmoWordmark, splitBrandRuns, wordmarkMakerColor, wordmarkMetrics } from '../Wordmark';
import { colors } from '../theme';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * assertions see the value that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never);

describe('splitBrandRuns', () => {
  const B = (text: string) => ({ brand: true, text });
  const P = (text: string) => ({ brand: false, text });
  // The longer "Zelmo ride" wins over "Zelmo" wherever it fits, with no check for a word end, so
  // "Zelmo rides" gives the brand run "Zelmo ride" and a plain "s". Empty text gives no runs at
  // all, not one empty run.
  test.each([
    [
      '"Zelmo ride" is one run, the lone word another',
      'Zelmo ride est là avec Zelmo',
      [B('Zelmo ride'), P(' est là avec '), B('Zelmo')],
    ],
    ['no product word', 'Paramètres du compte', [P('Paramètres du compte')]],
    ['empty text', '', []],
    ['case-sensitive, Arabic spelling stays plain', 'zelmo ZELMO زيلمو', [P('zelmo ZELMO زيلمو')]],
    ['back to back', 'ZelmoZelmo', [B('Zelmo'), B('Zelmo')]],
    ['" ride" taken only when directly following', 'Zelmo  ride', [B('Zelmo'), P('  ride')]],
    ['"ride" prefix of a longer word', 'Zelmo rides', [B('Zelmo ride'), P('s')]],
    ['inside Arabic text', 'مرحبا بك في Zelmo ride!', [P('مرحبا بك في '), B('Zelmo ride'), P('!')]],
  ])('%s', (_label, text, runs) => {
    expect(splitBrandRuns(text)).toEqual(runs);
  });

  test('runs put together give the text back', () => {
    // In the closing "Zelmoride" the missing space leaves "ride" plain, yet joining still has to
    // restore the text exactly.
    const text = 'a Zelmo b Zelmo ride c Zelmoride';
    expect(
      splitBrandRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });
});

describe('wordmark sizes', () => {
  // The line heights agree with 1.12 times the size, rounded: 56 gives 62.72, so 63. The maker
  // line stops shrinking at 10, which is why sizes 34 and 30 share the same maker values.
  test.each([
    [
      56,
      { fontSize: 56, lineHeight: 63, letterSpacing: -1.12, makerFontSize: 13, makerLineHeight: 16, makerMarginTop: 3 },
    ],
    [
      34,
      { fontSize: 34, lineHeight: 38, letterSpacing: -0.68, makerFontSize: 10, makerLineHeight: 13, makerMarginTop: 2 },
    ],
    [30, { fontSize: 30, lineHeight: 34, makerFontSize: 10, makerLineHeight: 13, makerMarginTop: 2 }],
    [100, { lineHeight: 112, makerFontSize: 24, makerLineHeight: 30, makerMarginTop: 6 }],
  ])('size %p', (size, expected) => {
    const m = wordmarkMetrics(size);
    // The later letterSpacing key replaces the one from the row, so it is compared with a
    // tolerance; an exact match on a floating-point product such as 56 * -0.02 would be brittle.
    expect(m).toMatchObject({ ...expected, letterSpacing: expect.closeTo(size * -0.02, 10), makerLetterSpacing: 0.2 });
  });

  test.each([
    ['#FFFFFF', 'rgba(255,255,255,0.72)'],
    ['#ffffff', 'rgba(255,255,255,0.72)'],
    ['#FfFfFf', 'rgba(255,255,255,0.72)'],
    ['#fff', colors.muted],
    [colors.green, colors.muted],
  ])('maker line on %s is %s', (color, expected) => {
    // Six-digit white matches in either letter case, but the short form "#fff" is not taken as
    // white and gets the muted colour.
    expect(wordmarkMakerColor(color)).toBe(expected);
  });
});

describe('ZelmoWordmark', () => {
  test('defaults: white, size 56, labelled image frame', () => {
    render(<ZelmoWordmark />);
    const frame = screen.getByLabelText('Zelmo ride by Bexora');
    expect(frame.props).toMatchObject({ nativeID: 'zelmo-wordmark', accessibilityRole: 'image' });
    expect(flat(screen.getByText('Zelmo ride'))).toMatchObject({
      fontFamily: 'Outfit_700Bold',
      color: '#FFFFFF',
      fontSize: 56,
      lineHeight: 63,
      writingDirection: 'ltr',
      includeFontPadding: false,
    });
    expect(flat(screen.getByTestId('wordmark-by-bexora'))).toMatchObject({
      fontFamily: 'Outfit_500Medium',
      color: 'rgba(255,255,255,0.72)',
      fontSize: 13,
      textAlign: 'center',
      writingDirection: 'ltr',
      includeFontPadding: false,
    });
  });

  test('green at 34 (sign-in) has a muted maker line at the floor size', () => {
    render(<ZelmoWordmark color={colors.green} size={34} />);
    expect(flat(screen.getByTestId('wordmark-by-bexora'))).toMatchObject({
      color: colors.muted,
      fontSize: 10,
      lineHeight: 13,
      marginTop: 2,
    });
  });
});

describe('BrandLatin and BrandText', () => {
  test('BrandLatin defaults to the product word, caller style after', () => {
    // The caller's Cairo face has to win over the component's own, while the left-to-right
    // direction stays in force.
    render(<BrandLatin style={{ fontSize: 18, fontFamily: 'Cairo_700Bold' }} />);
    expect(flat(screen.getByText('Zelmo'))).toMatchObject({
      fontFamily: 'Cairo_700Bold',
      fontSize: 18,
      writingDirection: 'ltr',
    });
  });

  test('BrandText sets brand runs in Outfit inside the surrounding face', () => {
    render(<BrandText text="Zelmo ride, puis Zelmo" style={{ fontSize: 15 }} />);
    const outer = screen.getByText(/puis/);
    expect(flat(outer)).toMatchObject({ fontFamily: 'Cairo_500Medium', fontSize: 15 });
    // The anchors keep the outer text out of the result, since it also holds ", puis "; only the
    // nested brand runs match, in reading order.
    const brandRuns = screen.getAllByText(/^Zelmo( ride)?$/);
    expect(brandRuns.map((n) => n.props.children)).toEqual(['Zelmo ride', 'Zelmo']);
    for (const run of brandRuns)
      expect(flat(run)).toMatchObject({ fontFamily: 'Outfit_600SemiBold', writingDirection: 'ltr' });
  });
});
