// The start route: a white screen under the launch cover while it decides where the app starts.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useFocusEffect, useRouter } from 'expo-router';

import { SPLASH_WHITE } from '../../foundation/service/config';
import { decideStart } from './startDecision';

export function SplashScreen() {
  const router = useRouter();

  // Decides while this screen is the one in view: a page opened by a link lands above it and keeps its
  // place; the decision runs when the rider comes back down to this screen.
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      void decideStart(router, () => shown);
      return () => {
        shown = false;
      };
    }, [router]),
  );

  return (
    <View testID="splash-ze" accessibilityLabel="Zelmo ride" style={styles.screen}>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_WHITE },
});
