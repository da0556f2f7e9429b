// A metered ride with a pickup and no destination: the tariff quote of the pickup, the class, the rules,
// and the request. The flow (pickup, quote, request) lives in useOpenRideFlow.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { Button } from '../../ui/Button';
import { useContentEnd } from '../../ui/MapSplitLayout';
import { HOME_TAB_PATH } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { BookingMap } from '../../geo/map/BookingMap';
import { BookingMapScreen, MapBackButton } from '../mapScreen';
import { OpenRidePickup } from './OpenRidePickup';
import { OpenRideTariff } from './OpenRideTariff';
import { useOpenRideFlow } from './useOpenRideFlow';

export function OpenRideScreen() {
  const router = useRouter();
  const open = useOpenRideStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const flow = useOpenRideFlow(router);
  const { quote, sending } = flow;
  // The card shows the tariff error in full, down to its retry.
  const [errorEnd, onErrorLayout] = useContentEnd();

  const map = (
    <View style={styles.fill}>
      <BookingMap
        interactive
        showDrivers
        vehicleClass={flow.rideClass}
        pinVariant="pickup"
        hidePinLabel
        focus={flow.field.focus}
        locateRequest={flow.field.locateRequest}
        onLocatingChange={flow.field.setLocating}
        onLocationChange={flow.onLocationChange}
      />
      <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top + 10, flexDirection: dir.row }]}>
        <MapBackButton testID="open-ride-back" fallback={HOME_TAB_PATH} />
      </View>
    </View>
  );

  const card = (
    <View style={styles.card}>
      <View testID="open-ride-badge" style={[styles.badge, { alignSelf: dir.isRTL ? 'flex-end' : 'flex-start' }]}>
        <Text style={styles.badgeText}>{`« ${open.openRide} »`}</Text>
      </View>
      <Text style={[styles.title, dir.text]}>{open.openRideTitle}</Text>
      <Text style={[styles.lead, dir.text]}>{open.openRideLead}</Text>
      <OpenRidePickup flow={flow} />
      <OpenRideTariff flow={flow} onErrorLayout={onErrorLayout} />
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      <Button
        testID="open-ride-submit"
        title={sending ? open.confirmOpenBusy : open.confirmOpen}
        loading={sending}
        disabled={!quote || !quote.enabled}
        onPress={flow.submit}
      />
    </View>
  );

  return (
    <BookingMapScreen
      testID="open-ride"
      map={map}
      card={card}
      footer={footer}
      // while the rider types a pickup, the field and its results stay where they are
      keepInView={flow.errorShown && !flow.editing ? errorEnd : 0}
      // the card scrolls rather than rising over the pickup pin
      riseForView={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  // Set lines and gaps: on a 390 × 844 phone the card shows from its badge down to the tariff error's retry.
  card: { paddingHorizontal: 18, gap: 8 },
  badge: { backgroundColor: colors.greenTint, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 3 },
  badgeText: { ...fonts.bold, fontSize: 13, lineHeight: 18, color: colors.greenDark },
  title: { ...fonts.bold, fontSize: 24, lineHeight: 32, color: colors.ink },
  lead: { ...fonts.regular, fontSize: 15, lineHeight: 22, color: colors.muted },
  footer: { paddingHorizontal: 16 },
});
