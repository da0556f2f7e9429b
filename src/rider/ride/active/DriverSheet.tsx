// The ride sheet's card: the peek block (search-faster banner, countdown, car and driver, vehicle,
// name and rating, open-ride badge and meter, contact bar) and, on board or expanded, the details.
import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { VehiclePhoto } from '../../foundation/rides/VehiclePhoto';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { LineIcon } from '../../ui/LineIcon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { DriverPhoto } from '../contact/DriverPhoto';
import { TripContactBar } from '../contact/TripContactBar';
import { OpenRideMeterCard } from '../meter/OpenRideMeterCard';
import { liveTripMarker } from './activeRideState';
import { SearchFasterBanner } from './SearchFasterBanner';
import { TripDetails } from './TripDetails';
import type { ActiveRideFlow } from './useActiveRideFlow';

/**
 * What stands inside the waiting-peek view decides how high the collapsed sheet is, because its
 * layout is reported to the screen. A part added there raises the sheet; TripDetails stands
 * outside it and leaves the height alone. The contact bar is inside, so chat and call stay within
 * the collapsed part.
 */
export function DriverSheet({
  flow,
  expanded,
  onPeekLayout,
}: {
  flow: ActiveRideFlow;
  /**
   * Matters for the details only while waiting: on board they are rendered in both sheet
   * positions.
   */
  expanded: boolean;
  /**
   * React Native calls this on mount and after each layout change of the peek block, for example
   * when the banner or the rating appears. The screen filters out the tiny changes.
   */
  onPeekLayout: (e: LayoutChangeEvent) => void;
}) {
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const dir = useDir();
  // Shared by the rows below, so countdown, name and rating turn round together with the
  // language's direction.
  const rowDir = { flexDirection: dir.row };
  const { texts, head, live, open, onBoard, queued } = flow;
  // The state's name goes into the testID of a view without size. That view stands before the
  // measured block, so it adds nothing to the peek height.
  const marker = liveTripMarker(queued, flow.waiting, expanded);

  // The badge needs only an open ride, while the meter card also needs a live one. Before
  // boarding, the card gets null as its meter but still receives the fare. An empty ratingText
  // drops the star along with the number. The car picture takes no touches, so it cannot catch a
  // tap meant for the avatar lying over it, which moves on to the next photo.
  return (
    <View>
      <View testID={`live-trip-${marker}`} style={styles.hidden} />
      <View testID="waiting-peek" onLayout={onPeekLayout}>
        {queued ? <SearchFasterBanner busy={flow.searchFaster.busy} onPress={flow.searchFaster.run} /> : null}
        <View style={[styles.countdown, rowDir]}>
          <View style={styles.countdownText}>
            <Text style={[styles.kicker, dir.text]} numberOfLines={2}>
              {head.kicker}
            </Text>
            <Text testID="waiting-eta" style={[styles.eta, dir.text]} numberOfLines={1} adjustsFontSizeToFit>
              {head.headline}
            </Text>
          </View>
          <View testID="waiting-sheet-car" style={styles.cluster}>
            <View pointerEvents="none" style={styles.clusterCar}>
              <VehiclePhoto rideId={flow.shownClass.id} width={160} height={80} sheet />
            </View>
            <Pressable
              testID="waiting-driver-avatar"
              accessibilityRole="button"
              accessibilityLabel={texts.driverName}
              onPress={flow.photo.next}
              style={styles.avatar}
            >
              <DriverPhoto uri={flow.photo.uri} source={flow.photo.source} size={44} />
              <View style={styles.avatarBadge}>
                <LineIcon name="star" size={10} color={colors.gold} />
              </View>
            </Pressable>
          </View>
        </View>
        <View testID="waiting-vehicle" style={styles.vehicle}>
          <Text testID="waiting-plate" style={[styles.vehicleText, dir.text]} numberOfLines={1}>
            {texts.vehicleLine}
          </Text>
        </View>
        <View style={[styles.nameRow, rowDir]}>
          <Text testID="waiting-driver-name" style={[styles.driverName, dir.text]} numberOfLines={1}>
            {texts.driverName}
          </Text>
          {texts.ratingText ? (
            <View style={[styles.rating, rowDir]}>
              <LineIcon name="star" size={14} color={colors.gold} />
              <Text testID="waiting-driver-rating" style={styles.ratingText}>
                {texts.ratingText}
              </Text>
            </View>
          ) : null}
        </View>
        {open ? (
          <View testID="trip-open-ride-badge" style={[styles.badge, dir.isRTL ? styles.badgeEnd : styles.badgeStart]}>
            <Text style={styles.badgeText}>{`«${openStrings.openRide}»`}</Text>
          </View>
        ) : null}
        {live && open ? <OpenRideMeterCard meter={onBoard ? flow.meter : null} fare={flow.meterFare} /> : null}
        <TripContactBar placeholder={strings.chatAskDriver} onOpenChat={flow.openChat} onCall={flow.callDriver} />
      </View>

      {onBoard || expanded ? <TripDetails flow={flow} /> : null}
    </View>
  );
}

/**
 * The avatar's numbers belong together: 48 wide less two borders of 2 leaves 44, the size given to
 * DriverPhoto, and left 56 plus half of 48 is 80, the middle of the 160-wide car. Change one and
 * the photo no longer fits its ring or slips off centre. badgeStart and badgeEnd also keep the
 * badge as wide as its text, since a column child without alignSelf would stretch across the
 * sheet.
 */
const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  countdown: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  countdownText: { flex: 1 },
  kicker: { ...fonts.medium, fontSize: 14, color: colors.muted },
  eta: { ...fonts.bold, fontSize: 40, lineHeight: 52, color: colors.ink },
  cluster: { width: 160, height: 86 },
  clusterCar: { position: 'absolute', top: 0, left: 0 },
  avatar: {
    position: 'absolute',
    left: 56,
    top: 19,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBadge: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vehicle: { marginTop: 6 },
  vehicleText: { ...fonts.bold, fontSize: 17, color: colors.ink },
  nameRow: { alignItems: 'center', gap: 10, marginTop: 2 },
  driverName: { ...fonts.medium, fontSize: 15, color: colors.muted, flexShrink: 1 },
  rating: { alignItems: 'center', gap: 4 },
  ratingText: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  badge: {
    marginTop: 8,
    backgroundColor: colors.greenTint,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeStart: { alignSelf: 'flex-start' },
  badgeEnd: { alignSelf: 'flex-end' },
  badgeText: { ...fonts.semibold, fontSize: 13, color: colors.greenDark },
});
