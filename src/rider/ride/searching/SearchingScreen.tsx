// Waiting for a driver: the map around the pickup with its halo, and a sheet with the search status,
// the itinerary and the fare. The flow (hand-overs, timers, cancel) lives in useSearchingFlow.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSelectedPaymentMethod } from '../../foundation/rides/handover';
import { rideById } from '../../foundation/rides/rideTypes';
import { showDialog } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { BookingBlockedOverlay } from '../../booking/gate/BookingBlockedOverlay';
import { MapBackdrop } from '../../geo/map/MapBackdrop';
import { PickupMarker } from '../../geo/map/PickupMarker';
import { usePinAddress } from '../../geo/map/pinAddress';
import { LineIcon } from '../../ui/LineIcon';
import { MapSplitLayout, SheetHandle, physicalLtrRow, useSplitSheet } from '../../ui/MapSplitLayout';
import { roundDp, splitSnapsFor, useSplitLayout } from '../../ui/responsive';
import { colors, radius, shadows, uiShades } from '../../ui/theme';
import { PaymentCard, RouteCard, StatusCard } from './SearchingCards';
import {
  fareInfoMessage,
  mapBottomInset,
  searchingPickupPoint,
  searchingView,
  type SearchingParams,
} from './searchingRules';
import { useSearchingFlow, type SearchingRouter } from './useSearchingFlow';

/**
 * Room counted for the sheet handle, which lies above the status card in the collapsed sheet.
 */
const HANDLE_HEIGHT = 44;

