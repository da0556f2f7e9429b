// The communication page's switch: drawn by the app, the same on every platform, with no animation.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { TRACK_OFF, colors } from '../../ui/theme';

export interface PrefToggleProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Keeps no state: a press reports the opposite of `value`, and the thumb moves once the parent
 * passes the new value back. The thumb's side follows the row direction, so "on" sits at the end
 * of the line in either reading direction.
 */
export function PrefToggle({ value, onValueChange, testID, accessibilityLabel }: PrefToggleProps) {
  const { row } = useDir();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[
        styles.track,
        { flexDirection: row, justifyContent: value ? 'flex-end' : 'flex-start' },
        { backgroundColor: value ? colors.green : TRACK_OFF },
      ]}
    >
      <View style={styles.thumb} />
    </Pressable>
  );
}

/**
 * The track's 48 less 2 of padding on each side leaves 44, so the 24-wide thumb travels 20.
 */
const styles = StyleSheet.create({
  track: { width: 48, height: 28, borderRadius: 14, padding: 2, alignItems: 'center' },
  thumb: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.white },
});
