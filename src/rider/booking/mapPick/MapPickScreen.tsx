// Map pick: one point, a pickup or a destination, fixed under the centre pin by moving the map, by the
// device position (pickup only) or by address search; handed back or carried on to the next booking step.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asParam } from '../../foundation/rides/bookingParams';
import { currentCityCenter, getCurrentCity } from '../../foundation/rides/cities';
import { setMapPickResult } from '../../foundation/rides/handover';
import { showDialog } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { AddressSearch, type AddressResult } from '../../geo/AddressSearch';
import { CitySwitcher } from '../../geo/CitySwitcher';
import { BookingMap, type PinLocation } from '../../geo/map/BookingMap';
import { useCurrentCity } from '../../geo/serviceCity';
import { Button } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { goBack, useHardwareBack } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, shadows, PRESSED_OPACITY } from '../../ui/theme';
import { useCityPlaces } from '../cityPlaces';
import { BookingMapScreen, MapBackButton } from '../mapScreen';
import { backTarget, decideConfirm, pickMode, proximityOf, returnKey, startPoint } from './mapPickRules';

/** A pin that never reports its address does not keep Confirm blocked longer than this. */
export const SETTLING_LIMIT_MS = 8000;

/**
 * A repeated route parameter arrives as an array, so the raw values go through helpers such as
 * asParam and pickMode before use.
 */
type Param = string | string[] | undefined;
type Params = {
  kind?: Param;
  returnTo?: Param;
  scheduled?: Param;
  when?: Param;
  lat?: Param;
  lng?: Param;
  pin?: Param;
};
type Focus = { latitude: number; longitude: number; label?: string };

/**
 * Keeps one point and one name in step between the map, the search field and Confirm. The map
 * reports through onLocationChange and onPinMove, and the search through selectPlace, which also
 * moves the map by setting focus. Confirm passes the pair to decideConfirm, then shows a dialog,
 * hands the result back or pushes the next step. The name is also the search field's text, so an
 * address found by moving the pin appears there.
 */
