// The ride sheet's details below the driver: the itinerary with its edits, the payment, and the
// further actions (share, contact, cancel while allowed).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { IconButton, TextLink } from '../../ui/Button';
import { DirChevron, LineIcon, type LineIconName } from '../../ui/LineIcon';
import { showToast } from '../../foundation/texts/feedback';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { BrandLatin } from '../../ui/Wordmark';
import { StopRow } from '../parts/StopRow';
import type { ActiveRideFlow } from './useActiveRideFlow';

/** The itinerary heading with its edit link; also the collapsed sheet's footer. */
export function ItineraryHeading({ onEdit }: { onEdit: () => void }) {
  const strings = useRiderStrings();
  const dir = useDir();
  // Both places use the same testID for the link. They never show together: the footer needs a
  // collapsed sheet while waiting, the details need an expanded sheet or a rider on board.
  return (
    <View style={[styles.headingRow, { flexDirection: dir.row }]}>
      <Text style={[styles.heading, dir.text]}>{strings.itinerary}</Text>
      <TextLink testID="trip-itinerary-edit" onPress={onEdit}>
        {strings.edit}
      </TextLink>
    </View>
  );
}

/**
 * Keeps no state of its own: edits, sharing, chat and cancelling are handed to flow, and the new
 * labels come back through it on a later render.
 */
export function TripDetails({ flow }: { flow: ActiveRideFlow }) {
  const strings = useRiderStrings();
  const dir = useDir();
  const rowDir = { flexDirection: dir.row };
  // locked does two things below that must stay in step: it removes the cancel row and makes the
  // contact row the last one. Without the second, a locked ride would end its list with a dividing
  // line under nothing.
  const { texts, shownClass, payment, locked } = flow;
  // The middle row shows flow.picked.destination and falls back to the add-stop wording only on
  // null or undefined. The category compares the class id, not its name, to decide whether the
  // name is set in BrandLatin. The info button's toast depends on the payment method: coupon gets
  // the wallet hint, every other method the cash hint.
  return (
    <View>
      <View style={styles.hairline} />
      <ItineraryHeading onEdit={flow.openItinerary} />
      <View style={styles.timeline}>
        <StopRow tone="green" label={texts.origin} onEdit={() => flow.openMapPick('pickup')} testID="waiting-pickup" />
        <Rail />
        <Pressable
          testID="waiting-add-stop"
          accessibilityRole="button"
          accessibilityLabel={strings.addStop}
          onPress={() => flow.openMapPick('dropoff')}
          style={[styles.addStop, rowDir]}
        >
          <View style={styles.plus}>
            <LineIcon name="plus" size={12} color={colors.muted} />
          </View>
          <Text style={[styles.addStopText, dir.text]} numberOfLines={1}>
            {flow.picked.destination ?? strings.addStop}
          </Text>
        </Pressable>
        <Rail />
        <StopRow
          tone="dark"
          label={texts.destination}
          onEdit={() => flow.openMapPick('dropoff')}
          testID="waiting-destination"
        />
      </View>

      <View style={styles.hairline} />
      <View testID="waiting-payment">
        <Text style={[styles.heading, dir.text]}>{strings.payment}</Text>
        <Text testID="waiting-payment-category" style={[styles.category, dir.text]}>
          {`${strings.category} : `}
          {shownClass.id === 'zelmo' ? (
            <BrandLatin style={styles.category}>{shownClass.name}</BrandLatin>
          ) : (
            shownClass.name
          )}
        </Text>
        <View style={[styles.payRow, rowDir]}>
          <View style={styles.ring} />
          <Text testID="waiting-payment-method" style={[styles.payLabel, dir.text]} numberOfLines={1}>
            {payment.label}
          </Text>
          <Text testID="waiting-price" style={styles.price}>
            {flow.price}
          </Text>
          <IconButton
            icon="info"
            size={40}
            iconSize={20}
            accessibilityLabel={strings.cashHint}
            onPress={() => showToast(payment.method === 'coupon' ? strings.payWalletHint : strings.cashHint, 'info')}
          />
        </View>
      </View>

      <View style={styles.hairline} />
      <View testID="trip-more">
        <Text style={[styles.heading, dir.text]}>{strings.moreAboutTrip}</Text>
        <MoreRow
          glyph="share"
          label={strings.shareTripDetails}
          onPress={flow.shareTrip}
          testID="trip-more-share"
          last={false}
        />
        <MoreRow
          glyph="chat"
          label={strings.contactDriver}
          onPress={flow.openChat}
          testID="trip-more-contact"
          last={locked}
        />
        {!locked ? (
          <MoreRow
            glyph="car-off"
            label={strings.cancelRide}
            onPress={flow.cancel.requestCancel}
            testID="open-cancel-trip"
            last
          />
        ) : null}
      </View>
    </View>
  );
}

/** The short line joining two dots of the timeline, on the language's start side. */
function Rail() {
  const { row } = useDir();
  // The line is 2 wide with 8 on both sides, 18 in all, the same as the plus circle, so its middle
  // falls at 9, the circle's centre. Changing the circle's size means changing these margins too.
  // The row direction moves the line to the other side together with the dots.
  return (
    <View style={{ flexDirection: row }}>
      <View style={styles.rail} />
    </View>
  );
}

function MoreRow({
  glyph,
  label,
  onPress,
  testID,
  last,
}: {
  glyph: LineIconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * True leaves out the line under the row. The caller has to set it on whichever row ends the
   * list, as the row cannot know its place.
   */
  last: boolean;
}) {
  const dir = useDir();
  // The style is a function because Pressable passes in the pressed state. Conditions that do not
  // hold leave false in the list, which React Native skips, and the pressed style comes last so
  // that its opacity wins.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.moreRow,
        { flexDirection: dir.row },
        !last && styles.moreRowLine,
        pressed && styles.pressed,
      ]}
    >
      <LineIcon name={glyph} size={22} color={colors.ink} />
      <Text style={[styles.moreLabel, dir.text]} numberOfLines={2}>
        {label}
      </Text>
      <DirChevron size={18} />
    </Pressable>
  );
}

/**
 * Labels with flex 1 take the free width, which pushes the price and the chevron to the far end of
 * their rows in either direction. The payment ring is only a border: 18 wide with 4 on each side
 * leaves an open middle of 10. Minimum heights of 44 and 52 keep the rows easy to tap and let them
 * grow when a label wraps.
 */
const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 16 },
  headingRow: { alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...fonts.bold, fontSize: 17, color: colors.ink },
  timeline: { marginTop: 6 },
  rail: { width: 2, height: 14, marginHorizontal: 8, backgroundColor: colors.fieldLine },
  addStop: { alignItems: 'center', gap: 10, minHeight: 44 },
  plus: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addStopText: { ...fonts.medium, flex: 1, fontSize: 15, color: colors.muted },
  category: { ...fonts.medium, fontSize: 14, color: colors.muted, marginTop: 4 },
  payRow: { alignItems: 'center', gap: 10, marginTop: 8 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 4, borderColor: colors.green },
  payLabel: { ...fonts.semibold, flex: 1, fontSize: 15, color: colors.ink },
  price: { ...fonts.bold, fontSize: 16, color: colors.ink },
  moreRow: { alignItems: 'center', gap: 12, minHeight: 52 },
  moreRowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  moreLabel: { ...fonts.medium, flex: 1, fontSize: 15, color: colors.ink },
  pressed: { opacity: 0.7 },
});
