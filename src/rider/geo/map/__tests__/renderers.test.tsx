import React, { forwardRef, useImperativeHandle } from 'react';
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import { LanguageProvider } from '../../../foundation/texts/language';
import { setCurrentCity } from '../../../foundation/rides/cities';
import type { TripMapModel } from '../mapTypes';
import { NativeVectorBackdrop } from '../NativeVectorBackdrop';
import { GoogleRiderBackdrop } from '../GoogleRiderBackdrop';
import type { VectorMapLibrary } from '../vectorLibrary';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { mapStyle: 'https://styles.example.test/rider.json' } } },
}));
// The style is resolved once per process: each test gets a copy of the module of its own.
const mockStyle = { current: null as unknown as typeof import('../mapStyle') };
jest.mock('../mapStyle', () => new Proxy({}, { get: (_target, name) => Reflect.get(mockStyle.current, name) }));
// Keeps the rest of the module real and silences the two hooks that supply cars, so no vehicle
// affects the markers or the bounds.
jest.mock('../liveCars', () => ({
  ...jest.requireActual('../liveCars'),
  useNearbyVehicles: () => ({ poses: [] }),
  useLiveAssignedDriver: () => null,
}));

// Google map view: one shared handle so tests can see the camera calls.
const mockGoogle = {
  props: null as Record<string, unknown> | null,
  handle: { fitToCoordinates: jest.fn(), animateCamera: jest.fn(), setCamera: jest.fn(), setMapBoundaries: jest.fn() },
};
// The factory is hoisted above the imports, so it fetches React and the views itself.
jest.mock('react-native-maps', () => {
  const { forwardRef: fr, useImperativeHandle: uih } = jest.requireActual('react');
  const { View: V } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  const MapView = fr((props: Record<string, unknown>, ref: unknown) => {
    // Holds the props of the map rendered last; with two maps mounted, handlers read from here
    // belong to the later one.
    mockGoogle.props = props;
    uih(ref, () => mockGoogle.handle);
    return R.createElement(V, { testID: 'google-view' }, props.children);
  });
  // The test id joins the component name and its identifier. Without an identifier it ends in a
  // colon, hence 'Polyline:' in the line check.
  const host = (name: string) => (props: Record<string, unknown>) =>
    R.createElement(V, { testID: `${name}:${props.identifier ?? ''}`, ...props });
  return {
    __esModule: true,
    default: MapView,
    Marker: host('Marker'),
    Polyline: host('Polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});

// Vector library: host views that keep their props.
const seen: Record<string, Record<string, unknown>[]> = {};
const cameraHandle = { fitBounds: jest.fn() };
/**
 * Builds a host that appends its props to a list on every render, so the last entry is the newest
 * state. Its ref exposes the shared camera handle for 'Camera' and an empty object for the others.
 */
function hostOf(name: string) {
  const C = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    (seen[name] ??= []).push(props);
    useImperativeHandle(ref, () => (name === 'Camera' ? cameraHandle : {}));
    return <View testID={`${name}:${(props.id as string) ?? ''}`}>{props.children as React.ReactNode}</View>;
  });
  C.displayName = name;
  return C;
}
const lib = {
  MapView: hostOf('MapView'),
  Camera: hostOf('Camera'),
  MarkerView: hostOf('MarkerView'),
  ShapeSource: hostOf('ShapeSource'),
  LineLayer: hostOf('LineLayer'),
} as unknown as VectorMapLibrary;
/**
 * Returns an empty object when the component has not rendered, so reading a prop gives undefined
 * instead of throwing.
 */
const last = (name: string) => seen[name]?.[seen[name].length - 1] ?? {};

const trip: TripMapModel = {
  pickup: { latitude: 18.08, longitude: -15.97 },
  dropoff: { latitude: 18.1, longitude: -15.95 },
  padding: { top: 10, right: 20, bottom: 30, left: 40 },
  recenterLabel: 'Recentrer la carte',
};

const wrap = (el: React.ReactElement) => <LanguageProvider>{el}</LanguageProvider>;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, entries from an earlier test would pass for renders of the current one.
  for (const k of Object.keys(seen)) delete seen[k];
  // A style stepped down in one test would otherwise be the starting style of the next.
  jest.isolateModules(() => {
    mockStyle.current = jest.requireActual('../mapStyle');
  });
  act(() => setCurrentCity('nouakchott'));
  cameraHandle.fitBounds.mockReset();
  for (const fn of Object.values(mockGoogle.handle)) fn.mockReset();
});
afterEach(() => jest.useRealTimers());

