// The rider's stored picture, or the default avatar when there is none or it no longer loads (a file
// gone from the device, a browser address that died with its page).
import React, { useState } from 'react';
import { Image } from 'react-native';

import { RiderAvatar3D } from './RiderAvatar3D';

export interface RiderPhotoProps {
  uri?: string | null;
  size: number;
}

export function RiderPhoto({ uri, size }: RiderPhotoProps) {
  // Remembered per address, so a newly chosen picture gets its own chance.
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) return <RiderAvatar3D size={size} />;
  return (
    <Image
      testID="rider-photo"
      source={{ uri }}
      style={{ width: size, height: size }}
      onError={() => setFailed(uri)}
      accessibilityIgnoresInvertColors
    />
  );
}
