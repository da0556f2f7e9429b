// The plain map: a drawn picture of streets, shore and sea in the map colour, with the trip and the
// points of interest placed on it. Shown wherever no native map can draw (always in the browser).
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Polyline, Rect } from 'react-native-svg';

import { useLanguage } from '../../foundation/texts/language';
import { uiShades, mapShades } from '../../ui/theme';
import { PoiMapMarker, POI_MARKER_WIDTH } from '../PoiIcon';
import { poiName } from '../pois';
import type { Coordinates } from '../../foundation/service/apiClient';
import type { MapPlace, PoiRecord, TripMapModel } from './mapTypes';
import { CITY_COASTS, inWindow, project, sketchCity, sketchGrid, sketchWindow, type SketchWindow } from './sketchView';
import { TRIP_PIN, TripPin } from './TripPin';
import { poiPlace, tripLines } from './mapGeometry';
import { PHYSICAL_LTR } from './ltr';

/**
 * Fills both the base rectangle inside the drawing and the container behind it, so no other colour
 * shows before the drawing covers the view.
 */
export const MAP_GROUND = uiShades.mapBackdrop;

export interface FallbackMapProps {
  testID?: string;
  /** What to show on the picture; all optional. */
  center?: Coordinates | null;
  serviceCity?: string | null;
  trip?: TripMapModel | null;
  /**
   * Order matters: where two markers would collide, the earlier record stays and the later one is
   * dropped.
   */
  pois?: readonly PoiRecord[] | null;
  /**
   * Hides the points of interest. The trip's lines and pins do not depend on it; they follow trip
   * alone.
   */
  showRoute?: boolean;
  /**
   * Without this handler the markers are drawn as plain views rather than buttons.
   */
  onPlacePress?: (place: MapPlace) => void;
}

// Before the first layout: a phone-sized window, so the picture is there on the first frame.
const FIRST_SIZE = { width: 390, height: 720 };
const MAJOR_EVERY = 4;

/**
 * Side in px of the square box that holds a pin. The ring sits at its bottom, and the space above
 * leaves room for a callout.
 */
const PIN_SLOT = 200;
/** Markers closer than this to one already placed are left out, so labels stay readable. */
const POI_SPACING_PX = 44;
const POI_LABEL_GAP_X = 96;
const MAX_POIS = 24;

/**
 * Greedy pass in list order: a marker is dropped only when it is too close to a kept one on both
 * axes. With one kept at (100, 100), a marker at (180, 130) goes, since 80 < 96 and 30 < 44, while
 * one at (180, 150) stays because 50 is not below 44. The cap of 24 also bounds the comparisons
 * made for each record.
 */
function declutter(win: SketchWindow, pois: readonly PoiRecord[]): PoiRecord[] {
  const placed: { x: number; y: number }[] = [];
  const kept: PoiRecord[] = [];
  for (const poi of pois) {
    const at = project(win, poi);
    // Labels run wide: keep markers apart by most of a label across and a marker with its label down.
    if (placed.some((p) => Math.abs(p.x - at.x) < POI_LABEL_GAP_X && Math.abs(p.y - at.y) < POI_SPACING_PX)) continue;
    placed.push(at);
    kept.push(poi);
    if (kept.length >= MAX_POIS) break;
  }
  return kept;
}

// Deterministic "parks": a few grid cells picked by their index.
const isPark = (i: number, j: number) => ((i * 73856093) ^ (j * 19349663)) % 23 === 0;

/**
 * Paints in layers, later ones covering earlier ones: ground, parks, streets, two main roads,
 * sand, then sea. The sea has to come last so that it hides the streets and parks that the grid
 * also lays beyond the shore.
 */
