// The small sheet over a tapped map place: its name and category badge, and the place offered as pickup
// or destination. The screen owns the place and the actions; neither button closes the sheet by itself.
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../foundation/texts/language';
import { useRiderStrings } from '../foundation/texts/riderStrings';
import { Button } from '../ui/Button';
import { PHONE_COLUMN_MAX } from '../ui/responsive';
import { Text } from '../ui/Text';
import { colors, fonts, placeColors, radius, shadows } from '../ui/theme';
import type { MapPlace } from './map/mapTypes';
import { PoiIcon } from './PoiIcon';

/**
 * The sheet is controlled entirely through these props: it closes when the owner sets place to
 * null or undefined, so onClose has to lead to that.
 */
export interface PlaceActionSheetProps {
  /** Open exactly while a place is given. */
  place: MapPlace | null | undefined;
  /** The backdrop and the Android back button. */
  onClose: () => void;
  /**
   * Left out, its button is not drawn; given, it receives the place on show.
   */
  onPickup?: (place: MapPlace) => void;
  /**
   * Independent of onPickup: either button can stand alone, and the gap between them is drawn only
   * when both are there.
   */
  onDestination?: (place: MapPlace) => void;
}

/** The sheet's bottom padding: above the system bar, never less than 16, plus 8. */
export function placeSheetBottomPad(safeBottom: number): number {
  // With no system bar the result is 16 + 8 = 24; with an inset of 34 it is 34 + 8 = 42.
  return Math.max(safeBottom, 16) + 8;
}

/**
 * Keeps no state, so everything shown is derived from the current place. The Modal's visibility
 * and the inner check both depend on it: the check keeps place.title from being read on null, and
 * it also removes the card as soon as the place goes, while the Modal handles its own fade.
 */
export function PlaceActionSheet({ place, onClose, onPickup, onDestination }: PlaceActionSheetProps) {
  const strings = useRiderStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  // A subtitle made only of spaces trims to nothing and its line is left out, as it is when the
  // place has none.
  const subtitle = place?.subtitle?.trim();

  // The backdrop comes before the sheet, so the sheet is drawn over it and a tap on the sheet's
  // blank area does not land on the backdrop and close it.
  return (
    <Modal visible={!!place} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        testID="place-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        onPress={onClose}
        style={styles.backdrop}
      />
      {place ? (
        <View testID="place-sheet" style={[styles.sheet, { paddingBottom: placeSheetBottomPad(insets.bottom) }]}>
          <View style={styles.column}>
            <View style={styles.head}>
              <PoiIcon category={place.category} size={48} />
              <View style={styles.names}>
                <Text testID="place-sheet-title" numberOfLines={2} style={[styles.title, dir.text]}>
                  {place.title}
                </Text>
                {subtitle ? (
                  <Text testID="place-sheet-subtitle" numberOfLines={1} style={[styles.subtitle, dir.text]}>
                    {subtitle}
                  </Text>
                ) : null}
              </View>
            </View>
            {onPickup ? (
              <Button testID="place-set-pickup" title={strings.poiSetPickup} onPress={() => onPickup(place)} />
            ) : null}
            {onPickup && onDestination ? <View testID="place-sheet-gap" style={styles.gap} /> : null}
            {onDestination ? (
              <Button
                testID="place-set-destination"
                variant="secondary"
                title={strings.poiSetDestination}
                onPress={() => onDestination(place)}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The white sheet spans the window's full width, while the inner column stops at PHONE_COLUMN_MAX
 * and is centred, which keeps the buttons from stretching on wide screens. In the head, names
 * takes the width left beside the badge, so a long title wraps there instead of pushing the badge
 * out.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: placeColors.sheetBackdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 20,
    paddingTop: 20,
    ...shadows.sheet,
  },
  column: { width: '100%', maxWidth: PHONE_COLUMN_MAX, alignSelf: 'center' },
  // Reverse order: the badge ends the row.
  head: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, marginBottom: 18 },
  names: { flex: 1 },
  title: { ...fonts.bold, fontSize: 20, lineHeight: 28, color: colors.ink },
  subtitle: { fontSize: 14, color: colors.muted },
  gap: { height: 10 },
});
