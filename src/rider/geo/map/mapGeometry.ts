// The plain rules both renderers share: trip lines and bounds, the camera target and limits, the passed
// part of the driver's leg, and the places a tap hands back.
import type { Coordinates } from '../../foundation/service/apiClient';
import { cityBounds, cityById, cityForPoint, nearestCity, type ServiceCity } from '../../foundation/rides/cities';
import { asText, isFiniteNumber, isRecord } from '../../foundation/service/wire';
import { poiName } from '../pois';
import { hasCoordinates, projectOnRoute, splitRoute, type RouteProjection } from '../routeGeometry';
import { categoryFromTile } from './categoryFromTile';
import type { MapPlace, PoiRecord, TripMapModel } from './mapTypes';

export const DEFAULT_ZOOM = 12.4;
export const MIN_ZOOM = 10;
export const MAX_ZOOM = 18;
export const TRIP_MAX_ZOOM = 16.5;
export const ONE_POINT_ZOOM = 15;
export const MIN_TRIP_SPAN_DEG = 0.003;
export const FIT_MS = 600;
export const RECENTER_FIT_MS = 500;
export const ARM_DELAY_MS = 450;
export const TAP_GUARD_MS = 500;
export const TAP_BOX_HALF = 14;
export const ON_LEG_M = 50;
export const PASSED_STEP_M = 5;
export const IDLE_ECHO_DEG = 0.000001;

/** Google zoom levels are one above the app's. */
export function googleZoom(zoom: number): number {
  return zoom + 1;
}

export interface TripLines {
  main: Coordinates[];
  approach: Coordinates[];
  /** The leg the driver is placed on: the approach line when there is one, else the main line. */
  leg: Coordinates[];
  legIsApproach: boolean;
}

export function tripLines(trip: TripMapModel): TripLines {
  const route = trip.tripRoute ?? [];
  const main: Coordinates[] = route.length >= 2 ? [...route] : trip.openRide ? [] : [trip.pickup, trip.dropoff];
  const approach: Coordinates[] =
    (trip.approachRoute?.length ?? 0) >= 2 ? [...(trip.approachRoute as Coordinates[])] : [];
  const legIsApproach = approach.length >= 2;
  return { main, approach, leg: legIsApproach ? approach : main, legIsApproach };
}

export interface GeoBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Points a fit takes: pickup, drop-off (not for an open ride), the main line, the approach route, the driver. */
export function tripFitPoints(trip: TripMapModel, driver?: Coordinates | null): Coordinates[] {
  const points: Partial<Coordinates>[] = [trip.pickup];
  if (!trip.openRide) points.push(trip.dropoff);
  points.push(...tripLines(trip).main);
  points.push(...(trip.approachRoute ?? []));
  if (driver) points.push(driver);
  return points.filter(hasCoordinates);
}

export function boundsOfPoints(points: readonly Coordinates[], minSpan = 0): GeoBounds | null {
  if (!points.length) return null;
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const p of points) {
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
  }
  if (east - west < minSpan) {
    const mid = (east + west) / 2;
    west = mid - minSpan / 2;
    east = mid + minSpan / 2;
  }
  if (north - south < minSpan) {
    const mid = (north + south) / 2;
    south = mid - minSpan / 2;
    north = mid + minSpan / 2;
  }
  return { west, south, east, north };
}

/** The vector map's trip bounds: at least 0.003 degree each way. */
export function tripBounds(trip: TripMapModel, driver?: Coordinates | null): GeoBounds | null {
  return boundsOfPoints(tripFitPoints(trip, driver), MIN_TRIP_SPAN_DEG);
}

export function boundsKey(b: GeoBounds | null): string {
  return b ? [b.west, b.south, b.east, b.north].map((v) => v.toFixed(3)).join(',') : '';
}

export function paddingKey(trip: TripMapModel | null | undefined): string {
  const p = trip?.padding;
  return p ? `${p.top},${p.right},${p.bottom},${p.left}` : '';
}

/** `routeFrom`, else `center`, else the map's own centre, coordinate by coordinate. */
export function cameraTarget(
  routeFrom: Partial<Coordinates> | null | undefined,
  center: Partial<Coordinates> | null | undefined,
  own: Coordinates,
): Coordinates {
  const pick = (key: 'latitude' | 'longitude'): number => {
    for (const source of [routeFrom, center, own]) {
      const v = source?.[key];
      if (isFiniteNumber(v)) return v;
    }
    return own[key];
  };
  return { latitude: pick('latitude'), longitude: pick('longitude') };
}

