// The product's look in one place. Screens read these by member name; no raw colour lives anywhere else.
// Everything here is built once at load and shared by reference.
import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export const colors = {
  green: '#45845C',
  greenDark: '#2F6E4A',
  greenTint: '#E6F1EA',
  sand: '#C4A574',
  sandTint: '#F4EDE0',
  ink: '#151917',
  muted: '#555C58',
  surface: '#F3F4F6',
  line: '#E5E7EB',
  white: '#FFFFFF',
  gold: '#F5B301',
  red: '#D33A40',
  redTint: '#FDECEC',
  field: '#F3F4F6',
  fieldLine: '#E5E7EB',
  promo: '#45845C',
  promoTint: '#F3F4F6',
} as const;

export type ColorName = keyof typeof colors;

/** Default colour of line icons and of the row chevron (lighter than ink on purpose). */
/** Animations run on the native driver where there is one (not in the browser). */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The track of a switch that is off. */
export const TRACK_OFF = '#D5DAD7';

export const ICON_INK = '#2C322F';
export const CHEVRON_GREY = '#B0B6B2';

/** Further shades of single pieces of the kit; not part of the palette screens pick from. */
export const uiShades = {
  /** Hairline between settings rows. */
  rowDivider: '#E7EAE8',
  /** Sheet grip on a light card, and on a dark or photo backdrop. */
  grip: '#D0D6D3',
  gripOnDark: 'rgba(255,255,255,0.78)',
  /** What the split layout shows before the map draws. */
  mapBackdrop: '#D5E4DA',
  /** Maker line of a white wordmark (one that sits on green). */
  wordmarkMakerOnWhite: 'rgba(255,255,255,0.72)',
  /** Notification light of the ride channel. */
  notificationLight: '#006442',
  /** Time line under an inbox entry. */
  inboxTime: '#8A918D',
  /** Label of a language chip, and of the chosen one. */
  chipLabel: '#5C5348',
  chipLabelSelected: '#0B1220',
  /** Dim layer behind dialogs and bottom sheets. */
  scrim: 'rgba(21, 25, 23, 0.42)',
  /** Grab handle of the feedback dialog. */
  dialogGrip: '#D5DAD7',
} as const;

/** Dimmed layers under booking cards and sheets. */
export const scrims = {
  /** Behind the booking gate card. */
  gate: 'rgba(21, 25, 23, 0.55)',
  /** Behind the schedule picker's sheets. */
  sheet: 'rgba(21, 25, 23, 0.4)',
} as const;

/** Point-of-interest categories: one colour each, shared by list badges, the place sheet and map markers. */
export const placeColors = {
  airport: '#2F6FB5',
  hospital: '#D64545',
  mosque: '#2E7D5B',
  university: '#7A5AC8',
  stadium: '#C27C0E',
  market: '#E07A1F',
  hotel: '#8E5B9E',
  government: '#44546A',
  bank: '#2A7F86',
  museum: '#9B6B3D',
  media: '#3B5BA9',
  landmark: '#45845C',
  embassy: '#5A6B7B',
  restaurant: '#D9822B',
  other: '#45845C',
  area: '#6B736F',
  address: '#6B736F',
  saved: '#D4A017',
  /** Label pill under a map marker. */
  markerPill: 'rgba(255,255,255,0.92)',
  /** Dim layer behind the place sheet. */
  sheetBackdrop: 'rgba(21,25,23,0.35)',
} as const;

/** Shades of the maps: trip lines and pins, the centre pin, the plain map pictures. */
export const mapShades = {
  dropoffPin: '#16352A',
  approachLine: '#7DB592',
  tripLine: '#2F6B45',
  passedLine: '#9AA7A0',
  destinationPin: '#13241A',
  pinShadow: '#0E1A13',
  thumbFrame: '#E4EBE6',
  sketchGround: '#E7EEE9',
  sketchMainRoad: '#F4C56A',
  sketchBlock: '#D5E4C8',
  sketchRoad: '#FFFFFF',
  sketchSea: '#AFCFDD',
  sketchSeaEdge: '#9CC2D3',
  sketchSand: '#E9E1CC',
} as const;

