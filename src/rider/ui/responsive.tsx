// Phone-width column on any window, split map-and-card geometry, and bottom insets.
// All of it is arithmetic on the window size, the font scale and the safe-area insets; no state.
import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

/**
 * Non-tablet column cap: contentMaxWidth returns it below the tablet threshold, the column helpers
 * use it as their default, and splitLayoutFor also limits landscape content with it.
 */
export const PHONE_COLUMN_MAX = 430;
export const TABLET_MIN_SIDE = 600;
export const TABLET_CONTENT_MAX = 560;
export const MIN_BOTTOM_GAP = 12;

/**
 * Flex, strip, half, collapsed-card and collapsed-map entries are fractions of a layout height;
 * the rest are dp. toggleCardTop in splitSheet.ts reads this table too, so a change here also
 * moves toggle-mode cards.
 */
export const SPLIT = {
  phoneMapFlex: 0.5,
  tabletMapFlex: 0.55,
  minMapDp: 260,
  landscapeMinWidth: 900,
  cardMinWidth: 400,
  cardMaxWidth: 430,
  tabletContentMax: 430,
  phoneMapStrip: 0.16,
  tabletMapStrip: 0.18,
  minStripDp: 120,
  phoneHalfMap: 0.33,
  minCollapsedCard: 0.18,
  maxCollapsedMap: 0.84,
} as const;

export interface SplitLayoutInfo {
  landscape: boolean;
  tablet: boolean;
  minMapHeight: number;
  cardWidth: number;
  contentMaxWidth: number;
}

/**
 * Each value is the card's top edge measured down from the top of the layout, so a smaller number
 * means a taller card. snapOffset subtracts expanded to turn one into a drag offset.
 */
export interface SheetSnaps {
  collapsed: number;
  half: number;
  expanded: number;
}

/** Nearest whole dp, halves up. */
export function roundDp(value: number): number {
  return Math.round(value);
}

/** The system font scale as the kit's sizes read it: 1 when absent or 0, held within 1 … max. */
export function clampFontScale(fontScale: number | undefined, max: number): number {
  return Math.min(max, Math.max(1, fontScale || 1));
}

export function isTablet(width: number, height: number): boolean {
  // Testing the shorter side keeps the answer the same after rotation: 800 × 500 and 500 × 800 are
  // both non-tablets.
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}

export function contentMaxWidth(width: number, height: number): number {
  return Math.min(Math.max(0, width), isTablet(width, height) ? TABLET_CONTENT_MAX : PHONE_COLUMN_MAX);
}

export function phoneColumnWidth(width: number, max: number = PHONE_COLUMN_MAX): number {
  return Math.min(Math.max(0, width), max);
}

export function phoneColumnSideInset(width: number, max: number = PHONE_COLUMN_MAX): number {
  // An 800 dp window with a 430 dp column leaves 185 on each side. Windows narrower than the
  // column give 0.
  return Math.max(0, (width - phoneColumnWidth(width, max)) / 2);
}

export function splitLayoutFor(width: number, height: number, expanded = false): SplitLayoutInfo {
  // Being wider than tall is not enough: an 844 × 390 window stays in the portrait arrangement
  // because it is under 900 wide.
  const landscape = width > height && width >= SPLIT.landscapeMinWidth;
  // The 36% share only shows between the two limits: width 1000 gives 360, raised to 400; 1150
  // gives 414; 1200 gives 432, cut to 430.
  const cardWidth = roundDp(Math.min(SPLIT.cardMaxWidth, Math.max(SPLIT.cardMinWidth, width * 0.36)));
  // The map minimum is 42% of the height up to a ceiling, so a 600 dp window yields 252 normally
  // but 200 when expanded.
  return {
    landscape,
    tablet: isTablet(width, height),
    minMapHeight: roundDp(Math.min(expanded ? 200 : SPLIT.minMapDp, height * 0.42)),
    cardWidth,
    contentMaxWidth: landscape ? Math.min(cardWidth, PHONE_COLUMN_MAX) : contentMaxWidth(width, height),
  };
}

/** Map strip left above a fully raised card. */
export function splitStripFor(layoutHeight: number, tablet: boolean): number {
  // The floor takes over on short layouts: a phone height of 800 gives 128, while 600 gives 96,
  // raised to 120.
  return roundDp(Math.max(SPLIT.minStripDp, layoutHeight * (tablet ? SPLIT.tabletMapStrip : SPLIT.phoneMapStrip)));
}

/**
 * The three resting tops of a draggable card. The floors in the last two steps win over the shares,
 * so expanded < half < collapsed holds however short the layout is.
 */
