// One place of a booking search list: the address badge, the label with its district, the address under it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../foundation/texts/language';
import { PoiIcon } from '../geo/PoiIcon';
import { placeLabelWithDistrict, type ServerPlace } from '../geo/placeDirectory';
import { Text } from '../ui/Text';
import { colors, fonts, PRESSED_OPACITY } from '../ui/theme';

export interface PlaceResultRowProps {
  place: ServerPlace;
  onPress: () => void;
  testID: string;
  badgeSize?: number;
  /** Drawn at the row's end, left to right (a distance). */
  trailing?: string;
  divider?: boolean;
}

/** The second line: the address when it says more than the label. */
export function placeSubline(place: Pick<ServerPlace, 'label' | 'address'>): string | null {
  return place.address && place.address !== place.label ? place.address : null;
}

export function PlaceResultRow({
  place,
  onPress,
  testID,
  badgeSize = 44,
  trailing,
  divider = false,
}: PlaceResultRowProps) {
  const { row, language } = useDir();
  const sub = placeSubline(place);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 },
        divider ? styles.divider : null,
      ]}
    >
      <PoiIcon category="address" size={badgeSize} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {placeLabelWithDistrict(place, language)}
        </Text>
        {sub ? (
          <Text numberOfLines={1} style={styles.sub}>
            {sub}
          </Text>
        ) : null}
      </View>
      {trailing ? <Text style={styles.trailing}>{trailing}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 12, minHeight: 60, paddingVertical: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  texts: { flex: 1, minWidth: 0 },
  // Place names are right-aligned in every language, like the fields they fill.
  title: { ...fonts.semibold, fontSize: 16, color: colors.ink, textAlign: 'right' },
  sub: { ...fonts.regular, fontSize: 13, color: colors.muted, textAlign: 'right' },
  trailing: { ...fonts.medium, fontSize: 13, color: colors.muted, writingDirection: 'ltr' },
});
