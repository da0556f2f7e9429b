// The app's own line icons: 24×24 box, thin rounded strokes in one colour, scaled to any size.
// Strokes scale with the box, so a 48 icon has strokes twice as thick as at 24.
import React from 'react';
import { View } from 'react-native';
import { useDir } from '../foundation/texts/language';
import { IconBox, IconCircle, IconPath, IconRect } from './iconShapes';
import { CHEVRON_GREY, ICON_INK } from './theme';

/** How an element is painted: outlined at the caller's stroke, filled, or filled with a fixed thin outline. */
type Paint = 'stroke' | 'fill' | { outline: number };

/**
 * `k` tells the kinds apart, so the switch in renderShape can read the right fields. Coordinates
 * are units of the 24×24 box, not dp. A missing `paint` means the outlined look.
 */
type Shape =
  | { k: 'path'; d: string; paint?: Paint }
  | { k: 'circle'; cx: number; cy: number; r: number; paint?: Paint }
  | { k: 'rect'; x: number; y: number; w: number; h: number; rx: number; paint?: Paint };

/**
 * These short builders keep the glyph table readable. Leaving out `paint` stores undefined, which
 * paintProps treats like 'stroke'.
 */
const p = (d: string, paint?: Paint): Shape => ({ k: 'path', d, paint });
const c = (cx: number, cy: number, r: number, paint?: Paint): Shape => ({ k: 'circle', cx, cy, r, paint });
/**
 * Takes no paint, so rectangles are always outlined; `rx` is the corner radius.
 */
const rect = (x: number, y: number, w: number, h: number, rx: number): Shape => ({ k: 'rect', x, y, w, h, rx });
/**
 * Filled without any stroke, so `r` is the full drawn radius and the caller's stroke width does
 * not change it.
 */
const dot = (cx: number, cy: number, r: number): Shape => c(cx, cy, r, 'fill');

/**
 * Shared by `shield` and `shield-fill`, so switching between the two keeps the same silhouette.
 */
const SHIELD = 'M12 3.4L19.2 6.5V11.8C19.2 16 16.3 19.1 12 20.6C7.7 19.1 4.8 16 4.8 11.8V6.5Z';
/**
 * The door is a notch in the single closed outline: up from (9.8, 20.5) to 15.3, across to 14.2
 * and down again. It therefore stays open when the house is filled. The 1.2 outline of `home-fill`
 * reaches 0.6 in from each side and narrows the gap from 4.4 to 3.2.
 */
const HOUSE_WITH_DOOR =
  'M9.8 20.5V15.3H14.2V20.5H18.3A1.5 1.5 0 0 0 19.8 19V10.6L12 4.2L4.2 10.6V19A1.5 1.5 0 0 0 5.7 20.5Z';
/**
 * The last point, (12, 16.2), lies above the lower corners at 19.6 and cuts the notch in the
 * bottom edge, for both the outlined and the filled bookmark.
 */
const BOOKMARK = 'M6 19.6V6.4A2 2 0 0 1 8 4.4H16A2 2 0 0 1 18 6.4V19.6L12 16.2Z';
const STAR =
  'M12 3.4L14.38 8.73L20.18 9.34L15.84 13.25L17.05 18.96L12 16.04L6.95 18.96L8.16 13.25L3.82 9.34L9.62 8.73Z';

/**
 * Shapes are drawn in list order, and all in one colour, so a later shape cannot cut a hole into a
 * filled one. Strokes are centred on the line, so leave half a stroke free at the edge of the box:
 * a circle of radius 9 around 12 reaches 21, or 21.825 with the default stroke. The keys are the
 * public icon names; removing one breaks its callers at compile time.
 */
