// The home tab: the booking map with nearby cars and the city's places, and the where-to sheet from
// which every booking starts.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useIsFocused, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setMockSchedule } from '../../foundation/rides/bookingParams';
import { useAuth } from '../../foundation/session/AuthContext';
import { useOpenRideEnabled } from '../../foundation/session/appConfig';
import { useDir } from '../../foundation/texts/language';
import { useToastRoom } from '../../foundation/texts/toastRoom';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { CitySwitcher } from '../../geo/CitySwitcher';
import { getLastGpsFix, locateDevice, showLocateFailure } from '../../geo/deviceLocation';
import { BookingMap } from '../../geo/map/BookingMap';
import type { MapPlace } from '../../geo/map/mapTypes';
import { PlaceActionSheet } from '../../geo/PlaceActionSheet';
import {
  isSearchOnlyPlace,
  placeLabelWithDistrict,
  resolveServerPlace,
  reverseServerPlace,
  type ServerPlace,
} from '../../geo/placeDirectory';
import { useCurrentCity } from '../../geo/serviceCity';
import { tabBarChromeHeight } from '../../ui/FloatingTabBar';
import { LineIcon, type LineIconName } from '../../ui/LineIcon';
import { MapSplitLayout, SheetHandle, useSplitSheet } from '../../ui/MapSplitLayout';
import { useHardwareBack } from '../../ui/navigation';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius, PRESSED_OPACITY } from '../../ui/theme';
import { useCityPlaces } from '../cityPlaces';
import { BookingGateModal } from '../gate/BookingGateModal';
import { useBookingGate } from '../gate/useBookingGate';
import { PlaceResultRow } from '../PlaceResultRow';
import { usePlaceSearch } from '../placeSearch';
import { blockZone, zoneDest } from '../zoneRules';
import { destinationRoad, myLocationRoad, placePickupRoad, type BookRoute, type HomeRoadDeps } from './homeRoads';
import { asMapPlace, asPoi, nextPeekHeight, savedPlacesFor } from './homeRules';
import { noFocusRing } from '../fieldStyles';

const START_PEEK = 118;
/** The search field is drawn when the sheet rises and takes the keyboard a moment later. */
const AUTOFOCUS_DELAY_MS = 40;

