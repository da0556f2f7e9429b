// The white cover over the first screen: the logo stands, grows a little as it fades, and the cover
// lifts once the start screen has navigated, so the rider never sees the start screen's decision.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import {
  SPLASH_HOLD_MS,
  SPLASH_LOGO_OUT_MS,
  SPLASH_LOGO_OUT_SCALE,
  SPLASH_SCREEN_IN_MS,
  SPLASH_WHITE,
} from '../../foundation/service/config';
import { NATIVE_DRIVER } from '../../ui/theme';
import { createCoverTimeline } from './coverTimeline';
import { finishLaunchIntro, launchSplashPlayed, liftLaunchCover, onLaunchNavigated } from './launchState';
import { PassengerEntrySplash } from './PassengerEntrySplash';

/**
 * The phase only moves forward. While up, the cover takes every touch; while revealing, it fades
 * and lets touches through to the screen below; once gone, nothing is drawn.
 */
type CoverPhase = 'up' | 'revealing' | 'gone';
const EASE_OUT = Easing.out(Easing.cubic);
// On the phone the fades run on the UI thread; the browser has no native driver.

export function LaunchSplashOverlay() {
  // Read once, at mount. The first frame below turns launchSplashPlayed() true, so reading it on
  // each render would change an effect dependency mid-launch, and the cleanup would cancel the
  // running timeline.
  const [playedBefore] = useState(launchSplashPlayed);
  const [phase, setPhase] = useState<CoverPhase>(playedBefore ? 'gone' : 'up');
  const [logoScale] = useState(() => new Animated.Value(1));
  const [logoOpacity] = useState(() => new Animated.Value(1));
  const [coverOpacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // A mount after the intro has already run draws nothing, but still lifts the cover so that its
    // subscribers are not left waiting. Lifting twice has no effect.
    if (playedBefore) {
      liftLaunchCover();
      return undefined;
    }
    let goneTimer: ReturnType<typeof setTimeout> | null = null;
    // The timeline calls this at most once, when both the logo and the first navigation are done,
    // or at the fallback.
    const timeline = createCoverTimeline(() => {
      setPhase('revealing');
      liftLaunchCover();
      Animated.timing(coverOpacity, {
        toValue: 0,
        duration: SPLASH_SCREEN_IN_MS,
        easing: EASE_OUT,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      // Lasts as long as the fade, so the view is removed when it has become transparent.
      goneTimer = setTimeout(() => setPhase('gone'), SPLASH_SCREEN_IN_MS);
    });
    // The timeline must exist first: if the navigation has already happened, the listener is
    // called inside this very call.
    const stopListening = onLaunchNavigated(() => timeline.navigated());
    const frame = requestAnimationFrame(() => {
      // Releases decideStart, which holds its navigation until now.
      finishLaunchIntro();
      const out = {
        duration: SPLASH_LOGO_OUT_MS,
        delay: SPLASH_HOLD_MS,
        easing: EASE_OUT,
        useNativeDriver: NATIVE_DRIVER,
      };
      Animated.parallel([
        Animated.timing(logoScale, { ...out, toValue: SPLASH_LOGO_OUT_SCALE }),
        Animated.timing(logoOpacity, { ...out, toValue: 0 }),
      ]).start();
      // Starts the logo time and the fallback in the same frame as the logo animation, so both
      // count from one moment.
      timeline.firstFrame();
    });
    // Stops whatever is still pending, so no timer sets state after unmount.
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      timeline.cancel();
      if (goneTimer) clearTimeout(goneTimer);
    };
  }, [playedBefore, coverOpacity, logoOpacity, logoScale]);

  const coverStyle = { opacity: coverOpacity };
  const logoStyle = { opacity: logoOpacity, transform: [{ scale: logoScale }] };

  if (phase === 'gone') return null;
  return (
    <Animated.View
      testID="passenger-launch-splash"
      pointerEvents={phase === 'up' ? 'auto' : 'none'}
      style={[styles.cover, coverStyle]}
    >
      <PassengerEntrySplash testID="passenger-splash-play" logoStyle={logoStyle} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: SPLASH_WHITE,
  },
});
