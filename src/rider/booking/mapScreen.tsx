// What the booking screens over a map share: the map and its card, the booking gate over them, and the
// back button of the map's top bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useRiderStrings } from '../foundation/texts/riderStrings';
import { IconButton } from '../ui/Button';
import { MapSplitLayout, type MapSplitLayoutProps } from '../ui/MapSplitLayout';
import { goBack } from '../ui/navigation';
import { BookingBlockedOverlay } from './gate/BookingBlockedOverlay';

export interface BookingMapScreenProps extends Omit<MapSplitLayoutProps, 'testID'> {
  testID: string;
  /** Off where the screen does not book (a place picked for the saved places). */
  gated?: boolean;
}

export function BookingMapScreen({ testID, gated = true, ...layout }: BookingMapScreenProps) {
  return (
    <View testID={testID} style={styles.fill}>
      <MapSplitLayout {...layout} />
      <BookingBlockedOverlay enabled={gated} />
    </View>
  );
}

/** Back over the map: the previous screen, or `fallback` when there is none to go back to. */
export function MapBackButton({ testID, fallback }: { testID: string; fallback: string }) {
  const router = useRouter();
  const strings = useRiderStrings();
  return (
    <IconButton
      icon="chevron"
      variant="chrome"
      iconSize={22}
      accessibilityLabel={strings.back}
      testID={testID}
      onPress={() => goBack(router, fallback)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