function Picture({ win, city }: { win: SketchWindow; city: string }) {
  const { width: w, height: h } = win;
  const { step, xs, ys } = sketchGrid(win);
  // A city without an entry borrows the nouakchott coast, so coast is defined for the lines below.
  const coast = CITY_COASTS[city] ?? CITY_COASTS.nouakchott;
  // The coast is a single longitude, so only x is needed and one projection serves the whole
  // height.
  const coastX = project(win, { latitude: win.north, longitude: coast.longitude }).x;
  // A gently waving shore.
  const shore: string[] = [];
  // Samples the shore every 40 px, starting 20 px above the top edge so that the end of the line
  // is out of sight. The sine moves it at most 10 px either way, with one full wave about every
  // 565 px.
  for (let y = -20; y <= h + 20; y += 40) {
    const x = coastX + Math.sin(y / 90) * 10;
    shore.push(`${x.toFixed(1)} ${y}`);
  }
  // Lies 40 px outside the view on the sea's side, so the straight outer edge of the sea and its
  // stroke are not seen.
  const seaEdge = coast.sea === 'west' ? -40 : w + 40;
  // Runs from the outer top corner down the shore to the outer bottom corner, and Z closes it
  // along the hidden edge. The shore points must stay in top-to-bottom order or the outline would
  // cross itself.
  const seaPath = `M${seaEdge} -20 L${shore.join(' L')} L${seaEdge} ${h + 20} Z`;
  // Shifts the sand 14 px inland. Its stroke is 26 px wide, so the band covers 1 to 27 px from the
  // shore and meets the sea's 2 px outline, which reaches 1 px inland.
  const sandOffset = coast.sea === 'west' ? 14 : -14;
  const sandPath = `M${shore
    .map((p) => {
      const [x, y] = p.split(' ').map(Number);
      return `${(x + sandOffset).toFixed(1)} ${y}`;
    })
    .join(' L')}`;
  // Size of one grid step in px: in a 390 px wide window spanning 0.039 degrees, a step of 0.01
  // degrees gives 100 px.
  const cellW = (step / (win.east - win.west)) * w;
  const cellH = (step / (win.north - win.south)) * h;
  const parks: React.ReactNode[] = [];
  xs.forEach((lng, i) =>
    ys.forEach((lat, j) => {
      // Counts cells from degree zero instead of using i and j, which restart at the window's
      // edge. For the same step, a park therefore stays on the same ground when the window moves.
      // Rounding absorbs floating-point error in the division.
      const gi = Math.round(lng / step);
      const gj = Math.round(lat / step);
      if (!isPark(gi, gj)) return;
      const { x, y } = project(win, { latitude: lat, longitude: lng });
      parks.push(
        <Rect
          key={`p${i}-${j}`}
          x={x + 3}
          y={y + 3}
          width={Math.max(0, cellW - 6)}
          height={Math.max(0, cellH - 6)}
          rx={3}
          fill={mapShades.sketchBlock}
        />,
      );
    }),
  );
  // One main road across the city, like the big avenues.
  const a = project(win, { latitude: win.south, longitude: win.west + (win.east - win.west) * 0.25 });
  // The ends of both main roads are fractions of the window, so these roads keep their place on
  // the screen, not on the ground, when the window moves.
  const b = project(win, { latitude: win.north, longitude: win.west + (win.east - win.west) * 0.7 });
  const c = project(win, { latitude: win.south + (win.north - win.south) * 0.62, longitude: win.west });
  const d = project(win, { latitude: win.south + (win.north - win.south) * 0.55, longitude: win.east });
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect x={0} y={0} width={w} height={h} fill={MAP_GROUND} />
      {parks}
      {xs.map((lng) => {
        const x = project(win, { latitude: win.north, longitude: lng }).x;
        // Also counted from degree zero, so a wide street stays wide as the window moves. Western
        // longitudes work too: -16 % 4 is -0, which equals 0.
        const major = Math.round(lng / step) % MAJOR_EVERY === 0;
        return (
          <Rect
            key={`x${lng}`}
            x={x - (major ? 2.5 : 1)}
            y={0}
            width={major ? 5 : 2}
            height={h}
            fill={mapShades.sketchRoad}
            opacity={major ? 0.95 : 0.7}
          />
        );
      })}
      {ys.map((lat) => {
        const y = project(win, { latitude: lat, longitude: win.west }).y;
        const major = Math.round(lat / step) % MAJOR_EVERY === 0;
        return (
          <Rect
            key={`y${lat}`}
            x={0}
            y={y - (major ? 2.5 : 1)}
            width={w}
            height={major ? 5 : 2}
            fill={mapShades.sketchRoad}
            opacity={major ? 0.95 : 0.7}
          />
        );
      })}
      <Path
        d={`M${a.x} ${a.y} L${b.x} ${b.y}`}
        stroke={mapShades.sketchMainRoad}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Path
        d={`M${c.x} ${c.y} L${d.x} ${d.y}`}
        stroke={mapShades.sketchMainRoad}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path d={sandPath} stroke={mapShades.sketchSand} strokeWidth={26} fill="none" />
      <Path d={seaPath} fill={mapShades.sketchSea} stroke={mapShades.sketchSeaEdge} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Builds the "x,y x,y" text that Polyline takes, in window pixels. It depends on win, so the text
 * must be rebuilt whenever the window changes.
 */
function line(win: SketchWindow, points: readonly Coordinates[]): string {
  return points
    .map((p) => {
      const { x, y } = project(win, p);
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
}

/**
 * Turns size, center and trip into one window, and projects the picture, lines, places and pins
 * through that same window. Mixing windows would shift the layers against each other.
 */
export function FallbackMap({
  testID = 'zelmo-map-fallback',
  center,
  serviceCity,
  trip,
  pois,
  showRoute,
  onPlacePress,
}: FallbackMapProps) {
  const [size, setSize] = useState(FIRST_SIZE);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Skips empty layouts, which would leave no area to draw in, and changes of half a pixel or
    // less, so rounding noise does not rebuild the window and redraw everything.
    if (width > 0 && height > 0 && (Math.abs(width - size.width) > 0.5 || Math.abs(height - size.height) > 0.5))
      setSize({ width, height });
  };
  // Compares center and trip by identity, so a caller that passes new objects with equal values on
  // each render gets the window computed again.
  const win = useMemo(
    () => sketchWindow(size.width, size.height, center, trip),
    [size.width, size.height, center, trip],
  );
  const city = sketchCity(win, serviceCity);
  const lines = trip ? tripLines(trip) : null;
  const { language } = useLanguage();
  // Filters to the window before thinning out. In the other order, places out of view could push
  // out visible ones or use up the 24 places.
  const shownPois =
    !showRoute && pois
      ? declutter(
          win,
          pois.filter((poi) => inWindow(win, poi, 0)),
        )
      : [];
  const pin = (tone: 'pickup' | 'dropoff', at: Coordinates) => {
    // The slot is centred on x, and its bottom lies half a ring below y. For a ring 20 px high at
    // y 300, the slot runs from 110 to 310 and the ring's centre falls on 300.
    const { x, y } = project(win, at);
    return (
      <View
        key={tone}
        pointerEvents="box-none"
        style={[styles.pinSlot, { left: x - PIN_SLOT / 2, top: y + TRIP_PIN.size / 2 - PIN_SLOT }]}
      >
        <TripPin
          tone={tone}
          testID={tone === 'pickup' ? 'trip-pin-pickup' : 'trip-pin-dropoff'}
          callout={tone === 'pickup' ? trip?.pickupCallout : trip?.dropoffCallout}
          onPress={tone === 'pickup' ? trip?.onPickupPress : trip?.onDropoffPress}
        />
      </View>
    );
  };
  // Children stack in order: picture, trip lines, places, then pins on top. Each trip line is
  // drawn twice, the wider casing first, so it shows as a rim: 11 against 7.5 px leaves 1.75 px on
  // each side. The container takes no touches itself, so those that miss a marker pass through.
  return (
    <View testID={testID} onLayout={onLayout} style={styles.fill} pointerEvents="box-none">
      <Picture win={win} city={city} />
      {lines ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {lines.main.length >= 2 ? (
            <>
              <Polyline
                points={line(win, lines.main)}
                stroke={TRIP_PIN.casing}
                strokeWidth={11}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
              <Polyline
                points={line(win, lines.main)}
                stroke={TRIP_PIN.tripLine}
                strokeWidth={7.5}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </>
          ) : null}
          {lines.approach.length >= 2 ? (
            <>
              <Polyline
                points={line(win, lines.approach)}
                stroke={TRIP_PIN.casing}
                strokeWidth={10}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
              <Polyline
                points={line(win, lines.approach)}
                stroke={TRIP_PIN.approachLine}
                strokeWidth={6.5}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </>
          ) : null}
        </Svg>
      ) : null}
      {shownPois.map((poi) => {
        // The slot is centred on x and starts 15 px above y, the same offset PoiMarker uses on the
        // Google map, so the point falls in the upper part of the marker rather than at its
        // label's middle.
        const { x, y } = project(win, poi);
        const marker = <PoiMapMarker category={poi.category} label={poiName(poi, language)} />;
        return (
          <View
            key={poi.id}
            pointerEvents="box-none"
            style={[styles.poiSlot, { left: x - POI_MARKER_WIDTH / 2, top: y - 15 }]}
          >
            {onPlacePress ? (
              <Pressable
                testID={`fallback-poi-${poi.id}`}
                accessibilityRole="button"
                onPress={() => onPlacePress(poiPlace(poi, language))}
              >
                {marker}
              </Pressable>
            ) : (
              marker
            )}
          </View>
        );
      })}
      {trip && !trip.hidePickup ? pin('pickup', trip.pickup) : null}
      {trip && !trip.openRide ? pin('dropoff', trip.dropoff) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture of places: west stays on the left in every language.
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: MAP_GROUND,
    overflow: 'hidden',
    ...PHYSICAL_LTR,
  },
  // A tall slot whose bottom is the ring's lower edge, so the ring's centre lies on the point.
  pinSlot: {
    position: 'absolute',
    width: PIN_SLOT,
    height: PIN_SLOT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  poiSlot: { position: 'absolute', width: POI_MARKER_WIDTH, alignItems: 'center' },
});

export default FallbackMap;
