// Runs first and frames every screen: the boot gate until the fonts are in (2500 ms at most), then the
// providers around the stack and the hosts, with the launch cover on top of everything.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync, useFonts } from 'expo-font';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar, setStatusBarHidden } from 'expo-status-bar';

import { fontMap } from '../../ui/fonts';
import { colors } from '../../ui/theme';
import { AppProviders } from '../AppProviders';
import { RiderPushHost } from '../notifications/RiderPushHost';
import { attachAppStatePersistence } from '../persistence/ridePersistence';
import { SessionKeeper } from '../session/SessionKeeper';
import { LaunchSplashOverlay } from '../start/LaunchSplashOverlay';
import { PassengerEntrySplash, hideNativeSplash } from '../start/PassengerEntrySplash';
import { launchCoverUp, subscribeLaunchCover } from '../start/launchState';
import { FeedbackHost } from './FeedbackHost';
import { PassengerStack } from './PassengerStack';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export const FONT_GATE_MS = 2500;
export const NATIVE_SPLASH_FALLBACK_MS = 1500;

// The outline icon face, loaded with the text faces.
const APP_FONTS = { ...Ionicons.font, ...fontMap };

function keepNativeSplash(): void {
  try {
    Promise.resolve(NativeSplash.preventAutoHideAsync()).catch(quietly('RootLayout'));
  } catch (error) {
    // the splash is already gone or the platform has none
    logQuiet('RootLayout', error);
  }
}

function statusBarHidden(hidden: boolean): void {
  try {
    setStatusBarHidden(hidden, 'none');
  } catch (error) {
    // a platform without a status bar
    logQuiet('RootLayout', error);
  }
}

function loadIconFont(): void {
  try {
    Promise.resolve(loadAsync(Ionicons.font)).catch(quietly('RootLayout'));
  } catch (error) {
    // the gate's own font load tries again
    logQuiet('RootLayout', error);
  }
}

keepNativeSplash();
statusBarHidden(true);
loadIconFont();

export function RootLayout() {
  const [fontsLoaded] = useFonts(APP_FONTS);
  const [gateTimedOut, setGateTimedOut] = useState(false);
  const coverUp = useSyncExternalStore(subscribeLaunchCover, launchCoverUp, launchCoverUp);
  const ready = fontsLoaded || gateTimedOut;

  useEffect(() => {
    statusBarHidden(coverUp);
  }, [coverUp]);

  useEffect(() => {
    const timer = setTimeout(() => setGateTimedOut(true), FONT_GATE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => attachAppStatePersistence(), []);

  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(hideNativeSplash, NATIVE_SPLASH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) {
    return (
      <View testID="boot-ze-gate" style={styles.gate}>
        <StatusBar hidden style="dark" />
        <PassengerEntrySplash testID="boot-ze-splash" />
      </View>
    );
  }

  return (
    <AppProviders>
      <StatusBar hidden={coverUp} style="dark" animated={false} />
      <GestureHandlerRootView style={styles.fill}>
        <PassengerStack />
        <FeedbackHost />
        <RiderPushHost />
        <SessionKeeper />
        <LaunchSplashOverlay />
      </GestureHandlerRootView>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