const GLYPHS = {
  'user-circle': [c(12, 12, 9), c(12, 10, 2.6), p('M7.2 17.6A5.6 5.6 0 0 1 16.8 17.6')],
  card: [rect(3.2, 6.2, 17.6, 11.6, 2.2), p('M3.2 10.2H20.8')],
  help: [c(12, 12, 9), p('M9.6 9.7A2.4 2.4 0 1 1 13.1 11.8C12.4 12.2 12 12.7 12 13.5V14.2'), dot(12, 16.8, 0.85)],
  shield: [p(SHIELD)],
  'shield-fill': [p(SHIELD, { outline: 0.4 })],
  pin: [p('M12 21C12 21 5.4 15.3 5.4 10.8A6.6 6.6 0 0 1 18.6 10.8C18.6 15.3 12 21 12 21Z'), c(12, 10.6, 2.1)],
  gear: [p('M12 3.4L18.8 7.3V16.7L12 20.6L5.2 16.7V7.3Z'), c(12, 12, 2.7)],
  tag: [p('M5.6 4.6H12.4L18.9 11.1Q19.6 11.8 18.9 12.5L13.5 17.9Q12.8 18.6 12.1 17.9L5.6 11.4Z'), dot(9.1, 8.1, 1.05)],
  'home-heart': [
    p('M4.2 10.6L12 4.2L19.8 10.6V19A1.5 1.5 0 0 1 18.3 20.5H5.7A1.5 1.5 0 0 1 4.2 19Z'),
    p(
      'M12 17C9.7 15.5 9.1 14.3 9.1 13.4A1.45 1.45 0 0 1 12 12.9A1.45 1.45 0 0 1 14.9 13.4C14.9 14.3 14.3 15.5 12 17Z',
      {
        outline: 0.4,
      },
    ),
  ],
  briefcase: [
    rect(3.4, 8, 17.2, 11.2, 2),
    p('M8.4 8V6.1A1.5 1.5 0 0 1 9.9 4.6H14.1A1.5 1.5 0 0 1 15.6 6.1V8'),
    p('M3.4 12.4H20.6'),
  ],
  banknote: [p('M4 8.2Q7.6 7 11.2 8.2T18.4 8.2V16.2Q14.8 17.4 11.2 16.2T4 16.2Z'), c(12, 12.2, 1.7)],
  sliders: [p('M4 8H6.9M11.1 8H20M4 16H12.9M17.1 16H20'), c(9, 8, 2.1), c(15, 16, 2.1)],
  chevron: [p('M14.2 5.5L8.7 12L14.2 18.5')],
  star: [p(STAR, { outline: 0.6 })],
  info: [c(12, 12, 8.2), p('M12 11.2V16'), dot(12, 8.3, 0.8)],
  'camera-plus': [
    p('M4 10A2 2 0 0 1 6 8H8.2L9.6 5.8H14.4L15.8 8H18A2 2 0 0 1 20 10V17.6A2 2 0 0 1 18 19.6H6A2 2 0 0 1 4 17.6Z'),
    c(12, 13.2, 2.35),
    p('M18.05 3.85V6.85M16.55 5.35H19.55'),
  ],
  home: [p(HOUSE_WITH_DOOR)],
  'home-fill': [p(HOUSE_WITH_DOOR, { outline: 1.2 })],
  bookmark: [p(BOOKMARK)],
  'bookmark-fill': [p(BOOKMARK, { outline: 1.2 })],
  person: [c(12, 8, 3.3), p('M5.4 19.2A6.6 6.6 0 0 1 18.6 19.2')],
  'person-fill': [dot(12, 8, 3.4), p('M5.2 19.4A6.8 6.8 0 0 1 18.8 19.4Z', 'fill')],
  search: [c(11, 11, 6.2), p('M15.8 15.8L20 20')],
  clock: [c(12, 12, 8.2), p('M12 7.6V12L15.2 14')],
  map: [p('M4.4 6.4L9.5 4.6L14.5 6.4L19.6 4.6V17.6L14.5 19.4L9.5 17.6L4.4 19.4Z'), p('M9.5 4.6V17.6M14.5 6.4V19.4')],
  plane: [
    p(
      'M20.5 12C20.5 11.2 19.8 10.7 19 10.7H14.6L10.4 4.4H8.6L10.9 10.7H6.6L5 8.6H3.6L4.6 12L3.6 15.4H5L6.6 13.3H10.9L8.6 19.6H10.4L14.6 13.3H19C19.8 13.3 20.5 12.8 20.5 12Z',
    ),
  ],
  close: [p('M6.4 6.4L17.6 17.6M17.6 6.4L6.4 17.6')],
  plus: [p('M12 5.2V18.8M5.2 12H18.8')],
  'car-off': [
    p('M5 14.5H19V12.4L17.4 11.4L16 8.5H8L6.6 11.4L5 12.4Z'),
    c(8.2, 16.6, 1.4),
    c(16, 16.6, 1.4),
    p('M5.4 5.4L18.6 18.6'),
  ],
  locate: [c(12, 12, 7), p('M12 3.4V5M12 19V20.6M3.4 12H5M19 12H20.6'), dot(12, 12, 1.5)],
  calendar: [rect(4.2, 5.4, 15.6, 14.4, 2.2), p('M4.2 9.4H19.8M8.2 3.8V7M15.8 3.8V7')],
  check: [p('M5.2 12.2L9.4 16.4L18.8 7')],
  'chevron-down': [p('M6.2 9.2L12 15L17.8 9.2')],
  leaf: [
    p(
      'M12 20C7.6 16.6 6.2 13.4 6.2 10.4C6.2 6.9 8.8 4.2 12 4.2C15.2 4.2 17.8 6.9 17.8 10.4C17.8 13.4 16.4 16.6 12 20Z',
    ),
    p('M12 20V8.2'),
  ],
  coin: [
    c(12, 12, 8.2),
    p('M12 7.4V16.6'),
    p(
      'M14.5 9.6C14.1 8.9 13.2 8.6 12.1 8.6C10.6 8.6 9.6 9.4 9.6 10.5C9.6 12.9 14.5 11.3 14.5 13.7C14.5 14.8 13.4 15.5 11.9 15.5C10.7 15.5 9.8 15.1 9.4 14.3',
    ),
  ],
  nav: [p('M12 3.2L20 20.6L12 16.8L4 20.6Z', { outline: 0.5 })],
  swap: [p('M8.2 18V7.2M5.6 9.8L8.2 7.2L10.8 9.8'), p('M15.8 6V16.8M13.2 14.2L15.8 16.8L18.4 14.2')],
  speaker: [
    p('M4.6 9.6H7.6L12.2 5.6V18.4L7.6 14.4H4.6Z'),
    p('M15.2 9.4A3.6 3.6 0 0 1 15.2 14.6M17.6 7A7 7 0 0 1 17.6 17'),
  ],
  translate: [
    p('M3.6 6.2H11.6M7.6 4.2V6.2M7.6 6.2C7.1 9 5.9 11.4 4.2 13.2M7.6 6.2C8.1 9 9.3 11.4 11 13.2'),
    p('M13.4 12.4H20.4M15 12.4C15.6 15.6 17.4 18.4 20.2 20M18.8 12.4C18.2 15.6 16.4 18.4 13.6 20'),
  ],
  lock: [rect(5.8, 10.6, 12.4, 8.8, 2), p('M8.4 10.6V8.2A3.6 3.6 0 0 1 15.6 8.2V10.6')],
  columns: [
    p('M4 20.2H20'),
    p('M4.8 9.4L12 4.8L19.2 9.4Z'),
    p('M6 9.4V20.2M18 9.4V20.2'),
    p('M9 20.2V15H15V20.2'),
    p('M8.4 11.6V13.2M12 11.6V13.2M15.6 11.6V13.2'),
  ],
  logout: [p('M10.4 5.4H7A2 2 0 0 0 5 7.4V16.6A2 2 0 0 0 7 18.6H10.4'), p('M10.2 12H19.4M16.6 8.6L20 12L16.6 15.4')],
  phone: [
    p(
      'M6.6 4.2H8.9A1 1 0 0 1 9.9 5L10.5 8A1 1 0 0 1 10.2 8.9L8.6 10.4A12 12 0 0 0 13.6 15.4L15.1 13.8A1 1 0 0 1 16 13.5L19 14.1A1 1 0 0 1 19.8 15.1V17.4A1.6 1.6 0 0 1 18.1 19C11.4 18.6 5.4 12.6 5 5.9A1.6 1.6 0 0 1 6.6 4.2Z',
    ),
  ],
  share: [
    p('M12 13.6V4.8M9 7L12 4L15 7'),
    p(
      'M8.6 10.8H7.9A1.5 1.5 0 0 0 6.4 12.3V18.1A1.5 1.5 0 0 0 7.9 19.6H16.1A1.5 1.5 0 0 0 17.6 18.1V12.3A1.5 1.5 0 0 0 16.1 10.8H15.4',
    ),
  ],
  pencil: [
    p('M4.6 19.4L5.4 15.6L15.9 5.1A1.9 1.9 0 0 1 18.6 5.1L18.9 5.4A1.9 1.9 0 0 1 18.9 8.1L8.4 18.6Z'),
    p('M14 7L17 10'),
  ],
  asterisk: [c(12, 12, 8.2), p('M12 7.6V16.4M8.19 9.8L15.81 14.2M15.81 9.8L8.19 14.2')],
  chat: [
    p(
      'M6.4 5.2H13.2A2.4 2.4 0 0 1 15.6 7.6V12A2.4 2.4 0 0 1 13.2 14.4H8.6L5.2 17.4V14.2A2.4 2.4 0 0 1 4 12V7.6A2.4 2.4 0 0 1 6.4 5.2Z',
    ),
    p('M15.6 9.2H17.6A2.4 2.4 0 0 1 20 11.6V16A2.4 2.4 0 0 1 18.8 18.1V20.2L16.4 18.4H12.6A2.4 2.4 0 0 1 10.2 16V14.4'),
  ],
} as const satisfies Record<string, readonly Shape[]>;

