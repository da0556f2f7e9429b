// Default rider picture (a green orb holding a small car) shown while the rider has no photo.
import React, { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

/**
 * Read out by screen readers for the whole picture: the outer view is a single accessible element,
 * so the shapes inside need no labels. The text is fixed Arabic and doesn't follow the app's
 * language.
 */
export const RIDER_AVATAR_LABEL = 'صورة ثلاثية الأبعاد خضراء بيضاء';

/** Gradient ids must be unique per drawn avatar, or two avatars on one screen would share paint. */
export function avatarGradientIds(instanceId: string) {
  // The ids end up inside `url(#...)` references, where punctuation such as the colons React may
  // put in a `useId` value can break the lookup. ':r1:' becomes 'r1', so the orb's gradient is
  // 'orb-r1'. Two inputs differing only in stripped characters would collide.
  const uid = instanceId.replace(/[^A-Za-z0-9_-]/g, '');
  // The prefixes keep the three gradients of one avatar apart. Each id is used twice below, on the
  // gradient and in the fill that points to it, so both must come from the same object.
  return { orb: `orb-${uid}`, car: `car-${uid}`, glass: `glass-${uid}` };
}

export interface RiderAvatar3DProps {
  /**
   * Width and height alike. The drawing is laid out on a 120 by 120 grid and scaled to fit: at 76
   * the scale is about 0.63, so the orb's radius of 48 draws at about 30.
   */
  size?: number;
}

export function RiderAvatar3D({ size = 76 }: RiderAvatar3DProps) {
  // `useId` keeps its value across re-renders of one instance, so gradients and fills go on
  // matching.
  const ids = avatarGradientIds(useId());
  // Later shapes paint over earlier ones, so the order matters: ground shadow, orb, rim and
  // highlights, then the car. The car has its own origin, moved to (60, 68), so the wheel at (-15,
  // 16) lands at (45, 84). Touches pass through to whatever holds the avatar.
  return (
    <View
      testID="rider-avatar-3d"
      accessible
      accessibilityLabel={RIDER_AVATAR_LABEL}
      pointerEvents="none"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 120 120">
        <Defs>
          <RadialGradient id={ids.orb} cx="36%" cy="28%" r="72%" fx="36%" fy="28%">
            <Stop offset="0" stopColor="#F7FFF9" />
            <Stop offset="0.2" stopColor="#D4F6E4" />
            <Stop offset="0.48" stopColor="#4EBF80" />
            <Stop offset="0.78" stopColor="#2F9E62" />
            <Stop offset="1" stopColor="#1A4A32" />
          </RadialGradient>
          <LinearGradient id={ids.car} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="0.45" stopColor="#F4FBF7" />
            <Stop offset="1" stopColor="#C5D9CC" />
          </LinearGradient>
          <LinearGradient id={ids.glass} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="0.35" stopColor="#E7FFF2" />
            <Stop offset="1" stopColor="#2F9E62" />
          </LinearGradient>
        </Defs>
        <Ellipse cx={60} cy={109} rx={36} ry={6.5} fill="#151917" opacity={0.14} />
        <Circle cx={60} cy={58} r={48} fill={`url(#${ids.orb})`} />
        <Circle cx={60} cy={58} r={47} fill="none" stroke="#FFFFFF" strokeWidth={3.2} strokeOpacity={0.62} />
        <Ellipse cx={42} cy={38} rx={20} ry={11} fill="#FFFFFF" opacity={0.38} />
        <Ellipse cx={78} cy={78} rx={16} ry={8} fill="#163828" opacity={0.16} />
        <G transform="translate(60 68)">
          <Ellipse cx={0} cy={20} rx={30} ry={5.5} fill="#163828" opacity={0.22} />
          <Path d="M-20 7L-14 -5L10 -7L18 8Z" fill="#D7E8DE" />
          <Rect x={-28} y={-1} width={56} height={21} rx={8} fill={`url(#${ids.car})`} />
          <Path d="M-10 0L-3 -16L14 -16L22 0Z" fill={`url(#${ids.glass})`} />
          <Rect x={-1} y={-16} width={15} height={16} fill="#FFFFFF" opacity={0.28} />
          <Path d="M6 -16V0" stroke="#2F9E62" strokeWidth={1.2} opacity={0.35} />
          <Ellipse cx={-15} cy={16} rx={7} ry={7.4} fill="#1A4A32" />
          <Ellipse cx={-15} cy={16} rx={3} ry={3.2} fill="#E7FFF2" />
          <Ellipse cx={16} cy={16} rx={7} ry={7.4} fill="#1A4A32" />
          <Ellipse cx={16} cy={16} rx={3} ry={3.2} fill="#E7FFF2" />
          <Ellipse cx={30} cy={7} rx={3.4} ry={2.2} fill="#FFFFFF" />
          <Path d="M-22 6H18" stroke="#FFFFFF" strokeWidth={1.4} opacity={0.55} strokeLinecap="round" />
        </G>
      </Svg>
    </View>
  );
}
