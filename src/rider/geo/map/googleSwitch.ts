// The app-wide switch that allows the Google map view. It starts on in an Android build that carries a
// Google Maps key; a Google map that fails turns it off until the process ends, so later maps start on
// the vector renderer.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { mapWarn } from './mapConfig';

const PLACEHOLDER = 'SET_PER_DEPLOYMENT';

type PluginEntry = string | [string, Record<string, unknown>?];

/** The Google Maps key the build was made with (the maps plugin's, or the Android config's). */
export function googleMapsKey(config: unknown = Constants.expoConfig): string {
  const c = (config ?? {}) as { plugins?: PluginEntry[]; android?: { config?: { googleMaps?: { apiKey?: unknown } } } };
  let key: unknown = c.android?.config?.googleMaps?.apiKey;
  for (const entry of c.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === 'react-native-maps' && entry[1]?.androidGoogleMapsApiKey) {
      key = key || entry[1].androidGoogleMapsApiKey;
    }
  }
  const text = typeof key === 'string' ? key.trim() : '';
  return text === PLACEHOLDER ? '' : text;
}

let enabled = Platform.OS === 'android' && googleMapsKey() !== '';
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
