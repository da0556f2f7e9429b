// The app's frame once the boot gate is done: the providers around the stack and the hosts, with the
// launch cover on top of everything. Once the first screen shows, the faces it does not draw and the
// other screens' code load in the background (they would only slow the start down).
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { loadFaces } from '../../ui/fontLoading';
import { startFonts } from '../../ui/fonts';
import { AppProviders } from '../AppProviders';
import { RiderPushHost } from '../notifications/RiderPushHost';
import { attachAppStatePersistence } from '../../device/persistence/ridePersistence';
import { SessionKeeper } from '../session/SessionKeeper';
import { LaunchSplashOverlay } from '../start/LaunchSplashOverlay';
import { launchCoverUp, subscribeLaunchCover } from '../start/launchState';
import { FeedbackHost } from './FeedbackHost';
import { GestureRoot } from './GestureRoot';
import { prefetchRoutes } from './prefetchRoutes';
import { PassengerStack } from './PassengerStack';
import { logQuiet, quietly } from '../../foundation/service/quietLog';

const { later: LATER_FONTS } = startFonts();

export function AppFrame() {
  const coverUp = useSyncExternalStore(subscribeLaunchCover, launchCoverUp, launchCoverUp);

  useEffect(() => attachAppStatePersistence(), []);

  useEffect(() => {
    if (coverUp) return;
    try {
      Promise.resolve(loadFaces(LATER_FONTS)).catch(quietly('AppFrame'));
    } catch (error) {
      // those faces fall back to what the platform has
      logQuiet('AppFrame', error);
    }
    prefetchRoutes();
  }, [coverUp]);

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
  fill: { flex: 1 },
});
