// Title of the money pages with their OK control at the other end of the row; OK and the hardware back
// go back, or to the page's fallback when there is nothing to go back to.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { goBack, useHardwareBack } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { PRESSED_OPACITY, colors, fonts } from '../../ui/theme';

export function DoneHeader({ title, fallback, testID }: { title: string; fallback: string; testID?: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const dir = useDir();
  const strings = useRiderStrings();
  useHardwareBack(router, fallback);

  return (
    <View style={[styles.row, { flexDirection: dir.row, paddingTop: Math.max(insets.top, 12) + 8 }]}>
      <Text accessibilityRole="header" style={[styles.title, dir.text]}>
        {title}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={strings.done}
        onPress={() => goBack(router, fallback)}
        hitSlop={8}
        style={({ pressed }) => [styles.done, pressed ? styles.pressed : null]}
      >
        <Text style={styles.doneText}>{strings.done}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 22, paddingBottom: 8, gap: 12 },
  title: { ...fonts.bold, fontSize: 30, lineHeight: 42, color: colors.ink, flex: 1 },
  done: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  doneText: { ...fonts.bold, fontSize: 17, color: colors.green },
  pressed: { opacity: PRESSED_OPACITY },
});