export function MapPickScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const strings = useRiderStrings();
  const { row } = useDir();
  const insets = useSafeAreaInsets();
  const [cityId] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);

  const mode = pickMode(params.kind);
  const isPickup = mode === 'pickup';
  // One key settles three things: where back leads, whether the screen is gated, and what Confirm
  // does with the point.
  const key = returnKey(params.returnTo);
  const back = backTarget(key);
  useHardwareBack(router, back);

  // Held in state without a setter, so the starting point is worked out once and later parameter
  // changes do not move the pin.
  const [start] = useState(() => startPoint(params.lat, params.lng));
  const [name, setName] = useState('');
  // Without a starting point the city centre stands in until the map reports. The focus stays
  // undefined in that case, so the map is not told to centre on a chosen place.
  const [point, setPoint] = useState(() => start ?? currentCityCenter());
  const [focus, setFocus] = useState<Focus | undefined>(() => start ?? undefined);
  // A ref and not state: the map callbacks read it at the moment of a report, it draws nothing,
  // and they can keep an empty dependency list.
  const chosenBySearch = useRef(false);
  const [proximity, setProximity] = useState<string | undefined>(undefined);
  const [settling, setSettling] = useState(false);
  // A counter and not a flag, so a second press is a new value for the map and no reset is needed
  // in between.
  const [locateCount, setLocateCount] = useState(0);
  const [locating, setLocating] = useState(false);
  const [searchBusy, setSearchBusy] = useState(false);

  // The pin's settling flag is forced down if the map never lowers it.
  useEffect(() => {
    // The timer starts when settling turns true, and setting true again does not restart it, so
    // the limit counts from the start of one settling period.
    if (!settling) return undefined;
    const timer = setTimeout(() => setSettling(false), SETTLING_LIMIT_MS);
    // Runs when settling drops or the screen unmounts; a timer left over from one settling period
    // could otherwise end the next one early.
    return () => clearTimeout(timer);
  }, [settling]);

  // The point follows the map at each report, but the name depends on the source. After a search
  // hit, a 'gps' report leaves the chosen address standing, while 'drag' or 'locate' clears the
  // search mark and takes the label of the new spot. Without a search choice the reported label is
  // used whatever the source.
  const onLocationChange = useCallback((report: PinLocation) => {
    setPoint({ latitude: report.latitude, longitude: report.longitude });
    // Reports from the device position set the nearness hint for the address search; moving the
    // pin elsewhere leaves it as it was.
    if (report.source === 'gps') setProximity(proximityOf(report.latitude, report.longitude));
    if (report.source === 'drag' || report.source === 'locate') chosenBySearch.current = false;
    if (report.source === 'drag' || report.source === 'locate' || !chosenBySearch.current) setName(report.label);
  }, []);

  // Carries coordinates without an address. Clearing the mark here lets the label that a later
  // report brings replace a name chosen by search.
  const onPinMove = useCallback((latitude: number, longitude: number) => {
    chosenBySearch.current = false;
    setPoint({ latitude, longitude });
  }, []);

  // The mark is set first, so a map report that arrives afterwards does not overwrite the address
  // the rider picked. The hit already brings its own address, so settling is lowered at once and
  // Confirm need not wait for the pin's.
  const selectPlace = useCallback((hit: AddressResult) => {
    chosenBySearch.current = true;
    setSettling(false);
    setName(hit.address);
    setPoint({ latitude: hit.latitude, longitude: hit.longitude });
    // Setting the point alone would not move the map; the focus does that, and it carries the
    // address as its label.
    setFocus({ latitude: hit.latitude, longitude: hit.longitude, label: hit.address });
  }, []);

  const confirm = useCallback(() => {
    // The current city is read at the press, while the city places come from the last render. The
    // rules decide and this function carries out their answer, so a new outcome has to be handled
    // in both.
    const decision = decideConfirm({
      mode,
      name,
      latitude: point.latitude,
      longitude: point.longitude,
      cityId: getCurrentCity(),
      cityPlaces,
      key,
      scheduled: params.scheduled,
      when: params.when,
    });
    if (decision.kind === 'dialog') {
      showDialog({ title: decision.title, message: decision.message });
    } else if (decision.kind === 'return') {
      // Stored before going back, because the receiving screen collects the result as it regains
      // focus, as the itinerary editor does. In the other order it could find nothing.
      setMapPickResult(decision.result);
      goBack(router, decision.fallback);
    } else {
      // Going forward does not need a result in every case, so one is stored when the decision
      // brings it, again before the route changes.
      if (decision.result) setMapPickResult(decision.result);
      router.push({ pathname: decision.pathname, params: decision.params } as Href);
    }
  }, [cityPlaces, key, mode, name, params.scheduled, params.when, point, router]);

  // The overlays on the map use box-none, so touches beside their buttons still reach the map and
  // can move it. The device position is prompted for when choosing a pickup, not a destination.
  const map = (
    <View style={styles.fill}>
      <BookingMap
        interactive
        showLocateButton={false}
        showDrivers={false}
        pinVariant={mode}
        promptLocation={isPickup}
        demoLifting={asParam(params.pin) === 'up'}
        focus={focus}
        locateRequest={locateCount}
        onLocatingChange={setLocating}
        onLocationChange={onLocationChange}
        onPinMove={onPinMove}
        onPinSettling={setSettling}
      />
      <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top + 10, flexDirection: row }]}>
        <MapBackButton testID="map-pick-back" fallback={back} />
        <View style={styles.pill}>
          <Text numberOfLines={2} style={styles.pillText}>
            {isPickup ? strings.pickupMapPill : strings.dropoffMapPill}
          </Text>
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.switcher, { top: insets.top + 66 }]}>
        <View style={styles.centred}>
          <CitySwitcher />
        </View>
      </View>
    </View>
  );

  // Removed while an address search is running, which together with the expanded card leaves the
  // room to the results. For a pickup it holds the device-position button, disabled while the map
  // reports that it is locating so that presses do not pile up. For a destination it is text only.
  const head = searchBusy ? null : isPickup ? (
    <View style={styles.head}>
      <Text style={styles.kicker}>{strings.pickupMapKicker}</Text>
      <Text style={styles.sub}>{strings.mapPickWays}</Text>
      <Pressable
        testID="map-pick-gps"
        accessibilityRole="button"
        accessibilityState={{ disabled: locating, busy: locating }}
        disabled={locating}
        onPress={() => setLocateCount((n) => n + 1)}
        style={({ pressed }) => [styles.gps, { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 }]}
      >
        <View style={styles.gpsGlyph}>
          {locating ? (
            <ActivityIndicator size="small" color={colors.green} accessibilityLabel={strings.mapPickGps} />
          ) : (
            <LineIcon name="locate" size={22} color={colors.greenDark} />
          )}
        </View>
        <View style={styles.gpsTexts}>
          <Text style={styles.gpsTitle}>{strings.mapPickGps}</Text>
          <Text style={styles.sub}>{strings.mapPickGpsSub}</Text>
        </View>
      </Pressable>
    </View>
  ) : (
    <View testID="confirm-dest-head" style={styles.head}>
      <Text style={styles.title}>{strings.confirmDestTitle}</Text>
      <Text style={styles.sub}>{strings.confirmDestSub}</Text>
    </View>
  );

  // Both variants share the field's text and the selection handler. The pickup search adds the
  // nearness hint; the destination search shows in the field itself that the pin's address is
  // still loading.
  const card = (
    <View style={styles.card}>
      {head}
      <View testID="map-pick-search" style={styles.search}>
        {isPickup ? (
          <AddressSearch onSelect={selectPlace} proximity={proximity} text={name} onSearchingChange={setSearchBusy} />
        ) : (
          <AddressSearch
            onSelect={selectPlace}
            text={name}
            onSearchingChange={setSearchBusy}
            variant="filled"
            placeholder={strings.confirmDestSearch}
            pinLoading={settling}
            loadingText={strings.pinAddressLoading}
          />
        )}
      </View>
    </View>
  );

  // The gate is left off when the screen was opened from 'places'. Confirm shows as loading while
  // the pin settles, and the time limit above ends that wait if the map never does. Scrolling is
  // off because the card lays out its own height.
  return (
    <BookingMapScreen
      testID="map-pick-screen"
      gated={key !== 'places'}
      map={map}
      card={card}
      scroll={false}
      expanded={searchBusy}
      footer={
        <Button
          testID="map-pick-confirm"
          title={isPickup ? strings.confirmLocation : strings.confirmDestCta}
          loading={settling}
          onPress={confirm}
        />
      }
    />
  );
}

