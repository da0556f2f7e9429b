/*
 * Checks the theme's values and helpers directly, and the two text components by rendering them
 * and reading back the style they pass down. Text and TextInput go through one table of styles, so
 * a case that holds for one must hold for the other. Each test builds its own input and shares no
 * state with the rest.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  CHEVRON_GREY,
  ICON_INK,
  brandLatin,
  chromeRound,
  colors,
  flattenWebStyle,
  fonts,
  money,
  uiShades,
} from '../theme';
import { fontMap } from '../fonts';
import { Text, TextInput } from '../Text';

describe('face names', () => {
  test('every face a text style names is in the font map the shell loads', () => {
    const named = [...Object.values(fonts), ...Object.values(brandLatin)].map((f) => f.fontFamily);
    for (const face of named) expect(fontMap).toHaveProperty(face);
    // Order carries no meaning, so both lists are sorted, but duplicates count: two styles naming
    // one face would fail here although the loop above passes. The loop covers a named face with
    // no file; this line also catches a loaded file that no style names.
    expect(Object.keys(fontMap).sort()).toEqual([...named].sort());
  });
});

test('the extra shades repeat no palette colour: a colour that is one of the palette is read from it', () => {
  // Upper case on both sides makes `#ffffff` and `#FFFFFF` count as the same colour.
  const palette = new Set(Object.values(colors).map((c) => c.toUpperCase()));
  for (const shade of [...Object.values(uiShades), ICON_INK, CHEVRON_GREY])
    expect(palette.has(shade.toUpperCase())).toBe(false);
});

describe('flattenWebStyle', () => {
  test.each([
    ['later entry wins', [{ a: 1, b: 1 }, { b: 2 }], { a: 1, b: 2 }],
    ['nested lists and falsy entries', [{ a: 1 }, [null, false, [{ a: 3, c: 1 }]], undefined], { a: 3, c: 1 }],
    ['single object', { a: 1 }, { a: 1 }],
    ['nothing', null, {}],
  ])('%s', (_label, input, expected) => {
    expect(flattenWebStyle(input as never)).toEqual(expected);
  });

  test('does not mutate its inputs', () => {
    const first = { a: 1 };
    flattenWebStyle([first, { a: 2 }]);
    expect(first).toEqual({ a: 1 });
  });
});

test('chromeRound carries the chrome shadow', () => {
  expect(chromeRound).toMatchObject({
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    shadowColor: '#151917',
    shadowOpacity: 0.14,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  });
});

test('money writes amount, one space and the currency word', () => {
  expect(money(250)).toBe('250 أوقية');
});

describe('Text and TextInput keep the interface face under the caller style', () => {
  // A style may arrive as nested lists, so it is merged before comparing. Call it only after
  // `render`, since `getByTestId` throws when nothing matches.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test.each([
    ['no style', undefined, { fontFamily: 'Cairo_500Medium', includeFontPadding: false }],
    ['bold face', fonts.bold, { fontFamily: 'Cairo_700Bold', includeFontPadding: false }],
    [
      'brand face keeps padding off',
      brandLatin.semibold,
      { fontFamily: 'Outfit_600SemiBold', includeFontPadding: false },
    ],
    [
      'list in caller order',
      [{ fontSize: 12, color: 'red' }, { fontSize: 20 }],
      { fontFamily: 'Cairo_500Medium', fontSize: 20, color: 'red' },
    ],
  ])('%s', (_label, style, expected) => {
    render(
      <>
        <Text testID="t" style={style as never}>
          x
        </Text>
        <TextInput testID="i" style={style as never} />
      </>,
    );
    expect(flat('t')).toMatchObject(expected);
    expect(flat('i')).toMatchObject(expected);
  });

  // The table above uses `toMatchObject`, which ignores extra keys, so a default size or colour
  // would slip past it; absence has to be asserted here.
  test('sets no direction, alignment, size or colour of its own', () => {
    render(<Text testID="t">x</Text>);
    const s = flat('t');
    for (const key of ['writingDirection', 'textAlign', 'fontSize', 'color']) expect(s).not.toHaveProperty(key);
  });

  test('passes other properties through', () => {
    render(
      <Text testID="t" numberOfLines={2}>
        x
      </Text>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});
