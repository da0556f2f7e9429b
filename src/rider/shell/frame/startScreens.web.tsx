// In the browser the start's code is a file of its own, fetched once the boot gate has drawn (with the
// code it shares with the later screens): the page's own script stays small, so its first frame comes
// early. The root layout holds the gate until it is in.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type * as Native from './startScreens';
import { laterScreens } from './laterScreens';
import { loadSharedCode } from './sharedCode';

function Arriving() {
  return <View style={styles.arriving} />;
}

const start = laterScreens(
  () => loadSharedCode().then(() => import('./startCode')),
  () => <Arriving />,
);

export const START_CODE_IN_BUNDLE: typeof Native.START_CODE_IN_BUNDLE = false;

export const preloadStartCode: typeof Native.preloadStartCode = () => start.preload().then(() => undefined);

export const AppFrame: typeof Native.AppFrame = start.screen((m) => m.AppFrame);
export const SplashScreen: typeof Native.SplashScreen = start.screen((m) => m.SplashScreen);
export const AuthScreen: typeof Native.AuthScreen = start.screen((m) => m.AuthScreen);
export const RiderErrorScreen: typeof Native.RiderErrorScreen = start.screen((m) => m.RiderErrorScreen);

const styles = StyleSheet.create({
  arriving: { flex: 1, backgroundColor: colors.white },
});
