// The ride classes with the service's prices, the coupon and promotion, and the way on to confirm pickup.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asParam, numParam, scheduleQuery } from '../../foundation/rides/bookingParams';
import { getSelectedPaymentMethod, type PaymentMethod } from '../../foundation/rides/handover';
import { filterRides, rideById, type RideFilterMode, type RideType } from '../../foundation/rides/rideTypes';
import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { useDir } from '../../foundation/texts/language';
import { fill, formatMoney, rideNote, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { tapHaptic } from '../../ui/haptics';
import { LineIcon } from '../../ui/LineIcon';
import { SheetHandle, useContentEnd, useExpandToggle } from '../../ui/MapSplitLayout';
import { HOME_TAB_PATH, useHardwareBack } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius, shadows } from '../../ui/theme';
import { BookingMap } from '../../geo/map/BookingMap';
import { MapBackdrop } from '../../geo/map/MapBackdrop';
import { useRouteInfo } from '../../geo/routeEstimates';
import { useCurrentCity } from '../../geo/serviceCity';
import { couponSaving, useEstimate } from '../estimate/fareEstimate';
import { useActivePromotions } from '../estimate/promotions';
import { BookingMapScreen, MapBackButton } from '../mapScreen';
import {
  badgeFor,
  isCompact,
  optionsQuery,
  payLabel,
  priceText,
  promotionParams,
  shownPrice,
  tripModel,
  wasText,
  type OptionsParams,
} from './optionRules';
import { scheduledChipLabel, scheduledLine } from '../schedule/scheduleRules';
import { PromoBanner } from './PromoBanner';
import { RideOptionCard } from './RideOptionCard';

/**
 * Each id goes to filterRides and into the chip's testID; each key picks the label out of the
 * strings. The union type on key lets strings[key] compile without a cast, so a new chip needs its
 * text name added there too. The array order is the order on screen.
 */
const CHIPS: { id: RideFilterMode; key: 'filterRecommended' | 'filterFaster' | 'filterCheaper' }[] = [
  { id: 'recommended', key: 'filterRecommended' },
  { id: 'faster', key: 'filterFaster' },
  { id: 'cheaper', key: 'filterCheaper' },
];

/**
 * The router can hand over a repeated query name as an array, so each value may be either form.
 * asParam and numParam turn them into single values before this screen works with them.
 */
type Params = { [K in keyof OptionsParams]?: string | string[] };

/**
 * Route params give the leg, the leg gives the estimate, and priceOf turns the estimate into the
 * price that the cards, badges and coupon saving share. State here is small: the selected class,
 * the chip, the payment method and the sheet's expansion. What the rider chose leaves through
 * query, which goes to the schedule and confirm pages.
 */
