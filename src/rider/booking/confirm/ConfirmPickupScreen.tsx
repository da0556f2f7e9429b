// Last step of a booking: the rider fixes the pickup under the pin, names it, and sends the request.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSubmit } from '../../foundation/query/submit';
import { numParam, rideQuery } from '../../foundation/rides/bookingParams';
import { currentCityCenter, getCurrentCity } from '../../foundation/rides/cities';
import {
  consumeMapPickResult,
  getLastManualPickup,
  getLastManualPickupCoords,
  getSelectedPaymentMethod,
} from '../../foundation/rides/handover';
import { rideById } from '../../foundation/rides/rideTypes';
import { isFiniteNumber } from '../../foundation/service/wire';
import { riderApi, rideIdFromResponse } from '../../foundation/session/riderApi';
import { showDialog } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { openLocationSettings, requestLocationPermission, useLocationPermission } from '../../geo/deviceLocation';
import { BookingMap, type PinLocation } from '../../geo/map/BookingMap';
import { resolveServerPlace, type ServerPlace } from '../../geo/placeDirectory';
import { useCurrentCity } from '../../geo/serviceCity';
import { useRidePersistence } from '../../device/persistence/ridePersistence';
import { Button } from '../../ui/Button';
import { DirChevron } from '../../ui/LineIcon';
import { HOME_TAB_PATH, useHardwareBack } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { BrandLatin } from '../../ui/Wordmark';
import { colors, fonts, radius, shadows } from '../../ui/theme';
import { useCityPlaces } from '../cityPlaces';
import { cachedEstimatePrice } from '../estimate/fareEstimate';
import { BookingMapScreen, MapBackButton } from '../mapScreen';
import { PlaceResultRow } from '../PlaceResultRow';
import { usePlaceSearch } from '../placeSearch';
import { scheduledLine, sentSchedule } from '../schedule/scheduleRules';
import { PlaceNameField } from './PlaceNameField';
import {
  applyPinReport,
  confirmRefusal,
  destinationLabel,
  startDestination,
  startPickup,
  type PickupState,
  type Point,
} from './pickupRules';
import { RELEASE_AFTER_SUCCESS_MS, openSearching, requestErrorMessage } from './requestErrors';

type Params = {
  rideId?: string | string[];
  destination?: string | string[];
  origin?: string | string[];
  pickupLat?: string | string[];
  pickupLng?: string | string[];
  dropoffLat?: string | string[];
  dropoffLng?: string | string[];
  scheduled?: string | string[];
  when?: string | string[];
  open?: string | string[];
  preview?: string | string[];
  queued?: string | string[];
  sheet?: string | string[];
};

type Focus = { latitude: number; longitude: number; label?: string };

