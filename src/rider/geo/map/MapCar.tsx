// One car on the map: the class's top view, turned to its heading.
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import type { RideClassId } from './liveCars';
import { PHYSICAL_LTR } from './ltr';

/**
 * Room to turn: the 22 by 41 car has a diagonal of about 46.5, so it fits within 48 at any heading
 * without being cut off.
 */
export const MAP_CAR_WRAP = 48;
/**
 * Width and length equal the drawing's 22 by 41 view box, so one drawing unit is one px. Change
 * them together with it.
 */
export const MAP_CAR_WIDTH = 22;
export const MAP_CAR_LENGTH = 41;

/** The same cars as bitmaps, for map views that take marker images (kept under map-cars). */
export const MAP_CAR_SPRITES: Readonly<Record<RideClassId, ImageSourcePropType>> = {
  zelmo: require('../../assets/map-cars/zelmo.png'),
  comfort: require('../../assets/map-cars/comfort.png'),
  xl: require('../../assets/map-cars/xl.png'),
};

// Paint of each class: body, roof highlight (same palette as the class pictures).
const PAINT: Readonly<Record<RideClassId, { body: string; roof: string }>> = {
  zelmo: { body: '#45845C', roof: '#6FA784' },
  comfort: { body: '#2B3236', roof: '#4A5459' },
  xl: { body: '#E9ECEA', roof: '#FFFFFF' },
};
const GLASS = '#B7CFDC';
const HEADLIGHT = '#FFF4C2';
const TAILLIGHT = '#D33A40';
const OUTLINE = '#FFFFFF';

/**
 * Matches exact lower-case ids only: 'xl' stays xl, while 'XL', null or a new class becomes zelmo.
 * Sprites, paint and names all rely on this to find an entry.
 */
export function carClassOf(classId: string | null | undefined): RideClassId {
  return classId === 'comfort' || classId === 'xl' ? classId : 'zelmo';
}

/** Top view, nose up, 22 by 41. */
export function MapCarSprite({ classId }: { classId?: string | null }) {
  const id = carClassOf(classId);
  const paint = PAINT[id];
  // The longer roof runs from y 17 to 31 instead of 28, and the rear window moves down with it,
  // starting at 32 instead of 29. The body keeps its size.
  const long = id === 'xl';
  // The body is inset by 1.2 so that its 1.6 outline, half of it outside the edge, ends at 0.4 and
  // is not clipped.
  return (
    <Svg width={MAP_CAR_WIDTH} height={MAP_CAR_LENGTH} viewBox="0 0 22 41">
      <Rect x={1.2} y={1.2} width={19.6} height={38.6} rx={7} fill={paint.body} stroke={OUTLINE} strokeWidth={1.6} />
      <Path d="M4 10.5 Q11 7.5 18 10.5 L16.6 16 L5.4 16 Z" fill={GLASS} />
      <Rect x={5.4} y={17} width={11.2} height={long ? 14 : 11} rx={2} fill={paint.roof} />
      <Path d={long ? 'M5.4 32 L16.6 32 L18 36 Q11 38 4 36 Z' : 'M5.4 29 L16.6 29 L18 34 Q11 36 4 34 Z'} fill={GLASS} />
      <Rect x={3.6} y={2.4} width={4} height={2} rx={1} fill={HEADLIGHT} />
      <Rect x={14.4} y={2.4} width={4} height={2} rx={1} fill={HEADLIGHT} />
      <Rect x={3.6} y={36.8} width={4} height={1.8} rx={0.9} fill={TAILLIGHT} />
      <Rect x={14.4} y={36.8} width={4} height={1.8} rx={0.9} fill={TAILLIGHT} />
    </Svg>
  );
}

export interface MapCarProps {
  classId?: string | null;
  heading?: number | null;
  /**
   * Changes only the test id and the spoken label, not the drawing.
   */
  assigned?: boolean;
}

export function MapCar({ classId, heading, assigned = false }: MapCarProps) {
  const t = useRiderStrings();
  const id = carClassOf(classId);
  const name = id === 'comfort' ? t.mapCarComfort : id === 'xl' ? t.mapCarXl : t.mapCarZelmo;
  // NaN or infinity would produce an invalid rotation, so anything but a finite number leaves the
  // nose up. Only the inner view turns, and the outer box keeps its size.
  const angle = typeof heading === 'number' && Number.isFinite(heading) ? heading : 0;
  return (
    <View
      testID={assigned ? 'zelmo-map-car-assigned' : 'zelmo-map-car'}
      pointerEvents="none"
      accessible
      accessibilityLabel={assigned ? `${t.mapCarAssigned} · ${name}` : name}
      style={{
        width: MAP_CAR_WRAP,
        height: MAP_CAR_WRAP,
        alignItems: 'center',
        justifyContent: 'center',
        ...PHYSICAL_LTR,
      }}
    >
      <View style={{ transform: [{ rotate: `${angle}deg` }] }}>
        <MapCarSprite classId={id} />
      </View>
    </View>
  );
}
