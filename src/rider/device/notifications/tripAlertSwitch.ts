// The rider's trip-alerts switch. It belongs to the device, not to an account, so it survives sign-outs.
import { authStorage } from '../../foundation/service/authStorage';

export const TRIP_ALERTS_KEY = 'zelmo_rider_trip_alerts';

/** On unless "0" is stored: a missing key and any other value read as on. */
export function readTripAlertsSwitch(stored: string | null | undefined): boolean {
  return stored !== '0';
}

export async function getTripAlertsEnabled(): Promise<boolean> {
  return readTripAlertsSwitch(await authStorage.getItem(TRIP_ALERTS_KEY));
}

export function setTripAlertsEnabled(on: boolean): Promise<void> {
  return authStorage.setItem(TRIP_ALERTS_KEY, on ? '1' : '0');
}
