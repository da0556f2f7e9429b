// The itinerary editor: pickup and destination as two searchable fields, with saved places, the device
// position and map pick, going on to the ride options once a destination place is chosen.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scheduleQuery } from '../../foundation/rides/bookingParams';
import { consumeMapPickResult, getLastManualPickup } from '../../foundation/rides/handover';
import { useAuth } from '../../foundation/session/AuthContext';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { locateDevice, showLocateFailure } from '../../geo/deviceLocation';
import {
  placeLabelWithDistrict,
  resolveServerPlace,
  reverseServerPlace,
  type ServerPlace,
} from '../../geo/placeDirectory';
import { useCurrentCity } from '../../geo/serviceCity';
import { Button, IconButton } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { HOME_TAB_PATH, goBack, useHardwareBack } from '../../ui/navigation';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius, PRESSED_OPACITY } from '../../ui/theme';
import { useCityPlaces } from '../cityPlaces';
import { BookingBlockedOverlay } from '../gate/BookingBlockedOverlay';
import { locatePickup } from '../devicePickup';
import { PlaceResultRow } from '../PlaceResultRow';
import { usePlaceSearch } from '../placeSearch';
import { scheduledChipLabel, scheduledLine } from '../schedule/scheduleRules';
import { blockZone, placeRefusal } from '../zoneRules';
import { DestMapThumb } from './DestMapThumb';
import {
  decideGo,
  itinerarySavedPlaces,
  resultDistance,
  startEnds,
  swapEnds,
  withMapPick,
  type Ends,
  type Field,
} from './itineraryRules';
import { noFocusRing } from '../fieldStyles';

type Param = string | string[] | undefined;
type Params = {
  origin?: Param;
  destination?: Param;
  pickupLat?: Param;
  pickupLng?: Param;
  dropoffLat?: Param;
  dropoffLng?: Param;
  scheduled?: Param;
  when?: Param;
};

