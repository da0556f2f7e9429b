// Frame of every map screen: the map with a white card over its lower part (portrait) or beside it
// (wide landscape). The card either snaps between three positions (useSplitSheet), toggles between
// raised and lowered (useExpandToggle), or stays put.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir, type DirValue, type RowDirection } from '../foundation/texts/language';
import { useRiderStrings } from '../foundation/texts/riderStrings';
import { useToastRoom } from '../foundation/texts/toastRoom';
import { roundDp, splitSnapsFor, useSplitLayout, type SheetSnaps } from './responsive';
import {
  BODY_TOP_PAD,
  IN_VIEW_MARGIN,
  SHEET_ANIM_MS,
  clampDragOffset,
  decideSheetRelease,
  decideToggleRelease,
  inViewScroll,
  republishedOffset,
  sheetClaimsMove,
  snapOffset,
  splitBottomPads,
  toggleCardTop,
  toggleClaimsMove,
  SNAP_ORDER,
  type SnapName,
} from './splitSheet';
import { NATIVE_DRIVER, colors, radius, shadows, uiShades } from './theme';

export type { SnapName } from './splitSheet';

// The native animated module does not exist in a browser.
const EASE_OUT = Easing.out(Easing.cubic);

// ---- sheet mode ----

export interface SplitSheet {
  snap: SnapName;
  setSnap: (name: SnapName) => void;
  /** Downward offset of the card from its expanded position, in dp. */
  sheetY: Animated.Value;
  pan: GestureResponderHandlers;
  publishSnaps: (snaps: SheetSnaps) => void;
}

export function useSplitSheet(initial: SnapName = 'half'): SplitSheet {
  const [snap, setSnapState] = useState<SnapName>(initial);
  const [sheetY] = useState(() => new Animated.Value(0));
  // Gesture handlers are built once and read everything live through these.
  const snapRef = useRef<SnapName>(initial);
  const snapsRef = useRef<SheetSnaps | null>(null);
  const offsetRef = useRef(0);
  const startOffsetRef = useRef(0);
  const draggingRef = useRef(false);

  const setSnap = useCallback(
    (name: SnapName) => {
      snapRef.current = name;
      setSnapState(name);
      const snaps = snapsRef.current;
      if (!snaps) return; // the first publication places the card
      offsetRef.current = snapOffset(snaps, name);
      Animated.timing(sheetY, {
        toValue: offsetRef.current,
        duration: SHEET_ANIM_MS,
        easing: EASE_OUT,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    },
    [sheetY],
  );

  const publishSnaps = useCallback(
    (snaps: SheetSnaps) => {
      const previous = snapsRef.current;
      snapsRef.current = snaps;
      if (draggingRef.current) return; // the release settles against the latest snaps
      const offset = republishedOffset(previous, snaps, snapRef.current);
      if (offset === null) return;
      offsetRef.current = offset;
      sheetY.setValue(offset);
    },
    [sheetY],
  );

  // The refs are read only inside the gesture handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs -- the responder is built once and reads refs at gesture time
  const [pan] = useState<GestureResponderHandlers>(() => {
    const release = (dy: number, vy: number) => {
      draggingRef.current = false;
      const snaps = snapsRef.current;
      if (!snaps) return;
      setSnap(decideSheetRelease({ snap: snapRef.current, snaps, offset: offsetRef.current, dy, vy }));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => sheetClaimsMove(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => sheetClaimsMove(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        draggingRef.current = true;
        // Continues from where the last move aimed, even mid-animation.
        startOffsetRef.current = offsetRef.current;
      },
      onPanResponderMove: (_e, g) => {
        const snaps = snapsRef.current;
        if (!snaps) return;
        offsetRef.current = clampDragOffset(startOffsetRef.current, g.dy, snaps);
        sheetY.setValue(offsetRef.current);
      },
      onPanResponderRelease: (_e, g) => release(g.dy, g.vy),
      onPanResponderTerminate: (_e, g) => release(g.dy, g.vy),
    }).panHandlers;
  });

  return useMemo(() => ({ snap, setSnap, sheetY, pan, publishSnaps }), [snap, setSnap, sheetY, pan, publishSnaps]);
}

// ---- toggle mode ----

export interface ExpandToggle {
  expanded: boolean;
  pan: GestureResponderHandlers;
}

export function useExpandToggle(initial = false): ExpandToggle {
  const [expanded, setExpanded] = useState(initial);
  const [pan] = useState<GestureResponderHandlers>(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => toggleClaimsMove(g.dy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, g) => {
          // Read now: the responder resets its gesture state before the updater runs.
          const { dy, vy } = g;
          setExpanded((current) => decideToggleRelease(current, dy, vy) ?? current);
        },
        // A touch given up to another responder changes nothing.
        onPanResponderTerminate: () => undefined,
      }).panHandlers,
  );
  return useMemo(() => ({ expanded, pan }), [expanded, pan]);
}

// ---- handle ----

