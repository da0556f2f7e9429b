// The map backdrop drawn on the native vector map, with the resolved style.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Coordinates } from '../../foundation/service/apiClient';
import { isFiniteNumber } from '../../foundation/service/wire';
import { useLanguage } from '../../foundation/texts/language';
import { PoiMapMarker } from '../PoiIcon';
import { poiName } from '../pois';
import { FallbackMap } from './FallbackMap';
import { useNearbyVehicles } from './liveCars';
import { MAP_CAR_WRAP, MapCar } from './MapCar';
import { configuredStyleAddress } from './mapConfig';
import {
  ARM_DELAY_MS,
  DEFAULT_ZOOM,
  FIT_MS,
  MAX_ZOOM,
  MIN_ZOOM,
  RECENTER_FIT_MS,
  TAP_BOX_HALF,
  TAP_GUARD_MS,
  TRIP_MAX_ZOOM,
  cameraLimits,
  cameraTarget,
  isUserIdleEcho,
  poiPlace,
  tilePlace,
  type UserIdle,
} from './mapGeometry';
import { currentResolvedStyle, resolveMapStyle, styleAfterLoadError, styleViewProps, type MapStyle } from './mapStyle';
import type { RendererProps } from './mapTypes';
import { useMeasuredAnchor } from './markerHooks';
import { RecenterButton } from './RecenterButton';
import { TRIP_PIN, TripPin } from './TripPin';
import { useTripDrawing } from './useTripDrawing';
import { useOwnCenter, useTripFollowFit } from './cameraFollow';
import type { VectorMapLibrary } from './vectorLibrary';

/**
 * Builds the map from components handed in through the library prop, and shows the fallback until
 * a style is known. With a trip, the camera is fitted to the trip's bounds and follows them until
 * a gesture; without one it sits on a target point, and an interactive map reports drags and
 * resting places to the parent. Values that event handlers must read at once live in refs, values
 * that must redraw live in state. A place where the rider stopped is remembered, so the parent can
 * send it back as the new centre without the zoom being reset.
 */
export interface NativeVectorBackdropProps extends RendererProps {
  library: VectorMapLibrary;
}

/**
 * Library components are used with unchecked props, so a misspelt prop name still compiles.
 */
type AnyView = React.ComponentType<Record<string, unknown>>;
/**
 * Corners are [longitude, latitude], north-east first.
 */
type CameraRef = { fitBounds?: (ne: number[], sw: number[], padding?: number[], duration?: number) => void };
type MapRef = {
  queryRenderedFeaturesInRect?: (
    box: number[],
    filter?: unknown,
    layers?: unknown,
  ) => Promise<{ features?: unknown[] } | undefined>;
};
/** The library's camera state, as its camera-changed and map-idle events carry it. */
type CameraState = {
  properties?: { center?: number[]; zoom?: number };
  gestures?: { isGestureActive?: boolean };
};

/**
 * GeoJSON puts longitude first. A LineString needs two positions, so a shorter list becomes an
 * empty collection: the source stays mounted and simply draws nothing.
 */
const line = (points: readonly Coordinates[]) => ({
  type: 'FeatureCollection',
  features:
    points.length >= 2
      ? [
          {
            type: 'Feature',
            properties: {},
            geometry: { type: 'LineString', coordinates: points.map((p) => [p.longitude, p.latitude]) },
          },
        ]
      : [],
});

const round = { lineCap: 'round', lineJoin: 'round' } as const;

/**
 * Pins a child whose size is only known after layout: the inner view reports its layout to the
 * hook, and the hook supplies the anchor for the marker. The view is marked non-collapsable so
 * that Android keeps a native view there to measure.
 */
function AnchoredMarker({
  lib,
  id,
  at,
  kind,
  offset,
  children,
}: {
  lib: VectorMapLibrary;
  id: string;
  at: Coordinates;
  kind: 'bottom' | 'top';
  offset: number;
  children: React.ReactNode;
}) {
  const MarkerView = lib.MarkerView as AnyView;
  const { anchor, onLayout } = useMeasuredAnchor(kind, offset);
  return (
    <MarkerView id={id} coordinate={[at.longitude, at.latitude]} anchor={anchor} allowOverlap>
      <View collapsable={false} onLayout={onLayout}>
        {children}
      </View>
    </MarkerView>
  );
}

