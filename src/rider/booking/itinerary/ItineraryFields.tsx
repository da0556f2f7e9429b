// The two ends of the itinerary as text fields, the pickup's map button and the destination's map
// thumbnail, with the swap button beside them.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { IconButton } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { noFocusRing, Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { DestMapThumb } from './DestMapThumb';
import type { Field } from './itineraryRules';
import type { ItineraryFlow } from './useItineraryFlow';

/**
 * Widens the touch area of the 36 by 36 thumbnail by 4 on each side, giving 36 + 4 + 4 = 44, the
 * same size as the swap button.
 */
const THUMB_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * Keeps no state of its own: both fields and the swap button read and change the one flow passed
 * in, so the list under the fields, given the same flow, follows every edit.
 */
export function ItineraryFields({ flow }: { flow: ItineraryFlow }) {
  const { row } = useDir();
  const strings = useRiderStrings();
  // The column of fields takes the width left by the 44-wide side column, and its zero minimum
  // width lets long text shrink instead of pushing the swap button out.
  return (
    <View style={[styles.editor, { flexDirection: row }]}>
      <View style={styles.fields}>
        <EndField kind="pickup" flow={flow} />
        <EndField kind="dropoff" flow={flow} />
      </View>
      <View style={styles.side}>
        <IconButton
          icon="swap"
          size={44}
          iconSize={20}
          variant="surface"
          accessibilityLabel={strings.swapEnds}
          testID="itinerary-swap"
          onPress={flow.swap}
        />
      </View>
    </View>
  );
}

/**
 * One end as a controlled input. What it shows comes from flow.ends and each edit goes back
 * through flow.setText with this end's kind, so text set elsewhere, such as by a swap, appears
 * without any copy to keep in step. Focusing the input makes its end the active one.
 */
function EndField({ kind, flow }: { kind: Field; flow: ItineraryFlow }) {
  const { row } = useDir();
  const strings = useRiderStrings();
  // Decides every difference between the two ends. Only the destination takes the keyboard on
  // mount and offers a search key that submits; the pickup leaves both unset. Each map button
  // opens the map for its own end, whichever end is active.
  const isPickup = kind === 'pickup';
  // Follows the flow's active end, not the keyboard focus. There is no blur handler, so the
  // highlight stays after the keyboard closes and still shows which end the list serves.
  const focused = flow.active === kind;
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{isPickup ? strings.pickupPoint : strings.dropoffPoint}</Text>
      <View style={[styles.field, { flexDirection: row }, focused ? styles.fieldActive : null]}>
        {isPickup ? (
          <View style={styles.dotRing}>
            <View style={styles.dot} />
          </View>
        ) : (
          <LineIcon name="pin" size={20} color={colors.greenDark} />
        )}
        <TextInput
          testID={isPickup ? 'itinerary-pickup' : 'itinerary-dropoff'}
          value={isPickup ? flow.ends.pickupText : flow.ends.dropoffText}
          onChangeText={(text) => flow.setText(kind, text)}
          onFocus={() => flow.setActive(kind)}
          placeholder={isPickup ? strings.pickupPoint : strings.dropoffPoint}
          accessibilityLabel={isPickup ? strings.pickupPoint : strings.dropoffPoint}
          placeholderTextColor={colors.muted}
          autoCorrect={false}
          autoFocus={!isPickup}
          returnKeyType={isPickup ? undefined : 'search'}
          onSubmitEditing={isPickup ? undefined : flow.submitSearch}
          style={[styles.input, noFocusRing]}
        />
        {isPickup ? (
          <IconButton
            icon="map"
            size={40}
            iconSize={20}
            color={colors.green}
            accessibilityLabel={strings.pickupMapA11y}
            testID="itinerary-pickup-map"
            onPress={() => flow.openMap('pickup')}
          />
        ) : (
          <Pressable
            testID="itinerary-map-thumb"
            accessibilityRole="link"
            accessibilityLabel={strings.dropoffMapA11y}
            hitSlop={THUMB_SLOP}
            onPress={() => flow.openMap('dropoff')}
          >
            <DestMapThumb />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The border is 1.5 wide in both states, so becoming active changes colours without moving the
 * text. The pickup's ring is 20 wide like the destination's pin icon, which makes both inputs
 * start at the same offset. Field heights are minimums, leaving room for enlarged text.
 */
const styles = StyleSheet.create({
  editor: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  fields: { flex: 1, minWidth: 0, gap: 6 },
  fieldBlock: { gap: 4 },
  label: { ...fonts.semibold, fontSize: 13, color: colors.muted, textAlign: 'right' },
  field: {
    minHeight: 52,
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: radius.control,
    borderWidth: 1.5,
    borderColor: colors.fieldLine,
    backgroundColor: colors.field,
  },
  fieldActive: { borderColor: colors.green, backgroundColor: colors.white },
  dotRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.green },
  input: { flex: 1, minWidth: 0, fontSize: 16, color: colors.ink, textAlign: 'right', paddingVertical: 8 },
  side: { width: 44, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
});
