// The platform's own switch in the app's colours, running toward the end of the reading direction.
import React from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { useDir, type RowDirection } from '../foundation/texts/language';
import { boxDirection } from './boxDirection';
import { TRACK_OFF, colors } from './theme';

// The browser's switch takes the thumb colour of its on state under a name of its own.
const WEB_ON_THUMB = { activeThumbColor: colors.white } as object;

/**
 * How the switch box is drawn. The browser's switch only places its thumb right on a left-to-right page,
 * so there it is always laid out left to right and mirrored for a right-to-left language. A native
 * switch follows the native layout direction, which lags a language change until the next start.
 */
export function switchBox(
  platform: typeof Platform.OS,
  isRTL: boolean,
  row: RowDirection,
): { ltr: boolean; mirrored: boolean } {
  if (platform === 'web') return { ltr: true, mirrored: isRTL };
  return { ltr: false, mirrored: row === 'row-reverse' };
}

export interface PlatformSwitchProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function PlatformSwitch({ value, onValueChange, testID, accessibilityLabel }: PlatformSwitchProps) {
  const { isRTL, row } = useDir();
  const box = switchBox(Platform.OS, isRTL, row);
  return (
    <View style={[box.ltr && styles.ltr, box.mirrored && styles.mirrored]}>
      <Switch
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: TRACK_OFF, true: colors.green }}
        thumbColor={colors.white}
        {...WEB_ON_THUMB}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: boxDirection('ltr'),
  mirrored: { transform: [{ scaleX: -1 }] },
});
