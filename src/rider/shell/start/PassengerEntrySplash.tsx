// The white screen with the product logo: the boot gate's picture and the launch cover's content.
import React, { useEffect } from 'react';
import { Animated, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import * as NativeSplash from 'expo-splash-screen';
import { setStatusBarHidden } from 'expo-status-bar';

import { SPLASH_LOGO_DP, SPLASH_WHITE } from '../../foundation/service/config';
import { logQuiet, quietly } from '../../foundation/service/quietLog';
import { hidePageSplash } from './pageSplash';

export const PASSENGER_SPLASH_LOGO = require('../../assets/splash/splash-ze-passenger.png');

/**
 * Runs from the view's onLayout, so the earlier splash stays until this screen has been laid out.
 * The try takes a synchronous throw and the catch on the promise takes a rejection; either is
 * logged and the launch goes on.
 */
export function hideNativeSplash(): void {
  hidePageSplash();
  try {
    Promise.resolve(NativeSplash.hideAsync()).catch(quietly('PassengerEntrySplash'));
  } catch (error) {
    // the native splash may already be gone
    logQuiet('PassengerEntrySplash', error);
  }
}

/**
 * A failure here is only logged, as the status bar is no condition for starting.
 */
export function hideStatusBar(): void {
  try {
    setStatusBarHidden(true, 'none');
  } catch (error) {
    // a platform without a status bar
    logQuiet('PassengerEntrySplash', error);
  }
}

export interface PassengerEntrySplashProps {
  testID?: string;
  logoStyle?: Animated.WithAnimatedValue<StyleProp<ImageStyle>>;
}

/**
 * The style from the caller comes after the fixed logo style, so the launch cover can animate
 * opacity and scale; without it the logo stands still. The status bar is hidden once per mount,
 * not on every render.
 */
export function PassengerEntrySplash({ testID = 'passenger-splash', logoStyle }: PassengerEntrySplashProps) {
  useEffect(() => {
    hideStatusBar();
  }, []);

  return (
    <View testID={testID} accessibilityLabel="Zelmo ride" style={styles.screen} onLayout={hideNativeSplash}>
      <Animated.Image
        testID="passenger-splash-logo"
        accessibilityLabel="ZE rider"
        source={PASSENGER_SPLASH_LOGO}
        resizeMode="contain"
        style={[styles.logo, logoStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_WHITE, alignItems: 'center', justifyContent: 'center' },
  logo: { width: SPLASH_LOGO_DP, height: SPLASH_LOGO_DP, maxWidth: '100%' },
});
