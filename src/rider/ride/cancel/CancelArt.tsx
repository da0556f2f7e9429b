// The picture of the cancel sheet: the driver at the wheel, whole inside a square.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Illustration } from '../../ui/Illustration';

export type CancelArtProps = { size?: number };

export function CancelArt({ size = 148 }: CancelArtProps) {
  return (
    <View testID="cancel-person-art" pointerEvents="none" style={[styles.frame, { width: size, height: size }]}>
      <View testID="cancel-ride-avatar" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {/* The drawing is 6:5; it fills the square's width and keeps its proportions. */}
        <Illustration name="cancel-ride" width={size} height={Math.round((size * 5) / 6)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