const THUMB_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export function ItineraryScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const strings = useRiderStrings();
  const { row, language } = useDir();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const [cityId, setCurrentCity] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);

  useHardwareBack(router, HOME_TAB_PATH);

  const [ends, setEndsState] = useState<Ends>(() => startEnds(params, getLastManualPickup()));
  // Handlers that run after a tap or an answer read the newest ends here.
  const endsRef = useRef(ends);
  const setEnds = useCallback((next: Ends) => {
    endsRef.current = next;
    setEndsState(next);
  }, []);
  const [active, setActive] = useState<Field>('dropoff');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const firstFocus = useRef(true);

  const schedule = useMemo(() => scheduleQuery(params.scheduled, params.when), [params.scheduled, params.when]);
  const scheduleAt = schedule ? new Date(schedule.when) : null;
  const query = (active === 'pickup' ? ends.pickupText : ends.dropoffText).trim();
  const search = usePlaceSearch(query, cityId);
  const results = search.results;
  const saved = useMemo(() => itinerarySavedPlaces(user?.saved_places, cityId), [user?.saved_places, cityId]);
  const shown = useMemo<ServerPlace[]>(() => (query ? (results ?? []) : saved), [query, results, saved]);
  const searching = query !== '' && results === null;

  useFocusEffect(
    useCallback(() => {
      const taken = withMapPick(endsRef.current, consumeMapPickResult());
      if (taken) {
        setEnds(taken.ends);
        // At opening the destination field takes the keyboard and stays the active one.
        if (!firstFocus.current) setActive(taken.field);
      }
      firstFocus.current = false;
    }, [setEnds]),
  );

  const openMap = useCallback(
    (kind: Field) => {
      const p: Record<string, string> = { kind, returnTo: 'itinerary' };
      if (schedule) {
        p.scheduled = schedule.scheduled;
        p.when = schedule.when;
      }
      router.push({ pathname: '/map-pick', params: p } as Href);
    },
    [router, schedule],
  );

  const goWith = useCallback(
    (name: string, point?: { latitude: number; longitude: number }) => {
      const decision = decideGo({ name, ends: endsRef.current, point, cityId, cityPlaces, schedule });
      if (decision.kind === 'needDestination') showToast(strings.enterDropoff, 'error');
      else if (decision.kind === 'refuse') blockZone(decision.refusal);
      else router.push({ pathname: '/options', params: decision.query } as Href);
    },
    [cityId, cityPlaces, router, schedule, strings.enterDropoff],
  );

  const pickResolved = useCallback(
    (place: ServerPlace) => {
      const refusal = placeRefusal(active, place, cityId, cityPlaces);
      if (refusal) {
        blockZone(refusal);
        return;
      }
      const current = endsRef.current;
      if (active === 'pickup') {
        setEnds({ ...current, pickupText: place.label, pickupLat: place.latitude, pickupLng: place.longitude });
        setActive('dropoff');
        return;
      }
      setEnds({ ...current, dropoffText: place.label, dropoffLat: place.latitude, dropoffLng: place.longitude });
      goWith(place.label, { latitude: place.latitude, longitude: place.longitude });
    },
    [active, cityId, cityPlaces, goWith, setEnds],
  );

  const pickResult = useCallback(
    async (entry: ServerPlace) => {
      const resolved = await resolveServerPlace(entry, cityId, language);
      if (resolved) pickResolved(resolved);
    },
    [cityId, language, pickResolved],
  );

  const submitSearch = useCallback(() => {
    if (shown.length && query) void pickResult(shown[0]);
    else if (!query) showToast(active === 'pickup' ? strings.pickupPoint : strings.enterDropoff, 'error');
    else openMap(active);
  }, [active, openMap, pickResult, query, shown, strings.enterDropoff, strings.pickupPoint]);

  const takeGps = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const pickup = await locatePickup({
        cityId,
        language,
        locate: () => locateDevice({ prompt: true }),
        showLocateFailure: (reason) => showLocateFailure(reason, strings),
        setCurrentCity,
        reverse: reverseServerPlace,
        labelOf: placeLabelWithDistrict,
      });
      if (!pickup) return;
      setEnds({
        ...endsRef.current,
        pickupText: pickup.label,
        pickupLat: pickup.latitude,
        pickupLng: pickup.longitude,
      });
      setActive('dropoff');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [cityId, language, setCurrentCity, setEnds, strings]);

  const setText = (field: Field, text: string) =>
    setEnds(field === 'pickup' ? { ...endsRef.current, pickupText: text } : { ...endsRef.current, dropoffText: text });

  const field = (kind: Field) => {
    const isPickup = kind === 'pickup';
    const focused = active === kind;
    return (
      <View key={kind} style={styles.fieldBlock}>
        <Text style={styles.label}>{isPickup ? strings.pickupPoint : strings.dropoffPoint}</Text>
        <View style={[styles.field, { flexDirection: row }, focused ? styles.fieldActive : null]}>
          {isPickup ? (
            <View style={styles.dotRing}>
              <View style={styles.dot} />
            </View>
          ) : (
            <LineIcon name="pin" size={20} color={colors.greenDark} />
          )}
          <TextInput
            testID={isPickup ? 'itinerary-pickup' : 'itinerary-dropoff'}
            value={isPickup ? ends.pickupText : ends.dropoffText}
            onChangeText={(text) => setText(kind, text)}
            onFocus={() => setActive(kind)}
            placeholder={isPickup ? strings.pickupPoint : strings.dropoffPoint}
            accessibilityLabel={isPickup ? strings.pickupPoint : strings.dropoffPoint}
            placeholderTextColor={colors.muted}
            autoCorrect={false}
            autoFocus={!isPickup}
            returnKeyType={isPickup ? undefined : 'search'}
            onSubmitEditing={isPickup ? undefined : submitSearch}
            style={[styles.input, noFocusRing]}
          />
          {isPickup ? (
            <IconButton
              icon="map"
              size={40}
              iconSize={20}
              color={colors.green}
              accessibilityLabel={strings.pickupMapA11y}
              testID="itinerary-pickup-map"
              onPress={() => openMap('pickup')}
            />
          ) : (
            <Pressable
              testID="itinerary-map-thumb"
              accessibilityRole="link"
              accessibilityLabel={strings.dropoffMapA11y}
              hitSlop={THUMB_SLOP}
              onPress={() => openMap('dropoff')}
            >
              <DestMapThumb />
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  return (
    <PhoneColumn testID="itinerary-screen">
      <View style={[styles.head, { paddingTop: Math.max(insets.top, 8), flexDirection: row }]}>
        <IconButton
          icon="close"
          accessibilityLabel={strings.close}
          testID="itinerary-close"
          onPress={() => goBack(router, HOME_TAB_PATH)}
        />
        <Text style={styles.title}>{strings.itinerary}</Text>
        <View style={styles.headSpacer} />
      </View>

      {schedule && scheduleAt && !Number.isNaN(scheduleAt.getTime()) ? (
        <Pressable
          testID="itinerary-schedule"
          accessibilityRole="button"
          accessibilityLabel={scheduledChipLabel(
            scheduledLine(strings.scheduledPrefix, scheduleAt, language),
            strings.editPickupTime,
          )}
          onPress={() =>
            router.push({
              pathname: '/schedule',
              params: {
                origin: ends.pickupText.trim(),
                destination: ends.dropoffText.trim(),
                scheduled: schedule.scheduled,
                when: schedule.when,
              },
            } as Href)
          }
          style={({ pressed }) => [styles.chip, { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 }]}
        >
          <LineIcon name="calendar" size={18} color={colors.greenDark} />
          <Text numberOfLines={1} style={styles.chipText}>
            {scheduledLine(strings.scheduledPrefix, scheduleAt, language)}
          </Text>
        </Pressable>
      ) : null}

      <View style={[styles.editor, { flexDirection: row }]}>
        <View style={styles.fields}>
          {field('pickup')}
          {field('dropoff')}
        </View>
        <View style={styles.side}>
          <IconButton
            icon="swap"
            size={44}
            iconSize={20}
            variant="surface"
            accessibilityLabel={strings.swapEnds}
            testID="itinerary-swap"
            onPress={() => setEnds(swapEnds(endsRef.current))}
          />
        </View>
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listBody} keyboardShouldPersistTaps="handled">
        <Text testID={`itinerary-${active}-addresses`} style={styles.heading}>
          {active === 'pickup' ? strings.pickupAddresses : strings.dropoffAddresses}
        </Text>
        {active === 'pickup' ? (
          <Pressable
            testID="itinerary-gps-pickup"
            accessibilityRole="button"
            disabled={busy}
            accessibilityState={{ disabled: busy, busy }}
            onPress={() => void takeGps()}
            style={[styles.gpsRow, { flexDirection: row }]}
          >
            <View style={styles.gpsGlyph}>
              {busy ? (
                <ActivityIndicator size="small" color={colors.green} />
              ) : (
                <LineIcon name="locate" size={22} color={colors.greenDark} />
              )}
            </View>
            <View style={styles.gpsTexts}>
              <Text style={styles.rowTitle}>{strings.myLocation}</Text>
              <Text style={styles.rowSub}>{strings.locateMe}</Text>
            </View>
          </Pressable>
        ) : null}
        {searching && shown.length === 0 ? (
          <View style={[styles.searchingRow, { flexDirection: row }]}>
            <ActivityIndicator size="small" color={colors.green} />
            <Text style={styles.rowSub}>{strings.searchingPlaces}</Text>
          </View>
        ) : null}
        {searching || shown.length ? (
          shown.map((entry, index) => (
            <PlaceResultRow
              key={`${entry.id}-${index}`}
              testID={`itinerary-result-${index}`}
              place={entry}
              badgeSize={40}
              trailing={resultDistance(ends, entry, strings.kmUnit) ?? undefined}
              divider={index < shown.length - 1}
              onPress={() => {
                Keyboard.dismiss();
                void pickResult(entry);
              }}
            />
          ))
        ) : (
          <View testID="itinerary-no-results" style={styles.empty}>
            {query ? (
              <>
                <Text style={styles.emptyTitle}>{strings.noResults}</Text>
                <Text style={styles.emptySub}>{strings.noResultsSub}</Text>
              </>
            ) : null}
            <Button
              testID="itinerary-set-on-map"
              title={strings.setOnMap}
              icon="map"
              size="md"
              variant="secondary"
              onPress={() => openMap(active)}
            />
          </View>
        )}
        {query && shown.length ? (
          <Button
            testID="itinerary-set-on-map-inline"
            title={strings.setOnMap}
            icon="map"
            size="sm"
            variant="ghost"
            onPress={() => openMap(active)}
          />
        ) : null}
      </ScrollView>
      <BookingBlockedOverlay />
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  head: { minHeight: 52, alignItems: 'center', paddingHorizontal: 8 },
  title: { ...fonts.bold, flex: 1, fontSize: 18, color: colors.ink, textAlign: 'center' },
  headSpacer: { width: 48, height: 48 },
  chip: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    maxWidth: '92%',
    minHeight: 40,
    paddingHorizontal: 14,
    marginBottom: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.greenTint,
  },
  chipText: { ...fonts.semibold, fontSize: 14, color: colors.greenDark, flexShrink: 1 },
  editor: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  fields: { flex: 1, minWidth: 0, gap: 6 },
  fieldBlock: { gap: 4 },
  label: { ...fonts.semibold, fontSize: 13, color: colors.muted, textAlign: 'right' },
  field: {
    minHeight: 52,
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: radius.control,
    borderWidth: 1.5,
    borderColor: colors.fieldLine,
    backgroundColor: colors.field,
  },
  fieldActive: { borderColor: colors.green, backgroundColor: colors.white },
  dotRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.green },
  input: { flex: 1, minWidth: 0, fontSize: 16, color: colors.ink, textAlign: 'right', paddingVertical: 8 },
  side: { width: 44, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  list: { flex: 1 },
  listBody: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 32, gap: 4 },
  heading: { ...fonts.bold, fontSize: 15, color: colors.ink, textAlign: 'right', marginBottom: 4 },
  gpsRow: {
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  gpsGlyph: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gpsTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...fonts.semibold, fontSize: 16, color: colors.ink, textAlign: 'right' },
  rowSub: { ...fonts.regular, fontSize: 13, color: colors.muted, textAlign: 'right' },
  searchingRow: { alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyTitle: { ...fonts.bold, fontSize: 16, color: colors.ink, textAlign: 'center' },
  emptySub: { ...fonts.regular, fontSize: 14, color: colors.muted, textAlign: 'center', marginBottom: 8 },
});
