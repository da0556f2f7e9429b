// The trip map's recenter control: ink while the camera follows the trip, green once the rider moved it.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LineIcon } from '../../ui/LineIcon';
import { chromeRound, colors } from '../../ui/theme';
import type { TripMapModel } from './mapTypes';

/** Drawn over a trip map only, where the trip places it and names it. */
export function RecenterButton({
  trip,
  following,
  onPress,
}: {
  trip: TripMapModel | null | undefined;
  following: boolean;
  onPress: () => void;
}) {
  if (!trip) return null;
  const bottom = trip.recenterBottom;
  return (
    <Pressable
      testID="trip-map-recenter"
      accessibilityRole="button"
      accessibilityLabel={trip.recenterLabel}
      hitSlop={6}
      onPress={onPress}
      style={[styles.button, { bottom: typeof bottom === 'number' ? bottom : 16 }]}
    >
      <LineIcon name="nav" size={22} color={following ? colors.ink : colors.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...chromeRound, position: 'absolute', right: 16, width: 52, height: 52, borderRadius: 26, zIndex: 30 },
});
