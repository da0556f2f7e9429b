// One ride from the assigned driver to its end, in two phases: the driver coming (/driver-found) and
// the rider on board (/trip). It follows the service ride when the trip is live and plays it on the
// device otherwise. What it derives lives in activeRideState; this file wires and draws.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { useSubmit } from '../../foundation/query/submit';
import { ASSIGNED_DRIVER } from '../../foundation/rides/assignedDriver';
import { currentCityCenter } from '../../foundation/rides/cities';
import { consumeMapPickResult, getSelectedPaymentMethod } from '../../foundation/rides/handover';
import { isLiveTripId } from '../../foundation/rides/liveRide';
import { rideById } from '../../foundation/rides/rideTypes';
import { useLiveRide } from '../../foundation/rides/useLiveRide';
import { VehiclePhoto } from '../../foundation/rides/VehiclePhoto';
import { prefetchEmergencySettings } from '../../foundation/session/appConfig';
import { rideIdFromResponse, riderApi } from '../../foundation/session/riderApi';
import { ensureTripChatOpen } from '../../foundation/session/tripStore';
import { hideToast, showDialog, showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { getRiderStrings, useRiderStrings } from '../../foundation/texts/riderStrings';
import { MapBackdrop, type TripMapModel } from '../../geo/map/MapBackdrop';
import { useRouteInfo } from '../../geo/routeEstimates';
import { remainingSeconds } from '../../geo/routeGeometry';
import { saveLastRoute } from '../../device/lastTripRoute';
import { openTel, shareTripMap } from '../../device/links';
import { useTripNotifications, useLiveTripStateAlerts } from '../../device/notifications/tripAlerts';
import { useRidePersistence } from '../../device/persistence/ridePersistence';
import { Button, IconButton, TextLink } from '../../ui/Button';
import { DirChevron, LineIcon, type LineIconName } from '../../ui/LineIcon';
import { MapSplitLayout, SheetHandle, useExpandToggle } from '../../ui/MapSplitLayout';
import { leaveToHome, useHardwareBack, ACCOUNT_TAB_PATH } from '../../ui/navigation';
import { useSplitLayout } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, uiShades } from '../../ui/theme';
import { BrandLatin } from '../../ui/Wordmark';
import { riderCanCancel } from '../cancel/cancelPolicy';
import { useCancelTripConfirm } from '../cancel/useCancelTripConfirm';
import { DriverPhoto } from '../contact/DriverPhoto';
import { EmergencySheet } from '../contact/EmergencySheet';
import { endTrip } from '../end/tripEnd';
import { TripContactBar } from '../contact/TripContactBar';
import { OpenRideMeterCard } from '../meter/OpenRideMeterCard';
import { useLiveMeterFare } from '../meter/useLiveMeterFare';
import { useOpenRideAlerts } from '../meter/useOpenRideAlerts';
import { StopRow } from '../parts/StopRow';
import { resolveLiveTripUi, type LiveTripPhase } from '../status/rideStatus';
import {
  activeRideQuery,
  arrivalClock,
  bookedPrice,
  cancelLocked,
  CLOCK_REFRESH_MS,
  driverPoint,
  endStep,
  hasArrived,
  isOpenRide,
  liveTripMarker,
  meterOf,
  paymentView,
  phaseStep,
  pickedFrom,
  priceText,
  rateParams,
  rideHeadline,
  rideMinutes,
  ridePoints,
  rideTexts,
  searchFasterQuery,
  shareTripText,
  straightKm,
  withPicked,
  type ActiveRideParams,
  type PickedPlaces,
} from './activeRideState';
import {
  PEEK_BLOCK_START,
  PEEK_BLOCK_START_QUEUED,
  recenterOffset,
  ridePeekHeight,
  visibleMapHeight,
} from './activeRideLayout';
import { useRideSimulation } from './useRideSimulation';

export type ActiveRideScreenProps = { initialPhase?: LiveTripPhase };

const first = (value: ActiveRideParams[keyof ActiveRideParams]): string | undefined => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v !== '' ? v : undefined;
};

