// The two service cities, the pickup and destination zone tests, and the current-city store.
import { authStorage } from '../service/authStorage';
import { isFiniteNumber } from '../service/wire';
import { logQuiet, quietly } from '../service/quietLog';

export type CityId = 'nouakchott' | 'nouadhibou';

/**
 * Edges are in degrees. inBox compares them directly, so south must not exceed north, west must
 * not exceed east, and a box cannot cross the 180° meridian.
 */
export interface CityBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface ServiceCity {
  id: CityId;
  ar: string;
  latitude: number;
  longitude: number;
  box: CityBox;
}

/** Table order is the tie-break of every search, and the first row is the fallback city. */
export const SERVICE_CITIES: readonly ServiceCity[] = [
  {
    id: 'nouakchott',
    ar: 'نواكشوط',
    latitude: 18.079238,
    longitude: -15.978007,
    box: { south: 17.88, west: -16.12, north: 18.36, east: -15.72 },
  },
  {
    id: 'nouadhibou',
    ar: 'نواذيبو',
    latitude: 20.912705,
    longitude: -17.050309,
    box: { south: 20.82, west: -17.1, north: 21.03, east: -16.95 },
  },
];

/** How far beyond a city's box destinations are still served. */
export const DESTINATION_MARGIN_KM = 46;
export const SERVICE_RADIUS_KM = DESTINATION_MARGIN_KM;

const KM_PER_DEGREE_LAT = 111.32;
// Keeps the longitude margin bounded near the poles.
const MIN_COS = 0.2;
const EARTH_DIAMETER_KM = 12742;

export const CITY_STORAGE_KEY = 'zelmo_rider_city';

type CityRef = CityId | string | ServiceCity | null | undefined;

/**
 * Never returns null: a missing or unknown id silently becomes the first row, so callers cannot
 * tell a fallback from a match.
 */
export function cityById(id: string | null | undefined): ServiceCity {
  return SERVICE_CITIES.find((c) => c.id === id) ?? SERVICE_CITIES[0];
}

/**
 * Only null, undefined and the empty string mean "no city". Any other unknown string goes through
 * cityById and comes back as the first row.
 */
function resolveCity(city: CityRef): ServiceCity | null {
  if (city == null || city === '') return null;
  if (typeof city === 'string') return cityById(city);
  return city;
}

/** Edges belong to the box; NaN and infinities lie in no box. */
export function inBox(lat: number, lng: number, box: CityBox): boolean {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return false;
  return lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east;
}

export function expandBox(box: CityBox, km: number = DESTINATION_MARGIN_KM): CityBox {
  const dLat = km / KM_PER_DEGREE_LAT;
  // Degrees of longitude are shortest at the edge farthest from the equator, so measuring there
  // gives the full margin along the whole box.
  const phi = Math.max(Math.abs(box.south), Math.abs(box.north));
  // For Nouakchott, phi is 18.36 and its cosine about 0.949, so 46 km becomes about 0.435° of
  // longitude against 0.413° of latitude. The west edge moves from -16.12 to about -16.555.
  const dLng = km / (KM_PER_DEGREE_LAT * Math.max(MIN_COS, Math.cos((phi * Math.PI) / 180)));
  return { south: box.south - dLat, west: box.west - dLng, north: box.north + dLat, east: box.east + dLng };
}

export function destinationBox(city: CityId | string | ServiceCity): CityBox {
  // The empty string resolves to null and gets the first row here, whereas inDestinationZone
  // answers false for it.
  return expandBox((resolveCity(city) ?? SERVICE_CITIES[0]).box, DESTINATION_MARGIN_KM);
}

/** Camera limits as west, south, east, north. */
export function cityBounds(city: ServiceCity, km: number = DESTINATION_MARGIN_KM): [number, number, number, number] {
  const b = expandBox(city.box, km);
  return [b.west, b.south, b.east, b.north];
}

export function cityForPickup(lat: number | null | undefined, lng: number | null | undefined): ServiceCity | null {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  return SERVICE_CITIES.find((c) => inBox(lat, lng, c.box)) ?? null;
}

