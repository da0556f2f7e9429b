// The map backdrop drawn on the native Google map view (Android).
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { Coordinates } from '../../foundation/service/apiClient';
import { isFiniteNumber } from '../../foundation/service/wire';
import { useLanguage } from '../../foundation/texts/language';
import { PoiMapMarker } from '../PoiIcon';
import { poiName } from '../pois';
import { useNearbyVehicles, type CarPose } from './liveCars';
import { MAP_CAR_SPRITES, carClassOf } from './MapCar';
import {
  ARM_DELAY_MS,
  DEFAULT_ZOOM,
  MAX_ZOOM,
  MIN_ZOOM,
  ONE_POINT_ZOOM,
  RECENTER_FIT_MS,
  TAP_GUARD_MS,
  TRIP_MAX_ZOOM,
  cameraLimits,
  cameraTarget,
  googlePlace,
  googleZoom,
  isUserIdleEcho,
  poiPlace,
  tripFitPoints,
  type UserIdle,
} from './mapGeometry';
import type { PoiRecord, RendererProps, TripCallout } from './mapTypes';
import { sameCarPose, useMeasuredAnchor, useTracksViewChanges } from './markerHooks';
import { RecenterButton } from './RecenterButton';
import { TRIP_PIN, TripPin } from './TripPin';
import { useTripDrawing } from './useTripDrawing';
import { useOwnCenter, useTripFollowFit } from './cameraFollow';

export { googleZoom };
/**
 * Counted from mounting. A map that has not reported ready by then is given up through
 * onUnavailable.
 */
export const GOOGLE_MAP_READY_TIMEOUT_MS = 10000;

export interface GoogleRiderBackdropProps extends RendererProps {
  /**
   * MapBackdrop answers this by switching Google maps off for the session, which also removes this
   * component.
   */
  onUnavailable?: (reason: string) => void;
}

/**
 * The native methods used here, all optional and called with ?. so that a view lacking one skips
 * the call instead of throwing.
 */
type MapRef = {
  fitToCoordinates?: (points: Coordinates[], options: unknown) => void;
  animateCamera?: (camera: unknown, options?: unknown) => void;
  setCamera?: (camera: unknown) => void;
  setMapBoundaries?: (ne: Coordinates, sw: Coordinates) => void;
};

/**
 * carClassOf turns an unknown or absent class into zelmo, so the lookup finds a sprite for any
 * input.
 */
export function carImage(classId: string | null | undefined) {
  return MAP_CAR_SPRITES[carClassOf(classId)];
}

/**
 * Ring and callout form a single native marker, so a tap on either reaches the same handler.
 * Without onPress the marker gets no handler at all, and onMarkerPress does not run either.
 */
export function TripPinMarker({
  tone,
  at,
  callout,
  onPress,
  onMarkerPress,
}: {
  tone: 'pickup' | 'dropoff';
  at: Coordinates;
  callout?: TripCallout | null;
  onPress?: (() => void) | null;
  onMarkerPress: () => void;
}) {
  // The anchor sits half a ring above the bottom edge. It has to be measured because the callout
  // changes the view's height, and a fixed fraction would move the ring off its coordinate.
  const { anchor, onLayout } = useMeasuredAnchor('bottom', TRIP_PIN.size / 2);
  // With tracking off, the native marker keeps its last snapshot, so everything that changes the
  // pin's look or anchor belongs in this list. A missing callout counts as empty text.
  const tracks = useTracksViewChanges([callout?.kicker ?? '', callout?.value ?? '', anchor.y]);
  return (
    <Marker
      identifier={tone === 'pickup' ? 'trip-pickup' : 'trip-dropoff'}
      coordinate={at}
      anchor={anchor}
      zIndex={6}
      tracksViewChanges={tracks}
      onPress={
        onPress
          ? () => {
              // Records the tap before the screen's handler runs, so the time is stored even if
              // that handler throws.
              onMarkerPress();
              onPress();
            }
          : undefined
      }
    >
      <View collapsable={false} onLayout={onLayout}>
        <TripPin tone={tone} callout={callout} testID={tone === 'pickup' ? 'trip-pin-pickup' : 'trip-pin-dropoff'} />
      </View>
    </Marker>
  );
}