// The camera state the library's camera-changed and map-idle events carry.
const camera = (lat: number, lng: number, gesture: boolean | undefined, zoom = 14) => ({
  properties: { center: [lng, lat], zoom },
  gestures: { isGestureActive: gesture },
});

describe('vector renderer', () => {
  test('draws the style-loading fallback until the style is resolved, then the map with it', async () => {
    render(wrap(<NativeVectorBackdrop library={lib} />));
    // The style arrives through a promise, so the first render cannot have it yet; the async act
    // below lets it settle.
    expect(screen.getByTestId('zelmo-map-style-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('zelmo-map-native')).toBeTruthy();
    expect(last('MapView').styleURL).toBe('https://styles.example.test/rider.json');
    expect(last('MapView')).toMatchObject({
      attributionEnabled: false,
      logoEnabled: false,
      compassEnabled: false,
      scaleBarEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
  });

  test('free camera: target, default zoom, limits of the widened city box', async () => {
    render(
      wrap(
        <NativeVectorBackdrop library={lib} center={{ latitude: 18.09, longitude: -15.96 }} serviceCity="nouakchott" />,
      ),
    );
    await act(async () => {});
    const cam = last('Camera');
    expect(cam.centerCoordinate).toEqual([-15.96, 18.09]);
    expect(cam.zoomLevel).toBe(12.4);
    expect(cam.minZoomLevel).toBe(10);
    expect(cam.maxZoomLevel).toBe(18);
    const bounds = cam.maxBounds as { ne: number[]; sw: number[] };
    // The box grows by 46 / 111.32, about 0.4132 degree, on each side: roughly 17.4668 in the
    // south and 18.7732 in the north.
    expect(bounds.sw[1]).toBeCloseTo(17.88 - 46 / 111.32, 6);
    expect(bounds.ne[1]).toBeCloseTo(18.36 + 46 / 111.32, 6);
    // With neither a trip nor the interactive flag the map does not scroll; the trip test below
    // expects true.
    expect(last('MapView').scrollEnabled).toBe(false);
  });

  test('trip mode: camera on the bounds with padding, lines in their order, pins and recenter', async () => {
    render(wrap(<NativeVectorBackdrop library={lib} trip={trip} />));
    await act(async () => {});
    const cam = last('Camera');
    // A trip stops at zoom 16.5, where the free camera goes up to 18.
    expect(cam.maxZoomLevel).toBe(16.5);
    // Corners are longitude, latitude pairs. Each side spans 0.02 degree, above the 0.003 minimum,
    // so the trip's own corners come through unwidened.
    expect((cam.defaultSettings as { bounds: Record<string, unknown> }).bounds).toMatchObject({
      ne: [-15.95, 18.1],
      sw: [-15.97, 18.08],
      paddingTop: 10,
      paddingLeft: 40,
    });
    // The list holds every render so far; the last three entries are the sources of the newest
    // one.
    const sources = (seen.ShapeSource ?? []).slice(-3);
    expect(sources.map((s) => s.id)).toEqual(['trip-passed-route', 'trip-approach-route', 'trip-main-route']);
    // The passed and approach sources stay mounted with no features, which keeps the drawing order
    // fixed when such a line appears later.
    expect(sources.map((s) => (s.shape as { features: unknown[] }).features.length)).toEqual([0, 0, 1]);
    // Each casing comes before its line, so the line is drawn on top of it.
    expect((seen.LineLayer ?? []).slice(-5).map((l) => l.id)).toEqual([
      'trip-passed-line',
      'trip-approach-casing',
      'trip-approach-line',
      'trip-main-casing',
      'trip-main-line',
    ]);
    expect(screen.getByTestId('trip-pin-pickup')).toBeTruthy();
    expect(screen.getByTestId('trip-pin-dropoff')).toBeTruthy();
    expect(screen.getByTestId('trip-map-recenter')).toBeTruthy();
    expect(last('MapView').scrollEnabled).toBe(true);
  });

  test('a pan during a trip stops the fits; recenter fits once in 500 ms', async () => {
    // Starting without a trip and adding one later makes the fit go through the camera handle,
    // where it can be observed, instead of the opening settings.
    const { rerender } = render(wrap(<NativeVectorBackdrop library={lib} />));
    await act(async () => {});
    rerender(wrap(<NativeVectorBackdrop library={lib} trip={trip} />));
    // The arguments are the north-east corner, the south-west corner, the padding as top, right,
    // bottom, left, and the duration in ms.
    expect(cameraHandle.fitBounds).toHaveBeenLastCalledWith([-15.95, 18.1], [-15.97, 18.08], [10, 20, 30, 40], 600);
    // Finds the first node under the button that has a color prop. It is a function because the
    // colour has to be read anew after every change.
    const icon = () =>
      screen.getByTestId('trip-map-recenter').findAll((n) => n.props.color !== undefined)[0].props.color;
    expect(icon()).toBe('#151917');
    const moved = (state: unknown) => act(() => (last('MapView').onCameraChanged as (s: unknown) => void)(state));
    moved(camera(18.09, -15.96, false)); // the fit's own animation
    expect(icon()).toBe('#151917');
    moved(camera(18.09, -15.96, true));
    expect(icon()).toBe('#45845C');
    // Clears the opening fit, so the checks below count only what follows the pan.
    cameraHandle.fitBounds.mockClear();
    rerender(
      wrap(<NativeVectorBackdrop library={lib} trip={{ ...trip, dropoff: { latitude: 18.2, longitude: -15.9 } }} />),
    );
    // The new drop-off changes the bounds, which would call for a fit had the pan not stopped
    // them.
    expect(cameraHandle.fitBounds).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('trip-map-recenter'));
    // Comparing the whole call list proves a single fit. It uses the new drop-off, so bounds that
    // changed during the pan were not lost.
    expect(cameraHandle.fitBounds.mock.calls).toEqual([[[-15.9, 18.2], [-15.97, 18.08], [10, 20, 30, 40], 500]]);
    expect(icon()).toBe('#151917');
  });

  test("drag reports only once armed 450 ms after load, and never for moves that are not the user's", async () => {
    const onDragChange = jest.fn();
    const onIdle = jest.fn();
    render(wrap(<NativeVectorBackdrop library={lib} interactive onDragChange={onDragChange} onIdle={onIdle} />));
    await act(async () => {});
    // Reads the handlers again at every use, since a render may have replaced them.
    const map = () => last('MapView') as Record<string, (f?: unknown) => void>;
    act(() => map().onDidFinishLoadingMap());
    // A real gesture, but before the 450 ms are over, so neither the move nor the idle may be
    // reported.
    act(() => map().onCameraChanged(camera(18.1, -15.9, true)));
    act(() => map().onMapIdle(camera(18.1, -15.9, true)));
    expect(onDragChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(450));
    // Now armed, but with no active gesture: a camera move made by the app is not a drag.
    act(() => map().onCameraChanged(camera(18.1, -15.9, false)));
    act(() => map().onMapIdle(camera(18.1, -15.9, false)));
    expect(onDragChange).not.toHaveBeenCalled();
    // Two moves within one gesture give a single true; the idle event then gives the single false.
    act(() => map().onCameraChanged(camera(18.1, -15.9, true)));
    act(() => map().onCameraChanged(camera(18.105, -15.905, true)));
    // the finger is up before the camera settles: the drag still ends there
    act(() => map().onMapIdle(camera(18.11, -15.91, false, 15.2)));
    expect(onDragChange.mock.calls).toEqual([[true], [false]]);
    // The callback takes latitude first, the reverse of the event's centre.
    expect(onIdle).toHaveBeenCalledWith(18.11, -15.91);
  });

  test("moving the centre to the idle point keeps the rider's zoom; another point resets it", async () => {
    const { rerender } = render(
      wrap(<NativeVectorBackdrop library={lib} interactive center={{ latitude: 18.05, longitude: -15.95 }} />),
    );
    await act(async () => {});
    const map = () => last('MapView') as Record<string, (f?: unknown) => void>;
    act(() => map().onDidFinishLoadingMap());
    act(() => jest.advanceTimersByTime(450));
    act(() => map().onCameraChanged(camera(18.1, -15.9, true)));
    // The idle event leaves both its point and its zoom of 15.2 behind for the comparison with the
    // next centre.
    act(() => map().onMapIdle(camera(18.11, -15.91, true, 15.2)));
    // This centre equals the idle point, so it is the rider's own move coming back; applying the
    // default zoom would undo the pinch.
    rerender(wrap(<NativeVectorBackdrop library={lib} interactive center={{ latitude: 18.11, longitude: -15.91 }} />));
    expect(last('Camera').zoomLevel).toBe(15.2);
    // Latitude 18.2 is far from the idle point, so this is a real move and the zoom returns to
    // 12.4.
    rerender(wrap(<NativeVectorBackdrop library={lib} interactive center={{ latitude: 18.2, longitude: -15.91 }} />));
    expect(last('Camera').zoomLevel).toBe(12.4);
  });

  test('a load error steps the style down to the public style', async () => {
    render(wrap(<NativeVectorBackdrop library={lib} />));
    await act(async () => {});
    // The configured address failed, so one step leads to the public style.
    act(() => (last('MapView').onMapLoadingError as () => void)());
    expect(last('MapView').styleURL).toBe('https://tiles.openfreemap.org/styles/liberty');
  });

  test('points of interest are markers, hidden with a route', async () => {
    const poi = {
      id: 'p1',
      ar: 'مطار',
      fr: 'Aéroport',
      category: 'airport' as const,
      latitude: 18.1,
      longitude: -15.95,
      source: 'local',
    };
    const { rerender } = render(wrap(<NativeVectorBackdrop library={lib} pois={[poi]} />));
    await act(async () => {});
    expect(screen.getByTestId('MarkerView:poi-p1')).toBeTruthy();
    // The same point is passed again, so the route flag alone removes its marker.
    rerender(wrap(<NativeVectorBackdrop library={lib} pois={[poi]} showRoute />));
    expect(screen.queryByTestId('MarkerView:poi-p1')).toBeNull();
  });
});

describe('Google renderer', () => {
  test('not ready after 10 s: unavailable once; ready at 9.9 s stays', () => {
    const onUnavailable = jest.fn();
    render(wrap(<GoogleRiderBackdrop onUnavailable={onUnavailable} />));
    // One millisecond short of the limit; the next single step lands exactly on 10 s.
    act(() => jest.advanceTimersByTime(9999));
    expect(onUnavailable).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onUnavailable).toHaveBeenCalledWith('onMapReady timeout');

    const stays = jest.fn();
    // The second map is now the latest to have written mockGoogle.props, so the ready call below
    // reaches this one.
    render(wrap(<GoogleRiderBackdrop onUnavailable={stays} />));
    act(() => jest.advanceTimersByTime(9900));
    act(() => (mockGoogle.props!.onMapReady as () => void)());
    // The clock is now at 14.9 s for this map, well past the limit, so the ready event must have
    // cancelled the timeout.
    act(() => jest.advanceTimersByTime(5000));
    expect(stays).not.toHaveBeenCalled();
  });

  test('map settings, boundaries and the fit of a trip once ready', () => {
    render(wrap(<GoogleRiderBackdrop trip={trip} serviceCity="nouakchott" />));
    // Google levels sit one above the shared ones: 10 becomes 11, 16.5 becomes 17.5 and the
    // default 12.4 becomes 13.4.
    expect(mockGoogle.props).toMatchObject({
      provider: 'google',
      minZoomLevel: 11,
      maxZoomLevel: 17.5,
      rotateEnabled: false,
      showsUserLocation: false,
      moveOnMarkerPress: false,
    });
    expect(mockGoogle.props!.initialCamera).toMatchObject({ zoom: 13.4 });
    // Boundaries and the fit are checked after the ready event, since they go through the map
    // handle.
    act(() => (mockGoogle.props!.onMapReady as () => void)());
    expect(mockGoogle.handle.setMapBoundaries).toHaveBeenCalledTimes(1);
    const [ne, sw] = mockGoogle.handle.setMapBoundaries.mock.calls[0];
    expect(ne.latitude).toBeCloseTo(18.36 + 46 / 111.32, 6);
    expect(sw.latitude).toBeCloseTo(17.88 - 46 / 111.32, 6);
    // Each trip end is passed twice; repeated points do not widen the fit.
    expect(mockGoogle.handle.fitToCoordinates).toHaveBeenCalledWith(
      [trip.pickup, trip.dropoff, trip.pickup, trip.dropoff],
      { edgePadding: { top: 10, right: 20, bottom: 30, left: 40 }, animated: true },
    );
    const lines = screen
      .getAllByTestId('Polyline:')
      .map((l) => [l.props.strokeColor, l.props.strokeWidth, l.props.zIndex]);
    // The white casing lies at index 2 under the green line at 3. There is no approach or passed
    // line here, and unlike the vector renderer no empty one is mounted.
    expect(lines).toEqual([
      ['#FFFFFF', 11, 2],
      ['#2F6B45', 7.5, 3],
    ]);
  });

  test('an open ride with only its pickup centres on it at zoom 16 in 500 ms', () => {
    // Pickup and drop-off are the same point, so there is no extent to fit and the camera gets a
    // fixed zoom instead.
    render(wrap(<GoogleRiderBackdrop trip={{ ...trip, openRide: true, dropoff: trip.pickup }} />));
    act(() => (mockGoogle.props!.onMapReady as () => void)());
    expect(mockGoogle.handle.animateCamera).toHaveBeenCalledWith({ center: trip.pickup, zoom: 16 }, { duration: 500 });
  });

  test('a base-map tap right after a pin press is ignored; later ones name the place', () => {
    const onPlacePress = jest.fn();
    const onPickupPress = jest.fn();
    render(wrap(<GoogleRiderBackdrop trip={{ ...trip, onPickupPress }} onPlacePress={onPlacePress} />));
    fireEvent.press(screen.getByTestId('Marker:trip-pickup'));
    expect(onPickupPress).toHaveBeenCalled();
    const tap = {
      nativeEvent: { placeId: 'x1', name: 'Hotel du Port\nRue', coordinate: { latitude: 18.09, longitude: -15.96 } },
    };
    // The clock has not moved since the pin press, so this tap counts as part of the same touch.
    act(() => (mockGoogle.props!.onPoiClick as (e: unknown) => void)(tap));
    expect(onPlacePress).not.toHaveBeenCalled();
    // Moves the clock that Date.now reads by 600 ms without firing any timers, which is enough for
    // the next tap to count.
    jest.setSystemTime(Date.now() + 600);
    act(() => (mockGoogle.props!.onPoiClick as (e: unknown) => void)(tap));
    expect(onPlacePress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'gpoi:x1', title: 'Hotel du Port', category: 'hotel' }),
    );
  });
});

