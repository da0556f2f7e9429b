// Runs first and frames every screen: the boot gate until the faces the first screen draws are in
// (2500 ms at most; the other faces load beside them), then the providers around the stack and the
// hosts, with the launch cover on top of everything.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar, setStatusBarHidden } from 'expo-status-bar';

import { outlineGlyphFont, startFonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';
import { AppProviders } from '../AppProviders';
import { RiderPushHost } from '../notifications/RiderPushHost';
import { attachAppStatePersistence } from '../persistence/ridePersistence';
import { SessionKeeper } from '../session/SessionKeeper';
import { LaunchSplashOverlay } from '../start/LaunchSplashOverlay';
import { PassengerEntrySplash, hideNativeSplash } from '../start/PassengerEntrySplash';
import { launchCoverUp, subscribeLaunchCover } from '../start/launchState';
import { FeedbackHost } from './FeedbackHost';
import { GestureRoot } from './GestureRoot';
import { prefetchRoutes } from './prefetchRoutes';
import { PassengerStack } from './PassengerStack';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export const FONT_GATE_MS = 2500;
export const NATIVE_SPLASH_FALLBACK_MS = 1500;

const { first: FIRST_FONTS, later: LATER_FONTS } = startFonts();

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

// The outline glyphs first, then the faces the gate waits for: starting them here rather than at the
// layout's first draw saves that draw's time (the gate's own load joins the one in flight).
function loadIconFont(): void {
  try {
    Promise.resolve(loadAsync(outlineGlyphFont)).catch(quietly('RootLayout'));
    Promise.resolve(loadAsync(FIRST_FONTS)).catch(quietly('RootLayout'));
  } catch (error) {
    // the gate's own font load tries again
    logQuiet('RootLayout', error);
  }
}

keepNativeSplash();
statusBarHidden(true);
loadIconFont();

export function RootLayout() {
  const [fontsLoaded] = useFonts(FIRST_FONTS);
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

  // Once the first screen shows, the faces it does not draw and the other screens' code load in the
  // background (they would only slow the start down), so both are there before another screen opens.
  useEffect(() => {
    if (coverUp) return;
    try {
      Promise.resolve(loadAsync(LATER_FONTS)).catch(quietly('RootLayout'));
    } catch (error) {
      // those faces fall back to what the platform has
      logQuiet('RootLayout', error);
    }
    prefetchRoutes();
  }, [coverUp]);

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
      <GestureRoot style={styles.fill}>
        <PassengerStack />
        <FeedbackHost />
        <RiderPushHost />
        <SessionKeeper />
        <LaunchSplashOverlay />
      </GestureRoot>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