/** The city whose widened box holds the camera. */
export function limitsCity(serviceCity: string | null | undefined, target: Coordinates): ServiceCity {
  if (serviceCity) return cityById(serviceCity);
  return cityForPoint(target.latitude, target.longitude) ?? nearestCity(target.latitude, target.longitude).city;
}

/** West, south, east, north of the camera limits. */
export function cameraLimits(
  serviceCity: string | null | undefined,
  target: Coordinates,
): [number, number, number, number] {
  return cityBounds(limitsCity(serviceCity, target));
}

export interface UserIdle {
  latitude: number;
  longitude: number;
  zoom?: number;
}

export function isUserIdleEcho(last: UserIdle | null | undefined, latitude: number, longitude: number): boolean {
  return (
    !!last && Math.abs(last.latitude - latitude) < IDLE_ECHO_DEG && Math.abs(last.longitude - longitude) < IDLE_ECHO_DEG
  );
}

/** Where the driver sits on the leg, in 5 m steps; null when off it (more than 50 m) or without either. */
export function legStep(
  leg: readonly Coordinates[],
  driver: Coordinates | null | undefined,
): { step: number; projection: RouteProjection } | null {
  if (!driver || leg.length < 2) return null;
  const projection = projectOnRoute(driver, leg);
  if (!projection || !(projection.offM <= ON_LEG_M)) return null;
  return { step: Math.round(projection.alongM / PASSED_STEP_M), projection };
}

export interface DrawnLines {
  passed: Coordinates[];
  approach: Coordinates[];
  main: Coordinates[];
}

/** The lines to draw: the grey passed part and what lies ahead of the driver on the leg. */
export function drawnLines(lines: TripLines, split: { projection: RouteProjection } | null): DrawnLines {
  if (!split) return { passed: [], approach: lines.approach, main: lines.main };
  const { passed, ahead } = splitRoute(lines.leg, split.projection);
  return {
    passed: [...passed],
    approach: lines.legIsApproach ? [...ahead] : lines.approach,
    main: lines.legIsApproach ? lines.main : [...ahead],
  };
}

export function poiPlace(poi: PoiRecord, language: string): MapPlace {
  const other = language === 'ar' ? poi.fr : poi.ar;
  const place: MapPlace = {
    id: `poi:${poi.id}`,
    title: poiName(poi, language),
    latitude: poi.latitude,
    longitude: poi.longitude,
    category: poi.category,
    source: 'poi',
  };
  if (other) place.subtitle = other;
  if (poi.city) place.city = poi.city;
  return place;
}

const textOf = (v: unknown): string => (v == null ? '' : asText(v).trim());

/** A named place of the vector base map, or null when it has no name or no kind. */
export function tilePlace(feature: unknown, language: string): MapPlace | null {
  if (!isRecord(feature)) return null;
  const geometry = feature.geometry;
  if (!isRecord(geometry) || geometry.type !== 'Point' || !Array.isArray(geometry.coordinates)) return null;
  const [longitude, latitude] = geometry.coordinates as unknown[];
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  const props = isRecord(feature.properties) ? feature.properties : {};
  const hasName = ['name', 'name_ar', 'name:ar'].some((k) => textOf(props[k]));
  const hasKind = ['maki', 'class', 'subclass', 'category_en'].some((k) => textOf(props[k]));
  if (!hasName || !hasKind) return null;
  const arabic = textOf(props.name_ar) || textOf(props['name:ar']);
  const latin =
    textOf(props.name_fr) || textOf(props['name:fr']) || textOf(props.name_en) || textOf(props['name:latin']);
  const own = language === 'ar' ? arabic : latin;
  const title = own || textOf(props.name) || arabic || latin;
  if (!title) return null;
  const other = language === 'ar' ? latin : arabic;
  const place: MapPlace = {
    id: `tile:${longitude.toFixed(6)},${latitude.toFixed(6)}`,
    title,
    latitude,
    longitude,
    category: categoryFromTile(props),
    source: 'map-poi',
  };
  if (other && other !== title) place.subtitle = other;
  const city = cityForPoint(latitude, longitude);
  if (city) place.city = city.id;
  return place;
}

/** A tapped place of the Google base map, or null without a usable name. */
export function googlePlace(
  placeId: unknown,
  name: unknown,
  coordinate: Partial<Coordinates> | null | undefined,
): MapPlace | null {
  const title = asText(name).split('\n')[0].trim();
  if (!title || !hasCoordinates(coordinate)) return null;
  const place: MapPlace = {
    id: `gpoi:${asText(placeId)}`,
    title,
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
    category: categoryFromTile({ category_en: title }),
    source: 'map-poi',
  };
  const city = cityForPoint(coordinate.latitude, coordinate.longitude);
  if (city) place.city = city.id;
  return place;
}
