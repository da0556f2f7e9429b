// The home tab: the booking map with nearby cars and the city's places, and the where-to sheet from
// which every booking starts. The flow (search, gate, locating roads) lives in useHomeFlow.
import React, { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CitySwitcher } from '../../geo/CitySwitcher';
import { BookingMap } from '../../geo/map/BookingMap';
import { PlaceActionSheet } from '../../geo/PlaceActionSheet';
import { tabBarChromeHeight } from '../../ui/FloatingTabBar';
import { MapSplitLayout, SheetHandle } from '../../ui/MapSplitLayout';
import type { TextInput } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { BookingGateModal } from '../gate/BookingGateModal';
import { HomeSheet } from './HomeSheet';
import { useHomeFlow } from './useHomeFlow';

/**
 * One flow object ties the surfaces together: a tap on the map stores the place in flow.tapped,
 * which PlaceActionSheet receives, and the pickup or destination chosen there goes back into the
 * flow. The gate card follows gate.open from the same object.
 */
export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  // Created here because two owners need it: useHomeFlow receives the ref and HomeSheet attaches
  // it to the text input. The input is mounted only while the sheet is raised, so current is null
  // while it is lowered.
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const flow = useHomeFlow(router, inputRef);
  const { sheet, gate } = flow;

  // The overlay spans the full width above the map, so box-none is needed to let touches beside
  // the switcher reach the map. Its top follows the safe area: an inset of 47 puts it at 57.
  const map = (
    <View style={styles.fill}>
      <BookingMap
        showDrivers
        interactive
        pinVariant="pickup"
        centerPin={false}
        pois={flow.mapPois}
        onPlacePress={flow.setTapped}
      />
      <View pointerEvents="box-none" style={[styles.switcher, { top: insets.top + 10 }]}>
        <View style={styles.centred}>
          <CitySwitcher />
        </View>
      </View>
    </View>
  );

  // The layout and the handle must get the same sheet object, or dragging the handle would not
  // move this card.
  return (
    <View testID="home-screen" style={styles.fill}>
      <MapSplitLayout
        map={map}
        card={<HomeSheet flow={flow} inputRef={inputRef} />}
        sheet={sheet}
        peekHeight={flow.peek}
        bottomInset={tabBarChromeHeight(fontScale)}
        contentStyle={{ paddingHorizontal: flow.sidePad, paddingTop: 10 }}
        cardTestID="home-card"
        cardHeader={<SheetHandle color={colors.green} testID="home-sheet-handle" sheet={sheet} />}
      />
      <PlaceActionSheet
        place={flow.tapped}
        onClose={() => flow.setTapped(null)}
        onPickup={flow.placeAsPickup}
        onDestination={flow.placeAsDestination}
      />
      <BookingGateModal visible={gate.open} onClose={gate.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switcher: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 30 },
  // The switcher sizes itself to its two names; this box centres it.
  centred: { alignSelf: 'center' },
});
