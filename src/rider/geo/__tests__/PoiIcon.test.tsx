/*
 * Checks the lookup from category to glyph and colour, then the badge and the map marker that draw
 * from it. The cut glyph map is also compared with the full set, because a wrong code point would
 * draw another picture without any error. Components are rendered and then settled, so the redraw
 * after the font loads falls inside the test that caused it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { act, render, screen } from '@testing-library/react-native';

import cutGlyphMap from '../../../../assets/fonts/PlaceGlyphs.json';
import { PlaceGlyph, PoiIcon, PoiMapMarker } from '../PoiIcon';
import { PLACE_CATEGORIES, placeStyle } from '../placeStyles';

/** The category glyph as handed to the vector font (the font itself loads later). */
function glyph(): { name: unknown; size: unknown; color: unknown } {
  // The query throws unless exactly one glyph is drawn, so this also proves that a badge or marker
  // holds a single glyph.
  const { name, size, color } = screen.UNSAFE_getByType(PlaceGlyph).props;
  return { name, size, color };
}

// The icon font finishes loading after the first draw.
const settle = () => act(async () => {});

describe('placeStyle', () => {
  // The last four rows all fall back to the plain marker. toString is there because every ordinary
  // object inherits a member of that name: a bare lookup would find a function instead of falling
  // back.
  test.each([
    ['airport', 'airplane', '#2F6FB5'],
    ['hospital', 'hospital-box', '#D64545'],
    ['saved', 'star', '#D4A017'],
    ['address', 'map-marker-radius', '#6B736F'],
    ['pharmacy', 'map-marker', '#45845C'],
    ['', 'map-marker', '#45845C'],
    [null, 'map-marker', '#45845C'],
    ['toString', 'map-marker', '#45845C'],
  ])('%p', (category, glyph, color) => {
    expect(placeStyle(category)).toEqual({ glyph, color });
  });
});

test('every category glyph is in the cut face, at its code point in the full set', () => {
  const cut: Record<string, number> = cutGlyphMap;
  const full: Record<string, number> = fullGlyphMap;
  // Walking the exported category list brings a newly added category under this check without an
  // edit here.
  for (const category of PLACE_CATEGORIES) {
    const { glyph: name } = placeStyle(category);
    // The name is paired with its code point so that a failure shows which glyph differs, not just
    // two numbers.
    expect([name, cut[name]]).toEqual([name, full[name]]);
  }
});

describe('PoiIcon', () => {
  // The glyph sizes agree with 55% of the disc, rounded: 44 gives 24.2 and so 24, 40 gives 22, and
  // 48 gives 26.4 and so 26.
  test.each([
    [44, 24],
    [40, 22],
    [48, 26],
  ])('a disc of %i holds a glyph of %i in the category colour on its tint', async (size, glyphSize) => {
    render(<PoiIcon category="mosque" size={size} />);
    await settle();
    const badge = screen.getByTestId('poi-icon');
    // The disc is the category colour #2E7D5B with the opacity 1F added, while the glyph below has
    // the same colour in full.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: '#2E7D5B1F',
    });
    expect(glyph()).toEqual({ name: 'mosque', size: glyphSize, color: '#2E7D5B' });
  });

  test('size 40 by default', async () => {
    render(<PoiIcon category="bank" />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('poi-icon').props.style)).toMatchObject({ width: 40 });
  });
});

describe('PoiMapMarker', () => {
  test('with a label: a white glyph on the coloured head, the label on one cut line', async () => {
    render(<PoiMapMarker category="hospital" label="Hôpital régional de Nouadhibou" />);
    await settle();
    // The width is fixed whatever the label's length, which keeps the head centred over the same
    // point of the marker.
    expect(StyleSheet.flatten(screen.getByTestId('poi-map-marker').props.style)).toMatchObject({ width: 132 });
    expect(StyleSheet.flatten(screen.getByTestId('poi-map-marker-head').props.style)).toMatchObject({
      width: 30,
      backgroundColor: '#D64545',
      borderColor: '#FFFFFF',
      borderWidth: 2,
    });
    const label = screen.getByText('Hôpital régional de Nouadhibou');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(glyph()).toEqual({ name: 'hospital-box', size: 16, color: '#FFFFFF' });
  });

  // The column keeps its full width without a label, so the head does not shift sideways between
  // places with and without one.
  test.each([[undefined], [''], ['   ']])('without a label (%p) only the head shows, still 132 wide', async (label) => {
    render(<PoiMapMarker category="market" label={label} />);
    await settle();
    const column = screen.getByTestId('poi-map-marker');
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({ width: 132 });
    // The column is wider than its 30 wide head, and box-none lets touches on the empty sides
    // reach what lies beneath.
    expect(column.props.pointerEvents).toBe('box-none');
    // The absent pill leaves a null among the children, so the list is filtered before counting.
    expect(column.props.children.filter(Boolean)).toHaveLength(1);
  });
});