export function OptionsScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  const strings = useRiderStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [city] = useCurrentCity();

  // The initialiser runs once, on mount, so a later change of the rideId param does not move the
  // selection. rideById answers an unknown id with a class of the catalogue: the tests pass 'nope'
  // and get zelmo.
  const [selectedId, setSelectedId] = useState(() => rideById(asParam(params.rideId)).id);
  const [chip, setChip] = useState<RideFilterMode>('recommended');
  // Just the exact value 'expanded' passes true; a missing param or another word passes false.
  const toggle = useExpandToggle(asParam(params.sheet) === 'expanded');
  // Memory only; read again whenever the screen shows (the payment page lies above it).
  const [method, setMethod] = useState<PaymentMethod>(getSelectedPaymentMethod);
  // useCallback with no dependencies keeps the same function between renders. useFocusEffect runs
  // its effect again when the function changes, so an inline one would read the method after every
  // render instead of once per focus.
  useFocusEffect(useCallback(() => setMethod(getSelectedPaymentMethod()), []));

  // With || an empty string also falls back to the translated phrase. The fallback is more than a
  // label: it goes into the estimate request as the drop-off address and into the params of the
  // next page.
  const destination = asParam(params.destination) || strings.yourDestination;
  const origin = asParam(params.origin);
  // A coordinate that is missing comes out as undefined, which is what hasTrip tests for.
  const coords = {
    pickupLat: numParam(params.pickupLat),
    pickupLng: numParam(params.pickupLng),
    dropoffLat: numParam(params.dropoffLat),
    dropoffLng: numParam(params.dropoffLng),
  };
  // Compared with undefined, not tested for truth, because 0 is a valid latitude or longitude. All
  // four must be there: a rebook with just a drop-off counts as no trip.
  const hasTrip =
    coords.pickupLat !== undefined &&
    coords.pickupLng !== undefined &&
    coords.dropoffLat !== undefined &&
    coords.dropoffLng !== undefined;
  // The compiler does not carry the hasTrip test over to the mutable fields of coords, hence the
  // casts. They hold because hasTrip is true only when both fields are numbers.
  const pickup = hasTrip ? { latitude: coords.pickupLat as number, longitude: coords.pickupLng as number } : null;
  const dropoff = hasTrip ? { latitude: coords.dropoffLat as number, longitude: coords.dropoffLng as number } : null;

  // An incomplete leg sends no request, and the cards then read "—". The two addresses go along as
  // text beside the coordinates.
  const { est, loading, error } = useEstimate(coords, { pickup: origin, dropoff: destination });
  const promos = useActivePromotions(city);
  // One promotion is shown at most, the first of the list. An empty list gives undefined, which
  // leaves the banner out just as demo mode does.
  const promo = RIDER_DEMO_MODE ? undefined : promos[0];
  // 120_000 milliseconds is two minutes. Until there is a route the value is null, so the uses
  // below guard for it.
  const route = useRouteInfo(pickup, dropoff, { everyMs: 120_000 });
  // schedule is falsy for a ride that leaves now; pickupTime is then null, and the scheduled row
  // is not drawn.
  const schedule = scheduleQuery(params.scheduled, params.when);
  const pickupTime = schedule ? new Date(schedule.when) : null;

  // filterRides gets the mode and nothing else, so the service's prices have no say in the order.
  // In the coupon test comfort costs 140 and zelmo 150, yet the cheaper chip still lists zelmo
  // first.
  const list = filterRides(chip);
  // The one place a class gets its price, so the card, its badge and the coupon saving cannot
  // disagree. The result may be no price at all, which priceText turns into a sign.
  const priceOf = (ride: RideType) => shownPrice(ride, est, RIDER_DEMO_MODE);
  // Looked up in the catalogue, not in list, so the choice stands whatever the chip leaves on
  // screen, and the footer and query always have a class to name.
  const selected = rideById(selectedId);
  const couponOn = !RIDER_DEMO_MODE && !!est?.couponActive;
  // The saving belongs to the selected class. With an original price of 200 and a price of 150 it
  // is 50; choosing a class whose two prices are both 140 leaves nothing saved, and the band goes.
  const saving = couponOn ? couponSaving(est, selected.id, priceOf(selected)) : 0;
  const compact = isCompact(width);
  const pay = payLabel(method, strings);
  // Rebuilt on each render, so it carries the class selected now rather than the one in the
  // params. Coordinates, origin and schedule travel along; the sheet param does not, as the
  // schedule test shows.
  const query = optionsQuery(params, selected.id, destination);

  // The two durations come in different units: the route's in seconds, the estimate's in minutes.
  // Each may be missing, and so may the route's line.
  const trip = tripModel({
    pickup,
    dropoff,
    routeCoords: route?.coords ?? null,
    routeSeconds: route ? route.durationS : null,
    estimateMinutes: est?.durationMin,
    pickupTime,
    strings,
    topInset: insets.top,
  });

  // The device's back button gets the same fallback path as the back button on the map; change
  // both together.
  useHardwareBack(router, HOME_TAB_PATH);

  // The lowered card shows the chips and the first class in full.
  const [firstCardEnd, onFirstCardLayout] = useContentEnd();

  // Without params the plain path is pushed, with params an object; the tests expect exactly these
  // two forms. The cast to Href means the compiler does not check the path, so a misspelt one
  // shows up at run time.
  const push = (pathname: string, routeParams?: Record<string, string>) =>
    router.push((routeParams ? { pathname, params: routeParams } : pathname) as Href);
  // Shared by the calendar button of the footer and the row of an already scheduled ride. In the
  // second case query holds the chosen time, so the picker receives it.
  const openSchedule = () => {
    tapHaptic();
    push('/schedule', query);
  };
  // The haptic tap is given here, which is why the footer's Button has haptic={false}. Confirming
  // does not wait for a price: a rebook that still reads "—" goes on to the pickup page.
  const confirm = () => {
    tapHaptic();
    push('/confirm-pickup', query);
  };

  // A full leg draws the route between both points; otherwise the booking map stands in, labelled
  // with the destination. Both receive the selected class. The bar on top uses box-none, so
  // touches beside its button and pill reach the map beneath.
  const map = (
    <View style={styles.fill}>
      {pickup && dropoff ? (
        <MapBackdrop
          style={styles.fill}
          showDrivers
          vehicleClass={selected.id}
          center={pickup}
          routeFrom={pickup}
          routeTo={dropoff}
          trip={trip}
        />
      ) : (
        <BookingMap
          interactive
          showDrivers
          vehicleClass={selected.id}
          pinVariant="dropoff"
          initialLabel={destination}
        />
      )}
      <View style={[styles.topBar, { top: insets.top + 10, flexDirection: dir.row }]} pointerEvents="box-none">
        <MapBackButton testID="options-back" fallback={HOME_TAB_PATH} />
        <View style={[styles.toPill, { flexDirection: dir.row }]}>
          <LineIcon name="pin" size={18} color={colors.green} />
          <Text numberOfLines={1} style={styles.toText}>
            {fill(strings.toPlace, { label: destination })}
          </Text>
        </View>
      </View>
    </View>
  );

  // The band needs both an active coupon and a saving above zero on the selected class, so it can
  // come and go as the rider taps through the cards. Both branches attach toggle.pan; without it
  // in either one the sheet could not be dragged by that handle.
  const cardHeader =
    couponOn && saving > 0 ? (
      <View style={styles.band}>
        <SheetHandle light panHandlers={toggle.pan} />
        <Pressable
          testID="options-promo"
          accessibilityRole="button"
          accessibilityLabel={fill(strings.couponOnBanner, { n: formatMoney(saving, dir.language) })}
          onPress={() => {
            tapHaptic();
            // No params here, unlike the promotion banner, which sends its promotion's details to
            // the same page.
            push('/promotions');
          }}
          style={[styles.bandRow, { flexDirection: dir.row }]}
        >
          <LineIcon name="check" size={18} color={colors.white} />
          <Text style={styles.bandText}>{fill(strings.couponOnBanner, { n: formatMoney(saving, dir.language) })}</Text>
        </Pressable>
      </View>
    ) : (
      <SheetHandle panHandlers={toggle.pan} />
    );

  // Made once because it is both shown and spoken. The empty string is not seen, since the row
  // that uses it also needs pickupTime.
  const scheduledText = pickupTime ? scheduledLine(strings.scheduledPrefix, pickupTime, dir.language) : '';
  // Top to bottom: scheduled row, promotion, chips, estimate error, cards. The rows above the
  // cards are optional except the chips, so the first card's position varies and has to be
  // measured. An error stands above the cards without replacing them, so a class can still be
  // chosen.
  const card = (
    <View style={styles.cardBody}>
      {pickupTime ? (
        <Pressable
          testID="options-scheduled"
          accessibilityRole="button"
          accessibilityLabel={scheduledChipLabel(scheduledText, strings.editPickupTime)}
          onPress={openSchedule}
          style={[styles.scheduled, { flexDirection: dir.row }]}
        >
          <LineIcon name="calendar" size={18} color={colors.greenDark} />
          <Text numberOfLines={1} style={styles.scheduledText}>
            {scheduledText}
          </Text>
        </Pressable>
      ) : null}
      {promo ? (
        <PromoBanner
          promo={promo}
          onPress={() => {
            tapHaptic();
            // Sends the promotion's code, its id as offer, and from: 'options', as the banner test
            // shows.
            push('/promotions', promotionParams(promo));
          }}
        />
      ) : null}
      <View style={[styles.chips, { flexDirection: dir.row }]}>
        {CHIPS.map(({ id, key }) => {
          // One chip is on at any time. Pressing it again sets the same value, so a filter cannot
          // be switched off, just exchanged for another.
          const on = chip === id;
          return (
            <Pressable
              key={id}
              testID={`options-chip-${id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-pressed={on}
              onPress={() => setChip(id)}
              style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && { opacity: PRESSED_OPACITY }]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{strings[key]}</Text>
            </Pressable>
          );
        })}
      </View>
      {!RIDER_DEMO_MODE && error ? (
        <Text testID="options-estimate-error" style={[styles.error, dir.text]}>
          {error}
        </Text>
      ) : null}
      {list.map((ride, index) => {
        // Read once per card and used for both the price and the crossed-out one, which is left
        // out when it is not above this price. A missing price reads "…" while loading and "—"
        // afterwards.
        const price = priceOf(ride);
        // Also decides who gets the testID 'options-price', so that id sits on one card at most.
        const isSelected = ride.id === selected.id;
        // Badge and pay texts are handed to every card, but the card draws them just when it is
        // selected. The first card alone reports its layout; its lower end becomes keepInView,
        // which tells the sheet how far it must rise.
        return (
          <RideOptionCard
            key={ride.id}
            rideId={ride.id}
            name={ride.name}
            etaMin={ride.etaMin}
            seats={ride.seats}
            minShort={strings.minShort}
            note={rideNote(ride.id, dir.language)}
            price={priceText(price, loading, dir.language)}
            was={wasText(est, couponOn, ride.id, price, dir.language)}
            selected={isSelected}
            compact={compact}
            badge={strings[badgeFor(ride, list, priceOf)]}
            payLabel={pay.label}
            payA11y={pay.a11y}
            onPressPay={() => push('/payment')}
            payTestID="options-pay-method"
            onPress={() => setSelectedId(ride.id)}
            testID={`options-ride-${ride.id}`}
            chooseTestID={`options-choose-${ride.id}`}
            priceTestID={isSelected ? 'options-price' : undefined}
            onLayout={index === 0 ? onFirstCardLayout : undefined}
          />
        );
      })}
    </View>
  );

  // The calendar button has a fixed width and the filling View gives the confirm button the rest
  // of the row.
  const footer = (
    <View style={[styles.footerRow, { flexDirection: dir.row }]}>
      <Pressable
        testID="options-schedule"
        accessibilityRole="button"
        accessibilityLabel={strings.scheduleLater}
        onPress={openSchedule}
        style={({ pressed }) => [styles.scheduleButton, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <LineIcon name="calendar" size={24} color={colors.white} />
      </Pressable>
      <View style={styles.fill}>
        <Button
          testID="options-request"
          title={strings.confirmRide}
          // the visible word first, so the spoken name holds what the rider sees
          accessibilityLabel={`${strings.confirmRide} – ${fill(strings.chooseRideName, { name: selected.name })}`}
          haptic={false}
          onPress={confirm}
        />
      </View>
    </View>
  );

  // The screen frame takes the finished parts; expanded and keepInView are the two values that
  // steer how high the card stands.
  return (
    <BookingMapScreen
      testID="options-sheet"
      map={map}
      cardHeader={cardHeader}
      card={card}
      footer={footer}
      expanded={toggle.expanded}
      keepInView={firstCardEnd}
    />
  );
}

/**
 * Rows have no flexDirection here: it is added at render from dir.row, so they can turn round for
 * a right-to-left language. A new row has to do the same.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { position: 'absolute', left: 12, right: 12, alignItems: 'center', gap: 10 },
  toPill: {
    flexShrink: 1,
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    minHeight: 44,
    ...shadows.chrome,
  },
  toText: { ...fonts.semibold, fontSize: 15, color: colors.ink, flexShrink: 1 },
  band: { backgroundColor: colors.promo, borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet },
  bandRow: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 10, minHeight: 40 },
  bandText: { ...fonts.bold, fontSize: 15, color: colors.white },
  cardBody: { gap: 10, paddingHorizontal: 12 },
  scheduled: {
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.greenTint,
    borderRadius: radius.control,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  scheduledText: { ...fonts.semibold, fontSize: 14, color: colors.greenDark, flexShrink: 1 },
  chips: { gap: 8, flexWrap: 'wrap' },
  chip: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.ink },
  chipText: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  chipTextOn: { color: colors.white },
  error: { ...fonts.medium, fontSize: 14, color: colors.red },
  footerRow: { alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  scheduleButton: {
    width: 64,
    height: 64,
    borderRadius: radius.control,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
