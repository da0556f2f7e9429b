// The app-wide switch that allows the Google map view. A Google map that fails turns it off until the
// process ends, so later maps start on the vector renderer.
import { Platform } from 'react-native';

import { mapWarn } from './mapConfig';

// The Google view ships in the Android build only.
let enabled = Platform.OS === 'android';
let reason: string | null = null;

export function googleMapsEnabled(): boolean {
  return enabled;
}

export function disableGoogleMapsForSession(why: string): void {
  if (!enabled) return;
  enabled = false;
  reason = why;
  mapWarn(`Google map turned off for this session: ${why}`);
}

/** Why the switch went off, for diagnostics. */
export function googleMapsDisabledReason(): string | null {
  return reason;
}

/** Tests only. */
export function setGoogleMapsEnabledForTests(value: boolean): void {
  enabled = value;
  reason = null;
}
