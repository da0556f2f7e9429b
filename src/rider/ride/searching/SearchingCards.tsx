// The cards of the searching sheet: the status with its looping progress and two actions, the
// itinerary, and the payment with the fare.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { IconButton, TextLink } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { BrandLatin } from '../../ui/Wordmark';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';
import { SolidGlyph, type SolidGlyphKind } from '../parts/SolidGlyph';
import { StopRow } from '../parts/StopRow';
import type { SearchingView } from './searchingRules';

/**
 * Share of the track filled at the start of every round: 18 %.
 */
export const PROGRESS_START = 0.18;
/**
 * One round takes 2200 + 1600 = 3800 ms. The movement is decorative: no value from the search
 * feeds it.
 */
const PROGRESS_LEGS = [
  { toValue: 0.72, duration: 2200 },
  { toValue: 0.22, duration: 1600 },
] as const;

/** A fill that keeps moving while the search runs: 0.18 → 0.72 → 0.22, then again from 0.18. */
function ProgressTrack() {
  // The initialiser runs once, so renders share one animated value; a new one per render would
  // throw the bar back to its start.
  const [value] = useState(() => new Animated.Value(PROGRESS_START));
  // `Animated.loop` resets the value to its starting point before each round, hence the small step
  // from 0.22 back to 0.18. The native driver is off because it cannot animate `width`, a layout
  // property.
  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence(
        PROGRESS_LEGS.map((leg) => Animated.timing(value, { ...leg, easing: ease, useNativeDriver: false })),
      ),
    );
    loop.start();
    // An endless loop does not finish by itself, so it has to be stopped when the card goes away.
    return () => loop.stop();
  }, [value]);
  // Turns the fraction into a share of the track's width: 0.72 becomes 72 %.
  const width = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // The row direction decides the side the fill is anchored to, so the bar grows from the reading
  // start of the language.
  const { row } = useDir();
  return (
    <View testID="searching-progress" style={[styles.track, { flexDirection: row }]}>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

/** A round button with its caption under it; the caption is not part of the button, whose name may differ. */
function RoundAction(props: {
  testID: string;
  glyph: SolidGlyphKind;
  /**
   * The caption as drawn, cut after two lines.
   */
  label: string;
  /**
   * The name a screen reader announces. For the cancel action it is `cancelRequest`, while the
   * caption shows `cancelRide`.
   */
  a11y: string;
  onPress: () => void;
}) {
  // Only the disc reacts to touch and dims while pressed; a tap on the caption does nothing.
  return (
    <View style={styles.action}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.a11y}
        onPress={props.onPress}
        style={({ pressed }) => [styles.actionDisc, pressed ? styles.pressed : null]}
      >
        <SolidGlyph kind={props.glyph} />
      </Pressable>
      <Text numberOfLines={2} style={styles.actionLabel}>
        {props.label}
      </Text>
    </View>
  );
}

/**
 * The top card of the sheet, and the one whose height decides how much of the sheet stays visible
 * when collapsed. Anything added here raises the collapsed sheet and leaves less room for the map.
 */
