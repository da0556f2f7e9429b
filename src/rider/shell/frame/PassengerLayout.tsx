// The tab group: home, activity and account (and the hidden rides tab), all mounted and never frozen,
// under the floating bar; the city is resolved once and a first start offers the location sheet.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Tabs, useIsFocused } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../foundation/session/AuthContext';
import { setLocationPromptDismissed } from '../../foundation/session/riderSession';
import { LocationPermissionSheet } from '../../geo/LocationPermissionSheet';
import { useResolveServiceCity } from '../../geo/serviceCity';
import { FloatingTabBar, tabBarChromeHeight } from '../../ui/FloatingTabBar';
import { useToastRoom } from '../../foundation/texts/toastRoom';
import { shouldOfferLocationSheet } from './firstRunSheet';
import { MAP_BACKGROUND } from './presets';
import { quietly } from '../../foundation/service/quietLog';

/**
 * "as const" keeps 'none' a literal type, which the navigator's animation option needs; a plain
 * object would widen it to string.
 */
const TAB_OPTIONS = {
  headerShown: false,
  lazy: false,
  freezeOnBlur: false,
  animation: 'none',
} as const;

export function PassengerLayout() {
  const { user } = useAuth();
  // The city is undefined both without a user and for a user who has none; the second argument
  // tells the two apart.
  useResolveServiceCity(user?.city, user != null);
  // While the tabs show, a toast stands above their bar, not over it.
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The room is the bar's height plus the bottom inset, counted as at least 10: an inset of 0 adds
  // 10, one of 34 adds 34. The bar's height depends on the font scale, so a change of text size
  // changes the room too.
  useToastRoom(tabBarChromeHeight(fontScale) + Math.max(insets.bottom, 10), useIsFocused());

  const [sheetShown, setSheetShown] = useState(false);
  useEffect(() => {
    // The offer is decided asynchronously, and this flag drops an answer that comes after the
    // layout has unmounted.
    let mounted = true;
    void shouldOfferLocationSheet().then((offer) => {
      if (mounted && offer) setSheetShown(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Dismissing and granting both end here, so either one records the prompt as dismissed. The
  // sheet closes first and does not wait for that record. Starting from a resolved promise sends a
  // synchronous throw to the same catch as a rejection, so a failed write leaves the sheet closed.
  const closeSheet = useCallback(() => {
    setSheetShown(false);
    Promise.resolve().then(setLocationPromptDismissed).catch(quietly('PassengerLayout'));
  }, []);

  return (
    <View style={styles.fill}>
      <Tabs
        backBehavior="none"
        screenOptions={TAB_OPTIONS}
        tabBar={({ state, navigation }) => <FloatingTabBar state={state} navigation={navigation} />}
      >
        <Tabs.Screen name="home" options={{ sceneStyle: { backgroundColor: MAP_BACKGROUND } }} />
        <Tabs.Screen name="activity" />
        <Tabs.Screen name="account" />
        <Tabs.Screen name="rides" options={{ href: null }} />
      </Tabs>
      <LocationPermissionSheet visible={sheetShown} onDismiss={closeSheet} onGranted={closeSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
