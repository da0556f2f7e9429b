// Last step of a booking: the rider fixes the pickup under the pin, names it, and sends the request. The
// flow (pickup, map pick, precise location, request) lives in useConfirmPickupFlow.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { BookingMap } from '../../geo/map/BookingMap';
import { Button } from '../../ui/Button';
import { DirChevron } from '../../ui/LineIcon';
import { HOME_TAB_PATH } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadows } from '../../ui/theme';
import { BookingMapScreen, MapBackButton } from '../mapScreen';
import { ConfirmPickupCard } from './ConfirmPickupCard';
import { preciseChipParts } from './pickupRules';
import { useConfirmPickupFlow, type ConfirmPickupParams } from './useConfirmPickupFlow';

/**
 * Joins the map and the card through one flow object. A place chosen in the card reaches the map
 * as focus, and the locate button as locateRequest; the map answers with onLocationChange and
 * onLocatingChange, which feed the pickup and the field's spinner.
 */
export function ConfirmPickupScreen() {
  const params = useLocalSearchParams<ConfirmPickupParams>();
  const router = useRouter();
  const strings = useRiderStrings();
  const { row } = useDir();
  const insets = useSafeAreaInsets();
  // Called once here and passed down to the card: a second call there would hold a separate
  // pickup, and the map and the name field would drift apart.
  const flow = useConfirmPickupFlow(router, params);
  const { sending, precise } = flow;
  // The whole sentence stays as the chip's accessibility label, because the visible text is split
  // in two and its first part may be cut short.
  const preciseText = precise ? strings.preciseOn : strings.preciseOff;
  // Splits the sentence into label and state, for example "Position précise :" and "désactivée".
  // When the state is empty, the label is drawn alone.
  const chip = preciseChipParts(preciseText);

  // The bar lies over the map, so the bar and the chip's room use box-none: touches beside the
  // buttons still reach the map and can drag it. The bar starts 10 below the top inset, so an
  // inset of 24 puts it at 34.
  const map = (
    <View style={styles.fill}>
      <BookingMap
        interactive
        showDrivers
        vehicleClass={flow.ride.id}
        pinVariant="pickup"
        initialLabel={flow.initialLabel}
        onLocationChange={flow.onPickupLocation}
        pinEtaMin={2}
        focus={flow.field.focus}
        locateRequest={flow.field.locateRequest}
        onLocatingChange={flow.field.setLocating}
      />
      <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top + 10, flexDirection: row }]}>
        <MapBackButton testID="confirm-pickup-back" fallback={HOME_TAB_PATH} />
        {/* The chip has the rest of the bar; short of room, its label gives way and the state stays whole. */}
        <View testID="confirm-pickup-precise-room" pointerEvents="box-none" style={styles.topCenter}>
          <Pressable
            testID="confirm-pickup-precise"
            accessibilityRole="button"
            accessibilityLabel={preciseText}
            accessibilityState={{ selected: precise }}
            aria-pressed={precise}
            onPress={flow.askPrecise}
            style={[styles.precise, { flexDirection: row }]}
          >
            <Text testID="confirm-pickup-precise-label" numberOfLines={1} style={styles.preciseLabel}>
              {chip.label}
            </Text>
            {chip.state ? (
              <Text testID="confirm-pickup-precise-state" numberOfLines={1} style={styles.preciseState}>
                {chip.state}
              </Text>
            ) : null}
            <DirChevron size={16} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  // The submit button sits in the footer, apart from the card, and takes its busy title and its
  // loading state from the same sending flag, so the two change together.
  return (
    <BookingMapScreen
      testID="confirm-pickup"
      map={map}
      card={<ConfirmPickupCard flow={flow} />}
      footer={
        <Button
          testID="confirm-pickup-submit"
          title={sending ? strings.confirmRequestBusy : strings.confirmRequest}
          loading={sending}
          onPress={flow.confirm}
        />
      }
    />
  );
}

/**
 * The chip's label may shrink and its state may not. The minWidth of 0 on the label and on
 * topCenter lets them become narrower than their text; without it a long label could push the chip
 * past the bar on web layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 30 },
  topCenter: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 8 },
  precise: {
    alignItems: 'center',
    gap: 5,
    maxWidth: '100%',
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.promo,
    ...shadows.chrome,
  },
  preciseLabel: { ...fonts.semibold, fontSize: 13, color: colors.white, flexShrink: 1, minWidth: 0 },
  preciseState: { ...fonts.semibold, fontSize: 13, color: colors.white, flexShrink: 0 },
});
