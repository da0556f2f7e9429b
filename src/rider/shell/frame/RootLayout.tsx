// Runs first and frames every screen: the boot gate until the faces the first screen draws are in
// (2500 ms at most; the other faces load beside them) and the start's code has run, then the app's frame.
// The start's code (the providers, hosts, start decision and sign-in) runs only once the gate has drawn,
// so the page's first frame waits for none of it.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar, setStatusBarHidden } from 'expo-status-bar';

import { loadFaces, useFacesLoaded } from '../../ui/fontLoading';
import { outlineGlyphFont, startFonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';
import { PassengerEntrySplash, hideNativeSplash } from '../start/PassengerEntrySplash';
import { launchCoverUp, subscribeLaunchCover } from '../start/launchState';
import { AppFrame, START_CODE_IN_BUNDLE, preloadStartCode } from './startScreens';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export const FONT_GATE_MS = 2500;
export const NATIVE_SPLASH_FALLBACK_MS = 1500;

const { first: FIRST_FONTS } = startFonts();
/** Waits between tries at the start's code when it fails to arrive (the gate stays meanwhile). */
export const START_CODE_RETRY_MS = [1000, 2000, 4000, 8000];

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
    Promise.resolve(loadFaces(outlineGlyphFont)).catch(quietly('RootLayout'));
    Promise.resolve(loadFaces(FIRST_FONTS)).catch(quietly('RootLayout'));
  } catch (error) {
    // the gate's own font load tries again
    logQuiet('RootLayout', error);
  }
}

keepNativeSplash();
statusBarHidden(true);
loadIconFont();

export function RootLayout() {
  const fontsLoaded = useFacesLoaded(FIRST_FONTS);
  const [gateTimedOut, setGateTimedOut] = useState(false);
  const coverUp = useSyncExternalStore(subscribeLaunchCover, launchCoverUp, launchCoverUp);
  // on the phone it is in the bundle and runs at the frame's first draw
  const [frameReady, setFrameReady] = useState(START_CODE_IN_BUNDLE);
  const ready = (fontsLoaded || gateTimedOut) && frameReady;

  useEffect(() => {
    statusBarHidden(coverUp);
  }, [coverUp]);

  useEffect(() => {
    const timer = setTimeout(() => setGateTimedOut(true), FONT_GATE_MS);
    return () => clearTimeout(timer);
  }, []);

  // The start's code runs once the gate's frame is on screen (an effect alone can run before the
  // browser paints), while the faces arrive.
  useEffect(() => {
    if (frameReady) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tryLoad = (attempt: number) => {
      preloadStartCode().then(
        () => {
          if (!stopped) setFrameReady(true);
        },
        (error: unknown) => {
          logQuiet('RootLayout', error);
          if (stopped) return;
          const wait = START_CODE_RETRY_MS[Math.min(attempt, START_CODE_RETRY_MS.length - 1)];
          timer = setTimeout(() => tryLoad(attempt + 1), wait);
        },
      );
    };
    const frameId = requestAnimationFrame(() => {
      timer = setTimeout(() => tryLoad(0), 0);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frameId);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [frameReady]);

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

  return <AppFrame />;
}

const styles = StyleSheet.create({
  gate: { flex: 1, backgroundColor: colors.white },
});