export function splitSnapsFor(
  layoutHeight: number,
  tablet: boolean,
  peekHeight: number,
  bottomPad: number,
): SheetSnaps {
  const H = layoutHeight;
  const expanded = splitStripFor(H, tablet);
  const firstHalf = roundDp(H * (tablet ? SPLIT.tabletMapFlex : SPLIT.phoneHalfMap));
  // With no positive peek height, the card falls back to 18% of the layout or 120 dp plus the
  // bottom padding, whichever is larger.
  const collapsedCard = peekHeight > 0 ? peekHeight + bottomPad : Math.max(H * SPLIT.minCollapsedCard, bottomPad + 120);
  const firstCollapsed = roundDp(Math.min(H * SPLIT.maxCollapsedMap, H - collapsedCard));
  // The + 2 leaves a whole dp free for half between the other two. With H = 100, a phone and no
  // peek or padding, expanded is 120, collapsed 122 and half 121, so tops can lie beyond the
  // layout height.
  const collapsed = Math.max(firstCollapsed, firstHalf + 1, expanded + 2);
  const half = Math.min(Math.max(firstHalf, expanded + 1), collapsed - 1);
  return { collapsed, half, expanded };
}

export interface FitIllustrationOptions {
  /**
   * Defaults to 110 in fitIllustration, independently of the SPLIT entry of the same name.
   */
  minStripDp?: number;
  minH?: number;
}

export interface FitIllustrationMetrics {
  windowHeight: number;
  fontScale: number | undefined;
  insetTop: number;
  insetBottom: number;
}

/** Largest size, up to the natural one, at which an illustration leaves room for a sheet's text. */
export function fitIllustration(
  naturalWidth: number,
  naturalHeight: number,
  reserve: number,
  metrics: FitIllustrationMetrics,
  options: FitIllustrationOptions = {},
): { width: number; height: number } {
  const minStrip = options.minStripDp ?? 110;
  const minH = options.minH ?? 120;
  const scale = clampFontScale(metrics.fontScale, 1.4);
  // Only the text reserve grows with the font scale; insets and strip are fixed dp.
  const room = metrics.windowHeight - metrics.insetTop - metrics.insetBottom - minStrip - reserve * scale;
  // minH is applied last, so it wins over the room: 800 − 40 − 20 − 110 − 400 × 1.4 leaves 70, yet
  // the height becomes 120. A 300 × 240 picture is then 150 wide.
  const height = roundDp(Math.max(minH, Math.min(naturalHeight, room)));
  const width = roundDp((height * naturalWidth) / naturalHeight);
  return { width, height };
}

// ---- hooks ----

export function useSplitLayout(expanded = false): SplitLayoutInfo {
  const { width, height } = useWindowDimensions();
  return useMemo(() => splitLayoutFor(width, height, expanded), [width, height, expanded]);
}

export function usePhoneColumnStyle(maxWidth?: number): ViewStyle {
  const { width, height } = useWindowDimensions();
  const m = maxWidth ?? contentMaxWidth(width, height);
  return useMemo(() => ({ width: phoneColumnWidth(width, m), maxWidth: m, alignSelf: 'center', flex: 1 }), [width, m]);
}

export interface PhoneColumnFrame {
  width: number;
  sideInset: number;
  frameStyle: { left: number; right: number };
}

export function usePhoneColumnFrame(maxWidth?: number): PhoneColumnFrame {
  const { width, height } = useWindowDimensions();
  const m = maxWidth ?? contentMaxWidth(width, height);
  return useMemo(() => {
    const sideInset = phoneColumnSideInset(width, m);
    return {
      width: phoneColumnWidth(width, m),
      sideInset,
      frameStyle: { left: sideInset, right: sideInset },
    };
  }, [width, m]);
}

export function useFitIllustration(
  naturalWidth: number,
  naturalHeight: number,
  reserve: number,
  options: FitIllustrationOptions = {},
): { width: number; height: number } {
  const { height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Unpacked so the memo compares numbers; an options literal is a new object on every render and
  // would defeat it.
  const { minStripDp, minH } = options;
  return useMemo(
    () =>
      fitIllustration(
        naturalWidth,
        naturalHeight,
        reserve,
        { windowHeight: height, fontScale, insetTop: insets.top, insetBottom: insets.bottom },
        { minStripDp, minH },
      ),
    [naturalWidth, naturalHeight, reserve, height, fontScale, insets.top, insets.bottom, minStripDp, minH],
  );
}

export function useBottomInset(minimum: number = MIN_BOTTOM_GAP): number {
  // The larger of the two, not their sum: an inset of 34 stays 34, and 0 becomes 12.
  return Math.max(useSafeAreaInsets().bottom, minimum);
}

export function useNavBarInset(): number {
  // The raw inset, which can be 0, for callers that add their own minimum.
  return useSafeAreaInsets().bottom;
}

// ---- PhoneColumn ----

export interface PhoneColumnProps {
  children?: React.ReactNode;
  canvasColor?: string;
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Full-width canvas with a centred phone-width column; tab screens and sub-pages draw inside it. */
export function PhoneColumn({ children, canvasColor = colors.white, maxWidth, style, testID }: PhoneColumnProps) {
  const column = usePhoneColumnStyle(maxWidth);
  // The caller's style comes last on the outer canvas and can override its background; the inner
  // column still paints canvasColor.
  return (
    <View testID={testID} style={[styles.canvas, { backgroundColor: canvasColor }, style]}>
      {/* collapsable={false}: the column must stay a real view for measuring and clipping */}
      <View collapsable={false} style={[column, styles.column, { backgroundColor: canvasColor }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { width: '100%', flex: 1, minHeight: 0, alignItems: 'center' },
  column: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
