// Answers every path that no route file names, with a way back to the start.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { useDir } from '../foundation/texts/language';
import { useRiderStrings } from '../foundation/texts/riderStrings';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

export function NotFound() {
  const strings = useRiderStrings();
  const { text } = useDir();
  const router = useRouter();
  return (
    <View testID="not-found" style={styles.screen}>
      <Text testID="not-found-title" style={[styles.title, text]}>
        {strings.notFoundTitle}
      </Text>
      <Text style={[styles.body, text]}>{strings.notFoundBody}</Text>
      <Button
        title={strings.homeTab}
        testID="not-found-home"
        onPress={() => router.replace('/' as Href)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: 28 },
  title: { ...fonts.bold, fontSize: 28, lineHeight: 38, color: colors.ink },
  body: { ...fonts.medium, fontSize: 16, lineHeight: 26, color: colors.muted, marginTop: 10 },
  button: { marginTop: 28, alignSelf: 'stretch' },
});
