// Hand-overs to other apps: the dialer and the share sheet with a map search link. Neither throws.
import { Linking, Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { currentCityCenter } from '../foundation/rides/cities';
import { normaliseOrigin } from '../foundation/service/config';
import { isAbortError } from '../foundation/service/apiClient';
import { decimalText, isFiniteNumber } from '../foundation/service/wire';

/** The outside map service of shared trip links; a deployment setting (https only). */
export const MAP_SEARCH_ORIGIN: string = normaliseOrigin(
  process.env.EXPO_PUBLIC_MAP_SEARCH_ORIGIN,
  'https://maps.google.com',
);

export interface TelResult {
  ok: boolean;
  href: string;
}

export interface ShareResult {
  ok: boolean;
  cancelled?: boolean;
  /** The share sheet failed and the text went to the clipboard instead. */
  copied?: boolean;
}

export interface SharePosition {
  latitude?: number | null;
  longitude?: number | null;
}

export async function openTel(phone: string): Promise<TelResult> {
  const href = `tel:${String(phone ?? '').replace(/\s+/g, '')}`;
  try {
    await Linking.openURL(href);
    return { ok: true, href };
  } catch {
    return { ok: false, href };
  }
}

/** A missing coordinate is taken from the current city's centre. */
export function tripMapsUrl(latitude?: number | null, longitude?: number | null): string {
  const centre = currentCityCenter();
  const lat = isFiniteNumber(latitude) ? latitude : centre.latitude;
  const lng = isFiniteNumber(longitude) ? longitude : centre.longitude;
  return `${MAP_SEARCH_ORIGIN}/?q=${decimalText(lat)},${decimalText(lng)}`;
}

/**
 * Shares the text and a map link of the position. Without a valid position the text goes alone: the city
 * centre is not where the trip is. A failing share sheet copies the message to the clipboard instead.
 */
export async function shareTripMap(text: string, position?: SharePosition | null): Promise<ShareResult> {
  const placed = position != null && isFiniteNumber(position.latitude) && isFiniteNumber(position.longitude);
  const message = placed ? `${text}\n${tripMapsUrl(position.latitude, position.longitude)}` : text;
  try {
    await Share.share({ message });
    return { ok: true };
  } catch (error) {
    if (isAbortError(error)) return { ok: true, cancelled: true };
  }
  try {
    await Clipboard.setStringAsync(message);
    return { ok: true, copied: true };
  } catch {
    return { ok: false };
  }
}
