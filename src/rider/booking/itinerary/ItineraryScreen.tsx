// The itinerary editor: pickup and destination as two searchable fields, with saved places, the device
// position and map pick, going on to the ride options once a destination place is chosen. The flow
// lives in useItineraryFlow.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { IconButton } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { HOME_TAB_PATH, goBack } from '../../ui/navigation';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, PRESSED_OPACITY } from '../../ui/theme';
import { BookingBlockedOverlay } from '../gate/BookingBlockedOverlay';
import { scheduledChipLabel, scheduledLine } from '../schedule/scheduleRules';
import { ItineraryFields } from './ItineraryFields';
import { ItineraryPlaces } from './ItineraryPlaces';
import { useItineraryFlow, type ItineraryScreenParams } from './useItineraryFlow';

/**
 * A route parameter may be absent, or arrive as an array when its key is repeated in the address.
 */
type Param = string | string[] | undefined;
/**
 * Takes its keys from the flow's own parameter type, so a key added there is accepted here too,
 * while the values stay as loose as the router delivers them.
 */
type Params = { [K in keyof ItineraryScreenParams]?: Param };

/**
 * Calls the flow hook once and hands the same object to the fields and the list. Calling it again
 * inside either child would create separate state, and typing in a field would no longer change
 * the list.
 */
export function ItineraryScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const strings = useRiderStrings();
  const { row, language } = useDir();
  const insets = useSafeAreaInsets();
  // The parameters go in as the router gave them; this screen neither checks nor unwraps them.
  const flow = useItineraryFlow(router, params);
  // Without a scheduled time the chip is left out entirely.
  const { scheduleAt } = flow;

  // Top padding is the larger of the safe area inset and 8: an inset of 47 gives 47, an inset of 0
  // gives 8. The chip's spoken label is built from the same scheduled line as its visible text,
  // which may be cut to one row. The overlay comes last, since later siblings paint over earlier
  // ones.
  return (
    <PhoneColumn testID="itinerary-screen">
      <View style={[styles.head, { paddingTop: Math.max(insets.top, 8), flexDirection: row }]}>
        <IconButton
          icon="close"
          accessibilityLabel={strings.close}
          testID="itinerary-close"
          onPress={() => goBack(router, HOME_TAB_PATH)}
        />
        <Text style={styles.title}>{strings.itinerary}</Text>
        <View style={styles.headSpacer} />
      </View>

      {scheduleAt ? (
        <Pressable
          testID="itinerary-schedule"
          accessibilityRole="button"
          accessibilityLabel={scheduledChipLabel(
            scheduledLine(strings.scheduledPrefix, scheduleAt, language),
            strings.editPickupTime,
          )}
          onPress={flow.openSchedule}
          style={({ pressed }) => [styles.chip, { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 }]}
        >
          <LineIcon name="calendar" size={18} color={colors.greenDark} />
          <Text numberOfLines={1} style={styles.chipText}>
            {scheduledLine(strings.scheduledPrefix, scheduleAt, language)}
          </Text>
        </Pressable>
      ) : null}

      <ItineraryFields flow={flow} />
      <ItineraryPlaces flow={flow} />
      <BookingBlockedOverlay />
    </PhoneColumn>
  );
}

/**
 * The empty 48-wide spacer balances the close button, so the title sits in the middle only while
 * both have the same width. The chip's text may shrink, which keeps a long line within 92% of the
 * width beside its icon.
 */
const styles = StyleSheet.create({
  head: { minHeight: 52, alignItems: 'center', paddingHorizontal: 8 },
  title: { ...fonts.bold, flex: 1, fontSize: 18, color: colors.ink, textAlign: 'center' },
  headSpacer: { width: 48, height: 48 },
  chip: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    maxWidth: '92%',
    minHeight: 40,
    paddingHorizontal: 14,
    marginBottom: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.greenTint,
  },
  chipText: { ...fonts.semibold, fontSize: 14, color: colors.greenDark, flexShrink: 1 },
});
