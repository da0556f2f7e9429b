// One ride from the assigned driver to its end, in two phases: the driver coming (/driver-found) and
// the rider on board (/trip). useActiveRideFlow follows or plays the ride and wires it, activeRideState
// decides; this file lays out the map and the sheet.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { MapBackdrop, type TripMapModel } from '../../geo/map/MapBackdrop';
import { Button, IconButton } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { MapSplitLayout, SheetHandle, useExpandToggle } from '../../ui/MapSplitLayout';
import { useSplitLayout } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, uiShades } from '../../ui/theme';
import { EmergencySheet } from '../contact/EmergencySheet';
import type { LiveTripPhase } from '../status/rideStatus';
import {
  PEEK_BLOCK_START,
  PEEK_BLOCK_START_QUEUED,
  recenterOffset,
  ridePeekHeight,
  visibleMapHeight,
} from './activeRideLayout';
import { DriverSheet } from './DriverSheet';
import { ItineraryHeading } from './TripDetails';
import { useActiveRideFlow, type ActiveRideFlow } from './useActiveRideFlow';

/**
 * The value only sets where the ride starts. What is drawn afterwards reads flow.waiting and
 * flow.onBoard, so a change of phase needs no new prop.
 */
export type ActiveRideScreenProps = { initialPhase?: LiveTripPhase };

/**
 * Sizes run one way here: the measured root height H and peek block give peek, then visible, then
 * recenter. Both measurements arrive after the first layout, so the first render works with start
 * values until onRootLayout and onPeekLayout store real ones.
 */
export function ActiveRideScreen({ initialPhase = 'waiting' }: ActiveRideScreenProps) {
  // Called once and handed down as a prop, so the footer and DriverSheet draw from the same result
  // as the map.
  const flow = useActiveRideFlow(initialPhase);
  const strings = useRiderStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const { waiting, onBoard, open, arrived, minutes, pickup, dropoff } = flow;

  // ---- layout ----
  const sheet = useExpandToggle(flow.sheetExpanded);
  const expanded = sheet.expanded;
  const [H, setH] = useState(0);
  // React reads this start value on the first render only. If flow.queued changes later and the
  // banner comes or goes, it is the new measurement in onPeekLayout that corrects the height, not
  // this line.
  const [peekBlock, setPeekBlock] = useState(flow.queued ? PEEK_BLOCK_START_QUEUED : PEEK_BLOCK_START);
  const split = useSplitLayout(expanded);
  const peek = ridePeekHeight(waiting, peekBlock, insets.bottom);
  // H stays 0 until the root is measured, and the map height is then taken as 0 instead of being
  // worked out from a missing screen height.
  const visible =
    H > 0 ? visibleMapHeight({ height: H, expanded, peek, tablet: split.tablet, minMapHeight: split.minMapHeight }) : 0;
  // One offset keeps three things in step: the emergency chip's bottom, the recenter button's
  // bottom and the map padding, which adds 36. With an offset of 200 the chip and button sit at
  // 200 and the route is kept 236 clear of the edge.
  const recenter = recenterOffset(H, visible);

  const onRootLayout = (e: LayoutChangeEvent) => {
    // Rounding turns 811.6 and 812.4 both into 812, and setting an unchanged number causes no
    // further layout work.
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setH(h);
  };
  const onPeekLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // A stored height changes peek and so lays the sheet out again; the tolerance stops tiny
    // differences from feeding that circle. With 300 stored, 301.5 is ignored and 303 is taken. A
    // height of 0 is ignored too, which keeps the last usable one.
    if (h > 0 && Math.abs(h - peekBlock) > 2) setPeekBlock(h);
  };

  // The pickup callout belongs to waiting, the dropoff callout to a ride on board that is not
  // open. Unknown minutes (null) show as "…", while 0 is still shown as a number. Both press
  // handlers are null once the rider is no longer waiting, so the stops cannot be edited from the
  // map then.
  const tripModel: TripMapModel = {
    pickup,
    dropoff,
    approachRoute: flow.approachRoute,
    tripRoute: flow.tripRoute,
    hidePickup: onBoard,
    openRide: open,
    pickupCallout: waiting
      ? { kicker: strings.pickupHere, value: arrived ? strings.calloutArrived : strings.tapToEdit }
      : null,
    dropoffCallout:
      onBoard && !open
        ? { kicker: strings.calloutDestination, value: minutes !== null ? `${minutes} ${strings.minWord}` : '…' }
        : null,
    onPickupPress: waiting ? () => flow.openMapPick('pickup') : null,
    onDropoffPress: waiting ? () => flow.openMapPick('dropoff') : null,
    padding: { top: insets.top + 96, right: 56, bottom: recenter + 36, left: 56 },
    recenterLabel: strings.recenterMap,
    recenterBottom: recenter,
  };

  // On board the footer stays whether the sheet is expanded or not. While waiting, only the
  // collapsed sheet gets the itinerary heading: expanded, TripDetails draws that heading itself,
  // and it would appear twice.
  const footer = onBoard ? (
    <OnBoardFooter flow={flow} />
  ) : !expanded ? (
    <View testID="waiting-itinerary-footer">
      <ItineraryHeading onEdit={flow.openItinerary} />
    </View>
  ) : null;

  // The emergency sheet and the cancel modal sit beside the split layout, not inside the card, so
  // expanding or collapsing the card does not unmount them. Once flow.locked turns true the modal
  // is no longer rendered, even if it was open at that moment.
  return (
    <View testID={waiting ? 'driver-found' : 'trip-map'} style={styles.root} onLayout={onRootLayout}>
      <MapSplitLayout
        expanded={expanded}
        peekHeight={peek}
        mapBackground={uiShades.mapBackdrop}
        cardTestID={expanded ? 'ride-sheet-expanded' : 'ride-sheet-collapsed'}
        // The peek height counts the handle, the peek block and a 56-high footer: no room beyond them.
        contentStyle={styles.cardBody}
        footerStyle={styles.cardFooter}
        cardHeader={<SheetHandle panHandlers={sheet.pan} testID="ride-sheet-handle" />}
        footer={footer}
        map={
          <View style={styles.fill}>
            <MapBackdrop
              style={styles.fill}
              showDrivers
              showRoute={!open}
              vehicleClass={flow.shownClass.id}
              assignedMode={waiting ? 'approach' : 'trip'}
              tripId={flow.tripId ?? null}
              routeFrom={pickup}
              routeTo={dropoff}
              trip={tripModel}
            />
            <IconButton
              icon="person"
              iconSize={22}
              variant="chrome"
              accessibilityLabel={strings.account}
              onPress={flow.openAccount}
              style={[styles.account, { top: insets.top + 12 }]}
            />
            <Pressable
              testID="trip-emergency"
              accessibilityRole="button"
              accessibilityLabel={`${strings.emergency} · ${strings.security}`}
              onPress={flow.openEmergency}
              style={[styles.chip, { flexDirection: dir.row, bottom: recenter }]}
            >
              <LineIcon name="shield" size={18} color={colors.red} />
              <Text style={styles.chipText}>{strings.security}</Text>
            </Pressable>
          </View>
        }
        card={<DriverSheet flow={flow} expanded={expanded} onPeekLayout={onPeekLayout} />}
      />
      <EmergencySheet visible={flow.emergencyOpen} onClose={flow.closeEmergency} onShare={flow.shareTrip} />
      {!flow.locked ? flow.cancel.modal : null}
    </View>
  );
}

