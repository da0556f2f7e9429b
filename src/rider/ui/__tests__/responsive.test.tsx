/*
 * Checks the sizing rules that turn a window into widths, map heights, snap positions and
 * illustration sizes. Most of it feeds plain numbers to pure functions, with rows chosen at limits
 * such as equal sides, zero or negative widths and heights too small for the layout. The last
 * groups render small components to show that the hooks and PhoneColumn take the same rules from
 * the real window and safe-area context.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  contentMaxWidth,
  fitIllustration,
  isTablet,
  phoneColumnSideInset,
  phoneColumnWidth,
  splitLayoutFor,
  splitSnapsFor,
  PhoneColumn,
  useBottomInset,
  useFitIllustration,
} from '../responsive';

describe('window geometry', () => {
  // Being wider than tall is not enough: 850 × 400 counts as neither landscape nor tablet, while
  // 600 × 960 is a tablet. Equal sides count as portrait, so one dp of height between 899 and 900
  // moves the content width from 400 to 560. In the landscape rows the content width equals the
  // card width.
  test.each`
    w       | h      | landscape | tablet   | content | minMap | minMapExpanded | cardWidth
    ${390}  | ${844} | ${false}  | ${false} | ${390}  | ${260} | ${200}         | ${400}
    ${850}  | ${400} | ${false}  | ${false} | ${430}  | ${168} | ${168}         | ${400}
    ${1200} | ${800} | ${true}   | ${true}  | ${430}  | ${260} | ${200}         | ${430}
    ${1000} | ${700} | ${true}   | ${true}  | ${400}  | ${260} | ${200}         | ${400}
    ${600}  | ${960} | ${false}  | ${true}  | ${560}  | ${260} | ${200}         | ${400}
    ${900}  | ${899} | ${true}   | ${true}  | ${400}  | ${260} | ${200}         | ${400}
    ${900}  | ${900} | ${false}  | ${true}  | ${560}  | ${260} | ${200}         | ${400}
  `('$w × $h', ({ w, h, landscape, tablet, content, minMap, minMapExpanded, cardWidth }) => {
    expect(splitLayoutFor(w, h)).toEqual({
      landscape,
      tablet,
      minMapHeight: minMap,
      cardWidth,
      contentMaxWidth: content,
    });
    // The third argument asks for the expanded minimum, usually 200 instead of 260. At height 400
    // both are already 168, so expanding changes nothing there.
    expect(splitLayoutFor(w, h, true).minMapHeight).toBe(minMapExpanded);
    expect(isTablet(w, h)).toBe(tablet);
  });

  // The inset is half the remaining width and is not rounded: (431 - 430) / 2 = 0.5. Negative
  // widths give 0 for both values, and toBe would reject -0.
  test.each`
    w       | max          | width  | inset
    ${0}    | ${undefined} | ${0}   | ${0}
    ${-20}  | ${undefined} | ${0}   | ${0}
    ${1000} | ${undefined} | ${430} | ${285}
    ${375}  | ${undefined} | ${375} | ${0}
    ${800}  | ${560}       | ${560} | ${120}
    ${431}  | ${430}       | ${430} | ${0.5}
  `('phone column of $w (max $max)', ({ w, max, width, inset }) => {
    expect(phoneColumnWidth(w, max)).toBe(width);
    expect(phoneColumnSideInset(w, max)).toBe(inset);
  });

  test('content width never negative', () => {
    expect(contentMaxWidth(-5, 800)).toBe(0);
  });
});

describe('splitSnapsFor', () => {
  // Positions are distances from the top, so expanded is the smallest. In the second row collapsed
  // is 780 - 118 - 80 = 582, leaving the peek and the pad visible. Heights too small for the
  // shares end at 120, 121 and 122, one apart so the three never coincide.
  test.each`
    H       | tablet   | peek   | pad   | collapsed | half   | expanded
    ${800}  | ${false} | ${0}   | ${12} | ${656}    | ${264} | ${128}
    ${780}  | ${false} | ${118} | ${80} | ${582}    | ${257} | ${125}
    ${1000} | ${true}  | ${0}   | ${12} | ${820}    | ${550} | ${180}
    ${300}  | ${false} | ${200} | ${80} | ${122}    | ${121} | ${120}
    ${0}    | ${false} | ${0}   | ${12} | ${122}    | ${121} | ${120}
    ${200}  | ${true}  | ${0}   | ${12} | ${122}    | ${121} | ${120}
    ${50}   | ${false} | ${0}   | ${0}  | ${122}    | ${121} | ${120}
  `('H $H tablet $tablet peek $peek pad $pad', ({ H, tablet, peek, pad, collapsed, half, expanded }) => {
    expect(splitSnapsFor(H, tablet, peek, pad)).toEqual({ collapsed, half, expanded });
  });

  test('stays strictly ordered for any height, peek and pad', () => {
    // Sweeps 201 heights over both device kinds and four peek and pad pairs. Peeks of 600 and 2000
    // exceed many of these heights, which is where a plain subtraction would go negative and break
    // the order.
    for (let H = 0; H <= 1400; H += 7) {
      for (const tablet of [false, true]) {
        for (const [peek, pad] of [
          [0, 12],
          [118, 80],
          [600, 40],
          [2000, 0],
        ]) {
          const s = splitSnapsFor(H, tablet, peek, pad);
          expect(s.expanded).toBeLessThan(s.half);
          expect(s.half).toBeLessThan(s.collapsed);
          expect(Number.isInteger(s.collapsed + s.half + s.expanded)).toBe(true);
        }
      }
    }
  });

  test('a share landing on a half rounds up', () => {
    // 1010 × 0.55 = 555.5 → 556
    expect(splitSnapsFor(1010, true, 0, 12).half).toBe(556);
  });
});

describe('fitIllustration', () => {
  // Room is the window less insets, 110 and the scaled reserve: 640 - 24 - 110 - 350 = 156, and
  // 168 × 156 / 320 rounds to 82. At scale 1.3 only 51 is left, so the height stops at 120. At 900
  // there is room for 392, but the picture is not enlarged past 320. Scales of 0, undefined and
  // 0.8 count as 1.
  test.each`
    windowHeight | top   | bottom | fontScale    | width  | height
    ${640}       | ${24} | ${0}   | ${1}         | ${82}  | ${156}
    ${640}       | ${24} | ${0}   | ${1.3}       | ${63}  | ${120}
    ${900}       | ${24} | ${24}  | ${1}         | ${168} | ${320}
    ${640}       | ${24} | ${0}   | ${0}         | ${82}  | ${156}
    ${640}       | ${24} | ${0}   | ${undefined} | ${82}  | ${156}
    ${640}       | ${24} | ${0}   | ${0.8}       | ${82}  | ${156}
  `(
    '168×320 reserve 350 on $windowHeight (font $fontScale)',
    ({ windowHeight, top, bottom, fontScale, width, height }) => {
      expect(fitIllustration(168, 320, 350, { windowHeight, fontScale, insetTop: top, insetBottom: bottom })).toEqual({
        width,
        height,
      });
    },
  );

  test('font scale above 1.4 counts as 1.4; options move the floors', () => {
    const m = { windowHeight: 1000, insetTop: 0, insetBottom: 0 };
    // room = 1000 - 110 - 350 × 1.4 = 400
    expect(fitIllustration(200, 500, 350, { ...m, fontScale: 3 }).height).toBe(400);
    // room = 1000 - 300 - 490 = 210, under minH 250
    expect(fitIllustration(200, 500, 350, { ...m, fontScale: 3 }, { minStripDp: 300, minH: 250 })).toEqual({
      width: 100,
      height: 250,
    });
  });
});

describe('inset hooks', () => {
  const insets = (bottom: number) => ({ top: 24, bottom, left: 0, right: 0 });

  // A hook needs a component to run in, so the probe prints its result as text for the test to
  // read.
  function Probe({ min }: { min?: number }) {
    return <Text testID="v">{String(useBottomInset(min))}</Text>;
  }

  // The larger of inset and minimum wins, with 12 as the default minimum. They are not added: 34
  // stays 34.
  test.each`
    bottom | min          | value
    ${0}   | ${undefined} | ${12}
    ${34}  | ${undefined} | ${34}
    ${0}   | ${10}        | ${10}
  `('useBottomInset($min) with inset $bottom', ({ bottom, min, value }) => {
    const { getByTestId } = render(
      <SafeAreaInsetsContext.Provider value={insets(bottom)}>
        <Probe min={min} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(getByTestId('v').props.children).toBe(String(value));
  });

  test('useFitIllustration reads the window and the insets', () => {
    function Fit() {
      const { width, height } = useFitIllustration(168, 320, 350);
      return <Text testID="v">{`${width}x${height}`}</Text>;
    }
    // jest's window is 750 × 1334 at font scale 2: room = 1334 - 24 - 0 - 110 - 490 = 710 → natural size
    const { getByTestId } = render(
      <SafeAreaInsetsContext.Provider value={insets(0)}>
        <Fit />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(getByTestId('v').props.children).toBe('168x320');
  });
});

describe('PhoneColumn', () => {
  const initialWindow = Dimensions.get('window');
  // The window is global to the test run, so a size left behind would reach later tests.
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  // With no maxWidth the column follows the window class: 430 on the wide phone, 560 on the
  // tablet. A given maxWidth replaces that, so 300 holds on the same tablet.
  test.each`
    width   | height  | maxWidth     | column
    ${1000} | ${500}  | ${undefined} | ${430}
    ${800}  | ${1000} | ${undefined} | ${560}
    ${390}  | ${844}  | ${undefined} | ${390}
    ${800}  | ${1000} | ${300}       | ${300}
  `('on $width × $height (max $maxWidth) the column is $column wide', ({ width, height, maxWidth, column }) => {
    // Set before rendering, so the column reads this size on its first pass.
    Dimensions.set({ window: { ...initialWindow, width, height } });
    const { getByTestId } = render(
      <PhoneColumn testID="canvas" canvasColor="#F3F4F6" maxWidth={maxWidth}>
        <View testID="child" />
      </PhoneColumn>,
    );
    const canvas = getByTestId('canvas');
    expect(StyleSheet.flatten(canvas.props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      backgroundColor: '#F3F4F6',
    });
    let col = getByTestId('child').parent;
    // Wrapper elements may stand between the child and the column, so the climb looks for the
    // collapsable prop instead of a fixed depth. False keeps Android from flattening the view
    // away.
    while (col && col.props.collapsable === undefined) col = col.parent;
    expect(col!.props.collapsable).toBe(false);
    expect(StyleSheet.flatten(col!.props.style)).toMatchObject({
      width: column,
      alignSelf: 'center',
      overflow: 'hidden',
      backgroundColor: '#F3F4F6',
    });
  });
});
