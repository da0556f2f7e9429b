/*
 * Exercises the map and card layout in its portrait sheet, toggle and fixed forms and in
 * landscape, along with the hooks that hold the snap state. Window size, insets and the layout
 * event are supplied by hand, because nothing is measured under Jest. Drags run through a
 * simulated finger that calls the PanResponder handlers directly. Card positions are read from
 * animated values or from the arguments of Animated.timing, since the fake clock keeps animations
 * from running.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import {
  Animated,
  Dimensions,
  I18nManager,
  ScrollView,
  StyleSheet,
  Text,
  type GestureResponderHandlers,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/texts/language';
import { TOAST_BOTTOM, toastBottom } from '../../foundation/texts/toastRoom';
import { splitSnapsFor } from '../responsive';
import {
  MapSplitLayout,
  SheetHandle,
  physicalLtrRow,
  useExpandToggle,
  useSplitSheet,
  type SplitSheet,
} from '../MapSplitLayout';

// Animations stay frozen where they start unless a test advances time.
jest.useFakeTimers();

const initialWindow = Dimensions.get('window');
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width, height, fontScale: 1 } }));
}
afterEach(() => {
  act(() => Dimensions.set({ window: initialWindow }));
  // Undoes the spies on Animated.timing and the replaced I18nManager.isRTL, which would otherwise
  // leak into later tests.
  jest.restoreAllMocks();
});

function Harness({ bottom = 0, children }: { bottom?: number; children: React.ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom, left: 0, right: 0 }}>
      <LanguageProvider>{children}</LanguageProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Animated has no public synchronous getter, so the internal one is reached through a cast.
 */
const valueOf = (v: Animated.Value | Animated.AnimatedInterpolation<number>) =>
  (v as unknown as { __getValue(): number }).__getValue();

/** Drives a PanResponder's handlers with one finger, the way the responder system calls them. */
function finger(handlers: GestureResponderHandlers) {
  // PanResponder measures the first move's speed from time 0, so the touch starts there.
  let t = 0;
  // One touch record is shared by all events of a finger and changed in place. PanResponder takes
  // its distances from this history, not from the event's page coordinates.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 500,
    startTimeStamp: t,
    currentPageX: 100,
    currentPageY: 500,
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: 500,
    previousTimeStamp: t,
  };
  // The single entry in touches makes PanResponder treat the start as a fresh gesture and reset
  // its state. The event is built anew at each call so that it carries the current time.
  const event = () =>
    ({
      nativeEvent: {
        touches: [{}],
        changedTouches: [{}],
        pageX: touch.currentPageX,
        pageY: touch.currentPageY,
        timestamp: t,
      },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] },
    }) as never;
  const h = handlers as Required<GestureResponderHandlers>;
  return {
    down() {
      // The capture phase comes first, as in the real responder system; it is where PanResponder
      // clears the distances left by the previous gesture.
      h.onStartShouldSetResponderCapture(event());
      const wants = h.onStartShouldSetResponder(event());
      if (wants) act(() => void h.onResponderGrant(event()));
      return wants;
    },
    /** Moves by (dx, dy) over dt ms; returns whether the handler asks to take the touch. */
    move(dx: number, dy: number, dt = 16) {
      // PanResponder ignores a move whose timestamp it has already counted, so a move needs dt
      // above 0 to register. Speed is the step divided by dt: −40 over 20 ms gives −2 dp/ms.
      t += dt;
      // The old position must be saved before the new one is set, because PanResponder adds
      // current minus previous to its running distance.
      touch.previousPageX = touch.currentPageX;
      touch.previousPageY = touch.currentPageY;
      touch.previousTimeStamp = touch.currentTimeStamp;
      touch.currentPageX += dx;
      touch.currentPageY += dy;
      touch.currentTimeStamp = t;
      return event();
    },
    drag(dx: number, dy: number, dt = 16) {
      // Uses this, so drag has to be called on the finger object and not detached from it.
      const e = this.move(dx, dy, dt);
      act(() => h.onResponderMove(e));
    },
    up() {
      act(() => h.onResponderRelease(event()));
    },
    h,
  };
}

