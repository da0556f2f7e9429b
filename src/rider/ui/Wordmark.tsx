// The product's lettering: the two-line wordmark, and the product word set in the Latin brand face
// inside interface text. The Latin word always runs left to right, also inside Arabic lines.
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './Text';
import { brandLatin, colors, uiShades } from './theme';

export const BRAND_WORD = 'Zelmo';

/** Sizes of both lines for a wordmark of size s (Math.round rounds halves up for these positive values). */
export function wordmarkMetrics(size: number) {
  const makerFontSize = Math.max(10, Math.round(size * 0.24));
  return {
    fontSize: size,
    lineHeight: Math.round(size * 1.12),
    letterSpacing: size * -0.02,
    makerFontSize,
    makerLineHeight: Math.round(makerFontSize * 1.25),
    makerMarginTop: Math.max(2, Math.round(size * 0.06)),
    makerLetterSpacing: 0.2,
  };
}

export function wordmarkMakerColor(color: string): string {
  return color.toLowerCase() === colors.white.toLowerCase() ? uiShades.wordmarkMakerOnWhite : colors.muted;
}

const s = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  title: { ...brandLatin.bold, writingDirection: 'ltr', includeFontPadding: false },
  maker: { ...brandLatin.medium, writingDirection: 'ltr', textAlign: 'center', includeFontPadding: false },
  brand: { ...brandLatin.semibold, writingDirection: 'ltr' },
});

export interface ZelmoWordmarkProps {
  color?: string;
  size?: number;
}

export function ZelmoWordmark({ color = colors.white, size = 56 }: ZelmoWordmarkProps) {
  const m = wordmarkMetrics(size);
  return (
    <View
      nativeID="zelmo-wordmark"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Zelmo ride by Bexora"
      style={s.frame}
    >
      <Text
        style={[s.title, { color, fontSize: m.fontSize, lineHeight: m.lineHeight, letterSpacing: m.letterSpacing }]}
      >
        Zelmo ride
      </Text>
      <Text
        testID="wordmark-by-bexora"
        style={[
          s.maker,
          {
            color: wordmarkMakerColor(color),
            fontSize: m.makerFontSize,
            lineHeight: m.makerLineHeight,
            marginTop: m.makerMarginTop,
            letterSpacing: m.makerLetterSpacing,
          },
        ]}
      >
        by Bexora
      </Text>
    </View>
  );
}

export interface BrandLatinProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
}

/** The product word in the Latin brand face, as an inline run. */
export function BrandLatin({ children = BRAND_WORD, style }: BrandLatinProps) {
  return <Text style={[s.brand, style]}>{children}</Text>;
}

export interface BrandRun {
  brand: boolean;
  text: string;
}

const BRAND_PATTERN = /Zelmo(?: ride)?/g;

/**
 * Cuts a text into brand runs ("Zelmo", or "Zelmo ride" as one run) and the plain text between them.
 * Exact and case-sensitive: "zelmo" and the Arabic spelling stay plain.
 */
export function splitBrandRuns(text: string): BrandRun[] {
  const runs: BrandRun[] = [];
  let last = 0;
  for (const match of text.matchAll(BRAND_PATTERN)) {
    const at = match.index ?? 0;
    if (at > last) runs.push({ brand: false, text: text.slice(last, at) });
    runs.push({ brand: true, text: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) runs.push({ brand: false, text: text.slice(last) });
  return runs;
}

export interface BrandTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** Interface text in which every product word is set in the brand face. */
export function BrandText({ text, style }: BrandTextProps) {
  const runs = splitBrandRuns(typeof text === 'string' ? text : '');
  return (
    <Text style={style}>
      {runs.map((run, i) =>
        run.brand ? (
          <Text key={i} style={s.brand}>
            {run.text}
          </Text>
        ) : (
          <React.Fragment key={i}>{run.text}</React.Fragment>
        ),
      )}
    </Text>
  );
}