/**
 * The record itself serves as the coordinate, since it carries latitude and longitude. The label
 * is in the tracked list because it changes with the language and must then be drawn afresh.
 */
export function PoiMarker({ poi, language, onPress }: { poi: PoiRecord; language: string; onPress?: () => void }) {
  const label = poiName(poi, language);
  const { anchor, onLayout } = useMeasuredAnchor('top', 15);
  const tracks = useTracksViewChanges([label, anchor.y]);
  return (
    <Marker
      identifier={`poi-${poi.id}`}
      coordinate={poi}
      anchor={anchor}
      zIndex={4}
      tracksViewChanges={tracks}
      onPress={onPress}
    >
      <View collapsable={false} onLayout={onLayout}>
        <PoiMapMarker category={poi.category} label={label} />
      </View>
    </Marker>
  );
}

/**
 * Memoised with its own comparison because pose objects may be new on each update although nothing
 * moved. Order is merged into both sides so that a change in stacking also redraws.
 */
export const CarMarker = memo(
  function CarMarker({ pose, order }: { pose: CarPose & { id: string }; order: number }) {
    // The centre anchor makes the car turn about its middle, and a missing or non-finite heading
    // becomes 0. Tracking can stay off since the marker is a ready bitmap, not a React view.
    return (
      <Marker
        identifier={pose.id}
        coordinate={{ latitude: pose.latitude, longitude: pose.longitude }}
        anchor={{ x: 0.5, y: 0.5 }}
        flat
        rotation={isFiniteNumber(pose.heading) ? pose.heading : 0}
        image={carImage(pose.classId) as number}
        zIndex={order}
        tracksViewChanges={false}
      />
    );
  },
  (a, b) => sameCarPose({ ...a.pose, order: a.order }, { ...b.pose, order: b.order }),
);

/**
 * Holds the vehicle hook in a component of its own, so moving cars re-render this list and not the
 * whole map.
 */
export function NearbyCarMarkers({
  on,
  center,
  vehicleClass,
}: {
  on: boolean;
  center: Coordinates;
  vehicleClass?: string | null;
}) {
  const { poses } = useNearbyVehicles(on, center, vehicleClass);
  return (
    <>
      {poses.map((pose) => (
        <CarMarker key={pose.id} pose={pose} order={7} />
      ))}
    </>
  );
}

/**
 * Works in two modes. Without a trip the camera follows target, and finished drags are reported
 * through onDragChange and onIdle. With a trip, useTripFollowFit frames the route until the rider
 * pans. Camera commands and limits wait for ready.
 */
