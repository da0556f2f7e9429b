// The pickup and drop-off pins of a trip, with their optional bubble; drawn by both renderers.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors, fonts, mapShades, shadows } from '../../ui/theme';
import type { TripCallout } from './mapTypes';

/**
 * Stacks an optional bubble with its tail, a small gap and then the ring, all tinted by the tone.
 * The constants also carry the colours of the route lines, so pins and lines are styled from one
 * place. The ring comes last in the column, which puts its centre half of size, 14, above the
 * bottom edge; NativeVectorBackdrop passes that same half as its marker offset, so size must stay
 * the ring's real height.
 */
export const TRIP_PIN = {
  pickup: colors.green,
  dropoff: mapShades.dropoffPin,
  approachLine: mapShades.approachLine,
  tripLine: mapShades.tripLine,
  casing: colors.white,
  passedLine: mapShades.passedLine,
  size: 28,
} as const;

export interface TripPinProps {
  tone: 'pickup' | 'dropoff';
  /**
   * Without it only the ring is drawn, and onPress then has nothing to attach to.
   */
  callout?: TripCallout | null;
  onPress?: (() => void) | null;
  /**
   * The pressable bubble gets this id with '-callout' added.
   */
  testID?: string;
}

export function TripPin({ tone, callout, onPress, testID }: TripPinProps) {
  const color = tone === 'pickup' ? TRIP_PIN.pickup : TRIP_PIN.dropoff;
  // A missing or empty value leaves out the second line, so the bubble shrinks to the kicker.
  const value = callout?.value ?? '';
  // Built once and then wrapped either in a pressable or in a view that ignores touches, so both
  // forms look the same.
  const bubble = callout ? (
    <>
      <View style={[styles.bubble, { backgroundColor: color }]}>
        <Text numberOfLines={1} style={styles.kicker}>
          {callout.kicker}
        </Text>
        {value ? (
          <Text numberOfLines={1} style={styles.value}>
            {value}
          </Text>
        ) : null}
      </View>
      <View style={[styles.tail, { borderTopColor: color }]} />
    </>
  ) : null;
  // The column lets touches through and the ring ignores them, so a tap on the ring is left to
  // whatever lies beneath.
  return (
    <View testID={testID} pointerEvents="box-none" collapsable={false} style={styles.column}>
      {bubble && onPress ? (
        <Pressable
          testID={testID ? `${testID}-callout` : undefined}
          accessibilityRole="button"
          onPress={onPress}
          style={styles.press}
        >
          {bubble}
        </Pressable>
      ) : bubble ? (
        <View pointerEvents="none" style={styles.press}>
          {bubble}
        </View>
      ) : null}
      {bubble ? <View style={styles.gap} /> : null}
      <View pointerEvents="none" style={[styles.ring, { backgroundColor: color }]}>
        <View style={styles.ringInner}>
          <View style={[styles.dot, { backgroundColor: color }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The tail is a view without size: its transparent side borders cut the coloured top border into a
 * triangle pointing down. That top colour is set inline because it depends on the tone.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  press: { alignItems: 'center' },
  bubble: {
    minWidth: 92,
    // wide enough for the longest one-line value, "Appuyez pour modifier" in bold 18
    maxWidth: 240,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 7,
    alignItems: 'center',
    ...shadows.card,
  },
  kicker: { ...fonts.medium, fontSize: 13, lineHeight: 18, color: colors.white, opacity: 0.92, textAlign: 'center' },
  value: { ...fonts.bold, fontSize: 18, lineHeight: 24, color: colors.white, textAlign: 'center' },
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  gap: { height: 4 },
  ring: {
    width: TRIP_PIN.size,
    height: TRIP_PIN.size,
    borderRadius: TRIP_PIN.size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.chrome,
  },
  ringInner: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
