// The live maps of the trip thumbnail: the vector map with the configured style, or the Google map in
// lite mode. Both stay hidden behind the sketch until they report ready.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { colors } from '../../ui/theme';
import { configuredStyleAddress } from './mapConfig';
import { boundsOf, type LiveThumbProps } from './thumbPoints';
import { loadVectorMapLibrary } from './vectorLibrary';

/**
 * Milliseconds counted from the map's first loaded signal, not from mounting. Without that signal
 * no fallback timer starts.
 */
export const THUMB_READY_FALLBACK_MS = 700;
export const GOOGLE_THUMB_READY_FALLBACK_MS = 1200;

/**
 * Gives up prop checking: the compiler won't catch a misspelled prop on the vector map's
 * components.
 */
type AnyView = React.ComponentType<Record<string, unknown>>;

/**
 * Holds at most one pending timeout in a ref, so starting or stopping it causes no redraw. A
 * second start replaces the first and its delay begins again.
 */
function useReadyTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returned as the cleanup, so unmounting cancels a pending call. The first render's stop stays
  // valid because it reads only the ref.
  useEffect(() => stop, []);
  return {
    start: (ms: number, done: () => void) => {
      stop();
      timer.current = setTimeout(() => {
        // Cleared before done runs, so the ref never holds a spent handle during the callback.
        timer.current = null;
        done();
      }, ms);
    },
    stop,
  };
}

function ThumbDot() {
  return <View style={styles.dot} />;
}

/**
 * When the library, one of its three components or the bounds are missing, this draws nothing and
 * never calls onReady, which leaves the sketch showing. The timer hook runs before that return to
 * keep the hook order constant.
 */
export function NativeThumb({ points, onReady }: LiveThumbProps) {
  const ready = useReadyTimer();
  const lib = loadVectorMapLibrary();
  const bounds = boundsOf(points);
  if (!lib || !lib.MapView || !lib.Camera || !lib.MarkerView || !bounds) return null;
  const Map = lib.MapView as AnyView;
  const Camera = lib.Camera as AnyView;
  const MarkerView = lib.MarkerView as AnyView;
  return (
    <Map
      style={StyleSheet.absoluteFill}
      styleURL={configuredStyleAddress()}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      gestureSettings={{
        doubleTapToZoomInEnabled: false,
        quickZoomEnabled: false,
        pinchZoomEnabled: false,
        pitchEnabled: false,
        rotateEnabled: false,
        panEnabled: false,
      }}
      attributionEnabled={false}
      compassEnabled={false}
      scaleBarEnabled={false}
      logoEnabled={false}
      onDidFinishLoadingMap={() => ready.start(THUMB_READY_FALLBACK_MS, onReady)}
      onDidFinishRenderingMapFully={() => {
        // Full rendering beats the fallback: loaded at 0 ms and rendered at 300 ms reports ready
        // at 300, not 700. Rendering at 900 ms reports a second time, so onReady must accept
        // repeats.
        ready.stop();
        onReady();
      }}
    >
      <Camera
        defaultSettings={{
          bounds: {
            ne: [bounds.east, bounds.north],
            sw: [bounds.west, bounds.south],
            paddingTop: 36,
            paddingRight: 36,
            paddingBottom: 36,
            paddingLeft: 36,
          },
        }}
      />
      {points.map((p, i) => (
        <MarkerView
          key={`activity-pin-${i}`}
          id={`activity-pin-${i}`}
          coordinate={[p.longitude, p.latitude]}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          <ThumbDot />
        </MarkerView>
      ))}
    </Map>
  );
}

export function GoogleThumb({ points, onReady }: LiveThumbProps) {
  const ready = useReadyTimer();
  const bounds = boundsOf(points);
  if (!bounds) return null;
  // Centres on the bounds and widens them by 1.6. For latitudes 18.0 to 18.2 the centre is 18.1
  // and the delta 0.32, a margin of 0.06 degrees at each end.
  const region = {
    latitude: (bounds.north + bounds.south) / 2,
    longitude: (bounds.east + bounds.west) / 2,
    latitudeDelta: (bounds.north - bounds.south) * 1.6,
    longitudeDelta: (bounds.east - bounds.west) * 1.6,
  };
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      liteMode
      initialRegion={region}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      showsCompass={false}
      onMapReady={() => ready.start(GOOGLE_THUMB_READY_FALLBACK_MS, onReady)}
      onMapLoaded={() => {
        // Cancels the fallback started by onMapReady, so a load within 1200 ms reports ready once.
        ready.stop();
        onReady();
      }}
    >
      {points.map((p, i) => (
        <Marker key={`activity-pin-${i}`} coordinate={p} anchor={{ x: 0.5, y: 0.5 }} tracksViewChanges={false}>
          <ThumbDot />
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.green,
    borderWidth: 2,
    borderColor: colors.white,
  },
});