export function StatusCard(props: {
  openRide: boolean;
  onEditPickup: () => void;
  onCancel: () => void;
  /**
   * Called with the size of the whole card. It fires again when the content changes height, for
   * instance when the open-ride badge appears, so the caller's measurement follows.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  // The badge text comes from the open-ride strings, everything else in the card from the general
  // rider strings.
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const { row, text } = useDir();
  return (
    <View testID="searching-status" onLayout={props.onLayout} style={styles.status}>
      <Text numberOfLines={1} style={[styles.title, text]}>
        {strings.rideRequestedTitle}
      </Text>
      <Text numberOfLines={2} style={[styles.sub, text]}>
        {strings.rideRequestedSub}
      </Text>
      <ProgressTrack />
      {props.openRide ? (
        <View testID="searching-open-ride" style={styles.badge}>
          <Text style={styles.badgeText}>{`« ${openStrings.openRide} »`}</Text>
        </View>
      ) : null}
      <View style={[styles.actions, { flexDirection: row }]}>
        <RoundAction
          testID="searching-change-pickup"
          glyph="pin"
          label={strings.editPickupShort}
          a11y={strings.editPickupShort}
          onPress={props.onEditPickup}
        />
        <RoundAction
          testID="open-cancel-trip"
          glyph="car-off"
          label={strings.cancelRide}
          a11y={strings.cancelRequest}
          onPress={props.onCancel}
        />
      </View>
    </View>
  );
}

/**
 * Pickup, rail and destination in one column. On an open ride the destination row gets no `onEdit`
 * and a different testID, so that end cannot be edited from its row; the edit link in the heading
 * is shown in both cases.
 */
export function RouteCard(props: {
  view: SearchingView;
  onEditPickup: () => void;
  onEditDestination: () => void;
  onEditItinerary: () => void;
}) {
  // Labels of both stops arrive ready in `view`; only the heading and the edit link are translated
  // here.
  const strings = useRiderStrings();
  const { row, text } = useDir();
  const { view } = props;
  return (
    <View testID="searching-route" style={styles.card}>
      <View style={[styles.heading, { flexDirection: row }]}>
        <Text style={[styles.cardTitle, text]}>{strings.itinerary}</Text>
        <TextLink testID="searching-itinerary-edit" onPress={props.onEditItinerary}>
          {strings.edit}
        </TextLink>
      </View>
      <StopRow tone="green" label={view.pickupLabel} onEdit={props.onEditPickup} testID="searching-pickup" />
      <View style={[styles.railRow, { flexDirection: row }]}>
        <View style={styles.rail} />
      </View>
      {view.openRide ? (
        <StopRow tone="dark" label={view.destinationLabel} testID="searching-destination-open" />
      ) : (
        <StopRow
          tone="dark"
          label={view.destinationLabel}
          onEdit={props.onEditDestination}
          testID="searching-destination"
        />
      )}
    </View>
  );
}

/**
 * Shows the vehicle class, the payment method and the price. All amounts arrive as finished text
 * in `view`, so nothing is calculated or rounded here.
 */
export function PaymentCard(props: { view: SearchingView; onFareInfo: () => void }) {
  const strings = useRiderStrings();
  // `row` orders the payment line and `text` aligns the wording, both following the current
  // language.
  const { row, text } = useDir();
  const { view } = props;
  // The class with id `zelmo` has its name drawn by `BrandLatin`, nested inside the same text so
  // that it stays on the line with the category caption; other names are plain text. The
  // struck-through earlier price is left out when `wasPriceText` is empty.
  return (
    <View testID="searching-payment" style={styles.card}>
      <Text style={[styles.cardTitle, text]}>{strings.payment}</Text>
      <Text testID="searching-category" style={[styles.category, text]}>
        {`${strings.category} : `}
        {view.shownClass.id === 'zelmo' ? (
          <BrandLatin style={styles.category}>{view.shownClass.name}</BrandLatin>
        ) : (
          view.shownClass.name
        )}
      </Text>
      <View style={styles.hairline} />
      <View style={[styles.payRow, { flexDirection: row }]}>
        <SolidGlyph kind="cash" />
        <Text numberOfLines={1} style={[styles.payLabel, text]}>
          {view.paymentLabel}
        </Text>
        {view.wasPriceText ? (
          <Text testID="searching-price-was" style={styles.was}>
            {view.wasPriceText}
          </Text>
        ) : null}
        <Text testID="searching-price" style={styles.price}>
          {view.priceText}
        </Text>
        <IconButton
          testID="searching-fare-info"
          icon="info"
          size={40}
          iconSize={20}
          color={colors.muted}
          accessibilityLabel={strings.fareInfo}
          onPress={props.onFareInfo}
        />
      </View>
    </View>
  );
}

/**
 * Side of the round buttons in dp; half of it, 32, as the corner radius makes the square a circle.
 */
const ACTION = 64;

/**
 * `status` rounds only its bottom corners, so it continues the sheet above it. `track` clips the
 * fill to its rounded ends, and both are 4 high. `action` is 120 wide around a 64 disc to give the
 * caption room. The rail is centred by 8 of padding plus half its width, 8 + 1 = 9, which is half
 * of the 18 wide dot. `payLabel` takes the free width, which pushes the prices and the info button
 * to the far end.
 */
const styles = StyleSheet.create({
  status: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
    paddingHorizontal: 20,
    paddingBottom: 16,
    gap: 8,
  },
  title: { ...fonts.bold, fontSize: 20, color: colors.ink },
  sub: { ...fonts.regular, fontSize: 14, lineHeight: 20, color: colors.muted },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.line, overflow: 'hidden', marginVertical: 6 },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.green },
  badge: {
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.greenTint,
  },
  badgeText: { ...fonts.semibold, fontSize: 13, color: colors.greenDark },
  actions: { justifyContent: 'space-evenly', marginTop: 6 },
  action: { alignItems: 'center', width: 120, gap: 6 },
  actionDisc: {
    width: ACTION,
    height: ACTION,
    borderRadius: ACTION / 2,
    backgroundColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { ...fonts.semibold, fontSize: 13, lineHeight: 18, color: colors.ink, textAlign: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  heading: { alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { ...fonts.bold, fontSize: 16, color: colors.ink },
  // The rail starts under the pickup dot (18 wide), centred on it.
  railRow: { paddingHorizontal: 8 },
  rail: { width: 2, height: 22, borderRadius: 1, backgroundColor: colors.line },
  category: { ...fonts.medium, fontSize: 14, color: colors.muted, marginTop: 4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 10 },
  payRow: { alignItems: 'center', gap: 10 },
  payLabel: { ...fonts.semibold, flex: 1, fontSize: 15, color: colors.ink },
  was: { ...fonts.medium, fontSize: 13, color: colors.muted, textDecorationLine: 'line-through' },
  price: { ...fonts.bold, fontSize: 16, color: colors.ink },
});
