/*
 * Renders line icons to the native SVG tree and checks their box, their strokes and the mirroring
 * of the direction chevron. A helper flattens the tree into its drawn shapes, so the tests do not
 * depend on how the library groups them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LanguageProvider, setLanguage } from '../../foundation/texts/language';
import { DirChevron, LINE_ICON_NAMES, LineIcon, type LineIconName } from '../LineIcon';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/** Every drawn element (path, circle, rect) under the icon's root. */
function drawn(node: Node): Node[] {
  const kids = node.children ?? [];
  // Groups are skipped but their contents are kept. Any other element counts itself and whatever
  // is nested in it.
  return kids.flatMap((k) => (k.type === 'RNSVGGroup' ? drawn(k) : [k, ...drawn(k)]));
}

function renderIcon(props: React.ComponentProps<typeof LineIcon>) {
  const tree = render(<LineIcon {...props} />).toJSON() as unknown as Node;
  return { root: tree, shapes: drawn(tree) };
}

test('the set has 47 glyphs and every one draws something', () => {
  expect(LINE_ICON_NAMES).toHaveLength(47);
  for (const name of LINE_ICON_NAMES) {
    // The name sits in the compared pair so that a failure tells which glyph drew nothing.
    expect([name, renderIcon({ name }).shapes.length > 0]).toEqual([name, true]);
  }
});

test('an unknown name draws an empty box of the given size without failing', () => {
  const { root, shapes } = renderIcon({ name: 'no-such-icon' as LineIconName, size: 30 });
  expect(root.props).toMatchObject({ width: 30, height: 30 });
  expect(shapes).toHaveLength(0);
});

test('at 48 the 24-unit box is drawn twice as large, strokes included', () => {
  const { root, shapes } = renderIcon({ name: 'close', size: 48 });
  // On screen the line is 1.65 × 2 = 3.3 wide. Multiplying the prop by the size as well would
  // scale it twice.
  expect(root.props).toMatchObject({ width: 48, height: 48, vbWidth: 24, vbHeight: 24, pointerEvents: 'none' });
  // The stroke is in box units, so it scales with the box.
  expect(shapes[0].props.strokeWidth).toBe(1.65);
});

test.each([
  ['star', 0.6],
  ['nav', 0.5],
  ['shield-fill', 0.4],
  ['home-fill', 1.2],
] as const)('filled %s keeps its thin outline %p when the caller sets a stroke', (name, outline) => {
  const { shapes } = renderIcon({ name, strokeWidth: 3 });
  // Comparing the whole list also fixes each of these glyphs at a single shape. The caller's 3
  // must not reach it, or the solid form would swell.
  expect(shapes.map((s) => s.props.strokeWidth)).toEqual([outline]);
});

test('outline glyphs take the caller stroke, dots stay unstroked', () => {
  const { shapes } = renderIcon({ name: 'info', strokeWidth: 2.2 });
  expect(shapes.map((s) => s.props.strokeWidth)).toEqual([2.2, 2.2, undefined]);
});

describe('DirChevron points to the end of the reading direction', () => {
  afterEach(async () => {
    await act(() => setLanguage('ar'));
  });

  // The glyph is drawn pointing left, which is the reading end in Arabic, so the left-to-right
  // languages are the mirrored ones.
  test.each([
    ['ar', false],
    ['fr', true],
    ['en', true],
  ] as const)('%s mirrored: %p', async (lang, mirrored) => {
    render(
      <LanguageProvider>
        <DirChevron />
      </LanguageProvider>,
    );
    await act(() => setLanguage(lang));
    const svg = screen.UNSAFE_getByType(require('react-native-svg').Svg);
    expect(svg.props).toMatchObject({ width: 20, height: 20 });
    let frame = svg.parent!;
    // The flip is on the View around the icon rather than on the Svg, so the search climbs to the
    // first host View.
    while ((frame.type as unknown) !== 'View') frame = frame.parent!;
    const style = StyleSheet.flatten(frame.props.style) ?? {};
    expect(JSON.stringify(style.transform ?? [])).toBe(mirrored ? '[{"scaleX":-1}]' : '[]');
  });
});
