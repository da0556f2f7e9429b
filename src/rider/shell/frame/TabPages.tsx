// Plain tab pages that hold each tab's place until its screen lands.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRiderStrings, type RiderStringKey } from '../../foundation/texts/riderStrings';
import { useDir } from '../../foundation/texts/language';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { MAP_BACKGROUND } from './presets';

function TabPage({ titleKey, testID, background }: { titleKey: RiderStringKey; testID: string; background: string }) {
  const strings = useRiderStrings();
  const { text } = useDir();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <Text style={[styles.title, text]}>{strings[titleKey]}</Text>
    </View>
  );
}

export function HomeTabPage() {
  return <TabPage titleKey="homeTab" testID="home-tab-page" background={MAP_BACKGROUND} />;
}

export function ActivityTabPage() {
  return <TabPage titleKey="activity" testID="activity-tab-page" background={colors.white} />;
}

export function AccountTabPage() {
  return <TabPage titleKey="account" testID="account-tab-page" background={colors.white} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 64 },
  title: { ...fonts.bold, fontSize: 28, lineHeight: 38, color: colors.ink },
});