export function isServicePickup(lat: number | null | undefined, lng: number | null | undefined): boolean {
  return cityForPickup(lat, lng) !== null;
}

export function inDestinationZone(
  lat: number | null | undefined,
  lng: number | null | undefined,
  city: CityRef,
): boolean {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return false;
  const c = resolveCity(city);
  if (!c) return false;
  return inBox(lat, lng, destinationBox(c));
}

/** The city whose box holds the point, else the only city whose widened box does. */
export function cityForPoint(lat: number | null | undefined, lng: number | null | undefined): ServiceCity | null {
  const inside = cityForPickup(lat, lng);
  if (inside) return inside;
  // A null from cityForPickup can also mean unusable coordinates, so they are checked again before
  // the wider search.
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  // A point in two widened boxes is ambiguous and gives null, not the first match. The present
  // boxes stay apart even when widened (about 18.77 against 20.41), so this matters once a closer
  // city is added.
  const near = SERVICE_CITIES.filter((c) => inBox(lat, lng, destinationBox(c)));
  return near.length === 1 ? near[0] : null;
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (lng2 - lng1) * rad;
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points on the globe, where asin would
  // return NaN. The diameter already holds the formula's factor 2.
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearestCity(lat: number, lng: number): { city: ServiceCity; km: number } {
  let best = SERVICE_CITIES[0];
  let bestKm = Infinity;
  for (const c of SERVICE_CITIES) {
    const km = distanceKm(lat, lng, c.latitude, c.longitude);
    // The strict comparison leaves a tie with the earlier row. With NaN coordinates it never
    // holds, so the result is the first city at Infinity km.
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return { city: best, km: bestKm };
}

function toText(value: unknown): string {
  if (value == null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Reads a city from free text (profile city, place address). Naming both cities gives Nouadhibou. */
export function cityIdFromText(value: unknown): CityId | null {
  const text = toText(value).trim().toLowerCase();
  if (!text) return null;
  // These are substring tests, so a short code also matches inside a longer word.
  if (text.includes('nouadhibou') || text.includes('ndb') || text.includes('نواذيبو')) return 'nouadhibou';
  if (text.includes('nouakchott') || text.includes('nkc') || text.includes('نواكشوط')) return 'nouakchott';
  return null;
}

// --- current city -------------------------------------------------------------------------------

type CityListener = (id: string) => void;

let currentCity: string = 'nouakchott';
const listeners = new Set<CityListener>();

export function getCurrentCity(): string {
  return currentCity;
}

export function setCurrentCity(id: string): void {
  // Setting the same id again neither notifies listeners nor writes to storage.
  if (id === currentCity) return;
  currentCity = id;
  // The id is already stored, so listeners calling getCurrentCity see the new one. Looping over a
  // copy keeps subscriptions changed by a listener from altering this round.
  for (const listener of [...listeners]) listener(id);
  // The catch block handles a synchronous throw, the promise's own catch a later rejection.
  try {
    // Fire and forget: a failed write keeps the change in memory.
    authStorage.setItem(CITY_STORAGE_KEY, id).catch(quietly('cities'));
  } catch (error) {
    // ignored, as above
    logQuiet('cities', error);
  }
}

/**
 * The listener is not called with the current city on subscribing. The Set holds a function once,
 * so after a double subscription either returned callback removes it.
 */
export function subscribeCurrentCity(listener: CityListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentCityCenter(): { latitude: number; longitude: number } {
  const c = cityById(currentCity);
  return { latitude: c.latitude, longitude: c.longitude };
}

/**
 * Only reads: the caller must pass the result to setCurrentCity for it to take effect. An unknown
 * stored value or a failed read gives null.
 */
export async function loadPersistedCity(): Promise<CityId | null> {
  try {
    const stored = await authStorage.getItem(CITY_STORAGE_KEY);
    return stored === 'nouakchott' || stored === 'nouadhibou' ? stored : null;
  } catch {
    return null;
  }
}