/** The tiny map of the itinerary editor's destination button: ground, four blocks, the two roads. */
export const destThumbShades = {
  ground: '#E8EBE9',
  blockA: '#D3D7D4',
  blockB: '#DCDED9',
  blockC: '#D8DBD6',
  blockD: '#CED2CE',
  road: '#F3F4F3',
} as const;

/** Opacity of every pressed control. */
export const PRESSED_OPACITY = 0.88;

// Face names must match the keys the root layout registers (see fonts.ts).
// The weight is carried by the face, so no fontWeight here (Android would synthesise a fake bold).
export const fonts = {
  regular: { fontFamily: 'Cairo_400Regular', includeFontPadding: false },
  medium: { fontFamily: 'Cairo_500Medium', includeFontPadding: false },
  semibold: { fontFamily: 'Cairo_600SemiBold', includeFontPadding: false },
  bold: { fontFamily: 'Cairo_700Bold', includeFontPadding: false },
} as const satisfies Record<string, TextStyle>;

// Latin brand face: only for the product word.
export const brandLatin = {
  medium: { fontFamily: 'Outfit_500Medium' },
  semibold: { fontFamily: 'Outfit_600SemiBold' },
  bold: { fontFamily: 'Outfit_700Bold' },
} as const satisfies Record<string, TextStyle>;

export const radius = {
  sheet: 28,
  card: 20,
  pill: 999,
  tab: 24,
  round: 24,
  control: 16,
} as const;

export const shadows = {
  sheet: {
    shadowColor: colors.ink,
    shadowOpacity: 0.16,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: -10 },
    elevation: 16,
  },
  chrome: {
    shadowColor: colors.ink,
    shadowOpacity: 0.14,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  card: {
    shadowColor: colors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
} as const satisfies Record<string, ViewStyle>;

/** Diameter of round chrome buttons; default IconButton size. */
export const CHROME = 48;
/** Minimum touch size. */
export const HIT = 44;

export const chromeRound = {
  width: CHROME,
  height: CHROME,
  borderRadius: CHROME / 2,
  backgroundColor: colors.white,
  alignItems: 'center',
  justifyContent: 'center',
  ...shadows.chrome,
} as const satisfies ViewStyle;

/** Two-tone route: draw the outer line first, the inner on top, round caps and joins. */
export const ROUTE_LINE = {
  outerColor: '#1E3F2E',
  outerWidth: 13,
  innerColor: '#2F5D40',
  innerWidth: 10,
} as const;

/** For rows that rely on the global mirroring; rows that must follow the language now use useDir().row. */
export const rtlRow = 'row' as const;

/**
 * Merges a style or nested list of styles into one object, later entries winning. Takes any style input
 * (view or text, literal lists included); the result reads as a text style, which also fits a view.
 */
export function flattenWebStyle<T extends object = TextStyle>(
  style: StyleProp<ViewStyle | TextStyle> | readonly unknown[],
): T {
  const out: Record<string, unknown> = {};
  const walk = (s: unknown): void => {
    if (!s || typeof s !== 'object') return;
    if (Array.isArray(s)) {
      for (const item of s) walk(item);
      return;
    }
    Object.assign(out, s);
  };
  walk(style);
  return out as T;
}

export const CURRENCY = 'أوقية';

export function money(amount: number | string): string {
  return `${amount} ${CURRENCY}`;
}

export const GOLD = colors.gold;

// Earlier token set, kept for the few places still reading it (only COLORS.primary is in use).
export const COLORS = {
  primary: colors.green,
  primaryDark: colors.greenDark,
  primaryTint: colors.greenTint,
  text: colors.ink,
  textMuted: colors.muted,
  background: colors.white,
  surface: colors.surface,
  border: colors.line,
  danger: colors.red,
  warning: colors.sand,
  star: colors.gold,
} as const;

export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const RADIUS = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

export const FONT_SIZES = { xs: 12, sm: 14, md: 16, lg: 18, xl: 20, xxl: 24, title: 28 } as const;

export const SHADOWS = { sm: shadows.card, md: shadows.chrome, lg: shadows.sheet } as const;
