// The driver's picture in a circle: an address first, then a packaged or addressed source, else an empty
// circle.
import React from 'react';
import { Image, View } from 'react-native';

import { toImageSource, type PictureSource } from '../../foundation/rides/VehiclePhoto';
import { colors } from '../../ui/theme';

/**
 * `uri` wins when both pictures are given, and either may be missing. `size` is the diameter of
 * the circle in layout units.
 */
export interface DriverPhotoProps {
  uri?: string | null;
  source?: PictureSource;
  size: number;
}

/**
 * An empty string counts as no address, so `''` falls through to `source` instead of asking the
 * image to load nothing.
 */
export function driverPhotoSource(uri: string | null | undefined, source: PictureSource) {
  if (typeof uri === 'string' && uri !== '') return { uri };
  return toImageSource(source);
}

export function DriverPhoto({ uri, source, size }: DriverPhotoProps) {
  // Half the size as radius turns the square into a circle: 48 gives 24. The hidden overflow clips
  // the square image to it.
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.field,
    overflow: 'hidden' as const,
  };
  const picture = driverPhotoSource(uri, source);
  if (!picture) return <View testID="driver-photo-empty" style={circle} />;
  return (
    <View style={circle}>
      <Image
        testID="driver-photo"
        source={picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width: size, height: size }}
      />
    </View>
  );
}