/** On board: no cancelling any more, the way to safety help, and the end of a trip played on the device. */
function OnBoardFooter({ flow }: { flow: ActiveRideFlow }) {
  const strings = useRiderStrings();
  const dir = useDir();
  // flow.live picks exactly one ending: a live ride shows the note that the driver ends it, any
  // other ride gets the end button. The safety link opens the same emergency sheet as the chip on
  // the map.
  return (
    <View>
      <View testID="trip-cancel-locked" style={styles.lockedBox}>
        <Text testID="trip-no-cancel-note" style={styles.lockedText}>
          {strings.cancelAfterStart}
        </Text>
        {flow.live ? (
          <Text testID="trip-ends-by-driver" style={styles.lockedSub}>
            {strings.tripEndsByDriver}
          </Text>
        ) : null}
        <Pressable
          testID="trip-safety-help"
          accessibilityRole="button"
          accessibilityLabel={strings.tripSafetyHelp}
          onPress={flow.openEmergency}
          style={[styles.safety, { flexDirection: dir.row }]}
        >
          <LineIcon name="shield-fill" size={16} color={colors.red} />
          <Text style={styles.safetyText}>{strings.tripSafetyHelp}</Text>
        </Pressable>
      </View>
      {!flow.live ? (
        <Button testID="trip-end" title={strings.endTrip} variant="secondary" size="md" onPress={flow.endTrip} />
      ) : null}
    </View>
  );
}

/**
 * The account button and the chip have no vertical position here; it is added inline from the
 * insets and the recenter offset. cardBody and cardFooter keep padding small because the peek
 * height leaves no room for more.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: uiShades.mapBackdrop },
  fill: { flex: 1 },
  cardBody: { paddingTop: 0 },
  cardFooter: { paddingTop: 8 },
  account: { position: 'absolute', left: 16 },
  chip: {
    position: 'absolute',
    left: 16,
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    minHeight: 44,
    shadowColor: colors.ink,
    shadowOpacity: 0.14,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  chipText: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  lockedBox: { alignItems: 'center', gap: 4, paddingVertical: 6 },
  lockedText: { ...fonts.semibold, fontSize: 14, color: colors.ink, textAlign: 'center' },
  lockedSub: { ...fonts.regular, fontSize: 13, color: colors.muted, textAlign: 'center' },
  safety: { alignItems: 'center', gap: 6, minHeight: 44 },
  safetyText: { ...fonts.semibold, fontSize: 14, color: colors.red },
});
