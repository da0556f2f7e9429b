// The open ride's pickup: a row with its name, or, once pressed, the name field with the place search.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';
import { PickupNameSearch } from '../confirm/PickupNameSearch';
import type { OpenRideFlow } from './useOpenRideFlow';

/**
 * Holds no state of its own: flow.editing picks the branch, and OpenRideScreen reads the same flag
 * to stop keeping the tariff error in view during typing. Moving it into local state would break
 * that link.
 */
export function OpenRidePickup({ flow }: { flow: OpenRideFlow }) {
  const open = useOpenRideStrings();
  const dir = useDir();

  // Both branches hand out the test id "open-ride-pickup", which stays unambiguous because just
  // one of them is mounted at a time.
  if (!flow.editing) {
    return (
      <Pressable
        testID="open-ride-pickup"
        accessibilityRole="button"
        accessibilityLabel={open.pickupLabel}
        onPress={flow.startEditing}
        style={({ pressed }) => [styles.pickupRow, { flexDirection: dir.row }, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <View style={styles.ring} />
        <View style={styles.fill}>
          <Text style={[styles.kicker, dir.text]}>{open.pickupLabel}</Text>
          <Text numberOfLines={1} style={[styles.pickupName, dir.text]}>
            {flow.field.pickup.name}
          </Text>
        </View>
      </Pressable>
    );
  }

  // The search works on the same flow.field that names the row and feeds the map's focus, so a
  // pickup has one source. autoFocus spares a second press, since the row the rider pressed is
  // gone by now.
  return (
    <View style={styles.gap8}>
      <Text style={[styles.kicker, dir.text]}>{open.pickupLabel}</Text>
      <PickupNameSearch field={flow.field} testID="open-ride-pickup" autoFocus busyStyle={styles.busy} />
    </View>
  );
}

/**
 * The ring is a circle because its radius, 7, is half its side of 14. fill gives the name the
 * width left beside it, where it is cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { gap: 8 },
  kicker: { ...fonts.medium, fontSize: 13, color: colors.muted },
  pickupRow: {
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.field,
    borderRadius: radius.control,
    paddingHorizontal: 14,
    minHeight: 54,
  },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 3, borderColor: colors.green },
  pickupName: { ...fonts.semibold, fontSize: 16, color: colors.ink },
  busy: { minHeight: 40 },
});
