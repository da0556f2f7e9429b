// One stop of a ride's itinerary: a dot (green pickup, ink destination), the place, and a pencil
// when the stop can be changed.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY } from '../../ui/theme';
import { SolidGlyph } from './SolidGlyph';

/**
 * 'green' is tested for by name, and the other value takes the ink colour.
 */
export type StopTone = 'green' | 'dark';

/**
 * Passing onEdit is what makes the stop editable; there is no separate flag.
 */
export type StopRowProps = {
  tone: StopTone;
  label: string;
  onEdit?: () => void;
  testID?: string;
};

/**
 * The pencil's label includes the stop's own, so that a screen reader can tell the pencils of
 * several rows apart. Its test id derives from the row's ("stop" gives "stop-edit") and is left
 * out when the row has none.
 */
export function StopRow({ tone, label, onEdit, testID }: StopRowProps) {
  const strings = useRiderStrings();
  const { row, text } = useDir();
  return (
    <View testID={testID} style={[styles.row, { flexDirection: row }]}>
      <View style={[styles.dot, { backgroundColor: tone === 'green' ? colors.green : colors.ink }]}>
        <View style={styles.core} />
      </View>
      <Text numberOfLines={2} style={[styles.label, text]}>
        {label}
      </Text>
      {onEdit ? (
        <Pressable
          testID={testID ? `${testID}-edit` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${strings.edit} · ${label}`}
          onPress={onEdit}
          style={({ pressed }) => [styles.pencil, pressed ? styles.pressed : null]}
        >
          <SolidGlyph kind="pencil" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Width, height and radius all derive from this, so the dot stays round when the size changes; 18
 * gives a radius of 9.
 */
export const STOP_DOT = 18;

/**
 * Two label lines of 22 fill the minimum height of 44, so a wrapped name makes the row no taller
 * than a short one.
 */
const styles = StyleSheet.create({
  row: { minHeight: 44, alignItems: 'center', gap: 12 },
  dot: {
    width: STOP_DOT,
    height: STOP_DOT,
    borderRadius: STOP_DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  label: { ...fonts.semibold, flex: 1, fontSize: 15, lineHeight: 22, color: colors.ink },
  pencil: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
