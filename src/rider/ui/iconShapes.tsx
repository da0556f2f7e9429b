// The drawing parts of the line icons: react-native-svg on the phone; the browser draws the same
// shapes as plain SVG elements (iconShapes.web.tsx), without that library's web layer.
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface ShapePaint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}

export const IconBox: ComponentType<{ size: number; children?: ReactNode }> = ({ size, children }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
    {children}
  </Svg>
);
// the library's own shapes, typed down to the paint the icons use
export const IconPath = Path as unknown as ComponentType<ShapePaint & { d: string }>;
export const IconCircle = Circle as unknown as ComponentType<ShapePaint & { cx: number; cy: number; r: number }>;
export const IconRect = Rect as unknown as ComponentType<
  ShapePaint & { x: number; y: number; width: number; height: number; rx: number }
>;
