// The activity tab: the rider's finished and cancelled trips, filtered, with the first trip's map and book-again.
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRideHistory, type HistoryTrip } from '../../foundation/rides/rideHistory';
import { VehiclePhoto } from '../../foundation/rides/VehiclePhoto';
import { useDir } from '../../foundation/texts/language';
import { formatMoney, useRiderStrings, type RiderStrings } from '../../foundation/texts/riderStrings';
import { BookingGateModal } from '../../booking/gate/BookingGateModal';
import { ActivityMapThumb } from '../../geo/map/ActivityMapThumb';
import { Button, IconButton, TextLink } from '../../ui/Button';
import { tabBarChromeHeight } from '../../ui/FloatingTabBar';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import {
  ACTIVITY_FILTERS,
  activityMeta,
  activityStamp,
  destLabel,
  filterTrips,
  originLine,
  ridePoint,
  tripDetailParams,
  type ActivityFilter,
} from './activityRules';
import { useRebook } from './useRebook';

/**
 * Typing this as a Record over ActivityFilter makes the compiler ask for a key when a filter value
 * is added. The literal union also keeps strings[FILTER_KEYS[value]] typed: 'done' gives
 * strings.filterDone as its chip's text.
 */
const FILTER_KEYS: Record<ActivityFilter, 'filterAll' | 'filterDone' | 'filterCancel'> = {
  all: 'filterAll',
  done: 'filterDone',
  cancel: 'filterCancel',
};

/**
 * One filter value drives both the rows and the marked chip. The header and the empty state are
 * built as elements here and handed to one FlatList, so they scroll with the cards, and every card
 * shares the single booking gate below the list.
 */
