// A metered ride with a pickup and no destination: the tariff quote of the pickup, the class, the rules,
// and the request.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSubmit } from '../../foundation/query/submit';
import { currentCityCenter, getCurrentCity } from '../../foundation/rides/cities';
import {
  getLastManualPickup,
  getLastManualPickupCoords,
  getSelectedPaymentMethod,
} from '../../foundation/rides/handover';
import { fetchOpenRideQuote, type OpenRideQuote } from '../../foundation/rides/openRide';
import { rideById } from '../../foundation/rides/rideTypes';
import { VehiclePhoto } from '../../foundation/rides/VehiclePhoto';
import { riderApi, rideIdFromResponse } from '../../foundation/session/riderApi';
import { showDialog } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { fill, useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { tapHaptic } from '../../ui/haptics';
import { LineIcon } from '../../ui/LineIcon';
import { useContentEnd } from '../../ui/MapSplitLayout';
import { HOME_TAB_PATH, useHardwareBack } from '../../ui/navigation';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';
import { BookingMap, type PinLocation } from '../../geo/map/BookingMap';
import { resolveServerPlace, type ServerPlace } from '../../geo/placeDirectory';
import { useCurrentCity } from '../../geo/serviceCity';
import { useCityPlaces } from '../cityPlaces';
import { PlaceNameField } from '../confirm/PlaceNameField';
import { RELEASE_AFTER_SUCCESS_MS, openSearching, requestErrorMessage } from '../confirm/requestErrors';
import { BookingMapScreen, MapBackButton } from '../mapScreen';
import { PlaceResultRow } from '../PlaceResultRow';
import { usePlaceSearch } from '../placeSearch';
import {
  kmText,
  openRideInZone,
  paymentPlan,
  quoteCell,
  searchingQuery,
  selectedClass,
  selectedOption,
  startFareText,
  tariffRows,
  upToLine,
} from './openRideRules';

type Point = { latitude: number; longitude: number };
type Focus = Point & { label?: string };
type QuoteState = { quote: OpenRideQuote | null; loading: boolean; error: string | null };

function startPickup(): { name: string; point: Point } {
  const point = getLastManualPickupCoords() ?? currentCityCenter();
  // Without a remembered name the field starts empty and the map's first report names the pickup; a
  // placeholder street of the demo fixtures is never sent as an address.
  return { name: getLastManualPickup() ?? '', point };
}

export function OpenRideScreen() {
  const router = useRouter();
  const strings = useRiderStrings();
  const open = useOpenRideStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const [cityId] = useCurrentCity();
  const cityPlaces = useCityPlaces(cityId);
  useHardwareBack(router, HOME_TAB_PATH);

  const [first] = useState(startPickup);
  const [name, setName] = useState(first.name);
  const [point, setPointState] = useState<Point>(first.point);
  // Handlers between drawings read the newest pickup point here.
  const pointRef = useRef<Point>(first.point);
  const setPoint = useCallback((next: Point) => {
    pointRef.current = next;
    setPointState(next);
  }, []);
  const typed = useRef(false);
  const [choice, setChoice] = useState('zelmo');
  const [state, setState] = useState<QuoteState>({ quote: null, loading: true, error: null });
  const [retries, setRetries] = useState(0);
  const shown = useRef(true);
  const [editing, setEditing] = useState(false);
  const [query, setQuery] = useState('');
  const search = usePlaceSearch(query, cityId);
  const results = search.results ?? [];
  const [focus, setFocus] = useState<Focus | undefined>(undefined);
  const [locateCount, setLocateCount] = useState(0);
  const [locating, setLocating] = useState(false);
  // The card shows the tariff error in full, down to its retry.
  const [errorEnd, onErrorLayout] = useContentEnd();

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The quote follows the pickup's two-decimal cell; only the latest load is applied.
  const cell = quoteCell(point.latitude, point.longitude);
  const loadSeq = useRef(0);
  useEffect(() => {
    const seq = ++loadSeq.current;
    const { latitude, longitude } = pointRef.current;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a quote request starts here
    setState((s) => ({ quote: s.quote, loading: true, error: null }));
    fetchOpenRideQuote(latitude, longitude).then(
      (quote) => {
        if (seq === loadSeq.current && shown.current) setState({ quote, loading: false, error: null });
      },
      () => {
        if (seq === loadSeq.current && shown.current)
          setState({ quote: null, loading: false, error: open.tariffFailed });
      },
    );
    // The error text is the language's at the time of the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cell, retries]);

  const { quote } = state;
  const errorShown = !quote && !!state.error;
  const option = selectedOption(quote, choice);
  const rideClass = selectedClass(quote, choice);

  const endSearch = useCallback(() => {
    setQuery('');
    search.end();
  }, [search]);

  const onLocationChange = useCallback(
    (report: PinLocation) => {
      setPoint({ latitude: report.latitude, longitude: report.longitude });
      const moved = report.source === 'drag' || report.source === 'locate';
      if (moved) typed.current = false;
      if (moved || !typed.current) {
        setName(report.label);
        endSearch();
      }
      if (report.source === 'locate') setEditing(false);
    },
    [endSearch, setPoint],
  );

  const choosePlace = useCallback(
    async (place: ServerPlace) => {
      const resolved = await resolveServerPlace(place, getCurrentCity(), dir.language);
      if (!resolved || !shown.current) return;
      Keyboard.dismiss();
      typed.current = true;
      setName(resolved.label);
      endSearch();
      setEditing(false);
      const at = { latitude: resolved.latitude, longitude: resolved.longitude };
      setPoint(at);
      setFocus({ ...at, label: resolved.label });
    },
    [dir.language, endSearch, setPoint],
  );

  // The ride request is a mutation: pending while it is out and a moment after it made a ride, so a
  // second tap while the next screen opens sends nothing.
  const request = useSubmit(async (paymentMethod: 'cash' | 'mobile_money') => {
    const at = pointRef.current;
    const answer = await riderApi.requestRide({
      rideId: rideClass,
      origin: name,
      pickupLat: at.latitude,
      pickupLng: at.longitude,
      paymentMethod,
      openRide: true,
    });
    if (!answer.ok) {
      showDialog({ title: strings.requestFailedTitle, message: requestErrorMessage(answer) });
      return;
    }
    const tripId = rideIdFromResponse(answer.data);
    openSearching(router, searchingQuery({ rideId: rideClass, name, openWord: open.openRide, ...at, tripId }));
    await new Promise((resolve) => setTimeout(resolve, RELEASE_AFTER_SUCCESS_MS));
  });
  const sending = request.isPending;
  const { run: send, pendingNow } = request;

  const submit = useCallback(() => {
    if (!quote || !quote.enabled || pendingNow()) return;
    if (!openRideInZone(pointRef.current, quote, cityPlaces)) {
      showDialog({ title: strings.outOfZoneTitle, message: open.outOfZoneBody });
      return;
    }
    const plan = paymentPlan(getSelectedPaymentMethod());
    if (plan !== 'ask-coupon') {
      void send(plan);
      return;
    }
    showDialog({
      title: open.couponTitle,
      message: open.couponBody,
      actions: [
        { label: open.cancel, variant: 'secondary' },
        { label: open.couponContinue, variant: 'primary', onPress: () => void send('cash') },
      ],
    });
  }, [cityPlaces, open, pendingNow, quote, send, strings.outOfZoneTitle]);

  const map = (
    <View style={styles.fill}>
      <BookingMap
        interactive
        showDrivers
        vehicleClass={rideClass}
        pinVariant="pickup"
        hidePinLabel
        focus={focus}
        locateRequest={locateCount}
        onLocatingChange={setLocating}
        onLocationChange={onLocationChange}
      />
      <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top + 10, flexDirection: dir.row }]}>
        <MapBackButton testID="open-ride-back" fallback={HOME_TAB_PATH} />
      </View>
    </View>
  );

  const pickupBlock = editing ? (
    <View style={styles.gap8}>
      <Text style={[styles.kicker, dir.text]}>{open.pickupLabel}</Text>
      <PlaceNameField
        testID="open-ride-pickup-name"
        autoFocus
        value={name}
        onChangeText={(text) => {
          typed.current = true;
          setName(text);
          setQuery(text);
        }}
        onClear={() => {
          typed.current = true;
          setName('');
          endSearch();
        }}
        onFocus={() => {
          typed.current = true;
        }}
        onLocate={() => setLocateCount((n) => n + 1)}
        locating={locating}
      />
      {search.searching ? (
        <View style={[styles.searching, { flexDirection: dir.row }]}>
          <ActivityIndicator color={colors.green} />
          <Text style={styles.muted}>{strings.searchingPlaces}</Text>
        </View>
      ) : null}
      {results.map((place) => (
        <PlaceResultRow
          key={place.id}
          place={place}
          testID={`open-ride-pickup-place-${place.id}`}
          onPress={() => void choosePlace(place)}
        />
      ))}
    </View>
  ) : (
    <Pressable
      testID="open-ride-pickup"
      accessibilityRole="button"
      accessibilityLabel={open.pickupLabel}
      onPress={() => setEditing(true)}
      style={({ pressed }) => [styles.pickupRow, { flexDirection: dir.row }, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <View style={styles.ring} />
      <View style={styles.fill}>
        <Text style={[styles.kicker, dir.text]}>{open.pickupLabel}</Text>
        <Text numberOfLines={1} style={[styles.pickupName, dir.text]}>
          {name}
        </Text>
      </View>
    </Pressable>
  );

  const card = (
    <View style={styles.card}>
      <View style={[styles.badge, { alignSelf: dir.isRTL ? 'flex-end' : 'flex-start' }]}>
        <Text style={styles.badgeText}>{`« ${open.openRide} »`}</Text>
      </View>
      <Text style={[styles.title, dir.text]}>{open.openRideTitle}</Text>
      <Text style={[styles.lead, dir.text]}>{open.openRideLead}</Text>
      {pickupBlock}

      {state.loading && !quote ? (
        <View style={[styles.searching, { flexDirection: dir.row }]}>
          <ActivityIndicator color={colors.green} />
          <Text style={styles.muted}>{open.loadingTariff}</Text>
        </View>
      ) : null}

      {errorShown ? (
        <View testID="open-ride-tariff-error" onLayout={onErrorLayout} style={styles.errorBox}>
          <Text style={[styles.errorText, dir.text]}>{state.error}</Text>
          <Button
            testID="open-ride-retry"
            title={open.retry}
            variant="secondary"
            size="sm"
            onPress={() => setRetries((n) => n + 1)}
          />
        </View>
      ) : null}

      {quote ? (
        <>
          {quote.options.length > 0 ? (
            <View style={[styles.classes, { flexDirection: dir.row }]}>
              {quote.options.map((o) => {
                const on = o.id === option?.id;
                return (
                  <Pressable
                    key={o.id}
                    testID={`open-ride-class-${o.id}`}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: on, checked: on }}
                    aria-checked={on}
                    onPress={() => {
                      tapHaptic();
                      setChoice(o.id);
                    }}
                    style={({ pressed }) => [
                      styles.classCard,
                      on && styles.classOn,
                      pressed && { opacity: PRESSED_OPACITY },
                    ]}
                  >
                    <VehiclePhoto rideId={o.id} width={72} height={36} />
                    <Text style={styles.className}>{rideById(o.id).name}</Text>
                    <Text style={styles.classFare}>{startFareText(o, open, dir.language)}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}

          <View testID="open-ride-tariff" style={styles.tariff}>
            <View style={[styles.tariffRow, { flexDirection: dir.row }]}>
              <Text style={styles.tariffHead}>{open.tariffTitle}</Text>
              <Text style={styles.muted}>{open.byMeter}</Text>
            </View>
            {tariffRows(quote, option, open, dir.language).map((row) => (
              <View key={row.key} style={[styles.tariffRow, { flexDirection: dir.row }]}>
                <Text style={styles.tariffLabel}>{row.label}</Text>
                <Text style={styles.tariffAmount}>{row.amount}</Text>
              </View>
            ))}
            {option ? (
              <Text testID="open-ride-upto" style={[styles.upto, dir.text]}>
                {upToLine(quote, option, open, dir.language)}
              </Text>
            ) : null}
          </View>

          {[
            open.openRideRule1,
            fill(open.openRideRule2, { max: kmText(quote.maxKm), warn: kmText(quote.warnKm) }),
            open.openRideRule3,
            open.openRideRule4,
          ].map((rule) => (
            <View key={rule} style={[styles.rule, { flexDirection: dir.row }]}>
              <LineIcon name="info" size={16} color={colors.muted} />
              <Text style={[styles.ruleText, dir.text]}>{rule}</Text>
            </View>
          ))}

          {!quote.enabled ? (
            <Text testID="open-ride-disabled" style={[styles.errorText, dir.text]}>
              {open.disabledBody}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      <Button
        testID="open-ride-submit"
        title={sending ? open.confirmOpenBusy : open.confirmOpen}
        loading={sending}
        disabled={!quote || !quote.enabled}
        onPress={submit}
      />
    </View>
  );

  return (
    <BookingMapScreen
      testID="open-ride"
      map={map}
      card={card}
      footer={footer}
      // while the rider types a pickup, the field and its results stay where they are
      keepInView={errorShown && !editing ? errorEnd : 0}
      // the card scrolls rather than rising over the pickup pin
      riseForView={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { gap: 8 },
  topBar: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  card: { paddingHorizontal: 18, gap: 10 },
  badge: { backgroundColor: colors.greenTint, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 3 },
  badgeText: { ...fonts.bold, fontSize: 13, color: colors.greenDark },
  title: { ...fonts.bold, fontSize: 24, color: colors.ink },
  lead: { ...fonts.regular, fontSize: 15, color: colors.muted },
  kicker: { ...fonts.medium, fontSize: 13, color: colors.muted },
  pickupRow: {
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.field,
    borderRadius: radius.control,
    paddingHorizontal: 14,
    minHeight: 60,
  },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 3, borderColor: colors.green },
  pickupName: { ...fonts.semibold, fontSize: 16, color: colors.ink },
  searching: { alignItems: 'center', gap: 8, minHeight: 40 },
  muted: { ...fonts.medium, fontSize: 14, color: colors.muted },
  errorBox: { backgroundColor: colors.redTint, borderRadius: radius.control, padding: 12, gap: 10 },
  errorText: { ...fonts.medium, fontSize: 14, color: colors.red },
  classes: { gap: 8 },
  classCard: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    borderRadius: radius.control,
    borderWidth: 2,
    borderColor: colors.line,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  classOn: { borderColor: colors.green, backgroundColor: colors.greenTint },
  className: { ...fonts.bold, fontSize: 15, color: colors.ink },
  classFare: { ...fonts.medium, fontSize: 12, color: colors.muted, textAlign: 'center' },
  tariff: { backgroundColor: colors.surface, borderRadius: radius.control, padding: 12, gap: 6 },
  tariffRow: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  tariffHead: { ...fonts.bold, fontSize: 16, color: colors.ink },
  tariffLabel: { ...fonts.medium, fontSize: 14, color: colors.ink },
  tariffAmount: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  upto: { ...fonts.semibold, fontSize: 13, color: colors.greenDark },
  rule: { gap: 8, alignItems: 'flex-start' },
  ruleText: { ...fonts.regular, fontSize: 13, color: colors.muted, flex: 1 },
  footer: { paddingHorizontal: 16 },
});