function CarMarkers({
  lib,
  on,
  center,
  vehicleClass,
}: {
  lib: VectorMapLibrary;
  on: boolean;
  center: Coordinates;
  vehicleClass?: string | null;
}) {
  const MarkerView = lib.MarkerView as AnyView;
  // Runs before the early return because hooks must be called on every render; the flag is passed
  // in so the hook knows whether cars are wanted.
  const { poses } = useNearbyVehicles(on, center, vehicleClass);
  if (!on) return null;
  return (
    <>
      {poses.map((pose) => (
        <MarkerView
          key={pose.id}
          id={pose.id}
          coordinate={[pose.longitude, pose.latitude]}
          anchor={{ x: 0.5, y: 0.5 }}
          allowOverlap
        >
          <View style={{ width: MAP_CAR_WRAP, height: MAP_CAR_WRAP }}>
            <MapCar classId={pose.classId} heading={pose.heading} />
          </View>
        </MarkerView>
      ))}
    </>
  );
}

export function NativeVectorBackdrop(props: NativeVectorBackdropProps) {
  const {
    library: lib,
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
  } = props;
  const MapView = lib.MapView as AnyView;
  const Camera = lib.Camera as AnyView;
  const MarkerView = lib.MarkerView as AnyView;
  const ShapeSource = lib.ShapeSource as AnyView;
  const LineLayer = lib.LineLayer as AnyView;
  const { language } = useLanguage();

  // Starts with a style that has already been resolved, if there is one, so a later mount can skip
  // the loading fallback.
  const [style, setStyle] = useState<MapStyle | null>(() => currentResolvedStyle());
  // Turns true ARM_DELAY_MS after the map has loaded. Until then camera events are not reported,
  // since the camera's own first placement also raises them.
  const armed = useRef(false);
  // A ref and not state, because camera events can follow each other faster than a render and each
  // must see the latest value.
  const dragging = useRef(false);
  // Where the camera last came to rest after a reported move, with its zoom; compared with the
  // target during render.
  const [lastIdle, setLastIdle] = useState<UserIdle | null>(null);
  // Written by the place markers and read by the map's press handler, so one tap is not handled
  // twice.
  const lastMarkerPress = useRef(0);
  const camera = useRef<CameraRef | null>(null);
  const map = useRef<MapRef | null>(null);
  // The zoom together with the target it belongs to; a different key means the target has moved.
  const [zoomMemory, setZoomMemory] = useState<{ key: string; zoom: number }>({ key: '', zoom: DEFAULT_ZOOM });
  const armTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tripMode = !!trip;
  // A trip map can be panned and zoomed even when it is not interactive, but only an interactive
  // one reports drags and idles.
  const gestures = interactive || tripMode;

  useEffect(() => {
    // Keeps a style that resolves after unmount from setting state. A rejected lookup falls back
    // to the configured address, so the map does not stay on the loading screen.
    let live = true;
    resolveMapStyle().then(
      (resolved) => live && setStyle(resolved),
      () => live && setStyle(configuredStyleAddress()),
    );
    return () => {
      live = false;
      if (armTimer.current) clearTimeout(armTimer.current);
    };
  }, []);

  const [own, setOwn] = useOwnCenter(center);

  const target = cameraTarget(routeFrom, center, own);
  // The order is west, south, east, north; the camera regroups them into north-east and south-west
  // pairs, longitude first.
  const [west, south, east, north] = cameraLimits(serviceCity, target);
  const { drawn, driver, bounds } = useTripDrawing(props);

  const targetKey = `${target.latitude},${target.longitude}`;
  // A new target resets the zoom, unless it is where the rider stopped (then the rider's zoom stays).
  let zoom = zoomMemory.zoom;
  // State is set during render on purpose: React renders again at once, and the stored key then
  // matches, which ends the loop. Say the rider stops at zoom 16.2 and the parent returns that
  // point as centre: the key changes, the echo is recognised and 16.2 stays. A point picked from a
  // search gets DEFAULT_ZOOM.
  if (zoomMemory.key !== targetKey) {
    const keep = isUserIdleEcho(lastIdle, target.latitude, target.longitude) && isFiniteNumber(lastIdle?.zoom);
    zoom = keep ? (lastIdle!.zoom as number) : DEFAULT_ZOOM;
    setZoomMemory({ key: targetKey, zoom });
  }

  // Moves the camera through its ref, so nothing happens before the camera is mounted or if it
  // lacks fitBounds. The padding goes top, right, bottom, left.
  const fit = useCallback(
    (duration: number) => {
      if (!trip || !bounds) return;
      const p = trip.padding;
      try {
        camera.current?.fitBounds?.(
          [bounds.east, bounds.north],
          [bounds.west, bounds.south],
          [p.top, p.right, p.bottom, p.left],
          duration,
        );
      } catch {
        // a failed fit leaves the camera where it is
      }
    },
    [trip, bounds],
  );
  // The hook decides when to fit and passes whether it is a recentring, which only changes the
  // duration. It also owns the following flag that a gesture clears below.
  const { following, setFollowing, recenter } = useTripFollowFit(
    (recentering) => fit(recentering ? RECENTER_FIT_MS : FIT_MS),
    tripMode,
    trip,
    bounds,
  );

  // The updater form steps on from the style currently in force, so two errors in quick succession
  // go down two steps and not the same one twice.
  const stepDown = () => setStyle((current) => styleAfterLoadError(current));

  // A state without the gesture flag counts as the user's move.
  const startDrag = (user: boolean | undefined) => {
    // A drag is announced once: the ref is set before the callback, and the stream of camera
    // events that follows stops here until the map goes idle.
    if (!interactive || !armed.current || dragging.current || user === false) return;
    dragging.current = true;
    onDragChange?.(true);
  };

  const onPress = async (feature: { properties?: { screenPointX?: number; screenPointY?: number } }) => {
    if (!onPlacePress) return;
    // A press on a place marker can reach the map as well. Within TAP_GUARD_MS of such a press the
    // map's own tap is dropped, or the place would be reported and then perhaps another one under
    // it.
    if (Date.now() - lastMarkerPress.current < TAP_GUARD_MS) return;
    const x = feature?.properties?.screenPointX;
    const y = feature?.properties?.screenPointY;
    // Taken off the ref to test that it exists, which is why it is invoked with call below: it
    // needs the map as its receiver.
    const query = map.current?.queryRenderedFeaturesInRect;
    if (!isFiniteNumber(x) || !isFiniteNumber(y) || typeof query !== 'function') return;
    try {
      // The box goes top, left, bottom, right, so y comes before x. If TAP_BOX_HALF were 10, a tap
      // at x 100, y 200 would ask for [190, 90, 210, 110].
      const found = await query.call(
        map.current,
        [y - TAP_BOX_HALF, x - TAP_BOX_HALF, y + TAP_BOX_HALF, x + TAP_BOX_HALF],
        [],
        null,
      );
      // The first feature that converts to a place wins, and the return keeps one tap from
      // reporting several.
      for (const item of found?.features ?? []) {
        const place = tilePlace(item, language);
        if (place) {
          onPlacePress(place);
          return;
        }
      }
    } catch {
      // a failed query taps nothing
    }
  };

  // Every hook has to stay above this return, otherwise the number of hooks would change once the
  // style arrives.
  if (style === null) return <FallbackMap testID="zelmo-map-style-loading" />;

  // For a trip the bounds are only the camera's starting position; later moves go through fit. A
  // trip without bounds yet uses the second form, which jumps to the target without animation.
  const cameraProps =
    tripMode && bounds
      ? {
          defaultSettings: {
            bounds: {
              ne: [bounds.east, bounds.north],
              sw: [bounds.west, bounds.south],
              paddingTop: trip!.padding.top,
              paddingRight: trip!.padding.right,
              paddingBottom: trip!.padding.bottom,
              paddingLeft: trip!.padding.left,
            },
          },
          maxZoomLevel: TRIP_MAX_ZOOM,
        }
      : {
          centerCoordinate: [target.longitude, target.latitude],
          zoomLevel: zoom,
          animationDuration: 0,
          animationMode: 'moveTo',
          maxZoomLevel: MAX_ZOOM,
        };

  return (
    <View testID="zelmo-map-native" style={StyleSheet.absoluteFill}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        {...styleViewProps(style)}
        surfaceView={false}
        attributionEnabled={false}
        compassEnabled={false}
        scaleBarEnabled={false}
        logoEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        scrollEnabled={gestures}
        zoomEnabled={gestures}
        gestureSettings={{
          doubleTapToZoomInEnabled: gestures,
          quickZoomEnabled: gestures,
          pinchZoomEnabled: gestures,
          pitchEnabled: false,
          rotateEnabled: false,
        }}
        onDidFinishLoadingMap={() => {
          // A second load event restarts the delay, so two timers never run side by side.
          if (armTimer.current) clearTimeout(armTimer.current);
          armTimer.current = setTimeout(() => {
            armed.current = true;
          }, ARM_DELAY_MS);
        }}
        // The library also hands a load error to its older failed-loading alias: one listener, one rung down.
        onMapLoadingError={stepDown}
        onCameraChanged={(state: CameraState) => {
          const user = state?.gestures?.isGestureActive;
          // Needs a definite gesture flag, unlike startDrag: an event without one must not stop
          // the camera from following the trip.
          if (tripMode && user) setFollowing(false);
          startDrag(user);
        }}
        onMapIdle={(state: CameraState) => {
          const user = state?.gestures?.isGestureActive;
          if (!interactive || !armed.current) return;
          // The gesture has usually ended by the time the camera settles: a drag under way still ends here.
          if (user === false && !dragging.current) return;
          // Cleared and announced before the centre is checked, so a drag ends even when the event
          // carries no usable position. An idle without the gesture flag also gets here, so false
          // can be sent with no true before it.
          dragging.current = false;
          onDragChange?.(false);
          const c = state?.properties?.center;
          // The library gives longitude first; everything from here on uses named fields.
          if (c && isFiniteNumber(c[0]) && isFiniteNumber(c[1])) {
            const point = { latitude: c[1], longitude: c[0] };
            // Recorded before onIdle, because the parent may answer by passing the same point back
            // as the centre, and the zoom check during render has to recognise it.
            setLastIdle({ ...point, zoom: state?.properties?.zoom });
            setOwn(point);
            onIdle?.(point.latitude, point.longitude);
          }
        }}
        onPress={onPlacePress ? onPress : undefined}
      >
        <Camera
          ref={camera}
          minZoomLevel={MIN_ZOOM}
          maxBounds={{ ne: [east, north], sw: [west, south] }}
          {...cameraProps}
        />
        {drawn ? (
          <>
            <ShapeSource id="trip-passed-route" shape={line(drawn.passed)}>
              <LineLayer
                id="trip-passed-line"
                style={{ ...round, lineColor: TRIP_PIN.passedLine, lineWidth: 6, lineOpacity: 0.55 }}
              />
            </ShapeSource>
            <ShapeSource id="trip-approach-route" shape={line(drawn.approach)}>
              <LineLayer
                id="trip-approach-casing"
                style={{ ...round, lineColor: TRIP_PIN.casing, lineWidth: 10, lineOpacity: 0.95 }}
              />
              <LineLayer
                id="trip-approach-line"
                style={{ ...round, lineColor: TRIP_PIN.approachLine, lineWidth: 6.5, lineOpacity: 1 }}
              />
            </ShapeSource>
            <ShapeSource id="trip-main-route" shape={line(drawn.main)}>
              <LineLayer
                id="trip-main-casing"
                style={{ ...round, lineColor: TRIP_PIN.casing, lineWidth: 11, lineOpacity: 0.95 }}
              />
              <LineLayer
                id="trip-main-line"
                style={{ ...round, lineColor: TRIP_PIN.tripLine, lineWidth: 7.5, lineOpacity: 1 }}
              />
            </ShapeSource>
          </>
        ) : null}
        {trip && !trip.hidePickup ? (
          <AnchoredMarker lib={lib} id="trip-pickup" at={trip.pickup} kind="bottom" offset={TRIP_PIN.size / 2}>
            <TripPin tone="pickup" callout={trip.pickupCallout} onPress={trip.onPickupPress} testID="trip-pin-pickup" />
          </AnchoredMarker>
        ) : null}
        {trip && !trip.openRide ? (
          <AnchoredMarker lib={lib} id="trip-dropoff" at={trip.dropoff} kind="bottom" offset={TRIP_PIN.size / 2}>
            <TripPin
              tone="dropoff"
              callout={trip.dropoffCallout}
              onPress={trip.onDropoffPress}
              testID="trip-pin-dropoff"
            />
          </AnchoredMarker>
        ) : null}
        {pois && !showRoute
          ? pois.map((poi) => (
              <AnchoredMarker key={poi.id} lib={lib} id={`poi-${poi.id}`} at={poi} kind="top" offset={15}>
                <Pressable
                  testID={`poi-marker-${poi.id}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // Stamped before the callback so that the map's press handler, if it runs for
                    // the same tap, finds the time already set.
                    lastMarkerPress.current = Date.now();
                    onPlacePress?.(poiPlace(poi, language));
                  }}
                >
                  <PoiMapMarker category={poi.category} label={poiName(poi, language)} />
                </Pressable>
              </AnchoredMarker>
            ))
          : null}
        <CarMarkers lib={lib} on={!!showDrivers} center={own} vehicleClass={vehicleClass} />
        {(tripMode || showRoute) && driver ? (
          <MarkerView
            id="assigned-car"
            coordinate={[driver.longitude, driver.latitude]}
            anchor={{ x: 0.5, y: 0.5 }}
            allowOverlap
          >
            <View style={{ width: MAP_CAR_WRAP, height: MAP_CAR_WRAP }}>
              <MapCar classId={driver.classId} heading={driver.heading} assigned />
            </View>
          </MarkerView>
        ) : null}
      </MapView>
      <RecenterButton trip={trip} following={following} onPress={recenter} />
    </View>
  );
}

/**
 * The browser variant re-exports this type from here, so it has to stay exported.
 */
export type { LayoutChangeEvent };