export function SearchingScreen() {
  // The cast only informs the compiler; route values are not checked at this point.
  const params = useLocalSearchParams() as SearchingParams;
  const router = useRouter() as unknown as SearchingRouter;
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  // Called before the values below because they depend on it: the vehicle class, the pickup point
  // and the view are all built from `flow.query`, `flow.ride` and `flow.live`, not from the raw
  // params.
  const flow = useSearchingFlow(router, params);
  const rideClass = rideById(flow.query.rideId);

  // Zero in these three sizes means "not measured yet"; the calculations below test for it and do
  // not treat it as a real size.
  const [screenHeight, setScreenHeight] = useState(0);
  const [statusHeight, setStatusHeight] = useState(0);
  const [mapWidth, setMapWidth] = useState(0);
  // One sheet state shared by the layout and the handle, whose drag handlers come from
  // `sheet.pan`.
  const sheet = useSplitSheet('collapsed');
  const { tablet, landscape } = useSplitLayout();

  // The point can be missing. The address hook still has to run on every render, so it then
  // receives undefined coordinates and is not skipped.
  const pickupPoint = searchingPickupPoint(flow.ride, flow.query);
  const pin = usePinAddress(pickupPoint?.latitude, pickupPoint?.longitude);
  // Everything the cards and the callout show is put together here in one step, so the map and the
  // sheet describe the same ride in the same language.
  const view = searchingView({
    ride: flow.ride,
    live: flow.live,
    rideClass,
    params: flow.query,
    selectedPayment: getSelectedPaymentMethod(),
    geocodedLabel: pin.label,
    geocoding: pin.loading,
    language: dir.language,
    strings,
    openStrings,
  });

  // The collapsed sheet shows the handle and the status card: a card 200 high gives 44 + 200 =
  // 244. Until the card is measured the peek stays 0, not a bare 44.
  const peek = statusHeight > 0 ? HANDLE_HEIGHT + statusHeight : 0;
  // Null until both the screen and the status card have been measured. The bottom inset counts as
  // at least 12, so screens without one still keep a margin.
  const collapsedTop =
    screenHeight > 0 && peek > 0
      ? splitSnapsFor(screenHeight, tablet, peek, Math.max(insets.bottom, 12)).collapsed
      : null;
  // Lifts the lower edge of the map area. The marker is centred in that area, so this also decides
  // where the pickup appears relative to the sheet.
  const mapBottom = mapBottomInset({ screenHeight, collapsedTop, sheetRadius: radius.sheet, landscape });

  const onRootLayout = (e: LayoutChangeEvent) => setScreenHeight(roundDp(e.nativeEvent.layout.height));
  const onMapLayout = (e: LayoutChangeEvent) => setMapWidth(roundDp(e.nativeEvent.layout.width));
  // Taken again only when it really moved, so the peek does not chase sub-pixel changes.
  const onStatusLayout = (e: LayoutChangeEvent) => {
    // With 200 held, a new height of 200.6 is ignored and 203 is taken. The updater form compares
    // with the latest held height, even when several layouts arrive before a render.
    const next = e.nativeEvent.layout.height;
    setStatusHeight((held) => (Math.abs(next - held) > 1 ? next : held));
  };

  // Built when pressed, so the dialog explains the fare currently on the card.
  const showFareInfo = () => showDialog({ title: strings.fareInfo, message: fareInfoMessage(view, strings) });

  // The marker is not tied to a map coordinate: it sits in the middle of the box the map fills,
  // and the map is centred on the pickup. Both must stay in the same box or the halo would point
  // elsewhere. `box-none` lets touches pass around the callout to the map. The callout is kept 32
  // narrower than the map, 328 on a width of 360, and has no limit before the first measurement.
  const map = (
    <>
      <View testID="searching-map" onLayout={onMapLayout} style={[styles.mapArea, { bottom: mapBottom }]}>
        <MapBackdrop showDrivers vehicleClass={rideClass.id} center={view.pickupPoint} />
        <View pointerEvents="box-none" style={styles.markerSlot}>
          <PickupMarker
            variant="halo"
            searching={!view.driverMatched}
            callout
            calloutTitle={strings.pickupHereCallout}
            calloutHint={strings.pickupTapToEdit}
            calloutAddress={view.calloutAddress}
            calloutLoading={view.calloutLoading}
            calloutLoadingText={strings.pinAddressLoading}
            calloutMaxWidth={mapWidth > 0 ? mapWidth - 32 : undefined}
            calloutTestID="searching-pickup-callout"
            onPressCallout={flow.editPickup}
          />
        </View>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.chrome, { top: insets.top + 12, flexDirection: physicalLtrRow(dir) }]}
      >
        <Pressable
          testID="searching-account"
          accessibilityRole="button"
          accessibilityLabel={strings.account}
          onPress={flow.openAccount}
          style={styles.account}
        >
          <LineIcon name="person" size={24} color={colors.ink} />
        </Pressable>
      </View>
    </>
  );

  // `StatusCard` has to stay first, because the collapsed sheet is sized to show the handle and
  // this card alone. The pickup can be edited from here in two places, both through the same
  // `flow.editPickup`.
  const card = (
    <View testID="searching-card" style={styles.cards}>
      <StatusCard
        openRide={view.openRide}
        onEditPickup={flow.editPickup}
        onCancel={flow.cancelAction}
        onLayout={onStatusLayout}
      />
      <RouteCard
        view={view}
        onEditPickup={flow.editPickup}
        onEditDestination={flow.editDestination}
        onEditItinerary={flow.openItinerary}
      />
      <PaymentCard view={view} onFareInfo={showFareInfo} />
    </View>
  );

  // The root's height feeds the collapsed position, so `onLayout` belongs on this outer view. The
  // cancel modal and the blocked overlay come after the layout, placing them above the map and the
  // sheet.
  return (
    <View testID="searching" onLayout={onRootLayout} style={styles.root}>
      <MapSplitLayout
        sheet={sheet}
        peekHeight={peek}
        map={map}
        cardHeader={<SheetHandle panHandlers={sheet.pan} testID="searching-sheet-handle" />}
        card={card}
        mapBackground={uiShades.mapBackdrop}
        contentStyle={styles.content}
      />
      {flow.cancel.modal}
      <BookingBlockedOverlay />
    </View>
  );
}

/**
 * Diameter of the account button; its radius is half of it, 26.
 */
const ACCOUNT = 52;

/**
 * `root` uses the same shade as the map background, so a strip the map leaves uncovered does not
 * stand out. `content` drops its side and top padding so that the status card reaches the sheet's
 * edges; the other cards bring their own margins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: uiShades.mapBackdrop },
  mapArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  markerSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  chrome: { position: 'absolute', left: 16, right: 16 },
  account: {
    width: ACCOUNT,
    height: ACCOUNT,
    borderRadius: ACCOUNT / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.chrome,
  },
  content: { paddingHorizontal: 0, paddingTop: 0, backgroundColor: colors.field, flexGrow: 1 },
  cards: { gap: 10, backgroundColor: colors.field, paddingBottom: 12 },
});