/**
 * The top bar starts 10 below the safe area and its pill is at least 40 high, so it ends at 50 or
 * lower, with the city switcher at 66. A two-line pill can grow past its minimum, and the higher
 * zIndex, 30 against 25, keeps the bar in front if they meet. Changing one offset means checking
 * the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 10, zIndex: 30 },
  pill: {
    flex: 1,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    ...shadows.chrome,
  },
  pillText: { ...fonts.semibold, fontSize: 13, color: colors.ink, textAlign: 'center' },
  switcher: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 25 },
  // The switcher sizes itself to its two names; this box centres it.
  centred: { alignSelf: 'center' },
  // The card body does not scroll here, so it carries its own side padding.
  card: { flex: 1, gap: 12, paddingHorizontal: 20, paddingTop: 16 },
  head: { gap: 6 },
  title: { ...fonts.bold, fontSize: 20, color: colors.ink },
  kicker: { ...fonts.bold, fontSize: 18, color: colors.ink },
  sub: { ...fonts.regular, fontSize: 14, color: colors.muted },
  gps: {
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 10,
    marginTop: 4,
    borderRadius: radius.control,
    backgroundColor: colors.greenTint,
  },
  gpsGlyph: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  gpsTexts: { flex: 1, minWidth: 0 },
  gpsTitle: { ...fonts.bold, fontSize: 16, color: colors.ink },
  search: { flex: 1, minHeight: 0 },
});