export function ConfirmPickupScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const strings = useRiderStrings();
  const { row, language } = useDir();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [cityId] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);

  useRidePersistence('booking');
  useHardwareBack(router, HOME_TAB_PATH);

  // Start values are taken once; the map's first report would otherwise overwrite the remembered pickup.
  const [start] = useState(() =>
    startPickup({
      pickupLat: params.pickupLat,
      pickupLng: params.pickupLng,
      origin: params.origin,
      lastLabel: getLastManualPickup(),
      lastCoords: getLastManualPickupCoords(),
      cityCenter: currentCityCenter(),
    }),
  );
  const [destLabel] = useState(() => destinationLabel(params.destination));
  const [destination, setDestination] = useState<Point | null>(() =>
    startDestination(params.dropoffLat, params.dropoffLng, destLabel),
  );
  const ride = rideById(params.rideId);
  // Read at each drawing, so the line shown is the time the next press sends.
  const schedule = sentSchedule(params.scheduled, params.when);

  const [firstPickup] = useState<PickupState>(() => ({
    point: start.point,
    name: start.name,
    nameTyped: false,
    keepChosen: start.chosen,
  }));
  // Pin reports and field edits arrive between drawings: they read and write the newest pickup here.
  const pickupRef = useRef<PickupState>(firstPickup);
  const [pickup, setPickupState] = useState<PickupState>(firstPickup);
  const setPickup = useCallback((next: PickupState) => {
    pickupRef.current = next;
    setPickupState(next);
  }, []);

  const [searchText, setSearchText] = useState('');
  const search = usePlaceSearch(searchText, cityId);
  const results = search.results ?? [];
  const [locateCount, setLocateCount] = useState(0);
  const [locating, setLocating] = useState(false);
  // A pickup chosen earlier: the map starts there instead of following the device.
  const [focus, setFocus] = useState<Focus | undefined>(() =>
    start.chosen ? { ...start.point, ...(start.name ? { label: start.name } : null) } : undefined,
  );
  const ignoreNextReport = useRef(true);
  const shown = useRef(true);

  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      const result = consumeMapPickResult();
      if (result?.label) {
        if (result.kind === 'pickup') {
          const prev = pickupRef.current;
          setPickup({
            ...prev,
            name: result.label,
            point: {
              latitude: isFiniteNumber(result.latitude) ? result.latitude : prev.point.latitude,
              longitude: isFiniteNumber(result.longitude) ? result.longitude : prev.point.longitude,
            },
            keepChosen: true,
          });
        } else {
          setDestination((prev) => {
            const latitude = isFiniteNumber(result.latitude) ? result.latitude : prev?.latitude;
            const longitude = isFiniteNumber(result.longitude) ? result.longitude : prev?.longitude;
            return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : prev;
          });
        }
      }
      return undefined;
    }, [setPickup]),
  );

  // Leaving the screen keeps a request in flight going; only the drawn flag stops following it.
  React.useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const clearSearch = useCallback(() => {
    setSearchText('');
    search.end();
  }, [search]);

  const onPickupLocation = useCallback(
    (report: PinLocation) => {
      if (ignoreNextReport.current) {
        ignoreNextReport.current = false;
        return;
      }
      const out = applyPinReport(pickupRef.current, report);
      if (out.state === pickupRef.current) return;
      setPickup(out.state);
      if (out.clearSearch) clearSearch();
    },
    [clearSearch, setPickup],
  );

  const onNameChange = useCallback(
    (text: string) => {
      setPickup({ ...pickupRef.current, name: text, nameTyped: true });
      setSearchText(text);
    },
    [setPickup],
  );
  const onNameClear = useCallback(() => {
    setPickup({ ...pickupRef.current, name: '', nameTyped: true });
    clearSearch();
  }, [clearSearch, setPickup]);
  const onNameFocus = useCallback(() => {
    if (!pickupRef.current.nameTyped) setPickup({ ...pickupRef.current, nameTyped: true });
  }, [setPickup]);

  const choosePlace = useCallback(
    async (place: ServerPlace) => {
      const resolved = await resolveServerPlace(place, getCurrentCity(), language);
      if (!resolved || !shown.current) return;
      Keyboard.dismiss();
      const point = { latitude: resolved.latitude, longitude: resolved.longitude };
      setPickup({ point, name: resolved.label, nameTyped: true, keepChosen: true });
      clearSearch();
      setFocus({ ...point, label: resolved.label });
    },
    [clearSearch, language, setPickup],
  );

  const [permission, refreshPermission] = useLocationPermission();
  const askPrecise = useCallback(async () => {
    if (permission.precise) return;
    const answer = await requestLocationPermission(true);
    await refreshPermission();
    if (answer.precise) return;
    const settings = [
      { label: strings.openSettings, variant: 'primary' as const, onPress: openLocationSettings },
      { label: strings.close, variant: 'secondary' as const },
    ];
    if (answer.granted) showDialog({ title: strings.locTitle, message: strings.locApproximate, actions: settings });
    else if (answer.canAskAgain) showDialog({ title: strings.locTitle, message: strings.locDenied });
    else showDialog({ title: strings.locTitle, message: strings.locBlocked, actions: settings });
  }, [permission.precise, refreshPermission, strings]);

  /** The booking as the next screens read it: these parameters with the current pickup and destination. */
  const bookingQuery = useCallback(
    (current: PickupState) =>
      rideQuery({
        rideId: ride.id,
        destination: destLabel,
        origin: current.name,
        pickupLat: current.point.latitude,
        pickupLng: current.point.longitude,
        dropoffLat: destination?.latitude,
        dropoffLng: destination?.longitude,
        open: params.open,
        preview: params.preview,
        queued: params.queued,
        sheet: params.sheet,
        scheduled: schedule?.scheduled,
        when: schedule?.when,
      }),
    [
      destLabel,
      destination,
      params.open,
      params.preview,
      params.queued,
      params.sheet,
      ride.id,
      schedule?.scheduled,
      schedule?.when,
    ],
  );

  // The ride request is a mutation: pending while it is out and a moment after it made a ride, so a
  // second tap while the next screen opens sends nothing.
  const request = useSubmit(async (current: PickupState) => {
    // The facade never rejects: a failure is an answer, and only an answer that made a ride goes on.
    const answer = await riderApi.requestRide({
      rideId: ride.id,
      origin: current.name,
      destination: destLabel,
      scheduled: schedule?.scheduled,
      when: schedule?.when,
      paymentMethod: getSelectedPaymentMethod(),
      pickupLat: current.point.latitude,
      pickupLng: current.point.longitude,
      dropoffLat: destination?.latitude,
      dropoffLng: destination?.longitude,
    });
    if (!answer.ok) {
      showDialog({ title: strings.requestFailedTitle, message: requestErrorMessage(answer) });
      return;
    }
    const tripId = rideIdFromResponse(answer.data);
    const { tripId: _old, ...rest } = bookingQuery(current);
    openSearching(router, tripId ? { ...rest, tripId } : rest);
    await new Promise((resolve) => setTimeout(resolve, RELEASE_AFTER_SUCCESS_MS));
  });
  const sending = request.isPending;
  const { run: sendRequest, pendingNow } = request;

  const confirm = useCallback(async () => {
    if (pendingNow()) return;
    const current = pickupRef.current;
    const refusal = confirmRefusal({
      name: current.name,
      pickup: current.point,
      destination,
      cityId: getCurrentCity(),
      cityPlaces,
    });
    if (refusal) {
      showDialog(refusal);
      return;
    }
    await sendRequest(current);
  }, [cityPlaces, destination, pendingNow, sendRequest]);

  const price = cachedEstimatePrice(
    {
      pickupLat: numParam(params.pickupLat),
      pickupLng: numParam(params.pickupLng),
      dropoffLat: numParam(params.dropoffLat),
      dropoffLng: numParam(params.dropoffLng),
    },
    ride.id,
  );
  const scheduleAt = schedule ? new Date(schedule.when) : null;

  const map = (
    <View style={styles.fill}>
      <BookingMap
        interactive
        showDrivers
        vehicleClass={ride.id}
        pinVariant="pickup"
        initialLabel={start.name}
        onLocationChange={onPickupLocation}
        pinEtaMin={2}
        focus={focus}
        locateRequest={locateCount}
        onLocatingChange={setLocating}
      />
      <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top + 10, flexDirection: row }]}>
        <MapBackButton testID="confirm-pickup-back" fallback={HOME_TAB_PATH} />
        <View pointerEvents="box-none" style={styles.topCenter}>
          <Pressable
            testID="confirm-pickup-precise"
            accessibilityRole="button"
            accessibilityState={{ selected: permission.precise }}
            aria-pressed={permission.precise}
            onPress={askPrecise}
            style={[styles.precise, { flexDirection: row }]}
          >
            <Text numberOfLines={1} style={styles.preciseText}>
              {permission.precise ? strings.preciseOn : strings.preciseOff}
            </Text>
            <DirChevron size={16} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.topSpacer} />
      </View>
    </View>
  );

  const card = (
    <View testID="confirm-pickup-card" style={styles.card}>
      <Text style={[styles.title, width < 370 ? styles.titleSmall : null]}>{strings.confirmPickupTitle}</Text>
      <Text style={styles.help}>{strings.confirmPickupHelp}</Text>
      {scheduleAt && !Number.isNaN(scheduleAt.getTime()) ? (
        <Text testID="confirm-pickup-schedule" style={styles.schedule}>
          {scheduledLine(strings.scheduledPrefix, scheduleAt, language)}
        </Text>
      ) : null}
      <View testID="confirm-pickup-class" style={[styles.classRow, { flexDirection: row }]}>
        {ride.id === 'zelmo' ? (
          <BrandLatin style={styles.className}>{ride.name}</BrandLatin>
        ) : (
          <Text style={styles.className}>{ride.name}</Text>
        )}
        <Text style={styles.price}>{formatMoney(price ?? ride.price, language)}</Text>
      </View>
      <PlaceNameField
        testID="confirm-pickup-name"
        value={pickup.name}
        onChangeText={onNameChange}
        onClear={onNameClear}
        onFocus={onNameFocus}
        onLocate={() => setLocateCount((n) => n + 1)}
        locating={locating}
      />
      {search.searching ? (
        <View style={[styles.searching, { flexDirection: row }]}>
          <ActivityIndicator size="small" color={colors.green} />
          <Text style={styles.help}>{strings.searchingPlaces}</Text>
        </View>
      ) : null}
      {results.map((place) => (
        <PlaceResultRow
          key={place.id}
          testID={`confirm-pickup-place-${place.id}`}
          place={place}
          onPress={() => void choosePlace(place)}
        />
      ))}
    </View>
  );

  return (
    <BookingMapScreen
      testID="confirm-pickup"
      map={map}
      card={card}
      footer={
        <Button
          testID="confirm-pickup-submit"
          title={sending ? strings.confirmRequestBusy : strings.confirmRequest}
          loading={sending}
          onPress={() => void confirm()}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 30 },
  topCenter: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  topSpacer: { width: 48 },
  precise: {
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.promo,
    ...shadows.chrome,
  },
  preciseText: { ...fonts.semibold, fontSize: 13, color: colors.white, flexShrink: 1 },
  card: { gap: 12 },
  title: { ...fonts.bold, fontSize: 22, color: colors.ink },
  titleSmall: { fontSize: 19 },
  help: { ...fonts.regular, fontSize: 14, color: colors.muted },
  schedule: { ...fonts.semibold, fontSize: 14, color: colors.greenDark },
  classRow: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    backgroundColor: colors.greenTint,
  },
  className: { ...fonts.bold, fontSize: 17, color: colors.ink },
  price: { ...fonts.bold, fontSize: 16, color: colors.greenDark },
  searching: { alignItems: 'center', gap: 8 },
});
