// The rider's view of one service ride, and the small helpers the ride screens share.

import { distanceKm } from './cities';
import { RIDER_DEMO_MODE, SERVICE_ORIGIN } from '../service/config';
import { parseOpenRideMeter, type OpenRideMeter } from './openRide';
// One reading of numbers in service answers for every parser.
import { isRecord, readNumber } from '../service/wire';

export type LiveRide = {
  id: string;
  /** As the service sent it: not lower-cased, no alias mapped. */
  status: string;
  pickupAddress?: string;
  dropoffAddress?: string;
  pickupLat?: number;
  pickupLng?: number;
  dropoffLat?: number;
  dropoffLng?: number;
  price?: number;
  /** The price before a coupon; only when a coupon took something off. */
  originalPrice?: number;
  paymentMethod?: string;
  vehicleClass?: string;
  distanceKm?: number;
  durationMin?: number;
  driverId?: string;
  driverName?: string;
  driverPhone?: string;
  driverPhotoUrl?: string;
  driverAvgRating?: number;
  plate?: string;
  carModel?: string;
  carColor?: string;
  carImageUrl?: string;
  driverLat?: number;
  driverLng?: number;
  driverUpdatedAt?: string;
  cancelledByRole?: string;
  cancelledReason?: string;
  /** The rider's own rating of this ride. */
  myRating?: number;
  createdAt?: string;
  completedAt?: string;
  arrivedAt?: string;
  openRide: boolean;
  meter: OpenRideMeter | null;
  awaitingConfirm: boolean;
  raw: Record<string, unknown>;
};

export const LIVE_RIDE_POLL_MS = 1500;

type Obj = Record<string, unknown>;

/** Missing and null are absent; anything else becomes trimmed text, absent when blank. */
export function readText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  let text: string;
  try {
    text = String(value).trim();
  } catch {
    return undefined;
  }
  return text === '' ? undefined : text;
}

function firstNumber(o: Obj, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const n = readNumber(o[key]);
    if (n !== undefined) return n;
  }
  return undefined;
}

function firstText(o: Obj, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const t = readText(o[key]);
    if (t !== undefined) return t;
  }
  return undefined;
}

const WEB_SCHEME = /^https?:\/\//i;

/** A photo path as an address: data/blob/web addresses as they are, other paths under the service origin. */
export function resolveProfilePhotoUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('data:') || path.startsWith('blob:') || WEB_SCHEME.test(path)) return path;
  return SERVICE_ORIGIN + (path.startsWith('/') ? '' : '/') + path;
}

function driverPhotoPath(o: Obj, driverId: string | undefined): string | undefined {
  const sent = readText(o.driver_photo_url);
  if (sent) return sent;
  if (!driverId) return undefined;
  try {
    return `/api/users/${encodeURIComponent(driverId)}/profile-photo`;
  } catch {
    return undefined; // an id with a lone surrogate cannot be encoded
  }
}

function readMeter(o: Obj): OpenRideMeter | null {
  const source = o.meter === undefined || o.meter === null ? o.meter_final : o.meter;
  try {
    return parseOpenRideMeter(source) ?? null;
  } catch {
    return null;
  }
}

/** A service ride object as a LiveRide; null when it is not an object or has no usable id. Never throws. */
export function parseLiveRide(value: unknown): LiveRide | null {
  if (!isRecord(value)) return null;
  const o = value;
  const id = readText(o.id);
  if (!id) return null;
  const driverId = readText(o.driver_id);
  const couponDiscount = readNumber(o.coupon_discount);
  const carImage = readText(o.car_image_url);
  return {
    id,
    status: readText(o.status) ?? 'unknown',
    pickupAddress: readText(o.pickup_address),
    dropoffAddress: readText(o.dropoff_address),
    pickupLat: readNumber(o.pickup_lat),
    pickupLng: readNumber(o.pickup_lng),
    dropoffLat: readNumber(o.dropoff_lat),
    dropoffLng: readNumber(o.dropoff_lng),
    price: firstNumber(o, 'price', 'estimated_price'),
    originalPrice: couponDiscount !== undefined && couponDiscount !== 0 ? readNumber(o.original_price) : undefined,
    paymentMethod: readText(o.payment_method),
    vehicleClass: firstText(o, 'driver_vehicle_class', 'vehicle_class'),
    distanceKm: readNumber(o.distance_km),
    durationMin: readNumber(o.duration_min),
    driverId,
    driverName: readText(o.driver_name),
    driverPhone: readText(o.driver_phone),
    driverPhotoUrl: resolveProfilePhotoUrl(driverPhotoPath(o, driverId)),
    driverAvgRating: readNumber(o.driver_avg_rating),
    plate: firstText(o, 'driver_license_plate', 'license_plate'),
    carModel: firstText(o, 'driver_vehicle_model', 'vehicle_model'),
    carColor: firstText(o, 'driver_vehicle_color', 'vehicle_color'),
    carImageUrl: resolveProfilePhotoUrl(carImage),
    driverLat: readNumber(o.driver_lat),
    driverLng: readNumber(o.driver_lng),
    driverUpdatedAt: readText(o.driver_location_updated_at),
    cancelledByRole: readText(o.cancelled_by_role),
    cancelledReason: readText(o.cancelled_reason),
    myRating: firstNumber(o, 'driver_rating', 'rating'),
    createdAt: readText(o.created_at),
    completedAt: readText(o.completed_at),
    arrivedAt: readText(o.arrived_at),
    openRide: o.open_ride === true,
    meter: readMeter(o),
    awaitingConfirm: o.awaiting_confirm === true,
    raw: o,
  };
}

/** The rides of a history answer in the service's order; elements that do not parse are left out. */
export function parseHistoryRides(answer: unknown): LiveRide[] {
  const list = isRecord(answer) ? answer.rides : undefined;
  if (!Array.isArray(list)) return [];
  const rides: LiveRide[] = [];
  for (const item of list) {
    const ride = parseLiveRide(item);
    if (ride) rides.push(ride);
  }
  return rides;
}

/** Only service rides (longer ids, demo off) are followed and chatted with over the service. */
export function isLiveTripId(id: unknown): id is string {
  return !RIDER_DEMO_MODE && typeof id === 'string' && id.length > 8;
}

/** Great-circle distance in km (sphere of diameter 12742 km), the one formula the service-city checks use. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return distanceKm(lat1, lng1, lat2, lng2);
}

/** Minutes at 24 km/h over the road-stretched distance (× 1.35), at least 1. */
export function etaMinutes(km: number): number {
  return Math.max(1, Math.round(((km * 1.35) / 24) * 60));
}
