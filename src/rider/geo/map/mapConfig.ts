// Deployment settings of the maps: the vendor token and the style addresses. None of them is a committed
// value: the token and the configured style come from the app configuration (`expo.extra`).
import Constants from 'expo-constants';

import { SERVICE_ORIGIN } from '../../foundation/service/config';

type MapExtra = {
  mapboxAccessToken?: unknown;
  mapStyle?: unknown;
  mapboxApiOrigin?: unknown;
  publicMapStyle?: unknown;
};

function extra(): MapExtra {
  const value = Constants.expoConfig?.extra;
  return value && typeof value === 'object' ? (value as MapExtra) : {};
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Style the vendor request asks for. */
export const VENDOR_STYLE_NAME = 'mapbox/streets-v12';

/** The vendor's public access token, trimmed; empty means no vendor style at all. */
export function resolveMapboxToken(): string {
  return trimmed(extra().mapboxAccessToken);
}

/** Origin of the vendor's styles, fonts and tilesets API. */
export function mapboxApiOrigin(): string {
  return (trimmed(extra().mapboxApiOrigin) || 'https://api.mapbox.com').replace(/\/+$/, '');
}

/** `mapStyle`, else the service origin's own style document (not under /api). */
export function configuredStyleAddress(): string {
  return trimmed(extra().mapStyle) || `${SERVICE_ORIGIN}/mapbox-style.json`;
}

/** The public no-key style, the last rung of the fallback. */
export function publicStyleAddress(): string {
  return trimmed(extra().publicMapStyle) || 'https://tiles.openfreemap.org/styles/liberty';
}

/**
 * Text fit for a log line: access-token query values and the token itself are blanked, so that a
 * failing request's message or a view stack never carries the secret.
 */
export function redactSecrets(text: string): string {
  let out = text.replace(/(access_token=)[^&\s"'#)]*/gi, '$1***');
  const token = resolveMapboxToken();
  if (token.length >= 4) out = out.split(token).join('***');
  return out;
}

/** Every map warning goes through here, with its prefix and without secrets. */
export function mapWarn(message: string): void {
  console.warn(redactSecrets(`[MapBackdrop] ${message}`));
}
