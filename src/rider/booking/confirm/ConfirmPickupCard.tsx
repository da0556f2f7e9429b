// The confirm pickup card: its title and help, the pickup time of a scheduled ride, the class with its
// price, and the pickup name field with the place search.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Text } from '../../ui/Text';
import { BrandLatin } from '../../ui/Wordmark';
import { colors, fonts, radius } from '../../ui/theme';
import { scheduledLine } from '../schedule/scheduleRules';
import { PickupNameSearch } from './PickupNameSearch';
import type { ConfirmPickupFlow } from './useConfirmPickupFlow';

/**
 * Draws what the flow hands it and keeps no state of its own; typing, clearing and choosing a
 * place go back through flow.field, which the map on the same screen reads too.
 */
export function ConfirmPickupCard({ flow }: { flow: ConfirmPickupFlow }) {
  const strings = useRiderStrings();
  const { row, language } = useDir();
  // Read through the hook so that the title follows a change of window size: at 369 wide it takes
  // the small size, at 370 the full one.
  const { width } = useWindowDimensions();
  const { ride, scheduleAt } = flow;

  // The time line needs a valid date, not just a date: an invalid Date object is still truthy,
  // hence the getTime check. The price falls back to the class's own only when flow.price is null
  // or undefined, so a price of 0 would be shown as 0. The zelmo class has its name drawn by
  // BrandLatin, the others by the ordinary text component.
  return (
    <View testID="confirm-pickup-card" style={styles.card}>
      <Text style={[styles.title, width < 370 ? styles.titleSmall : null]}>{strings.confirmPickupTitle}</Text>
      <Text style={styles.help}>{strings.confirmPickupHelp}</Text>
      {scheduleAt && !Number.isNaN(scheduleAt.getTime()) ? (
        <Text testID="confirm-pickup-schedule" style={styles.schedule}>
          {scheduledLine(strings.scheduledPrefix, scheduleAt, language)}
        </Text>
      ) : null}
      <View testID="confirm-pickup-class" style={[styles.classRow, { flexDirection: row }]}>
        {ride.id === 'zelmo' ? (
          <BrandLatin style={styles.className}>{ride.name}</BrandLatin>
        ) : (
          <Text style={styles.className}>{ride.name}</Text>
        )}
        <Text style={styles.price}>{formatMoney(flow.price ?? ride.price, language)}</Text>
      </View>
      <PickupNameSearch field={flow.field} testID="confirm-pickup" busyTextStyle={styles.help} />
    </View>
  );
}

/**
 * titleSmall is laid over title and changes the font size alone, so font and colour are set in one
 * place.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { ...fonts.bold, fontSize: 22, color: colors.ink },
  titleSmall: { fontSize: 19 },
  help: { ...fonts.regular, fontSize: 14, color: colors.muted },
  schedule: { ...fonts.semibold, fontSize: 14, color: colors.greenDark },
  classRow: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    backgroundColor: colors.greenTint,
  },
  className: { ...fonts.bold, fontSize: 17, color: colors.ink },
  price: { ...fonts.bold, fontSize: 16, color: colors.greenDark },
});
