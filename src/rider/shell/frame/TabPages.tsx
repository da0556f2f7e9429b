// Plain tab pages that hold the activity and account tabs' place until their screens land.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRiderStrings, type RiderStringKey } from '../../foundation/texts/riderStrings';
import { useDir } from '../../foundation/texts/language';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * The text style from useDir comes after the base title style, so it wins wherever both set the
 * same property. The title is looked up by key from the current strings at draw time.
 */
function TabPage({ titleKey, testID }: { titleKey: RiderStringKey; testID: string }) {
  const strings = useRiderStrings();
  const { text } = useDir();
  return (
    <View testID={testID} style={styles.page}>
      <Text style={[styles.title, text]}>{strings[titleKey]}</Text>
    </View>
  );
}

export function ActivityTabPage() {
  return <TabPage titleKey="activity" testID="activity-tab-page" />;
}

/**
 * fonts.bold is spread first, so the size, line height and colour written after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 64 },
  title: { ...fonts.bold, fontSize: 28, lineHeight: 38, color: colors.ink },
});
