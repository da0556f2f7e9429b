// The category of a place alone decides its glyph and colour, in lists, in the place sheet and on maps.
import { placeColors } from '../ui/theme';

export type PlaceGlyph =
  | 'airplane'
  | 'hospital-box'
  | 'mosque'
  | 'school'
  | 'stadium'
  | 'cart'
  | 'bed'
  | 'office-building'
  | 'bank'
  | 'pillar'
  | 'television-classic'
  | 'sign-direction'
  | 'flag'
  | 'silverware-fork-knife'
  | 'map-marker'
  | 'home-city'
  | 'map-marker-radius'
  | 'star';

export interface PlaceStyle {
  glyph: PlaceGlyph;
  color: string;
}

export const PLACE_STYLES = {
  airport: { glyph: 'airplane', color: placeColors.airport },
  hospital: { glyph: 'hospital-box', color: placeColors.hospital },
  mosque: { glyph: 'mosque', color: placeColors.mosque },
  university: { glyph: 'school', color: placeColors.university },
  stadium: { glyph: 'stadium', color: placeColors.stadium },
  market: { glyph: 'cart', color: placeColors.market },
  hotel: { glyph: 'bed', color: placeColors.hotel },
  government: { glyph: 'office-building', color: placeColors.government },
  bank: { glyph: 'bank', color: placeColors.bank },
  museum: { glyph: 'pillar', color: placeColors.museum },
  media: { glyph: 'television-classic', color: placeColors.media },
  landmark: { glyph: 'sign-direction', color: placeColors.landmark },
  embassy: { glyph: 'flag', color: placeColors.embassy },
  restaurant: { glyph: 'silverware-fork-knife', color: placeColors.restaurant },
  other: { glyph: 'map-marker', color: placeColors.other },
  area: { glyph: 'home-city', color: placeColors.area },
  address: { glyph: 'map-marker-radius', color: placeColors.address },
  saved: { glyph: 'star', color: placeColors.saved },
} as const satisfies Record<string, PlaceStyle>;

export type PlaceCategory = keyof typeof PLACE_STYLES;

export const PLACE_CATEGORIES = Object.keys(PLACE_STYLES) as PlaceCategory[];

export function isPlaceCategory(value: unknown): value is PlaceCategory {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PLACE_STYLES, value);
}

/** Any category outside the table is drawn as `other`. */
export function placeStyle(category: string | null | undefined): PlaceStyle {
  return isPlaceCategory(category) ? PLACE_STYLES[category] : PLACE_STYLES.other;
}

/** The disc behind a badge: the category colour at alpha 0x1F (about 12 %). */
export function badgeTint(color: string): string {
  return `${color}1F`;
}

/** Glyph of a badge of `size`: 0.55 of it, rounded. */
export function badgeGlyphSize(size: number): number {
  return Math.round(size * 0.55);
}
