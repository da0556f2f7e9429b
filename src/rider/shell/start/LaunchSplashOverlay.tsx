// The white cover over the first screen: the logo stands, grows a little as it fades, and the cover
// lifts once the start screen has navigated, so the rider never sees the start screen's decision.
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import {
  SPLASH_HOLD_MS,
  SPLASH_LOGO_OUT_MS,
  SPLASH_LOGO_OUT_SCALE,
  SPLASH_SCREEN_IN_MS,
  SPLASH_WHITE,
} from '../../foundation/service/config';
import { createCoverTimeline } from './coverTimeline';
import { finishLaunchIntro, launchSplashPlayed, liftLaunchCover, onLaunchNavigated } from './launchState';
import { PassengerEntrySplash } from './PassengerEntrySplash';

type CoverPhase = 'up' | 'revealing' | 'gone';
const EASE_OUT = Easing.out(Easing.cubic);

export function LaunchSplashOverlay() {
  const [playedBefore] = useState(launchSplashPlayed);
  const [phase, setPhase] = useState<CoverPhase>(playedBefore ? 'gone' : 'up');
  const logoScale = useSharedValue(1);
  const logoOpacity = useSharedValue(1);
  const coverOpacity = useSharedValue(1);

  useEffect(() => {
    if (playedBefore) {
      liftLaunchCover();
      return undefined;
    }
    let goneTimer: ReturnType<typeof setTimeout> | null = null;
    const timeline = createCoverTimeline(() => {
      setPhase('revealing');
      liftLaunchCover();
      coverOpacity.value = withTiming(0, { duration: SPLASH_SCREEN_IN_MS, easing: EASE_OUT });
      goneTimer = setTimeout(() => setPhase('gone'), SPLASH_SCREEN_IN_MS);
    });
    const stopListening = onLaunchNavigated(() => timeline.navigated());
    const frame = requestAnimationFrame(() => {
      finishLaunchIntro();
      const out = { duration: SPLASH_LOGO_OUT_MS, easing: EASE_OUT };
      logoScale.value = withDelay(SPLASH_HOLD_MS, withTiming(SPLASH_LOGO_OUT_SCALE, out));
      logoOpacity.value = withDelay(SPLASH_HOLD_MS, withTiming(0, out));
      timeline.firstFrame();
    });
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      timeline.cancel();
      if (goneTimer) clearTimeout(goneTimer);
    };
  }, [playedBefore, coverOpacity, logoOpacity, logoScale]);

  const coverStyle = useAnimatedStyle(() => ({ opacity: coverOpacity.value }));
  const logoStyle = useAnimatedStyle(() => ({ opacity: logoOpacity.value, transform: [{ scale: logoScale.value }] }));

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
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000, elevation: 10000, backgroundColor: SPLASH_WHITE },
});