// Phone window; layout 780 high, safe bottom 24, tab bar 56, peek 118 → content pad 80.
function HomeLike({
  initial,
  onSheet,
}: {
  initial?: 'collapsed' | 'half' | 'expanded';
  onSheet: (s: SplitSheet) => void;
}) {
  const sheet = useSplitSheet(initial);
  // Hands the hook's result out on each render, which gives the test access to state that lives
  // inside the component.
  onSheet(sheet);
  return (
    <MapSplitLayout
      testID="frame"
      sheet={sheet}
      bottomInset={56}
      peekHeight={118}
      map={<Text>map</Text>}
      cardHeader={<SheetHandle />}
      card={<Text>body</Text>}
    />
  );
}

function mountHome(initial?: 'collapsed' | 'half' | 'expanded') {
  setWindow(390, 844);
  let sheet!: SplitSheet;
  render(
    <Harness bottom={24}>
      <HomeLike initial={initial} onSheet={(s) => (sheet = s)} />
    </Harness>,
  );
  // The snaps depend on the measured height, so the sheet has no place to stand until this event
  // arrives.
  fireEvent(screen.getByTestId('frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
  const header = screen.getByTestId('split-card-drag').props as GestureResponderHandlers;
  // sheet is a function because every render supplies a newer object; a stored one would show an
  // old snap. The header handlers are taken once and reused across renders.
  return { sheet: () => sheet, header };
}

describe('sheet mode', () => {
  test('a collapsed sheet stands at its snap without animation once measured', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { sheet } = mountHome('collapsed');
    const card = StyleSheet.flatten(screen.getByTestId('split-card').props.style);
    // The card's top stays at the expanded edge and sheetY shifts it down from there. Collapsed
    // puts the edge at 780 − 80 − 118 = 582, and 582 − 125 = 457.
    expect(card.top).toBe(125);
    expect(valueOf(sheet().sheetY)).toBe(457);
    // The check is narrowed to sheetY, so other animations may start without failing it.
    expect(timing).not.toHaveBeenCalledWith(sheet().sheetY, expect.anything());
  });

  test('setSnap animates on the native driver over 140 ms to the snap offset', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { sheet } = mountHome('collapsed');
    act(() => sheet().setSnap('half'));
    expect(sheet().snap).toBe('half');
    expect(timing).toHaveBeenLastCalledWith(
      sheet().sheetY,
      expect.objectContaining({ toValue: 132, duration: 140, useNativeDriver: true }),
    );
  });

  test('taps on the header: collapsed → half → expanded → half', () => {
    const { sheet, header } = mountHome('collapsed');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      const f = finger(header);
      expect(f.down()).toBe(true);
      f.drag(30, 2); // a sideways swipe under 6 dp vertically is still a tap
      f.up();
      seen.push(sheet().snap);
    }
    // The tap cycle does not return to collapsed: from expanded it goes back to half.
    expect(seen).toEqual(['half', 'expanded', 'half']);
  });

  test('dragging stops at the expanded and collapsed positions', () => {
    const { sheet, header } = mountHome('half');
    const f = finger(header);
    f.down();
    // 132 − 500 would be −368, which is held at 0. The next drag makes the total 1500 and is held
    // at 457, the collapsed offset.
    f.drag(0, -500, 200);
    expect(valueOf(sheet().sheetY)).toBe(0);
    f.drag(0, 2000, 200);
    expect(valueOf(sheet().sheetY)).toBe(457);
    f.up();
    expect(sheet().snap).toBe('collapsed');
  });

  test('a fling up from collapsed lands on half by projection', () => {
    const { sheet, header } = mountHome('collapsed');
    const f = finger(header);
    f.down();
    f.drag(0, -40, 20); // vy = −2 dp/ms: top edge 542 projected to 262 → half
    f.up();
    // Without the speed, 542 would lie nearest to collapsed at 582. The projection is what brings
    // it close to half at 257.
    expect(sheet().snap).toBe('half');
  });

  test('a drag that starts mid-animation continues from the snap it heads for', () => {
    const { sheet, header } = mountHome('collapsed');
    act(() => sheet().setSnap('expanded')); // animation under way, value still near 457
    const f = finger(header);
    f.down();
    f.drag(0, 10, 100);
    // Expanded has offset 0, so 0 + 10 = 10. Starting from the value on screen would give 467,
    // held at 457.
    expect(valueOf(sheet().sheetY)).toBe(10);
  });

  test('the header takes over a touch a control holds only for a clear vertical move', () => {
    const { header } = mountHome('half');
    const f = finger(header);
    const h = f.h;
    h.onStartShouldSetResponderCapture(f.move(0, 0, 0));
    expect(h.onMoveShouldSetResponderCapture(f.move(0, 4))).toBe(false);
    expect(h.onMoveShouldSetResponderCapture(f.move(8, 1))).toBe(false); // dy 5, dx 8
    expect(h.onMoveShouldSetResponderCapture(f.move(0, 4))).toBe(true); // dy 9, dx 8
    // Once the sheet owns a drag it refuses to hand it over, so a scroll view cannot take the
    // gesture midway. The toggle handle tested further down does the opposite.
    expect(h.onResponderTerminationRequest(f.move(0, 0, 1))).toBe(false);
  });

  test('each time the sheet collapses the body scrolls back to its top at once', () => {
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    const { sheet } = mountHome('half');
    // Mounting may already have scrolled the body, so earlier calls are dropped before counting.
    scrollTo.mockClear();
    act(() => sheet().setSnap('expanded'));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => sheet().setSnap('collapsed'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  test('without a card header the card cannot be dragged', () => {
    function NoHeader() {
      const sheet = useSplitSheet('collapsed');
      return <MapSplitLayout sheet={sheet} card={<Text>body</Text>} />;
    }
    render(
      <Harness>
        <NoHeader />
      </Harness>,
    );
    expect(screen.queryByTestId('split-card-drag')).toBeNull();
  });
});

describe('useSplitSheet publication', () => {
  // The same measures as the mounted phone layout. Snaps are top edges (125, 257, 582), while
  // sheetY is the distance below the expanded one.
  const base = splitSnapsFor(780, false, 118, 80);

  test('snaps published during a drag do not move the card; the release settles against them', () => {
    const { result } = renderHook(() => useSplitSheet('half'));
    act(() => result.current.publishSnaps(base));
    expect(valueOf(result.current.sheetY)).toBe(132);

    const f = finger(result.current.pan);
    f.down();
    f.drag(0, 200, 400); // offset 332, slow
    const taller = { ...base, half: base.half + 150, collapsed: base.collapsed + 150 }; // 407 / 732
    act(() => result.current.publishSnaps(taller));
    expect(valueOf(result.current.sheetY)).toBe(332);
    f.up();
    // top edge 125 + 332 = 457: half 407 is nearer than collapsed 732 under the new snaps
    expect(result.current.snap).toBe('half');
  });

  test('a snap chosen before any snaps only records the name; the first publication places it', () => {
    const { result } = renderHook(() => useSplitSheet());
    expect(result.current.snap).toBe('half');
    act(() => result.current.setSnap('collapsed'));
    // With no snaps there is no offset to compute, so the value stays at its starting 0.
    expect(valueOf(result.current.sheetY)).toBe(0);
    act(() => result.current.publishSnaps(base));
    expect(valueOf(result.current.sheetY)).toBe(457);
  });

  // A shift of 2 dp is ignored, which keeps small layout changes from nudging the card; 3 dp is
  // followed. The clock is frozen, so reading 460 straight away also shows that the card jumps
  // there without animating.
  test.each`
    shift | value
    ${2}  | ${457}
    ${3}  | ${460}
  `('a later layout moving the snap by $shift dp leaves the card at $value', ({ shift, value }) => {
    const { result } = renderHook(() => useSplitSheet('collapsed'));
    act(() => result.current.publishSnaps(base));
    act(() => result.current.publishSnaps({ ...base, collapsed: base.collapsed + shift }));
    expect(valueOf(result.current.sheetY)).toBe(value);
  });
});

describe('toggle and fixed modes', () => {
  function Toggle({ peek = 0 }: { peek?: number }) {
    const toggle = useExpandToggle();
    return (
      <MapSplitLayout
        testID="frame"
        expanded={toggle.expanded}
        peekHeight={peek}
        cardHeader={<SheetHandle panHandlers={toggle.pan} />}
        card={<Text>body</Text>}
      />
    );
  }

  test('card top glides between map height and strip on release of the handle', () => {
    setWindow(390, 844);
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <Harness>
        <Toggle />
      </Harness>,
    );
    // before measuring, the top comes from H = 0: the minimum map height
    const top = () => StyleSheet.flatten(screen.getByTestId('split-card').props.style).top;
    expect(top()).toBe(260);
    fireEvent(screen.getByTestId('frame'), 'layout', { nativeEvent: { layout: { height: 780 } } });
    // 390 is half of the measured 780. The native driver is off because this mode animates top, a
    // layout property the driver does not support.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 390, duration: 140, useNativeDriver: false }),
    );

    const f = finger(screen.getByTestId('sheet-handle').props);
    f.down();
    f.drag(0, -30, 300);
    f.up();
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 125 }));

    const g = finger(screen.getByTestId('sheet-handle').props);
    g.down();
    g.drag(0, 15, 300); // slow 15 dp: no change
    g.up();
    // The two calls are the one after measuring and the one after the upward drag; the slow 15 dp
    // drag must not add a third.
    expect(timing).toHaveBeenCalledTimes(2);

    const k = finger(screen.getByTestId('sheet-handle').props);
    k.down();
    // The distance stays small enough to count as a tap, so the direction of the movement does not
    // matter and the state simply flips.
    k.drag(0, 5, 300); // a tap switches it back down
    k.up();
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 390 }));
  });

  test('with a peek height the lowered card shows that much', () => {
    setWindow(390, 844);
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <Harness>
        <Toggle peek={300} />
      </Harness>,
    );
    fireEvent(screen.getByTestId('frame'), 'layout', { nativeEvent: { layout: { height: 780 } } });
    // The lowered edge is the layout height less the peek: 780 − 300 = 480, in place of the 390
    // used without a peek.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 480 }));
  });

  test('the handle gives a touch up and asks for moves past 4 dp', () => {
    const { result } = renderHook(() => useExpandToggle(true));
    const h = result.current.pan as Required<GestureResponderHandlers>;
    const f = finger(h);
    // the responder system asks the capture phase first; it keeps the gesture state up to date
    const asks = (e: never) => (h.onMoveShouldSetResponderCapture(e), h.onMoveShouldSetResponder(e));
    h.onStartShouldSetResponderCapture(f.move(0, 0, 0));
    // Exactly 4 dp is not enough, and 20 dp sideways does not help. One more dp vertically makes 5
    // and the handle asks for the touch.
    expect(asks(f.move(20, 4))).toBe(false);
    expect(asks(f.move(0, 1))).toBe(true);
    expect(h.onResponderTerminationRequest(f.move(0, 0, 1))).toBe(true);
    act(() => h.onResponderTerminate(f.move(0, 40)));
    // The finger had moved 40 dp further down when the gesture was taken away. Losing the touch
    // must not count as a release, so the card stays expanded.
    expect(result.current.expanded).toBe(true);
  });
});

