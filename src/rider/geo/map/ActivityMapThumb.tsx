// The small map of the last trip on the activity tab: a drawn sketch until the live map is ready.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Coordinates } from '../../foundation/service/apiClient';
import { colors, mapShades } from '../../ui/theme';
import { googleMapsEnabled } from './googleSwitch';
import { GoogleThumb, NativeThumb } from './liveThumbs';
import { MapSoftBoundary } from './MapSoftBoundary';
import { boundsOf, pointsKey, sketchDot, thumbPoints } from './thumbPoints';
import { PHYSICAL_LTR } from './ltr';

export const THUMB_HEIGHT = 148;

// Trips whose live map has been ready once; kept for the life of the process.
const readyKeys = new Set<string>();

/**
 * Draws roads and a block that are the same for every trip, with one dot per point on top. Without
 * bounds there is nothing to place dots against, so only the background shows.
 */
export function MapSketch({ points }: { points: readonly Coordinates[] }) {
  const bounds = boundsOf(points);
  return (
    <View testID="activity-map-sketch" pointerEvents="none" style={styles.sketch}>
      <View style={styles.roadH} />
      <View style={styles.roadV} />
      <View style={styles.block} />
      {bounds
        ? points.map((p, i) => {
            // The position is in percent of the sketch, so it holds at any width; the dot's
            // negative margins then centre it on that spot.
            const { x, y } = sketchDot(p, bounds);
            return <View key={i} testID="activity-map-dot" style={[styles.dot, { left: `${x}%`, top: `${y}%` }]} />;
          })
        : null}
    </View>
  );
}

export interface ActivityMapThumbProps {
  live?: boolean;
  pickup?: Partial<Coordinates> | null;
  dropoff?: Partial<Coordinates> | null;
}

/**
 * Stacks two layers in one frame. The live map mounts invisibly at opacity 0 so that it can load,
 * and the sketch stays until that map calls onReady. With no points the live layer is never
 * mounted and the sketch remains.
 */
export function ActivityMapThumb({ live = false, pickup, dropoff }: ActivityMapThumbProps) {
  const points = thumbPoints(pickup, dropoff);
  // Ties readiness to the points. It is also the React key of the live layer, so other points
  // mount a new map instead of moving the old one.
  const key = pointsKey(points);
  const [liveOn, setLiveOn] = useState(live);
  // Latches: once live has been true, the map stays mounted even if the prop goes back to false.
  // Setting state during render is allowed here because the guard makes it happen only once.
  if (live && !liveOn) setLiveOn(true);
  const [readyKey, setReadyKey] = useState<string | null>(() => (readyKeys.has(key) ? key : null));
  // After trip A is ready, a change to trip B gives a key found in neither place, so the sketch
  // returns until B is ready. Going back to A shows its live layer at once, because the set still
  // holds A's key.
  const shownLive = liveOn && (key === readyKey || readyKeys.has(key));
  const onReady = () => {
    readyKeys.add(key);
    // Adding to the set does not render anything; this state change is what swaps the sketch for
    // the map.
    setReadyKey(key);
  };
  const Thumb = googleMapsEnabled() ? GoogleThumb : NativeThumb;
  return (
    <View testID="activity-map" style={styles.frame}>
      {liveOn && points.length ? (
        <View
          key={key}
          testID="activity-map-live"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: shownLive ? 1 : 0 }]}
        >
          <MapSoftBoundary fallback={null}>
            <Thumb points={points} onReady={onReady} />
          </MapSoftBoundary>
        </View>
      ) : null}
      {shownLive ? null : <MapSketch points={points} />}
    </View>
  );
}

/**
 * Negative margins of half the size centre a shape on its percentage. The horizontal road sits at
 * 46% of 148, which is 68.08, and so runs from 64.58 to 71.58; the 14-wide dots use -7 in the same
 * way.
 */
const styles = StyleSheet.create({
  frame: { height: THUMB_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: mapShades.thumbFrame },
  // A picture of places: west stays on the left in every language.
  sketch: { ...StyleSheet.absoluteFill, backgroundColor: mapShades.sketchGround, ...PHYSICAL_LTR },
  roadH: {
    position: 'absolute',
    top: '46%',
    marginTop: -3.5,
    height: 7,
    left: '8%',
    right: '6%',
    backgroundColor: mapShades.sketchRoad,
  },
  roadV: {
    position: 'absolute',
    left: '42%',
    marginLeft: -3.5,
    width: 7,
    top: '12%',
    bottom: '10%',
    backgroundColor: mapShades.sketchMainRoad,
  },
  block: {
    position: 'absolute',
    width: '22%',
    height: '28%',
    right: '14%',
    top: '18%',
    backgroundColor: mapShades.sketchBlock,
  },
  dot: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    marginTop: -7,
    borderRadius: 7,
    backgroundColor: colors.green,
    borderWidth: 2,
    borderColor: colors.white,
  },
});
