// The open-ride meter in the ride sheet: idle until the ride starts, then fare, distance and time with
// the distance bar and its status line.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatKm, meterProgress, type OpenRideMeter } from '../../foundation/rides/openRide';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { fill, formatMoney } from '../../foundation/texts/riderStrings';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { limitText } from './useOpenRideAlerts';

/**
 * Both values may be missing: without a meter the card waits, and without a fare it shows the
 * meter's own.
 */
export interface OpenRideMeterCardProps {
  meter?: OpenRideMeter | null;
  fare?: number | null;
}

/**
 * A stopped meter that has counted distance or time is not idle, so its figures stay on display; a
 * running meter at zero is not idle either.
 */
export function meterIsIdle(meter: OpenRideMeter | null | undefined): boolean {
  return !meter || (!meter.running && meter.distanceKm === 0 && meter.minutes === 0);
}

/**
 * Red outranks sand: a meter with both warn and limitReached set is red. The order matches the
 * status text in the card, so colour and words agree.
 */
export function meterStatusColor(meter: OpenRideMeter): string {
  if (meter.limitReached || meter.outOfZone) return colors.red;
  return meter.warn ? colors.sand : colors.green;
}

/** Whole percent of the maximum, 0 to 100. */
export function meterPercent(meter: OpenRideMeter): number {
  // Rounds to the nearest whole: 18.5 km of 20 is 0.925, shown as 93. This step does no clamping,
  // so the 0 to 100 range rests on meterProgress staying within 0 to 1.
  return Math.round(meterProgress(meter) * 100);
}

/**
 * Works from its props alone and keeps no clock; a fare that moves between updates has to be
 * passed in by the parent.
 */
export function OpenRideMeterCard({ meter, fare }: OpenRideMeterCardProps) {
  const strings = useOpenRideStrings();
  const dir = useDir();

  // Built before the idle check because both versions of the card start with it.
  const heading = (
    <View style={[styles.heading, { flexDirection: dir.row }]}>
      <Text style={[styles.title, dir.text]}>{strings.meterTitle}</Text>
      <Text style={styles.mode}>{strings.byMeter}</Text>
    </View>
  );

  // The separate !meter test is for the type checker: meterIsIdle returns a plain boolean, so it
  // would not narrow meter to non-null for the code below.
  if (!meter || meterIsIdle(meter)) {
    return (
      <View testID="open-ride-meter-idle" style={styles.card}>
        {heading}
        <Text style={[styles.note, dir.text]}>{strings.meterWaiting}</Text>
      </View>
    );
  }

  // Shared by the bar and the status line, so the two cannot differ in colour.
  const tone = meterStatusColor(meter);
  const percent = meterPercent(meter);
  // Written without a trailing ".0", and used both in the distance figure and in the limit
  // message.
  const max = limitText(meter.maxKm);
  // One message at a time, the most serious first: leaving the zone hides the limit message, and
  // the limit hides the warning. With none of these flags set the value is null and the line is
  // left out.
  const status = meter.outOfZone
    ? strings.meterZone
    : meter.limitReached
      ? fill(strings.meterLimit, { max })
      : meter.warn
        ? fill(strings.meterNear, { left: formatKm(meter.remainingKm) })
        : null;
  // A given fare of 0 is accepted, since the test is for a finite number and not for truthiness;
  // null, undefined and NaN fall back to the meter's fare.
  const shownFare = typeof fare === 'number' && Number.isFinite(fare) ? fare : meter.fare;

  return (
    <View testID="open-ride-meter" style={styles.card}>
      {heading}
      <View style={[styles.figures, { flexDirection: dir.row }]}>
        <Figure label={strings.meterFare} value={formatMoney(shownFare, dir.language)} testID="open-ride-meter-fare" />
        <Figure
          label={strings.meterDistance}
          value={fill(strings.meterKmOf, { km: formatKm(meter.distanceKm), max })}
          testID="open-ride-meter-km"
        />
        <Figure label={strings.meterTime} value={`${Math.floor(meter.minutes)} ${strings.meterMin}`} />
      </View>
      <View
        style={[styles.track, { flexDirection: dir.row }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View testID="open-ride-meter-bar" style={[styles.fill, { width: `${percent}%`, backgroundColor: tone }]} />
      </View>
      {status ? (
        <Text testID="open-ride-meter-status" style={[styles.status, dir.text, { color: tone }]}>
          {status}
        </Text>
      ) : null}
      <Text style={[styles.note, dir.text]}>{strings.meterNote}</Text>
    </View>
  );
}

/**
 * Label and value are held to one line, so a long text is cut instead of making one column taller
 * than its neighbours.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text testID={testID} style={styles.figureValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Figure values are forced left to right so that "4.2 / 20 km" keeps its order in a right-to-left
 * language. The track hides its overflow to keep the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.field,
    borderRadius: radius.control,
    padding: 14,
    marginTop: 12,
    gap: 10,
  },
  heading: { alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.bold, fontSize: 16, color: colors.ink },
  mode: { ...fonts.semibold, fontSize: 13, color: colors.greenDark },
  figures: { gap: 8 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { ...fonts.medium, fontSize: 12, color: colors.muted },
  figureValue: { ...fonts.bold, fontSize: 15, color: colors.ink, writingDirection: 'ltr' },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.fieldLine, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  status: { ...fonts.semibold, fontSize: 13 },
  note: { ...fonts.regular, fontSize: 12, color: colors.muted },
});