// The moment the screen's clock starts and refreshes; kept out of rendering.
const clockNow = (): number => Date.now();

export function ActiveRideScreen({ initialPhase = 'waiting' }: ActiveRideScreenProps) {
  const router = useRouter();
  const routeParams = useLocalSearchParams() as ActiveRideParams;
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();

  // ---- what the ride is ----
  const [picked, setPicked] = useState<PickedPlaces>({});
  const params = withPicked(routeParams, picked);
  const tripId = first(params.tripId);
  const live = isLiveTripId(tripId);
  const { ride, ended, endedRide } = useLiveRide(tripId, live);
  const bookingClass = rideById(first(params.rideId));
  const shownClass = ride?.vehicleClass ? rideById(ride.vehicleClass) : bookingClass;

  const ui = resolveLiveTripUi({
    preview: first(params.preview),
    queuedParam: first(params.queued),
    liveStatus: ride?.status,
    initialPhase,
    sheetParam: first(params.sheet),
  });
  const [phase, setPhase] = useState<LiveTripPhase>(ui.phase);
  const waiting = phase === 'waiting';
  const onBoard = !waiting;
  const queued = ui.queued;
  const frozen = ui.freezeTimers;

  const open = isOpenRide(ride, params);
  const meter = meterOf(ride, open);
  const meterFare = useLiveMeterFare(meter);
  const { pickup, dropoff } = ridePoints(ride, params, open, currentCityCenter());
  const D = driverPoint(ride);
  const K = straightKm(D, waiting, open, pickup, dropoff);
  const arrived = hasArrived(live, waiting, K);
  const locked = cancelLocked(onBoard, live, ride?.status);
  const payment = paymentView(live, ride, getSelectedPaymentMethod(), strings);
  const texts = rideTexts({
    live,
    ride,
    params,
    picked,
    open,
    bookingClass,
    language: dir.language,
    strings,
    openStrings,
  });

  // ---- routes, minutes, clock ----
  const approachFrom = waiting && !arrived ? D : null;
  const approach = useRouteInfo(approachFrom, approachFrom ? pickup : null);
  const tripRoute = useRouteInfo(open ? null : waiting ? pickup : (D ?? pickup), open ? null : dropoff, { moveM: 150 });
  const approachSeconds =
    approachFrom && approach
      ? remainingSeconds(approachFrom, approach.coords, approach.durationS, approach.distanceM)
      : null;
  const tripSeconds =
    waiting || !D
      ? (tripRoute?.durationS ?? null)
      : tripRoute
        ? remainingSeconds(D, tripRoute.coords, tripRoute.durationS, tripRoute.distanceM)
        : null;
  const minutes = rideMinutes({ live, waiting, approachSeconds, tripSeconds, km: K, durationMin: ride?.durationMin });

  const [clock, setClock] = useState(clockNow);
  useEffect(() => {
    const timer = setInterval(() => setClock(clockNow()), CLOCK_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  const arrival = arrivalClock({
    onBoard,
    tripSeconds,
    durationMin: ride?.durationMin,
    clock,
    driverUpdatedAt: ride?.driverUpdatedAt,
  });
  const head = rideHeadline({
    open,
    onBoard,
    arrived,
    minutes,
    arrival,
    meterFare,
    language: dir.language,
    strings,
    openStrings,
  });
  const price = priceText({
    live,
    ride,
    open,
    waiting,
    meterFare,
    bookingClass,
    booked: bookedPrice(params.rideId),
    language: dir.language,
    openStrings,
  });

  // One identity per content, so timers restarted by a change of the query are not restarted by a render.
  const freshQuery = activeRideQuery(params, picked, bookingClass.id, { pickup, dropoff }, open);
  const queryKey = JSON.stringify(freshQuery);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key is the content of the query
  const query = useMemo(() => freshQuery, [queryKey]);

  // ---- leaving the screen ----
  const left = useRef(false);
  const finish = useCallback(
    (endedWith: typeof endedRide) => {
      if (left.current) return;
      left.current = true;
      endTrip();
      // A trip played on the device ends here, and so must the ride a demo backend holds for it.
      if (!isLiveTripId(query.tripId)) void riderApi.endPlayedTrip(query.tripId);
      router.replace({ pathname: '/rate', params: rateParams(query, endedWith) } as Href);
    },
    [router, query],
  );

  const lastEnd = useRef<typeof ended>(null);
  useEffect(() => {
    if (ended === lastEnd.current) return;
    lastEnd.current = ended;
    const step = endStep(ended, endedRide, getRiderStrings());
    if (step.kind === 'none' || left.current) return;
    if (step.kind === 'rate') {
      finish(step.ride);
      return;
    }
    left.current = true;
    endTrip();
    if (step.kind === 'cancelled') showDialog({ title: step.title, message: step.message });
    leaveToHome(router);
  }, [ended, endedRide, finish, router]);

  const rememberTrip = useCallback(() => {
    void saveLastRoute('/trip', query).catch(() => undefined);
  }, [query]);

  useEffect(() => {
    if (left.current) return;
    const step = phaseStep({ preview: ui.preview, previewPhase: ui.phase, live, ride, phase });
    if (step.kind === 'phase') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the followed status moves the phase once per answer
      setPhase(step.phase);
      if (step.remember) rememberTrip();
    } else if (step.kind === 'searching') {
      left.current = true;
      router.replace({ pathname: '/searching', params: query } as Href);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- acts on the ride, the phase and the query
  }, [ride, phase, query, ui.preview, ui.phase, live]);

  // ---- sheets, focus, simulation ----
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  const cancel = useCancelTripConfirm(router, { askReasons: true, tripId, canCancel: !locked });
  const [focused, setFocused] = useState(false);

  // Read at focus time: the focus steps do not run again because the class was read again.
  const bookingClassRef = useRef(bookingClass.id);
  useEffect(() => {
    bookingClassRef.current = bookingClass.id;
  });
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      ensureTripChatOpen(bookingClassRef.current);
      prefetchEmergencySettings();
      hideToast();
      const result = consumeMapPickResult();
      if (result) setPicked((previous) => pickedFrom(previous, result));
      return () => setFocused(false);
    }, []),
  );

  useRideSimulation({
    active: !live && !frozen,
    phase,
    cancelOpen: cancel.cancelOpen,
    emergencyOpen,
    focused,
    restartKey: queryKey,
    onBoard: () => {
      if (left.current) return;
      setPhase('trip');
      rememberTrip();
    },
    onFinish: () => finish(null),
  });

  useRidePersistence(waiting ? 'driver' : 'trip');
  useTripNotifications(!live && !frozen ? (waiting ? 'driver' : 'trip') : 'booking');
  useLiveTripStateAlerts({
    enabled: live && !frozen,
    status: ride?.status,
    kmToPickup: waiting ? K : null,
    etaMin: waiting ? minutes : null,
    arrivedAt: ride?.arrivedAt,
  });
  useOpenRideAlerts(tripId, meter, live && open && onBoard);

  useHardwareBack(router, null, () => {
    if (emergencyOpen) setEmergencyOpen(false);
    else if (cancel.cancelOpen) cancel.stay();
    else leaveToHome(router);
    return true;
  });

  // ---- actions ----
  const shareTrip = () => {
    const message = shareTripText({
      strings: getRiderStrings(),
      origin: texts.origin,
      destination: texts.destination,
      live,
      driverName: texts.driverName,
      plate: texts.plate,
    });
    void shareTripMap(message, D ?? pickup).then((answer) => {
      const s = getRiderStrings();
      if (answer.copied) showToast(s.shareTripCopied, 'success');
      else if (!answer.ok) showToast(s.shareTripFailed, 'error');
    });
  };

  // A tap while one runs sends nothing.
  const faster = useSubmit(async () => {
    const base = {
      bookingClassId: bookingClass.id,
      destination: texts.destination,
      origin: texts.origin,
      pickup,
      dropoff,
      open,
    };
    if (!live || (ride && !riderCanCancel(ride.status))) {
      router.replace({ pathname: '/searching', params: searchFasterQuery(base) } as Href);
      return;
    }
    const s = getRiderStrings();
    const cancelled = await riderApi.cancelRide(tripId, 'faster', '');
    if (!cancelled.ok) {
      showToast(cancelled.message || s.searchFasterFail, 'error');
      return;
    }
    const again = await riderApi.requestRide({
      rideId: bookingClass.id,
      origin: texts.origin,
      destination: open ? undefined : texts.destination,
      pickupLat: pickup.latitude,
      pickupLng: pickup.longitude,
      dropoffLat: open ? undefined : dropoff.latitude,
      dropoffLng: open ? undefined : dropoff.longitude,
      // The rider's own choice goes with the new request, as it went with the first.
      paymentMethod: payment.method,
      openRide: open,
    });
    if (!again.ok) {
      showToast(again.message || s.searchFasterFail, 'error');
      leaveToHome(router);
      return;
    }
    const newTrip = rideIdFromResponse(again.data);
    router.replace({ pathname: '/searching', params: searchFasterQuery({ ...base, tripId: newTrip }) } as Href);
  });
  const searchFaster = () => void faster.run();

  const callDriver = () => {
    const s = getRiderStrings();
    if (!live) {
      showToast(s.callingDriver, 'info');
      return;
    }
    const phone = ride?.driverPhone;
    if (!phone) {
      showToast(s.noDriverPhone, 'error');
      return;
    }
    void openTel(phone).then((answer) => {
      if (!answer.ok) showToast(getRiderStrings().noDriverPhone, 'error');
    });
  };

  const openChat = () => router.push({ pathname: '/trip-chat', params: query } as Href);
  const openItinerary = () => router.push({ pathname: '/itinerary', params: query } as Href);
  const openMapPick = (kind: 'pickup' | 'dropoff') =>
    router.push({
      pathname: '/map-pick',
      params: { ...query, kind, returnTo: waiting ? 'driver-found' : 'trip' },
    } as Href);
  const openEmergency = () => {
    hideToast();
    setEmergencyOpen(true);
  };

  const [photoIndex, setPhotoIndex] = useState(0);
  const photoUri = live ? ride?.driverPhotoUrl : undefined;
  const photoSource = live ? undefined : (ASSIGNED_DRIVER.photos[photoIndex] ?? ASSIGNED_DRIVER.photo);

  // ---- layout ----
  const sheet = useExpandToggle(ui.sheetExpanded);
  const expanded = sheet.expanded;
  const [H, setH] = useState(0);
  const [peekBlock, setPeekBlock] = useState(queued ? PEEK_BLOCK_START_QUEUED : PEEK_BLOCK_START);
  const split = useSplitLayout(expanded);
  const peek = ridePeekHeight(waiting, peekBlock, insets.bottom);
  const visible =
    H > 0 ? visibleMapHeight({ height: H, expanded, peek, tablet: split.tablet, minMapHeight: split.minMapHeight }) : 0;
  const recenter = recenterOffset(H, visible);

  const onRootLayout = (e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setH(h);
  };
  const onPeekLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && Math.abs(h - peekBlock) > 2) setPeekBlock(h);
  };

  const approachRoute = approachFrom ? (approach?.coords ?? [approachFrom, pickup]) : null;
  const tripModel: TripMapModel = {
    pickup,
    dropoff,
    approachRoute,
    tripRoute: tripRoute?.coords ?? null,
    hidePickup: onBoard,
    openRide: open,
    pickupCallout: waiting
      ? { kicker: strings.pickupHere, value: arrived ? strings.calloutArrived : strings.tapToEdit }
      : null,
    dropoffCallout:
      onBoard && !open
        ? { kicker: strings.calloutDestination, value: minutes !== null ? `${minutes} ${strings.minWord}` : '…' }
        : null,
    onPickupPress: waiting ? () => openMapPick('pickup') : null,
    onDropoffPress: waiting ? () => openMapPick('dropoff') : null,
    padding: { top: insets.top + 96, right: 56, bottom: recenter + 36, left: 56 },
    recenterLabel: strings.recenterMap,
    recenterBottom: recenter,
  };

  const showDetails = onBoard || expanded;
  const marker = liveTripMarker(queued, waiting, expanded);
  const rowDir = { flexDirection: dir.row };

  const itineraryHeading = (
    <View style={[styles.headingRow, rowDir]}>
      <Text style={[styles.heading, dir.text]}>{strings.itinerary}</Text>
      <TextLink testID="trip-itinerary-edit" onPress={openItinerary}>
        {strings.edit}
      </TextLink>
    </View>
  );

  const card = (
    <View>
      <View testID={`live-trip-${marker}`} style={styles.hidden} />
      <View testID="waiting-peek" onLayout={onPeekLayout}>
        {queued ? (
          <View testID="trip-queued-banner" style={[styles.banner, rowDir]}>
            <View style={styles.bannerText}>
              <Text style={[styles.bannerTitle, dir.text]}>{strings.driverFinishingTrip}</Text>
              <Text style={[styles.bannerSub, dir.text]}>{strings.searchFasterTrip}</Text>
            </View>
            <Button
              testID="trip-search-faster"
              title={strings.searchFasterAction}
              size="sm"
              variant="primary"
              loading={faster.isPending}
              onPress={searchFaster}
              style={styles.fasterButton}
            />
          </View>
        ) : null}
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
              <VehiclePhoto rideId={shownClass.id} width={160} height={80} sheet />
            </View>
            <Pressable
              testID="waiting-driver-avatar"
              accessibilityRole="button"
              accessibilityLabel={texts.driverName}
              onPress={() => {
                if (!live) setPhotoIndex((i) => (i + 1) % ASSIGNED_DRIVER.photos.length);
              }}
              style={styles.avatar}
            >
              <DriverPhoto uri={photoUri} source={photoSource} size={44} />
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
        {live && open ? <OpenRideMeterCard meter={onBoard ? meter : null} fare={meterFare} /> : null}
        <TripContactBar placeholder={strings.chatAskDriver} onOpenChat={openChat} onCall={callDriver} />
      </View>

      {showDetails ? (
        <View>
          <View style={styles.hairline} />
          {itineraryHeading}
          <View style={styles.timeline}>
            <StopRow tone="green" label={texts.origin} onEdit={() => openMapPick('pickup')} testID="waiting-pickup" />
            <Rail />
            <Pressable
              testID="waiting-add-stop"
              accessibilityRole="button"
              accessibilityLabel={strings.addStop}
              onPress={() => openMapPick('dropoff')}
              style={[styles.addStop, rowDir]}
            >
              <View style={styles.plus}>
                <LineIcon name="plus" size={12} color={colors.muted} />
              </View>
              <Text style={[styles.addStopText, dir.text]} numberOfLines={1}>
                {picked.destination ?? strings.addStop}
              </Text>
            </Pressable>
            <Rail />
            <StopRow
              tone="dark"
              label={texts.destination}
              onEdit={() => openMapPick('dropoff')}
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
                {price}
              </Text>
              <IconButton
                icon="info"
                size={40}
                iconSize={20}
                accessibilityLabel={strings.cashHint}
                onPress={() =>
                  showToast(payment.method === 'coupon' ? strings.payWalletHint : strings.cashHint, 'info')
                }
              />
            </View>
          </View>

          <View style={styles.hairline} />
          <View testID="trip-more">
            <Text style={[styles.heading, dir.text]}>{strings.moreAboutTrip}</Text>
            <MoreRow
              glyph="share"
              label={strings.shareTripDetails}
              onPress={shareTrip}
              testID="trip-more-share"
              last={false}
            />
            <MoreRow
              glyph="chat"
              label={strings.contactDriver}
              onPress={openChat}
              testID="trip-more-contact"
              last={locked}
            />
            {!locked ? (
              <MoreRow
                glyph="car-off"
                label={strings.cancelRide}
                onPress={cancel.requestCancel}
                testID="open-cancel-trip"
                last
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );

  const footer = onBoard ? (
    <View>
      <View testID="trip-cancel-locked" style={styles.lockedBox}>
        <Text testID="trip-no-cancel-note" style={styles.lockedText}>
          {strings.cancelAfterStart}
        </Text>
        {live ? (
          <Text testID="trip-ends-by-driver" style={styles.lockedSub}>
            {strings.tripEndsByDriver}
          </Text>
        ) : null}
        <Pressable
          testID="trip-safety-help"
          accessibilityRole="button"
          accessibilityLabel={strings.tripSafetyHelp}
          onPress={openEmergency}
          style={[styles.safety, rowDir]}
        >
          <LineIcon name="shield-fill" size={16} color={colors.red} />
          <Text style={styles.safetyText}>{strings.tripSafetyHelp}</Text>
        </Pressable>
      </View>
      {!live ? (
        <Button testID="trip-end" title={strings.endTrip} variant="secondary" size="md" onPress={() => finish(null)} />
      ) : null}
    </View>
  ) : !expanded ? (
    <View testID="waiting-itinerary-footer">{itineraryHeading}</View>
  ) : null;

  return (
    <View testID={waiting ? 'driver-found' : 'trip-map'} style={styles.root} onLayout={onRootLayout}>
      <MapSplitLayout
        expanded={expanded}
        peekHeight={peek}
        mapBackground={uiShades.mapBackdrop}
        cardTestID={expanded ? 'ride-sheet-expanded' : 'ride-sheet-collapsed'}
        // The peek height counts the handle, the peek block and a 56-high footer: no room beyond them.
        contentStyle={styles.cardBody}
        footerStyle={styles.cardFooter}
        cardHeader={<SheetHandle panHandlers={sheet.pan} testID="ride-sheet-handle" />}
        footer={footer}
        map={
          <View style={styles.fill}>
            <MapBackdrop
              style={styles.fill}
              showDrivers
              showRoute={!open}
              vehicleClass={shownClass.id}
              assignedMode={waiting ? 'approach' : 'trip'}
              tripId={tripId ?? null}
              routeFrom={pickup}
              routeTo={dropoff}
              trip={tripModel}
            />
            <IconButton
              icon="person"
              iconSize={22}
              variant="chrome"
              accessibilityLabel={strings.account}
              onPress={() => router.push(ACCOUNT_TAB_PATH as Href)}
              style={[styles.account, { top: insets.top + 12 }]}
            />
            <Pressable
              testID="trip-emergency"
              accessibilityRole="button"
              accessibilityLabel={`${strings.emergency} · ${strings.security}`}
              onPress={openEmergency}
              style={[styles.chip, rowDir, { bottom: recenter }]}
            >
              <LineIcon name="shield" size={18} color={colors.red} />
              <Text style={styles.chipText}>{strings.security}</Text>
            </Pressable>
          </View>
        }
        card={card}
      />
      <EmergencySheet visible={emergencyOpen} onClose={() => setEmergencyOpen(false)} onShare={shareTrip} />
      {!locked ? cancel.modal : null}
    </View>
  );
}

/** The short line joining two dots of the timeline, on the language's start side. */
function Rail() {
  const { row } = useDir();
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
  last: boolean;
}) {
  const dir = useDir();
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: uiShades.mapBackdrop },
  fill: { flex: 1 },
  cardBody: { paddingTop: 0 },
  cardFooter: { paddingTop: 8 },
  hidden: { width: 0, height: 0 },
  account: { position: 'absolute', left: 16 },
  chip: {
    position: 'absolute',
    left: 16,
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    minHeight: 44,
    shadowColor: colors.ink,
    shadowOpacity: 0.14,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  chipText: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  banner: {
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.sandTint,
    borderRadius: radius.control,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1 },
  bannerTitle: { ...fonts.bold, fontSize: 14, color: colors.ink },
  bannerSub: { ...fonts.regular, fontSize: 13, color: colors.muted },
  fasterButton: { minWidth: 108 },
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
  lockedBox: { alignItems: 'center', gap: 4, paddingVertical: 6 },
  lockedText: { ...fonts.semibold, fontSize: 14, color: colors.ink, textAlign: 'center' },
  lockedSub: { ...fonts.regular, fontSize: 13, color: colors.muted, textAlign: 'center' },
  safety: { alignItems: 'center', gap: 6, minHeight: 44 },
  safetyText: { ...fonts.semibold, fontSize: 14, color: colors.red },
});