export interface SheetHandleProps {
  panHandlers?: GestureResponderHandlers;
  light?: boolean;
  color?: string;
  testID?: string;
  /** The snapping sheet the handle moves; with it the handle is an adjustable control with its value. */
  sheet?: Pick<SplitSheet, 'snap' | 'setSnap'>;
}

/** Position of a snap from the lowest (0) to the highest, as an adjustable control counts it. */
export function snapStep(snap: SnapName): number {
  return SNAP_ORDER.length - 1 - SNAP_ORDER.indexOf(snap);
}

/** The snap one step up (+1) or down (-1), held at the ends. */
export function steppedSnap(snap: SnapName, by: 1 | -1): SnapName {
  const step = Math.min(SNAP_ORDER.length - 1, Math.max(0, snapStep(snap) + by));
  return SNAP_ORDER[SNAP_ORDER.length - 1 - step];
}

export function SheetHandle({ panHandlers, light = false, color, testID = 'sheet-handle', sheet }: SheetHandleProps) {
  const strings = useRiderStrings();
  const gripColor = color ?? (light ? uiShades.gripOnDark : uiShades.grip);
  const grip = <View style={[styles.grip, { backgroundColor: gripColor }]} />;
  if (!sheet) {
    // Without a sheet to report on, the handle is only a drag area: assistive tech reads the card instead.
    return (
      <View {...panHandlers} testID={testID} accessible={false} style={styles.handle}>
        {grip}
      </View>
    );
  }
  const now = snapStep(sheet.snap);
  return (
    <View
      {...panHandlers}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={strings.dragSheet}
      accessibilityValue={{ min: 0, max: SNAP_ORDER.length - 1, now }}
      aria-valuemin={0}
      aria-valuemax={SNAP_ORDER.length - 1}
      aria-valuenow={now}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') sheet.setSnap(steppedSnap(sheet.snap, 1));
        if (event.nativeEvent.actionName === 'decrement') sheet.setSnap(steppedSnap(sheet.snap, -1));
      }}
      style={styles.handle}
    >
      {grip}
    </View>
  );
}

// ---- layout ----

/**
 * Where a piece of a card's content ends (its top plus its height, from the content's top): the measure
 * a screen hands to `keepInView`, with the layout handler that keeps it.
 */
export function useContentEnd(): [number, (event: LayoutChangeEvent) => void] {
  const [end, setEnd] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setEnd(y + height);
  }, []);
  return [end, onLayout];
}

/** Row direction that keeps the first child on the physical left, whatever the platform's direction. */
export function physicalLtrRow({ isRTL, row }: Pick<DirValue, 'isRTL' | 'row'>): RowDirection {
  // useDir reverses its row exactly when the platform's direction differs from the language's.
  const platformRTL = isRTL !== (row === 'row-reverse');
  return platformRTL ? 'row-reverse' : 'row';
}

export interface MapSplitLayoutProps {
  map?: React.ReactNode;
  card?: React.ReactNode;
  cardHeader?: React.ReactNode;
  footer?: React.ReactNode;
  expanded?: boolean;
  bottomInset?: number;
  scroll?: boolean;
  mapBackground?: string;
  contentStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  onMapLayout?: (event: LayoutChangeEvent) => void;
  sheet?: SplitSheet;
  peekHeight?: number;
  /**
   * Toggle and fixed modes: dp of the card's content, from its top, that the lowered card shows in full. The
   * card rises over the map for them (down to the map's minimum) and scrolls the rest into view.
   */
  keepInView?: number;
  /** False: the card stays where it is (a centre pin must stay clear) and only scrolls `keepInView` into view. */
  riseForView?: boolean;
  testID?: string;
  cardTestID?: string;
}