export function HomeScreen() {
  const router = useRouter();
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const { row, language } = useDir();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const { user } = useAuth();
  const openRideOn = useOpenRideEnabled();
  const [cityId, setCurrentCity] = useCurrentCity();
  const gate = useBookingGate();
  const sheet = useSplitSheet('collapsed');
  const { snap, setSnap } = sheet;

  const [peek, setPeek] = useState(START_PEEK);
  const [tapped, setTapped] = useState<MapPlace | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [query, setQuery] = useState('');
  const [autofocus, setAutofocus] = useState(false);
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);

  const raised = snap !== 'collapsed';
  // A toast over the home tab stands above the lowered where-to sheet, not over its search field.
  useToastRoom(peek + tabBarChromeHeight(fontScale) + Math.max(insets.bottom, 10), useIsFocused() && !raised);
  const trimmed = query.trim();
  const searchMode = raised && trimmed !== '';
  const compact = width < 400 || fontScale > 1.12;
  const narrow = width < 340;
  const sidePad = narrow ? 10 : compact ? 14 : 20;

  const cityPlaces = useCityPlaces(cityId);
  const mapPois = useMemo(
    () =>
      cityPlaces
        .filter((place) => !isSearchOnlyPlace(place as { kind?: unknown }))
        .map((place) => asPoi(place, cityId)),
    [cityPlaces, cityId],
  );
  const saved = useMemo(() => savedPlacesFor(user?.saved_places, cityId), [user?.saved_places, cityId]);
  const search = usePlaceSearch(query, cityId, raised);
  const shown: ServerPlace[] = trimmed ? (search.results ?? []) : saved;

  // Search mode opens the sheet fully; collapsing ends the search.
  const wasSearchMode = useRef(false);
  useEffect(() => {
    if (searchMode && !wasSearchMode.current && snap !== 'expanded') setSnap('expanded');
    wasSearchMode.current = searchMode;
  }, [searchMode, snap, setSnap]);
  useEffect(() => {
    if (!raised) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the sheet collapses by a drag the layout owns
      setAutofocus(false);
      if (query) setQuery('');
      return undefined;
    }
    const timer = setTimeout(() => {
      setAutofocus(true);
      inputRef.current?.focus();
    }, AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // The query is read only to clear it on collapse.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [raised]);

  useHardwareBack(router, null, () => {
    if (!raised) return false;
    setSnap('collapsed');
    setQuery('');
    return true;
  });

  const book = useCallback(
    async (route: BookRoute, params?: Record<string, string>, prepare?: () => void) => {
      let allowed = false;
      try {
        allowed = await gate.tryBook();
      } catch {
        return; // the session could not be read: neither navigate nor show the card
      }
      if (!allowed) return;
      prepare?.();
      router.push((params ? { pathname: route, params } : route) as Href);
    },
    [gate, router],
  );

  // The roads run after a tap and read what is current then.
  const depsRef = useRef<HomeRoadDeps | null>(null);
  useEffect(() => {
    depsRef.current = {
      cityId,
      cityPlaces,
      language,
      myLocation: strings.myLocation,
      locate: () => locateDevice({ prompt: true }),
      lastFix: getLastGpsFix,
      reverse: (latitude, longitude, city) => reverseServerPlace(latitude, longitude, city),
      labelOf: (place, lang) => placeLabelWithDistrict(place, lang),
      showLocateFailure: (reason) => showLocateFailure(reason, strings),
      setCurrentCity,
      book,
    };
  });

  /** The two locating roads run one at a time. */
  const runBusy = useCallback(async (road: (deps: HomeRoadDeps) => Promise<void>) => {
    if (busyRef.current || !depsRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await road(depsRef.current);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const placeAsDestination = useCallback(
    (place: MapPlace) => {
      setTapped(null);
      // The zone check comes before the busy check, so an outside place is refused even mid-locate.
      if (!zoneDest(place.latitude, place.longitude, cityId)) {
        blockZone('destination');
        return;
      }
      void runBusy((deps) => destinationRoad(deps, place));
    },
    [cityId, runBusy],
  );
  const takeGpsPickup = useCallback(() => void runBusy(myLocationRoad), [runBusy]);
  const placeAsPickup = useCallback((place: MapPlace) => {
    setTapped(null);
    if (depsRef.current) placePickupRoad(depsRef.current, place);
  }, []);

  const endSearch = useCallback(() => {
    search.end();
    setQuery('');
  }, [search]);

  const pickResult = useCallback(
    async (entry: ServerPlace) => {
      Keyboard.dismiss();
      endSearch();
      const resolved = await resolveServerPlace(entry, cityId, language);
      if (resolved) placeAsDestination(asMapPlace(resolved, cityId));
    },
    [cityId, endSearch, language, placeAsDestination],
  );

  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setPeek((current) => nextPeekHeight(current, height));
  }, []);

  const map = (
    <View style={styles.fill}>
      <BookingMap
        showDrivers
        interactive
        pinVariant="pickup"
        centerPin={false}
        pois={mapPois}
        onPlacePress={setTapped}
      />
      <View pointerEvents="box-none" style={[styles.switcher, { top: insets.top + 10 }]}>
        <View style={styles.centred}>
          <CitySwitcher />
        </View>
      </View>
    </View>
  );

  const card = (
    <View style={styles.card}>
      <View testID="home-search" onLayout={onBarLayout} style={[styles.bar, { flexDirection: row }]}>
        <Pressable
          testID="home-search-main"
          onPress={raised ? undefined : () => setSnap('half')}
          style={[styles.barMain, { flexDirection: row }]}
        >
          <LineIcon name="search" size={compact ? 20 : 22} color={colors.ink} />
          {raised ? (
            <TextInput
              ref={inputRef}
              testID="home-search-input"
              value={query}
              onChangeText={setQuery}
              placeholder={strings.whereHint}
              accessibilityLabel={strings.whereHint}
              placeholderTextColor={colors.muted}
              autoCorrect={false}
              autoFocus={autofocus}
              returnKeyType="search"
              maxFontSizeMultiplier={1.15}
              style={[styles.input, compact ? styles.inputCompact : null, noFocusRing]}
            />
          ) : (
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.72}
              style={[styles.hint, compact ? styles.inputCompact : null]}
            >
              {strings.whereHint}
            </Text>
          )}
        </Pressable>
        {searchMode ? (
          <Pressable
            testID="home-search-clear"
            accessibilityRole="button"
            accessibilityLabel={strings.cancel}
            onPress={endSearch}
            style={styles.clear}
          >
            <LineIcon name="close" size={18} color={colors.ink} />
          </Pressable>
        ) : null}
        <Pressable
          testID="home-later"
          accessibilityRole="button"
          onPress={() => void book('/schedule')}
          style={({ pressed }) => [styles.later, { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 }]}
        >
          <LineIcon name="calendar" size={18} color={colors.greenDark} />
          <Text numberOfLines={1} style={styles.laterText}>
            {strings.later}
          </Text>
        </Pressable>
      </View>

      <View testID="home-raised-places" pointerEvents={raised ? 'auto' : 'none'} style={styles.places}>
        {!searchMode ? (
          <>
            <FixedRow
              testID="home-gps-pickup"
              icon="locate"
              title={strings.myLocation}
              sub={strings.locateMe}
              onPress={takeGpsPickup}
              disabled={busy}
              spinning={busy}
              compact={compact}
            />
            <FixedRow
              testID="home-set-location"
              icon="pin"
              title={strings.manualPlace}
              sub={strings.setLocationOnMap}
              onPress={() => void book('/map-pick', { kind: 'pickup' }, () => setMockSchedule(null))}
              compact={compact}
            />
            {openRideOn ? (
              <FixedRow
                testID="home-open-ride"
                icon="nav"
                title={openStrings.openRide}
                sub={openStrings.openRideRowHint}
                label={openStrings.openRide}
                onPress={() => void book('/open-ride', undefined, () => setMockSchedule(null))}
                compact={compact}
              />
            ) : null}
            {saved.length ? (
              <Text testID="home-saved-places" style={styles.heading}>
                {strings.savedPlaces}
              </Text>
            ) : null}
          </>
        ) : null}
        {search.searching && trimmed ? (
          <View style={[styles.searchingRow, { flexDirection: row }]}>
            <ActivityIndicator size="small" color={colors.green} />
            <Text style={styles.rowSub}>{strings.searchingPlaces}</Text>
          </View>
        ) : null}
        {!search.searching && shown.length === 0 && searchMode && search.results !== null ? (
          <Text style={styles.noResults}>{strings.noResults}</Text>
        ) : null}
        {shown.map((entry) => (
          <PlaceResultRow
            key={entry.id}
            testID={`${searchMode ? 'home-search-result-' : 'home-place-'}${entry.id}`}
            place={entry}
            onPress={() => void pickResult(entry)}
          />
        ))}
      </View>
    </View>
  );

  return (
    <View testID="home-screen" style={styles.fill}>
      <MapSplitLayout
        map={map}
        card={card}
        sheet={sheet}
        peekHeight={peek}
        bottomInset={tabBarChromeHeight(fontScale)}
        contentStyle={{ paddingHorizontal: sidePad, paddingTop: 10 }}
        cardTestID="home-card"
        cardHeader={<SheetHandle color={colors.green} testID="home-sheet-handle" sheet={sheet} />}
      />
      <PlaceActionSheet
        place={tapped}
        onClose={() => setTapped(null)}
        onPickup={placeAsPickup}
        onDestination={placeAsDestination}
      />
      <BookingGateModal visible={gate.open} onClose={gate.close} />
    </View>
  );
}

interface FixedRowProps {
  testID: string;
  icon: LineIconName;
  title: string;
  sub: string;
  onPress: () => void;
  compact: boolean;
  disabled?: boolean;
  spinning?: boolean;
  label?: string;
}

function FixedRow({
  testID,
  icon,
  title,
  sub,
  onPress,
  compact,
  disabled = false,
  spinning = false,
  label,
}: FixedRowProps) {
  const { row } = useDir();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinning }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.fixedRow, { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      <View style={styles.glyphBox}>
        {spinning ? (
          <ActivityIndicator size="small" color={colors.green} />
        ) : (
          <LineIcon name={icon} size={compact ? 22 : 24} color={colors.greenDark} />
        )}
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, compact ? styles.rowTitleCompact : null]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.rowSub}>
          {sub}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switcher: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 30 },
  // The switcher sizes itself to its two names; this box centres it.
  centred: { alignSelf: 'center' },
  card: { gap: 10 },
  bar: {
    minHeight: 56,
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderRadius: radius.control,
    backgroundColor: colors.surface,
  },
  barMain: { flex: 1, minWidth: 0, minHeight: 56, alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  hint: { ...fonts.semibold, flex: 1, fontSize: 18, color: colors.ink },
  input: {
    ...fonts.semibold,
    flex: 1,
    minWidth: 0,
    fontSize: 18,
    color: colors.ink,
    textAlign: 'right',
    paddingVertical: 8,
  },
  inputCompact: { fontSize: 16 },
  clear: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  later: {
    maxWidth: '46%',
    minHeight: 40,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  laterText: { ...fonts.semibold, fontSize: 14, color: colors.greenDark, flexShrink: 1 },
  places: { gap: 8 },
  fixedRow: {
    minHeight: 56,
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.control,
    backgroundColor: colors.greenTint,
  },
  glyphBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...fonts.bold, fontSize: 16, color: colors.ink },
  rowTitleCompact: { fontSize: 15 },
  rowSub: { ...fonts.regular, fontSize: 13, color: colors.muted },
  heading: { ...fonts.bold, fontSize: 16, color: colors.ink, marginTop: 6 },
  searchingRow: { alignItems: 'center', gap: 8, minHeight: 40 },
  noResults: { ...fonts.medium, fontSize: 14, color: colors.muted, paddingVertical: 8 },
});
