// The trip map's recenter control: ink while the camera follows the trip, green once the rider moved it.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LineIcon } from '../../ui/LineIcon';
import { chromeRound, colors } from '../../ui/theme';

export function RecenterButton({ following, label, bottom, onPress }: { following: boolean; label?: string; bottom?: number | null; onPress: () => void }) {
  return (
    <Pressable
      testID="trip-map-recenter"
      accessibilityRole="button"
      accessibilityLabel={label}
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