export function ActivityScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Read through the hook, so a rotation or a change of text size renders again and the paddings
  // below are worked out afresh.
  const { width, fontScale } = useWindowDimensions();
  const { trips, loading, error, reload } = useRideHistory();
  const [filter, setFilter] = useState<ActivityFilter>('all');
  // Kept apart from the filter: hiding the chips leaves the chosen filter in force.
  const [chipsShown, setChipsShown] = useState(false);
  // False until the focus effect first runs; it reaches the map as `live`.
  const [focused, setFocused] = useState(false);
  const { gate, rebook } = useRebook();

  // The effect runs on each focus, and again while focused if its callback changes. Without
  // useCallback the callback would be new on every render, and each state change made by the
  // effect would start another reload.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // The promise is dropped with void because the callback has to return its cleanup function;
      // an async callback would return a promise in its place.
      void reload({ silent: true });
      // Runs on blur and on unmount, so the map's `live` is false while another screen has the
      // focus.
      return () => setFocused(false);
    }, [reload]),
  );

  // Derived on each render, not stored, so it cannot fall out of step with the trips or the
  // filter. The card at index 0 is the first of these filtered rows, so changing the filter can
  // move the map and the book-again button to another trip.
  const rows = filterTrips(trips, filter);
  // A width of 399 gets 14 at the sides, 400 gets 16.
  const side = width < 400 ? 14 : 16;
  // Room for the last card to scroll clear of the floating tab bar. A bottom inset of 34 adds 34 +
  // 24 = 58 to the bar's height; an inset of 0 is raised to 16 and adds 40.
  const bottom = tabBarChromeHeight(fontScale) + Math.max(insets.bottom, 16) + 24;

  // The strings are a dependency because the detail screen's params are built from them. The cast
  // to Href means the compiler does not check this path against the app's routes.
  const openTrip = useCallback(
    (trip: HistoryTrip) => router.push({ pathname: '/trip-detail', params: tripDetailParams(trip, strings) } as Href),
    [router, strings],
  );

  // An element, not an inline component: a component function created on each render would be a
  // new type to React, which would remount the header every time.
  const header = (
    <View>
      <View style={[styles.headerRow, { flexDirection: dir.row }]}>
        <Text style={[styles.title, dir.text]} accessibilityRole="header">
          {strings.activity}
        </Text>
        <IconButton
          icon="sliders"
          variant="surface"
          size={44}
          iconSize={22}
          accessibilityLabel={strings.activityFilter}
          testID="activity-filter"
          onPress={() => setChipsShown((shown) => !shown)}
        />
      </View>
      {chipsShown ? (
        <View style={[styles.chips, { flexDirection: dir.row }]}>
          {ACTIVITY_FILTERS.map((value) => {
            const on = value === filter;
            return (
              <Pressable
                key={value}
                testID={`activity-filter-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setFilter(value)}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{strings[FILTER_KEYS[value]]}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );

  // Shown only when no row passes the filter, so an error while cards are listed does not appear
  // here. Loading is tested first and hides an earlier error. With trips loaded but none
  // cancelled, the cancel filter ends at noTripsHere.
  const empty = loading ? (
    <ActivityIndicator color={colors.green} style={styles.spinner} />
  ) : (
    <View style={styles.empty}>
      <Text style={[styles.emptyTitle, dir.text]}>{error ? strings.historyLoadFail : strings.noTripsHere}</Text>
      {error ? (
        <TextLink testID="activity-retry" onPress={() => void reload()}>
          {strings.retry}
        </TextLink>
      ) : (
        <Text style={[styles.emptyText, dir.text]}>{strings.tripsAppearHere}</Text>
      )}
    </View>
  );

  // The pull spinner needs trips already loaded, so a first load shows only the spinner of the
  // empty state. renderItem is a new function on each render, which is how a change of focus or
  // strings reaches the cards; if it were memoized, both would have to be among its dependencies.
  return (
    <PhoneColumn>
      <FlatList
        testID="activity-screen"
        data={rows}
        keyExtractor={(trip) => trip.id}
        renderItem={({ item, index }) => (
          <TripCard
            trip={item}
            first={index === 0}
            live={focused}
            strings={strings}
            onOpen={openTrip}
            onRebook={(trip) => void rebook(destLabel(trip, strings), trip)}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingTop: insets.top + 12, paddingHorizontal: side, paddingBottom: bottom }}
        refreshControl={
          <RefreshControl
            refreshing={loading && trips.length > 0}
            onRefresh={() => void reload()}
            colors={[colors.green]}
            tintColor={colors.green}
          />
        }
        initialNumToRender={6}
        windowSize={7}
      />
      <BookingGateModal visible={gate.open} onClose={gate.close} />
    </PhoneColumn>
  );
}

/**
 * Declared at module level so its identity stays the same between renders. FlatList draws it
 * between rows only, not above the first or below the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

type TripCardProps = {
  trip: HistoryTrip;
  /**
   * True only for index 0 of the filtered rows; it turns on the map and the book-again button.
   */
  first: boolean;
  /**
   * Passed to every card, but only the first one hands it on, to its map.
   */
  live: boolean;
  strings: RiderStrings;
  onOpen: (trip: HistoryTrip) => void;
  /**
   * The card gives back just the trip; the screen works out the destination label and drops the
   * promise of rebook.
   */
  onRebook: (trip: HistoryTrip) => void;
};

/**
 * The photo, the texts and the amount are separate pressables that all open the trip. The
 * book-again button sits beside the text pressable, not inside it, so a tap on it is not also a
 * tap on the card.
 */
function TripCard({ trip, first, live, strings, onOpen, onRebook }: TripCardProps) {
  const dir = useDir();
  const open = () => onOpen(trip);
  // When this is empty the origin line is left out, so no blank row remains.
  const origin = originLine(trip);
  const label = destLabel(trip, strings);
  // The time is put into the rider's language first, then joined with the status wording into one
  // line.
  const meta = activityMeta(activityStamp(trip.at, dir.language), trip.status, strings);
  // A trip may have no ride; the optional chaining then hands undefined coordinates to ridePoint
  // instead of throwing.
  return (
    <View testID={`activity-trip-${trip.id}`} style={styles.card}>
      {first ? (
        <View style={styles.thumb}>
          <ActivityMapThumb
            live={live}
            pickup={ridePoint(trip.ride?.pickupLat, trip.ride?.pickupLng)}
            dropoff={ridePoint(trip.ride?.dropoffLat, trip.ride?.dropoffLng)}
          />
        </View>
      ) : null}
      <View style={[styles.line, { flexDirection: dir.row }]}>
        <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label} style={styles.tile}>
          <VehiclePhoto sheet width={48} height={28} />
        </Pressable>
        <View style={styles.texts}>
          <Pressable onPress={open} accessibilityRole="button">
            <Text style={[styles.dest, dir.text]} numberOfLines={2}>
              {label}
            </Text>
            {origin ? (
              <Text style={[styles.origin, dir.text]} numberOfLines={1}>
                {origin}
              </Text>
            ) : null}
            <Text style={[styles.meta, dir.text]} numberOfLines={1}>
              {meta}
            </Text>
          </Pressable>
          {first ? (
            <View style={[styles.rebookRow, { flexDirection: dir.row }]}>
              <Button
                title={strings.activityRebook}
                size="sm"
                variant="tint"
                testID="activity-rebook"
                onPress={() => onRebook(trip)}
              />
            </View>
          ) : null}
        </View>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={formatMoney(trip.amount, dir.language)}
        >
          <Text style={styles.amount}>{formatMoney(trip.amount, dir.language)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Row direction is missing here on purpose of layout: it comes from dir.row at render time, since
 * it depends on the language. In `texts`, minWidth 0 lets the column shrink so that a long
 * destination wraps instead of pushing the amount out. chipOn changes only colours, so selecting a
 * chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  headerRow: { alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 12 },
  title: { ...fonts.bold, fontSize: 34, lineHeight: 46, color: colors.ink, flex: 1 },
  chips: { flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  chip: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  chipOn: { borderColor: colors.green, backgroundColor: colors.greenTint },
  chipText: { ...fonts.semibold, fontSize: 15, lineHeight: 22, color: colors.muted },
  chipTextOn: { color: colors.greenDark },
  gap: { height: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 12,
  },
  thumb: { marginBottom: 12 },
  line: { alignItems: 'flex-start', gap: 12 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  dest: { ...fonts.bold, fontSize: 17, lineHeight: 25, color: colors.ink },
  origin: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.ink },
  meta: { ...fonts.medium, fontSize: 13, lineHeight: 20, color: colors.muted, marginTop: 2 },
  rebookRow: { marginTop: 10 },
  amount: { ...fonts.bold, fontSize: 16, lineHeight: 24, color: colors.ink },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', paddingTop: 56, gap: 8, paddingHorizontal: 12 },
  emptyTitle: { ...fonts.bold, fontSize: 19, lineHeight: 28, color: colors.ink, textAlign: 'center' },
  emptyText: { ...fonts.medium, fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center' },
});