describe('landscape', () => {
  function Wide() {
    const sheet = useSplitSheet('collapsed');
    return (
      <MapSplitLayout
        testID="frame"
        sheet={sheet}
        bottomInset={56}
        cardHeader={<SheetHandle />}
        card={<Text>body</Text>}
        footer={<Text testID="cta">go</Text>}
      />
    );
  }

  test('a side card beside the map, both ending above the tab bar', () => {
    setWindow(1200, 800);
    render(
      <Harness>
        <Wide />
      </Harness>,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('frame').props.style);
    // The bottom inset of 56 plus 10, with a safe bottom of 0 in this harness.
    expect(frame.paddingBottom).toBe(66);
    expect(frame.flexDirection).toBe('row');
    const card = StyleSheet.flatten(screen.getByTestId('split-card').props.style);
    // The top padding is the safe inset of 24, since the side card reaches the top of the window.
    // The shadow falls to the left, onto the map.
    expect(card).toMatchObject({ width: 430, paddingTop: 24, shadowOffset: { width: -6, height: 0 } });
    // The sheet is collapsed, yet its offset must not be applied here, or the side card would be
    // pushed down.
    expect(card.transform).toBeUndefined();
    let footerBox = screen.getByTestId('cta').parent;
    // Climbs from the footer's content to the nearest ancestor with a bottom padding. The tab bar
    // is already cleared by the frame, so the footer adds just its own 12.
    while (footerBox && StyleSheet.flatten(footerBox.props.style)?.paddingBottom === undefined)
      footerBox = footerBox.parent;
    expect(StyleSheet.flatten(footerBox!.props.style).paddingBottom).toBe(12);
    // the sheet has no effect in landscape: no drag handlers on the header
    expect(screen.getByTestId('split-card-drag').props.onResponderGrant).toBeUndefined();
  });

  // useDir's row is reversed exactly when the platform's direction differs from the language's.
  test.each`
    language | platformRTL | row              | physical
    ${'ar'}  | ${true}     | ${'row'}         | ${'row-reverse'}
    ${'ar'}  | ${false}    | ${'row-reverse'} | ${'row'}
    ${'fr'}  | ${true}     | ${'row-reverse'} | ${'row-reverse'}
    ${'fr'}  | ${false}    | ${'row'}         | ${'row'}
  `('$language on a platform rtl=$platformRTL keeps the map left with $physical', ({ language, row, physical }) => {
    // The platform's direction is not passed in; it follows from the other two values. Arabic with
    // a plain row means a right-to-left platform, where 'row' would start on the right, so the
    // answer is 'row-reverse'.
    expect(physicalLtrRow({ isRTL: language === 'ar', row })).toBe(physical);
  });

  test('on a right-to-left platform the row is reversed so the map stays on the left', () => {
    setWindow(1200, 800);
    // restoreAllMocks in the shared afterEach puts the real property back.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    render(
      <Harness>
        <Wide />
      </Harness>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).flexDirection).toBe('row-reverse');
  });
});