export function MapSplitLayout({
  map,
  card,
  cardHeader,
  footer,
  expanded = false,
  bottomInset = 0,
  scroll = true,
  mapBackground = uiShades.mapBackdrop,
  contentStyle,
  footerStyle,
  onMapLayout,
  sheet,
  peekHeight = 0,
  keepInView = 0,
  riseForView = true,
  testID,
  cardTestID = 'split-card',
}: MapSplitLayoutProps) {
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const layout = useSplitLayout(expanded);
  const { landscape, tablet, minMapHeight, cardWidth, contentMaxWidth } = layout;

  const [H, setH] = useState(0);
  const onFrameLayout = useCallback((e: LayoutChangeEvent) => {
    setH(roundDp(e.nativeEvent.layout.height));
  }, []);

  // A toast stands above the footer's buttons, not over them.
  const [footerHeight, setFooterHeight] = useState(0);
  const onFooterLayout = useCallback((e: LayoutChangeEvent) => {
    setFooterHeight(roundDp(e.nativeEvent.layout.height));
  }, []);
  useToastRoom(footerHeight, footer != null);

  const pads = splitBottomPads(landscape, bottomInset, insets.bottom);
  const sheetMode = !landscape && !!sheet;

  const snaps = useMemo(
    () => (sheetMode && H > 0 ? splitSnapsFor(H, tablet, peekHeight, pads.content) : null),
    [sheetMode, H, tablet, peekHeight, pads.content],
  );
  // Every render: a no-op unless the current snap's offset really moved.
  useLayoutEffect(() => {
    if (sheet && snaps) sheet.publishSnaps(snaps);
  });

  // What the card must show in full: its header, the content held in view and the footer.
  const holding = keepInView > 0 && !sheetMode;
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    setHeaderHeight(roundDp(e.nativeEvent.layout.height));
  }, []);
  const [bodyHeight, setBodyHeight] = useState(0);
  const onBodyLayout = useCallback((e: LayoutChangeEvent) => {
    setBodyHeight(roundDp(e.nativeEvent.layout.height));
  }, []);
  const minCardHeight =
    holding && riseForView ? headerHeight + BODY_TOP_PAD + keepInView + IN_VIEW_MARGIN + footerHeight : 0;

  // Toggle and fixed modes: the card's top edge glides to each new target on the JS thread.
  const target = toggleCardTop({ layoutHeight: H, tablet, minMapHeight, peekHeight, expanded, minCardHeight });
  const [cardTop] = useState(() => new Animated.Value(target));
  const placedTarget = useRef(target);
  useEffect(() => {
    if (placedTarget.current === target) return;
    placedTarget.current = target;
    Animated.timing(cardTop, {
      toValue: target,
      duration: SHEET_ANIM_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    }).start();
  }, [cardTop, target]);

  const scrollRef = useRef<ScrollView>(null);
  const sheetSnap = sheet?.snap;
  useEffect(() => {
    if (scroll && sheetSnap === 'collapsed') scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [scroll, sheetSnap]);
  // Where the card (risen or not) cannot show the held content from the top, the body scrolls to its end;
  // where it can (the card raised), the body shows from its top.
  useEffect(() => {
    if (!holding || !scroll || bodyHeight <= 0) return;
    scrollRef.current?.scrollTo({ y: inViewScroll(keepInView, bodyHeight) ?? 0, animated: false });
  }, [holding, scroll, keepInView, bodyHeight]);

  const body = scroll ? (
    <ScrollView
      ref={scrollRef}
      // always observed: a browser watches a view's size only if it had a handler when first drawn
      onLayout={onBodyLayout}
      style={styles.fill}
      contentContainerStyle={[styles.scrollBody, { paddingBottom: footer ? 12 : pads.content }, contentStyle]}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      {card}
    </ScrollView>
  ) : (
    <View style={[styles.fill, { paddingBottom: footer ? 0 : pads.content }, contentStyle]}>{card}</View>
  );

  const header =
    cardHeader == null ? null : sheet ? (
      <View testID="split-card-drag" {...(sheetMode ? sheet.pan : null)}>
        {cardHeader}
      </View>
    ) : (
      <View onLayout={onHeaderLayout}>{cardHeader}</View>
    );

  const inner = (
    <>
      {header}
      <View style={[styles.column, { maxWidth: contentMaxWidth }]}>
        {body}
        {footer ? (
          <View
            testID="split-footer"
            onLayout={onFooterLayout}
            style={[styles.footer, { paddingBottom: pads.content }, footerStyle]}
          >
            {footer}
          </View>
        ) : null}
      </View>
    </>
  );

  if (landscape) {
    // Map on the physical left in every language.
    return (
      <View
        testID={testID}
        onLayout={onFrameLayout}
        style={[
          styles.frame,
          { backgroundColor: mapBackground, paddingBottom: pads.frame, flexDirection: physicalLtrRow(dir) },
        ]}
      >
        <View testID="split-map" onLayout={onMapLayout} style={styles.fill}>
          {map}
        </View>
        <View
          testID={cardTestID}
          style={[styles.card, styles.landscapeCard, { width: cardWidth, paddingTop: insets.top }]}
        >
          {inner}
        </View>
      </View>
    );
  }

  const placement: Animated.WithAnimatedObject<ViewStyle> = sheet
    ? // Hidden until measured: the first publication puts it at its snap without a visible jump.
      { top: snaps?.expanded ?? 0, opacity: snaps ? 1 : 0, transform: [{ translateY: sheet.sheetY }] }
    : { top: cardTop };

  return (
    <View testID={testID} onLayout={onFrameLayout} style={[styles.frame, { backgroundColor: mapBackground }]}>
      <View testID="split-map" onLayout={onMapLayout} style={styles.fill}>
        {map}
      </View>
      <Animated.View testID={cardTestID} style={[styles.portraitCard, placement]}>
        <View style={styles.portraitClip}>{inner}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  landscapeCard: {
    ...shadows.sheet,
    shadowOffset: { width: -6, height: 0 },
  },
  // Shadow on the outer box, clipping on the inner one, so the rounded clip does not cut the shadow.
  portraitCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    ...shadows.sheet,
  },
  portraitClip: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  column: { flex: 1, minHeight: 0, width: '100%', alignSelf: 'center' },
  scrollBody: { paddingHorizontal: 20, paddingTop: BODY_TOP_PAD },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  handle: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, minHeight: 44 },
  grip: { width: 48, height: 5, borderRadius: 3 },
});
