// Choices passed between screens without route parameters. Memory only: a new process starts empty,
// and a sign-out empties it, so the next rider inherits none of them.
import { isFiniteNumber } from '../service/wire';
import { subscribeSignOut } from '../service/signOutEvents';

export interface MapPickResult {
  kind: 'pickup' | 'dropoff';
  label: string;
  latitude?: number;
  longitude?: number;
}

export type PaymentMethod = 'cash' | 'coupon' | 'mobile_money';

let slot: MapPickResult | null = null;
let lastPickupLabel: string | null = null;
let lastPickupLat: number | null = null;
let lastPickupLng: number | null = null;
let paymentMethod: PaymentMethod = 'cash';

/** Leaves a result for the next screen to gain focus; a result not yet taken is replaced. */
export function setMapPickResult(result: MapPickResult): void {
  slot = { ...result };
  if (result.kind === 'pickup') setLastManualPickup(result.label, result.latitude, result.longitude);
}

/** One reader only: the slot is empty afterwards. */
export function consumeMapPickResult(): MapPickResult | null {
  const taken = slot;
  slot = null;
  return taken;
}

/** The label is always replaced; each coordinate only when a number is given. */
export function setLastManualPickup(
  label: string | null | undefined,
  latitude?: number | null,
  longitude?: number | null,
): void {
  lastPickupLabel = label ?? null;
  if (isFiniteNumber(latitude)) lastPickupLat = latitude;
  if (isFiniteNumber(longitude)) lastPickupLng = longitude;
}

export function getLastManualPickup(): string | null {
  return lastPickupLabel;
}

export function getLastManualPickupCoords(): { latitude: number; longitude: number } | null {
  if (lastPickupLat === null || lastPickupLng === null) return null;
  return { latitude: lastPickupLat, longitude: lastPickupLng };
}

export function setSelectedPaymentMethod(method: PaymentMethod): void {
  paymentMethod = method;
}

export function getSelectedPaymentMethod(): PaymentMethod {
  return paymentMethod;
}

/** Forgets every choice (a sign-out calls it). */
export function clearHandover(): void {
  slot = null;
  lastPickupLabel = null;
  lastPickupLat = null;
  lastPickupLng = null;
  paymentMethod = 'cash';
}

subscribeSignOut(clearHandover);
