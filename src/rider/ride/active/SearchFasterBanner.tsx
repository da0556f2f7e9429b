// The queued ride's banner: the driver finishes another trip first, and the rider may search again.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';

/**
 * Holds no state: the caller owns busy, which goes to the button as its loading state, and the
 * search itself runs in onPress. DriverSheet renders this only for a queued ride.
 */
export function SearchFasterBanner({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const strings = useRiderStrings();
  const dir = useDir();
  return (
    <View testID="trip-queued-banner" style={[styles.banner, { flexDirection: dir.row }]}>
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, dir.text]}>{strings.driverFinishingTrip}</Text>
        <Text style={[styles.bannerSub, dir.text]}>{strings.searchFasterTrip}</Text>
      </View>
      <Button
        testID="trip-search-faster"
        title={strings.searchFasterAction}
        size="sm"
        variant="primary"
        loading={busy}
        onPress={onPress}
        style={styles.fasterButton}
      />
    </View>
  );
}

/**
 * The text takes the width left over, and its flex lets long wording wrap beside the button, which
 * keeps at least 108. The bottom margin lies inside the measured peek block, so it counts towards
 * the collapsed sheet's height along with the banner.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.sandTint,
    borderRadius: radius.control,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1 },
  bannerTitle: { ...fonts.bold, fontSize: 14, color: colors.ink },
  bannerSub: { ...fonts.regular, fontSize: 13, color: colors.muted },
  fasterButton: { minWidth: 108 },
});
