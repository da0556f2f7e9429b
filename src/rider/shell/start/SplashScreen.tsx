// The start route: a white screen under the launch cover while it decides where the app starts.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';

import { SPLASH_WHITE } from '../../foundation/service/config';
import { decideStart } from './startDecision';

export function SplashScreen() {
  const router = useRouter();

  useEffect(() => {
    let shown = true;
    void decideStart(router, () => shown);
    return () => {
      shown = false;
    };
    // once per mount: the router object is the same for the life of the stack
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="splash-ze" accessibilityLabel="Zelmo ride" style={styles.screen}>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_WHITE },
});
