// How the home screen shapes its places: directory places as map points and tappable places, and the
// rider's saved places of the current city as list rows.
import { cityIdFromText, type CityId } from '../../foundation/rides/cities';
import type { MapPlace } from '../../geo/map/mapTypes';
import type { ServerPlace } from '../../geo/placeDirectory';
import type { PoiRecord } from '../../geo/pois';
import { savedPlaceRows } from '../savedPlaces';
import { zoneDest } from '../zoneRules';

/** A place the rider tapped or chose, as the map hands it over. */
export type HomePlace = MapPlace;

function cityOf(place: { city?: unknown }, cityId: string): CityId {
  return cityIdFromText(place.city) ?? (cityId as CityId);
}

export function asPoi(place: ServerPlace, cityId: string): PoiRecord {
  return {
    id: place.id,
    ar: place.label,
    fr: place.label,
    category: 'other',
    latitude: place.latitude,
    longitude: place.longitude,
    source: 'server',
    city: cityOf(place, cityId),
  } as PoiRecord;
}

export function asMapPlace(place: ServerPlace, cityId: string): HomePlace {
  const mapPlace: HomePlace = {
    id: place.id,
    title: place.label,
    latitude: place.latitude,
    longitude: place.longitude,
    category: 'other',
    source: 'poi',
    city: cityOf(place, cityId),
  };
  if (place.address && place.address !== place.label) mapPlace.subtitle = place.address;
  return mapPlace;
}

/**
 * Saved places with a point, of the current city: named for it, or naming no city and lying in its
 * destination zone.
 */
export function savedPlacesFor(saved: unknown, cityId: string): ServerPlace[] {
  return savedPlaceRows(saved, cityId, (entry) => {
    const named = cityIdFromText(entry.city);
    return named ? named === cityId : zoneDest(entry.latitude, entry.longitude, cityId);
  });
}

/** The candidate peek height from the measured search bar; kept unless it moved by more than 2. */
export function nextPeekHeight(current: number, barHeight: number): number {
  const candidate = Math.round(44 + barHeight + 10);
  return Math.abs(candidate - current) > 2 ? candidate : current;
}

export interface HomeSizes {
  /** Smaller glyphs and texts on a narrow window or with large text. */
  compact: boolean;
  /** The sheet's side padding. */
  sidePad: number;
}

export function homeSizes(width: number, fontScale: number): HomeSizes {
  const compact = width < 400 || fontScale > 1.12;
  return { compact, sidePad: width < 340 ? 10 : compact ? 14 : 20 };
}

export interface HomeListInput {
  raised: boolean;
  query: string;
  saved: ServerPlace[];
  /** The search's last answered list, or null. */
  results: ServerPlace[] | null;
  searching: boolean;
}

export interface HomeListView {
  /** The raised sheet with a typed query: results replace the fixed rows. */
  searchMode: boolean;
  /** The rows under the fixed ones: the search's results for a typed query, else the saved places. */
  shown: ServerPlace[];
  showSearching: boolean;
  showNoResults: boolean;
}

export function homeListView(input: HomeListInput): HomeListView {
  const typed = input.query.trim() !== '';
  const searchMode = input.raised && typed;
  const shown = typed ? (input.results ?? []) : input.saved;
  return {
    searchMode,
    shown,
    showSearching: input.searching && typed,
    showNoResults: !input.searching && shown.length === 0 && searchMode && input.results !== null,
  };
}
