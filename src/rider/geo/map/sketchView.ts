// Where things fall on the plain map picture: a flat view window around a centre or a trip, and the
// coast of each city so the sea lies on the right side.
import type { Coordinates } from '../../foundation/service/apiClient';
import { cityById, cityForPoint, currentCityCenter, getCurrentCity } from '../../foundation/rides/cities';
import { hasCoordinates } from '../routeGeometry';
import type { TripMapModel } from './mapTypes';

export interface SketchWindow {
  west: number;
  east: number;
  south: number;
  north: number;
  width: number;
  height: number;
}

/** Longitude of the shore and on which side of it the sea lies. */
export const CITY_COASTS: Readonly<Record<string, { longitude: number; sea: 'west' | 'east' }>> = {
  nouakchott: { longitude: -16.036, sea: 'west' },
  nouadhibou: { longitude: -17.028, sea: 'east' },
};

/** About the span a phone shows at the default zoom. */
const FREE_SPAN_LNG = 0.085;
const MIN_TRIP_SPAN = 0.012;

export function tripSketchPoints(trip: TripMapModel | null | undefined): Coordinates[] {
  if (!trip) return [];
  const points: Coordinates[] = [trip.pickup];
  if (!trip.openRide) points.push(trip.dropoff);
  for (const p of trip.tripRoute ?? []) points.push(p);
  for (const p of trip.approachRoute ?? []) points.push(p);
  return points.filter(hasCoordinates);
}

/** The part of the picture a trip is fitted into: the padding the screen asks for, within sane bounds. */
function fitArea(w: number, h: number, trip: TripMapModel | null | undefined) {
  const pad = trip?.padding;
  const side = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
  let left = side(pad?.left);
  let right = side(pad?.right);
  let top = side(pad?.top);
  let bottom = side(pad?.bottom);
  // Padding that would leave less than a third of the picture is scaled down to leave that much.
  const shrinkX = left + right > (w * 2) / 3 ? (w * 2) / 3 / (left + right) : 1;
  const shrinkY = top + bottom > (h * 2) / 3 ? (h * 2) / 3 / (top + bottom) : 1;
  left *= shrinkX;
  right *= shrinkX;
  top *= shrinkY;
  bottom *= shrinkY;
  return { left, top, width: w - left - right, height: h - top - bottom, padded: left + right + top + bottom > 0 };
}

/**
 * A window of the given pixel size: fitted to the trip with a margin inside the trip's padding (the
 * screen's sheet and buttons cover the rest), else around the centre.
 */
export function sketchWindow(
  width: number,
  height: number,
  center: Partial<Coordinates> | null | undefined,
  trip?: TripMapModel | null,
): SketchWindow {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const points = tripSketchPoints(trip);
  const mid = hasCoordinates(center) ? center : currentCityCenter();
  let cLat = mid.latitude;
  let cLng = mid.longitude;
  let spanLng = FREE_SPAN_LNG;
  const cos = () => Math.max(0.2, Math.cos((cLat * Math.PI) / 180));
  // Where the middle of the fitted points lands, as a share of the picture's width and height.
  let atX = 0.5;
  let atY = 0.5;
  if (points.length) {
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    const south = Math.min(...lats);
    const north = Math.max(...lats);
    const west = Math.min(...lngs);
    const east = Math.max(...lngs);
    cLat = (south + north) / 2;
    cLng = (west + east) / 2;
    const area = fitArea(w, h, trip);
    // Room for the callouts above the pins: the padding already keeps the sheet clear.
    const marginLng = area.padded ? 1.25 : 1.8;
    const marginLat = area.padded ? 1.5 : 2.2;
    const needLng = (Math.max(MIN_TRIP_SPAN, (east - west) * marginLng) * w) / area.width;
    const needLat = (Math.max(MIN_TRIP_SPAN, (north - south) * marginLat) * h) / area.height;
    spanLng = Math.max(needLng, (needLat * cos() * w) / h);
    atX = (area.left + area.width / 2) / w;
    atY = (area.top + area.height / 2) / h;
  }
  const spanLat = (spanLng * h) / (w * cos());
  const west = cLng - spanLng * atX;
  const north = cLat + spanLat * atY;
  return { west, east: west + spanLng, south: north - spanLat, north, width: w, height: h };
}

export function project(win: SketchWindow, p: Coordinates): { x: number; y: number } {
  return {
    x: ((p.longitude - win.west) / (win.east - win.west)) * win.width,
    y: ((win.north - p.latitude) / (win.north - win.south)) * win.height,
  };
}

export function inWindow(win: SketchWindow, p: Coordinates, marginPx = 0): boolean {
  const { x, y } = project(win, p);
  return x >= -marginPx && x <= win.width + marginPx && y >= -marginPx && y <= win.height + marginPx;
}

/** The city the picture shows: the given one, else the one holding the window's middle, else the current. */
export function sketchCity(win: SketchWindow, serviceCity?: string | null): string {
  if (serviceCity) return cityById(serviceCity).id;
  const mid = cityForPoint((win.south + win.north) / 2, (win.west + win.east) / 2);
  return mid ? mid.id : cityById(getCurrentCity()).id;
}

/** Street spacing of the picture at the phone's usual span. */
export const SKETCH_STREET_STEP = 0.0035;
/** At most this many streets each way: a wider window (a long trip) doubles the spacing until they fit. */
export const MAX_SKETCH_LINES = 80;

export interface SketchGrid {
  step: number;
  xs: number[];
  ys: number[];
}

function linesOf(from: number, to: number, step: number): number[] {
  const first = Math.ceil(from / step);
  const count = Math.min(MAX_SKETCH_LINES, Math.floor(to / step) - first + 1);
  const lines: number[] = [];
  for (let i = 0; i < count; i += 1) lines.push((first + i) * step);
  return lines;
}

/** The streets of a window: bounded work however wide the window is. */
export function sketchGrid(win: SketchWindow): SketchGrid {
  const span = Math.max(win.east - win.west, win.north - win.south);
  if (!Number.isFinite(span) || !(span > 0)) return { step: SKETCH_STREET_STEP, xs: [], ys: [] };
  let step = SKETCH_STREET_STEP;
  while (span / step > MAX_SKETCH_LINES - 1) step *= 2;
  return { step, xs: linesOf(win.west, win.east, step), ys: linesOf(win.south, win.north, step) };
}
