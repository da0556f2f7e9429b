// The picture of a ride class, fitted into a fixed box.
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

/** A packaged picture (require), an address, or a record holding an address. */
export type PictureSource = number | string | { uri?: unknown } | null | undefined;

export const VEHICLE_PHOTOS: Readonly<Record<string, PictureSource>> = {
  zelmo: require('../../assets/vehicles/zelmo.png'),
  comfort: require('../../assets/vehicles/comfort.png'),
  xl: require('../../assets/vehicles/xl.png'),
};

/** The class's own picture, else the sheet's stand-in (comfort) or the list's (zelmo). */
export function vehiclePhotoFor(rideId: string | null | undefined, sheet = false): PictureSource {
  // Own keys only: a service class such as "constructor" must not reach Object.prototype.
  const own =
    rideId && Object.prototype.hasOwnProperty.call(VEHICLE_PHOTOS, rideId) ? VEHICLE_PHOTOS[rideId] : undefined;
  if (own != null) return own;
  return VEHICLE_PHOTOS[sheet ? 'comfort' : 'zelmo'];
}

/** Addresses load from the address; packaged pictures pass through unchanged. */
export function toImageSource(picture: PictureSource): ImageSourcePropType | null {
  if (picture == null) return null;
  if (typeof picture === 'string') return picture ? { uri: picture } : null;
  if (typeof picture === 'number') return picture;
  if (typeof picture === 'object') {
    if (typeof picture.uri === 'string') return { uri: picture.uri };
    // Bundlers on web hand packaged pictures over as asset records.
    return picture as ImageSourcePropType;
  }
  return null;
}

export interface VehiclePhotoProps {
  rideId?: string | null;
  width: number;
  height: number;
  sheet?: boolean;
}

export function VehiclePhoto({ rideId, width, height, sheet = false }: VehiclePhotoProps) {
  const source = toImageSource(vehiclePhotoFor(rideId, sheet));
  if (!source) return <View testID="vehicle-photo-empty" style={{ width, height }} />;
  return (
    <Image
      testID="vehicle-photo"
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width, height }}
    />
  );
}

export default VehiclePhoto;
