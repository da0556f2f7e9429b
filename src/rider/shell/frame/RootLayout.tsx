// Runs first and frames every screen: the boot gate until the faces the first screen draws are in
// (2500 ms at most; the other faces load beside them), then the app's frame. The frame's code (the
// providers, hosts, start decision and sign-in) runs only once the gate has drawn, so the page's first
// frame waits for none of it.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar, setStatusBarHidden } from 'expo-status-bar';

import { outlineGlyphFont, startFonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';
import { PassengerEntrySplash, hideNativeSplash } from '../start/PassengerEntrySplash';
import { launchCoverUp, subscribeLaunchCover } from '../start/launchState';
import type * as Frame from './AppFrame';
import { runOnFirstDraw } from './laterScreens';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

export const FONT_GATE_MS = 2500;
export const NATIVE_SPLASH_FALLBACK_MS = 1500;

const { first: FIRST_FONTS } = startFonts();

let frame: typeof Frame.AppFrame | null = null;
/** The frame's code, run on first use (it is in the bundle, see above). */
function appFrame(): typeof Frame.AppFrame {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run after the gate's first frame, see above
  frame ??= (require('./AppFrame') as typeof Frame).AppFrame;
  return frame;
}
const AppFrame = runOnFirstDraw(appFrame);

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
  const [frameReady, setFrameReady] = useState(() => frame !== null);
  const ready = (fontsLoaded || gateTimedOut) && frameReady;

  useEffect(() => {
    statusBarHidden(coverUp);
  }, [coverUp]);

  useEffect(() => {
    const timer = setTimeout(() => setGateTimedOut(true), FONT_GATE_MS);
    return () => clearTimeout(timer);
  }, []);

  // The frame's code runs once the gate's frame is on screen (an effect alone can run before the
  // browser paints), while the faces arrive.
  useEffect(() => {
    if (frameReady) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frameId = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        appFrame();
        setFrameReady(true);
      }, 0);
    });
    return () => {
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
