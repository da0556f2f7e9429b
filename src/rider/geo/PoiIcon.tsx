// A place's category drawn two ways: a tinted badge for lists and sheets, and a marker for maps.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors, fonts, placeColors, shadows } from '../ui/theme';
import { badgeGlyphSize, badgeTint, placeStyle } from './placeStyles';
import glyphMap from '../../../assets/fonts/PlaceGlyphs.json';

// The category glyphs alone, cut from their 1.3 MB set (scripts/make-glyph-fonts.mjs), fetched when a
// badge or marker first draws.
export const PlaceGlyph = createIconSet(glyphMap, 'zelmo-place', require('../../../assets/fonts/PlaceGlyphs.ttf'));

export interface PoiIconProps {
  category: string | null | undefined;
  size?: number;
}

export function PoiIcon({ category, size = 40 }: PoiIconProps) {
  const style = placeStyle(category);
  return (
    <View
      testID="poi-icon"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: badgeTint(style.color) },
      ]}
    >
      <PlaceGlyph name={style.glyph} size={badgeGlyphSize(size)} color={style.color} />
    </View>
  );
}

export const POI_MARKER_WIDTH = 132;
const HEAD = 30;

export interface PoiMapMarkerProps {
  category: string | null | undefined;
  label?: string | null;
}

export function PoiMapMarker({ category, label }: PoiMapMarkerProps) {
  const style = placeStyle(category);
  const text = label?.trim();
  return (
    // One native view (not flattened away) so a map can take it whole as a marker; the column lets
    // touches through, its head and label still take them.
    <View testID="poi-map-marker" collapsable={false} pointerEvents="box-none" style={styles.column}>
      <View testID="poi-map-marker-head" style={[styles.head, { backgroundColor: style.color }]}>
        <PlaceGlyph name={style.glyph} size={16} color={colors.white} />
      </View>
      {text ? (
        <View style={styles.pill}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  column: { width: POI_MARKER_WIDTH, alignItems: 'center' },
  head: {
    width: HEAD,
    height: HEAD,
    borderRadius: HEAD / 2,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.chrome,
  },
  pill: {
    marginTop: 2,
    maxWidth: POI_MARKER_WIDTH,
    borderRadius: 8,
    paddingHorizontal: 6,
    backgroundColor: placeColors.markerPill,
  },
  label: { ...fonts.semibold, fontSize: 11, lineHeight: 15, color: colors.ink, textAlign: 'center' },
});