export type LineIconName = keyof typeof GLYPHS;

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order of the table.
 */
export const LINE_ICON_NAMES = Object.keys(GLYPHS) as LineIconName[];

/**
 * Takes unknown so that names from data can be tested. The own-property check rejects inherited
 * names such as "toString", which a plain lookup would find.
 */
export function isLineIconName(name: unknown): name is LineIconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

/**
 * In box units: at size 48 it is drawn 3.3 wide, at the size 16 of a TextLink icon 1.1.
 */
export const LINE_ICON_DEFAULT_STROKE = 1.65;

export interface LineIconProps {
  name: LineIconName;
  size?: number;
  color?: string;
  /** Outline stroke only; the thin outlines of filled shapes keep their own widths. */
  strokeWidth?: number;
}

/**
 * Turns a shape's paint into SVG props. Both filled paints ignore the caller's stroke width.
 */
function paintProps(paint: Paint | undefined, color: string, strokeWidth: number) {
  if (paint === 'fill') return { fill: color };
  if (paint && typeof paint === 'object') {
    // The outline is centred on the edge, so it grows the shape by half its width: 1.2 adds 0.6
    // all round. With the round join it also softens the corners. No line cap is set because the
    // paths painted this way are all closed.
    return { fill: color, stroke: color, strokeWidth: paint.outline, strokeLinejoin: 'round' as const };
  }
  // Reached for 'stroke' and for no paint. The fill must be switched off explicitly, since SVG
  // fills shapes with black by default.
  return {
    fill: 'none',
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}

/**
 * The index serves as key because a glyph's list is fixed and never reordered.
 */
function renderShape(shape: Shape, i: number, color: string, strokeWidth: number) {
  const paint = paintProps(shape.paint, color, strokeWidth);
  // A new kind of shape needs its own case here; without one the function returns undefined and
  // the shape is not drawn.
  switch (shape.k) {
    case 'path':
      return <IconPath key={i} d={shape.d} {...paint} />;
    case 'circle':
      return <IconCircle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return <IconRect key={i} x={shape.x} y={shape.y} width={shape.w} height={shape.h} rx={shape.rx} {...paint} />;
  }
}

export function LineIcon({ name, size = 24, color = ICON_INK, strokeWidth = LINE_ICON_DEFAULT_STROKE }: LineIconProps) {
  // Unknown names (e.g. from data) draw an empty box of the requested size rather than failing.
  const shapes: readonly Shape[] = isLineIconName(name) ? GLYPHS[name] : [];
  return <IconBox size={size}>{shapes.map((shape, i) => renderShape(shape, i, color, strokeWidth))}</IconBox>;
}

/**
 * Flips around the middle of the view, so the chevron stays within its box: its tip moves from x
 * 8.7 to 15.3.
 */
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

export interface DirChevronProps {
  size?: number;
  color?: string;
}

/** Row chevron pointing to the end of the reading direction: left in Arabic, right otherwise. */
export function DirChevron({ size = 20, color = CHEVRON_GREY }: DirChevronProps) {
  // The glyph itself points left, so it is the left-to-right case that gets mirrored. `isRTL`
  // follows the app's language, which can differ from the platform's direction.
  const { isRTL } = useDir();
  return (
    <View pointerEvents="none" style={isRTL ? undefined : MIRRORED}>
      <LineIcon name="chevron" size={size} color={color} />
    </View>
  );
}
