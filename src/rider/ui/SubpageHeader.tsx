// Top of every sub-page: a back button (also answering the hardware back button) and a large title.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../foundation/texts/language';
import { useRiderStrings } from '../foundation/texts/riderStrings';
import { IconButton } from './Button';
import { ACCOUNT_TAB_PATH, goBack, useHardwareBack } from './navigation';
import { Text } from './Text';
import { colors, fonts } from './theme';

export interface SubpageHeaderProps {
  title?: string;
  right?: React.ReactNode;
  /** Test id of the back button. */
  testID?: string;
  /** Replaces the default back action, for the on-screen and the hardware button alike. */
  onBack?: () => void;
}

export function SubpageHeader({ title, right, testID = 'subpage-back', onBack }: SubpageHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const strings = useRiderStrings();

  useHardwareBack(
    router,
    ACCOUNT_TAB_PATH,
    onBack
      ? () => {
          onBack();
          return true;
        }
      : undefined,
  );

  const pressBack = useCallback(() => {
    if (onBack) onBack();
    else goBack(router);
  }, [onBack, router]);

  return (
    <View style={{ paddingTop: Math.max(insets.top, 12), paddingBottom: 4 }}>
      <View style={[styles.row, { flexDirection: dir.row }]}>
        {/* The plain chevron points left in every language; only its place follows the language. */}
        <IconButton
          icon="chevron"
          iconSize={24}
          strokeWidth={1.9}
          accessibilityLabel={strings.back}
          testID={testID}
          onPress={pressBack}
          style={styles.back}
        />
      </View>
      {title || right ? (
        <View style={[styles.row, styles.titleRow, { flexDirection: dir.row }]}>
          {title ? <Text style={[styles.title, dir.text]}>{title}</Text> : <View style={styles.grow} />}
          {right}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  back: { marginHorizontal: 4 },
  titleRow: { paddingHorizontal: 22, paddingTop: 4, gap: 12 },
  // Arabic letters of this face reach well below the baseline: the taller line keeps them clear of the
  // rows scrolled up under the header, which otherwise seem to run into the title.
  title: { ...fonts.bold, fontSize: 36, lineHeight: 56, color: colors.ink, flex: 1 },
  grow: { flex: 1 },
});