describe('vector renderer on the library itself', () => {
  // The library's own map view, which turns the native events into the props the renderer listens to.
  const { MapView } = jest.requireActual('@rnmapbox/maps') as VectorMapLibrary;
  type Native = { onMapChange: (e: unknown) => void; onCameraChanged: (e: unknown) => void };
  // Renders, lets the style settle, then sends a layout event, because the library mounts its
  // native view only once it has a size. The returned function reads the props at every call, so
  // handlers replaced by a later render are picked up.
  const nativeMap = async (el: React.ReactElement) => {
    render(wrap(el));
    await act(async () => {});
    const sized = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'View' && typeof n.props.onLayout === 'function',
    );
    fireEvent(sized[sized.length - 1], 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    const native = screen.UNSAFE_root.findAll((n) => typeof n.props.onMapChange === 'function');
    return () => native[native.length - 1].props as Native;
  };
  // The native side delivers its payload as a JSON string, which the library parses before calling
  // the renderer.
  const event = (type: string, payload: unknown = {}) => ({ nativeEvent: { type, payload: JSON.stringify(payload) } });

  test('a drag and its settled camera arrive through the camera events', async () => {
    const onDragChange = jest.fn();
    const onIdle = jest.fn();
    const native = await nativeMap(
      <NativeVectorBackdrop library={{ ...lib, MapView }} interactive onDragChange={onDragChange} onIdle={onIdle} />,
    );
    act(() => native().onMapChange(event('DidFinishLoadingMap')));
    act(() => jest.advanceTimersByTime(450));
    act(() => native().onCameraChanged({ nativeEvent: { payload: JSON.stringify(camera(18.1, -15.9, true)) } }));
    expect(onDragChange.mock.calls).toEqual([[true]]);
    // The idle event comes through the general change channel, the moves through their own. The
    // gesture is already over here, and the drag still has to end.
    act(() => native().onMapChange(event('MapIdle', camera(18.11, -15.91, false, 15.2))));
    expect(onDragChange.mock.calls).toEqual([[true], [false]]);
    expect(onIdle).toHaveBeenCalledWith(18.11, -15.91);
  });

  test('one load error steps one rung down, though the library also hands it to an older alias', async () => {
    const vendor = { version: 8, sources: {}, layers: [] };
    // A style object puts the map on the top rung, which leaves two steps below it.
    mockStyle.current = { ...mockStyle.current, resolveMapStyle: () => Promise.resolve(vendor) };
    const native = await nativeMap(<NativeVectorBackdrop library={{ ...lib, MapView }} />);
    // A style object reaches the native view as JSON text, an address as a URL.
    expect(native()).toMatchObject({ styleJSON: JSON.stringify(vendor) });
    act(() => native().onMapChange(event('MapLoadingError', { error: 'style' })));
    // One step gives the configured address; handling the error twice would already show the
    // public style.
    expect(native()).toMatchObject({ styleURL: 'https://styles.example.test/rider.json' });
  });
});
