// The records the map backdrop takes and hands back; shared by the backdrop, its renderers and callers.
import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from '../../foundation/service/apiClient';
import type { PoiRecord } from '../pois';

export type { Coordinates, PoiRecord };

/** The bubble above a trip pin. */
export interface TripCallout {
  kicker: string;
  value?: string | null;
}

export interface TripPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface TripMapModel {
  pickup: Coordinates;
  dropoff: Coordinates;
  tripRoute?: readonly Coordinates[] | null;
  approachRoute?: readonly Coordinates[] | null;
  hidePickup?: boolean;
  openRide?: boolean;
  pickupCallout?: TripCallout | null;
  dropoffCallout?: TripCallout | null;
  onPickupPress?: (() => void) | null;
  onDropoffPress?: (() => void) | null;
  padding: TripPadding;
  recenterLabel?: string;
  recenterBottom?: number | null;
}

/** A place tapped on the map: a point of interest or a named place of the base map. */
export interface MapPlace {
  id: string;
  title: string;
  subtitle?: string;
  latitude: number;
  longitude: number;
  category: string;
  source: 'poi' | 'map-poi';
  city?: string;
}

export interface MapBackdropProps {
  style?: StyleProp<ViewStyle>;
  showDrivers?: boolean;
  vehicleClass?: string | null;
  interactive?: boolean;
  onDragChange?: (dragging: boolean) => void;
  onIdle?: (latitude: number, longitude: number) => void;
  center?: Coordinates | null;
  serviceCity?: string | null;
  pois?: readonly PoiRecord[] | null;
  onPlacePress?: (place: MapPlace) => void;
  trip?: TripMapModel | null;
  showRoute?: boolean;
  routeFrom?: Coordinates | null;
  routeTo?: Coordinates | null;
  tripId?: string | null;
  assignedMode?: string | null;
}

/** What a renderer takes: the backdrop's properties without the box style. */
export type RendererProps = Omit<MapBackdropProps, 'style'>;
