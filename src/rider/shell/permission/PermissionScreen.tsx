// A full-screen ask for location access over the live map, with the tab bar drawn as if the tabs were open.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { SvgXml } from 'react-native-svg';

import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { openLocationSettings, requestLocationPermission } from '../../geo/deviceLocation';
import { LOCATION_ART_HEIGHT, LOCATION_ART_WIDTH, LOCATION_PERMISSION_ART } from '../../geo/locationArt';
import { MapBackdrop } from '../../geo/map/MapBackdrop';
import { Button, IconButton } from '../../ui/Button';
import { FloatingTabBar } from '../../ui/FloatingTabBar';
import { enterTabs } from '../../ui/navigation';
import { useFitIllustration } from '../../ui/responsive';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { DRAWN_TABS, askForLocation, tabPath } from './permissionFlow';

/**
 * Offers two ways on: the close and later buttons go straight to the tabs, while the main button
 * hands over to askForLocation, which decides between prompt, settings and tabs.
 */
export function PermissionScreen() {
  const router = useRouter();
  const strings = useRiderStrings();
  const art = useFitIllustration(LOCATION_ART_WIDTH, LOCATION_ART_HEIGHT, 470);

  // Kept stable for as long as the router is the same, so ask, which depends on it, is not rebuilt
  // at every draw either.
  const toTabs = useCallback(() => enterTabs(router), [router]);
  const ask = useCallback(() => {
    // The actions are passed as functions, so nothing happens until the flow calls one, and the
    // flow itself needs neither the router nor the device. Its promise is not waited for: void
    // marks that as intended, and the button is not held meanwhile.
    void askForLocation({
      requestPermission: () => requestLocationPermission(false),
      openSettings: openLocationSettings,
      enterTabs: toTabs,
    });
  }, [toTabs]);
  const navigation = { navigate: (name: string) => enterTabs(router, tabPath(name)) };

  // The order of the children is the drawing order: the map comes first so that the sheet and then
  // the tab bar lie over it.
  return (
    <View testID="permission-screen" style={styles.root}>
      <MapBackdrop showDrivers />
      <Sheet style={styles.sheet}>
        <IconButton
          icon="close"
          variant="surface"
          size={44}
          iconSize={20}
          accessibilityLabel={strings.close}
          testID="permission-close"
          onPress={toTabs}
          style={styles.close}
        />
        <View style={[styles.art, { width: art.width, height: art.height }]}>
          <SvgXml xml={LOCATION_PERMISSION_ART} width={art.width} height={art.height} />
        </View>
        <Text testID="permission-title" style={styles.title}>
          {strings.allowLocation}
        </Text>
        <Text testID="permission-sub" style={styles.body}>
          {strings.locationBody}
        </Text>
        <View style={styles.buttons}>
          <Button testID="permission-open-settings" title={strings.openSettings} onPress={ask} />
          <Button testID="permission-later" title={strings.maybeLater} variant="secondary" onPress={toTabs} />
        </View>
      </Sheet>
      <FloatingTabBar state={DRAWN_TABS} navigation={navigation} />
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room and the art stays centred; its
 * zIndex keeps it above the art that follows it. The buttons stretch because the sheet centres its
 * children, which would otherwise shrink them to their own width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  sheet: { alignItems: 'center', paddingTop: 8, paddingBottom: 104 },
  close: { position: 'absolute', top: 8, left: 10, zIndex: 2 },
  art: { alignItems: 'center', justifyContent: 'center' },
  title: {
    ...fonts.bold,
    fontSize: 32,
    lineHeight: 42,
    color: colors.ink,
    textAlign: 'center',
    marginTop: 18,
    paddingHorizontal: 12,
  },
  body: {
    ...fonts.medium,
    fontSize: 17,
    lineHeight: 28,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 16,
  },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
