// A 36 by 36 picture of a tiny map with a pin: the destination field's map button.
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors, destThumbShades as shade } from '../../ui/theme';

/**
 * One unit is one pixel here. The pin starts at its top (18, 7.2), reaches 12.85 and 23.15 at its
 * widest, and ends in a tip at (18, 22.8), centred on the upright road.
 */
const PIN =
  'M18 7.2c-2.85 0-5.15 2.2-5.15 5.05 0 3.85 5.15 10.55 5.15 10.55s5.15-6.7 5.15-10.55c0-2.85-2.3-5.05-5.15-5.05z';

/**
 * Later shapes paint over earlier ones, so the pin must stay last. Touches pass through to the
 * Pressable around it.
 */
export function DestMapThumb() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" pointerEvents="none">
      <Rect x={0} y={0} width={36} height={36} rx={8} fill={shade.ground} />
      <Rect x={1.5} y={1.5} width={13} height={13} fill={shade.blockA} />
      <Rect x={21.5} y={1.5} width={13} height={13} fill={shade.blockB} />
      <Rect x={1.5} y={21.5} width={13} height={13} fill={shade.blockC} />
      <Rect x={21.5} y={21.5} width={13} height={13} fill={shade.blockD} />
      <Rect x={0} y={15.5} width={36} height={5} fill={shade.road} />
      <Rect x={15.5} y={0} width={5} height={36} fill={shade.road} />
      <Path d={PIN} fill={colors.greenDark} />
    </Svg>
  );
}
