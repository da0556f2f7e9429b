// Four filled drawings of the ride screens' actions and payment row; any other kind draws the pencil.
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../../ui/theme';

/**
 * A kind added here also needs its own case below, or it draws the pencil without a type error.
 */
export type SolidGlyphKind = 'pin' | 'car-off' | 'cash' | 'pencil';

/**
 * The added string widens the type to any text, so a misspelt kind passes the type checker and
 * shows up as a pencil.
 */
export type SolidGlyphProps = { kind: SolidGlyphKind | string };

/**
 * Shared by the coin and the two side marks of the banknote, so they stay one shade.
 */
const CASH_DARK = colors.greenDark;

/**
 * Each drawing's view box equals its width and height, so path units are screen points; changing a
 * size alone would scale the drawing.
 */
export function SolidGlyph({ kind }: SolidGlyphProps) {
  switch (kind) {
    // The inner circle is painted in the field colour and is no real hole, so it reads as a
    // cut-out on a background of that colour.
    case 'pin':
      return (
        <Svg testID="solid-glyph-pin" width={26} height={26} viewBox="0 0 26 26">
          <Path
            d="M13 2C8.3 2 4.6 5.7 4.6 10.3c0 6 7 12.6 7.7 13.3a1 1 0 0 0 1.4 0c.7-.7 7.7-7.3 7.7-13.3C21.4 5.7 17.7 2 13 2Z"
            fill={colors.ink}
          />
          <Circle cx={13} cy={10.3} r={3.2} fill={colors.field} />
        </Svg>
      );
    // Later shapes cover earlier ones, so order matters. The slash is drawn twice along the same
    // line: first 4 wide in the field colour, then 1.9 wide in ink, which leaves a gap of about 1
    // on each side and keeps the slash apart from the car body.
    case 'car-off':
      return (
        <Svg testID="solid-glyph-car-off" width={28} height={28} viewBox="0 0 28 28">
          <Path
            d="M7.6 7.2C8 6 9.1 5.2 10.4 5.2h7.2c1.3 0 2.4.8 2.8 2l1.6 4.6c1.2.4 2 1.5 2 2.8v5.2c0 .8-.6 1.4-1.4 1.4h-.8v1.6c0 .8-.6 1.4-1.4 1.4h-1c-.8 0-1.4-.6-1.4-1.4v-1.6H10v1.6c0 .8-.6 1.4-1.4 1.4h-1c-.8 0-1.4-.6-1.4-1.4v-1.6h-.8c-.8 0-1.4-.6-1.4-1.4v-5.2c0-1.3.8-2.4 2-2.8l1.6-4.6Z"
            fill={colors.ink}
          />
          <Path d="M9.5 8c.2-.5.6-.8 1.1-.8h6.8c.5 0 .9.3 1.1.8l1.2 3.6H8.3L9.5 8Z" fill={colors.field} />
          <Circle cx={8.6} cy={15.6} r={1.5} fill={colors.field} />
          <Circle cx={19.4} cy={15.6} r={1.5} fill={colors.field} />
          <Line x1={4} y1={4} x2={24} y2={24} stroke={colors.field} strokeWidth={4} strokeLinecap="round" />
          <Line x1={4} y1={4} x2={24} y2={24} stroke={colors.ink} strokeWidth={1.9} strokeLinecap="round" />
        </Svg>
      );
    case 'cash':
      return (
        <Svg testID="solid-glyph-cash" width={30} height={22} viewBox="0 0 30 22">
          <Path
            d="M2 4.5c4.3-1.6 8.7 1.6 13 0s8.7-1.6 13 0v13c-4.3 1.6-8.7-1.6-13 0s-8.7 1.6-13 0v-13Z"
            fill={colors.green}
          />
          <Circle cx={15} cy={11} r={3.6} fill={CASH_DARK} />
          <Rect x={5} y={9.8} width={3.4} height={2.4} rx={1.2} fill={CASH_DARK} />
          <Rect x={21.6} y={9.8} width={3.4} height={2.4} rx={1.2} fill={CASH_DARK} />
        </Svg>
      );
    // Serves 'pencil' itself and unknown kinds alike, so the component always has something to
    // draw.
    default:
      return (
        <Svg testID="solid-glyph-pencil" width={22} height={22} viewBox="0 0 22 22">
          <Path
            d="M14.6 3.2a1.8 1.8 0 0 1 2.5 0l1.7 1.7a1.8 1.8 0 0 1 0 2.5l-8.7 8.7-3.9 1.1a.6.6 0 0 1-.7-.7l1.1-3.9 8-8.4Z"
            fill={colors.muted}
          />
          <Rect x={3} y={19} width={16} height={1.8} rx={0.9} fill={colors.muted} />
        </Svg>
      );
  }
}