export function GoogleRiderBackdrop(props: GoogleRiderBackdropProps) {
  const {
    trip,
    interactive = false,
    center,
    routeFrom,
    serviceCity,
    pois,
    showRoute,
    showDrivers,
    vehicleClass,
    onPlacePress,
    onDragChange,
    onIdle,
    onUnavailable,
  } = props;
  const { language } = useLanguage();
  const mapRef = useRef<MapRef | null>(null);
  const [ready, setReady] = useState(false);
  // Stays false until ARM_DELAY_MS after the map is ready, so the camera's own settling at the
  // start is not reported as a drag. A ref, as no drawing depends on it.
  const armed = useRef(false);
  // Lets two event sources announce a drag while onDragChange(true) is sent once for it.
  const dragging = useRef(false);
  // The point where the rider last let the map rest, kept to recognise it when it comes back as
  // the target.
  const lastIdle = useRef<UserIdle | null>(null);
  // Time of the last marker tap in milliseconds. The initial 0 lies so far back that it blocks no
  // tap.
  const lastMarkerPress = useRef(0);
  const tripMode = !!trip;
  // In a trip the map can be moved even when interactive is false, but such moves are not
  // reported, because the drag handlers check interactive themselves.
  const gestures = interactive || tripMode;

  const [own, setOwn] = useOwnCenter(center);

  const target = cameraTarget(routeFrom, center, own);
  // Order is west, south, east, north, as the boundary call below reads it.
  const limits = cameraLimits(serviceCity, target);
  const { drawn, driver, bounds } = useTripDrawing(props);

  // Not ready in time: the backdrop moves on to the vector map.
  const unavailable = useRef(onUnavailable);
  // Keeps the newest callback within the timer's reach. Listing it as a dependency of the timer's
  // effect would restart the wait each time a parent passed a new function.
  useLayoutEffect(() => {
    unavailable.current = onUnavailable;
  });
  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => unavailable.current?.('onMapReady timeout'), GOOGLE_MAP_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(() => {
      armed.current = true;
    }, ARM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  // Compares the limits by value. The array may be a new one on each render, which would set the
  // boundaries again and again.
  const limitsKey = limits.join(',');
  useEffect(() => {
    if (!ready) return;
    try {
      // The north-east corner comes first, then the south-west.
      mapRef.current?.setMapBoundaries?.(
        { latitude: limits[3], longitude: limits[2] },
        { latitude: limits[1], longitude: limits[0] },
      );
    } catch {
      // the map stays usable without limits
    }
  }, [ready, limitsKey]); // eslint-disable-line react-hooks/exhaustive-deps

  // Free mode: the camera follows the target unless it is where the rider stopped.
  useEffect(() => {
    if (!ready || tripMode) return;
    // After a drag, the reported point can return as center. Moving to it would change nothing but
    // the zoom, which would jump back to the default, so the echo is skipped.
    if (isUserIdleEcho(lastIdle.current, target.latitude, target.longitude)) return;
    mapRef.current?.setCamera?.({ center: target, zoom: googleZoom(DEFAULT_ZOOM), heading: 0, pitch: 0 });
  }, [ready, tripMode, target.latitude, target.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  const fitTrip = useCallback(
    (animated: boolean) => {
      if (!trip) return;
      const points = tripFitPoints(trip, driver);
      if (!points.length) return;
      // A single point has no extent to fit, so it gets a fixed zoom instead.
      if (points.length === 1) {
        mapRef.current?.animateCamera?.(
          { center: points[0], zoom: googleZoom(ONE_POINT_ZOOM) },
          { duration: animated ? RECENTER_FIT_MS : 0 },
        );
        return;
      }
      const p = trip.padding;
      mapRef.current?.fitToCoordinates?.(points, {
        edgePadding: { top: p.top, right: p.right, bottom: p.bottom, left: p.left },
        animated,
      });
    },
    [trip, driver],
  );
  // The fit is active only when the map is ready and a trip is set. Errors are caught here, so a
  // failed native call cannot break the screen.
  const { following, setFollowing, recenter } = useTripFollowFit(
    () => {
      try {
        fitTrip(true);
      } catch {
        // a failed fit leaves the camera where it is
      }
    },
    ready && tripMode,
    trip,
    bounds,
  );

  // Called from both pan and region events; the first one to pass starts the drag. Only an
  // explicit false is refused, since an undefined flag means the platform did not say who moved
  // the map.
  const startDrag = (userFlag: boolean | undefined) => {
    if (!interactive || !armed.current || dragging.current || userFlag === false) return;
    dragging.current = true;
    onDragChange?.(true);
  };

  // Fixed at the first render on purpose: later moves go through the camera effects, and a new
  // object here would not be the way to steer the map.
  const initialCamera = useMemo(
    () => ({ center: target, zoom: googleZoom(DEFAULT_ZOOM), heading: 0, pitch: 0 }),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const nearbyCenter = own;
  return (
    <View testID="zelmo-map-native" style={StyleSheet.absoluteFill}>
      <MapView
        ref={mapRef as never}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        mapType="standard"
        initialCamera={initialCamera}
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsCompass={false}
        showsIndoors={false}
        toolbarEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        scrollEnabled={gestures}
        zoomEnabled={gestures}
        zoomTapEnabled={gestures}
        minZoomLevel={googleZoom(MIN_ZOOM)}
        maxZoomLevel={googleZoom(tripMode ? TRIP_MAX_ZOOM : MAX_ZOOM)}
        moveOnMarkerPress={false}
        onMapReady={() => setReady(true)}
        onPanDrag={() => {
          // A pan in a trip stops the automatic framing, so the camera does not pull back while
          // the rider looks around.
          if (tripMode) setFollowing(false);
          startDrag(true);
        }}
        onRegionChange={(_region, details) => startDrag((details as { isGesture?: boolean } | undefined)?.isGesture)}
        onRegionChangeComplete={(region, details) => {
          const gesture = (details as { isGesture?: boolean } | undefined)?.isGesture;
          if (!interactive || !armed.current) return;
          // A move marked as not a gesture is ignored unless a drag is open; in that case it still
          // closes the drag, so onDragChange(false) follows the earlier true.
          if (gesture === false && !dragging.current) return;
          dragging.current = false;
          onDragChange?.(false);
          const point = { latitude: region.latitude, longitude: region.longitude };
          // Stored before setOwn and onIdle, since both can change the target, and the free-mode
          // effect must already find this point to leave the camera alone.
          lastIdle.current = point;
          setOwn(point);
          onIdle?.(point.latitude, point.longitude);
        }}
        onPoiClick={
          onPlacePress
            ? (event) => {
                // One touch can reach both a marker and the Google place beneath it. A place tap
                // this soon after a marker tap is dropped, so one touch does not open two places.
                if (Date.now() - lastMarkerPress.current < TAP_GUARD_MS) return;
                const { placeId, name, coordinate } = event.nativeEvent;
                const place = googlePlace(placeId, name, coordinate);
                if (place) onPlacePress(place);
              }
            : undefined
        }
      >
        {drawn && drawn.passed.length >= 2 ? (
          <Polyline
            coordinates={drawn.passed}
            strokeColor={TRIP_PIN.passedLine}
            strokeWidth={6}
            lineCap="round"
            lineJoin="round"
            zIndex={1}
          />
        ) : null}
        {drawn && drawn.approach.length >= 2 ? (
          <>
            <Polyline
              coordinates={drawn.approach}
              strokeColor={TRIP_PIN.casing}
              strokeWidth={10}
              lineCap="round"
              lineJoin="round"
              zIndex={2}
            />
            <Polyline
              coordinates={drawn.approach}
              strokeColor={TRIP_PIN.approachLine}
              strokeWidth={6.5}
              lineCap="round"
              lineJoin="round"
              zIndex={3}
            />
          </>
        ) : null}
        {drawn && drawn.main.length >= 2 ? (
          <>
            <Polyline
              coordinates={drawn.main}
              strokeColor={TRIP_PIN.casing}
              strokeWidth={11}
              lineCap="round"
              lineJoin="round"
              zIndex={2}
            />
            <Polyline
              coordinates={drawn.main}
              strokeColor={TRIP_PIN.tripLine}
              strokeWidth={7.5}
              lineCap="round"
              lineJoin="round"
              zIndex={3}
            />
          </>
        ) : null}
        {pois && !showRoute
          ? pois.map((poi) => (
              <PoiMarker
                key={poi.id}
                poi={poi}
                language={language}
                onPress={() => {
                  // Stamped even when there is no onPlacePress, and before the handler is called.
                  lastMarkerPress.current = Date.now();
                  onPlacePress?.(poiPlace(poi, language));
                }}
              />
            ))
          : null}
        {trip && !trip.hidePickup ? (
          <TripPinMarker
            tone="pickup"
            at={trip.pickup}
            callout={trip.pickupCallout}
            onPress={trip.onPickupPress}
            onMarkerPress={() => (lastMarkerPress.current = Date.now())}
          />
        ) : null}
        {trip && !trip.openRide ? (
          <TripPinMarker
            tone="dropoff"
            at={trip.dropoff}
            callout={trip.dropoffCallout}
            onPress={trip.onDropoffPress}
            onMarkerPress={() => (lastMarkerPress.current = Date.now())}
          />
        ) : null}
        {showDrivers ? <NearbyCarMarkers on center={nearbyCenter} vehicleClass={vehicleClass} /> : null}
        {(tripMode || showRoute) && driver ? <CarMarker pose={{ ...driver, id: 'assigned-car' }} order={9} /> : null}
      </MapView>
      <RecenterButton trip={trip} following={following} onPress={recenter} />
    </View>
  );
}