describe('sheet handle for assistive tech', () => {
  function HandleOf({ initial }: { initial: 'collapsed' | 'half' | 'expanded' }) {
    const sheet = useSplitSheet(initial);
    return <SheetHandle sheet={sheet} panHandlers={sheet.pan} />;
  }

  // The snaps are numbered from 0 (collapsed) to 2 (expanded). A step past either end leaves the
  // value where it is instead of wrapping round.
  test.each([
    ['collapsed', 'increment', 0, 1],
    ['half', 'increment', 1, 2],
    ['expanded', 'increment', 2, 2],
    ['half', 'decrement', 1, 0],
    ['collapsed', 'decrement', 0, 0],
  ] as const)('from %s, %s moves the value %i to %i', (initial, action, before, after) => {
    render(
      <Harness>
        <HandleOf initial={initial} />
      </Harness>,
    );
    const handle = screen.getByTestId('sheet-handle');
    expect(handle.props.accessibilityValue).toEqual({ min: 0, max: 2, now: before });
    act(() => handle.props.onAccessibilityAction({ nativeEvent: { actionName: action } }));
    // The handle is looked up again because the earlier element holds the props from before the
    // action.
    expect(screen.getByTestId('sheet-handle').props.accessibilityValue.now).toBe(after);
  });

  test('a handle that knows no sheet claims no control role', () => {
    render(
      <Harness>
        <SheetHandle />
      </Harness>,
    );
    const handle = screen.getByTestId('sheet-handle');
    expect(handle.props.accessibilityRole).toBeUndefined();
    // Without a sheet there is nothing to adjust, so the handle must not be a stop for a screen
    // reader.
    expect(handle.props.accessible).toBe(false);
  });
});

describe('toast room', () => {
  test('the footer keeps its height clear under the toast while it is drawn', () => {
    const view = render(
      <Harness>
        <MapSplitLayout card={<Text>body</Text>} footer={<Text testID="cta">go</Text>} />
      </Harness>,
    );
    // Drawing a footer is not enough to raise the toast; room is reserved once its height is
    // known.
    expect(toastBottom()).toBe(TOAST_BOTTOM);
    fireEvent(screen.getByTestId('cta'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96 } } });
    // The event is fired on the footer's content and handled by an ancestor that listens for
    // layout. The room is the reported 96 plus 12.
    expect(toastBottom()).toBe(108);
    view.rerender(
      <Harness>
        <MapSplitLayout card={<Text>body</Text>} />
      </Harness>,
    );
    // The reserved room is kept outside the component, so it has to be released when the footer
    // goes away; otherwise later toasts would float above an empty space.
    expect(toastBottom()).toBe(TOAST_BOTTOM);
  });
});
