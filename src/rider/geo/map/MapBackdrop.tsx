// The map behind the booking and ride screens. Screens hand it properties; it draws them on the Google
// map while the app-wide switch allows, else on the vector map when its library is usable, else on the
// plain fallback. Each renderer sits in a guard of its own.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { uiShades } from '../../ui/theme';
import { FallbackMap } from './FallbackMap';
import { GoogleRiderBackdrop } from './GoogleRiderBackdrop';
import { disableGoogleMapsForSession, googleMapsEnabled } from './googleSwitch';
import { mapWarn } from './mapConfig';
import { MapSoftBoundary } from './MapSoftBoundary';
import type { MapBackdropProps } from './mapTypes';
import { NativeVectorBackdrop } from './NativeVectorBackdrop';
import { loadVectorMapLibrary, type VectorMapLibrary } from './vectorLibrary';

export type { MapBackdropProps, MapPlace, TripCallout, TripMapModel } from './mapTypes';

export function MapBackdrop({ style, ...props }: MapBackdropProps) {
  const [google, setGoogle] = useState(googleMapsEnabled);
  const [library, setLibrary] = useState<VectorMapLibrary | null>(null);

  useEffect(() => {
    let lib: VectorMapLibrary | null = null;
    try {
      lib = loadVectorMapLibrary();
    } catch (error) {
      mapWarn(error instanceof Error ? error.message : String(error));
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the library check runs right after the first drawing
    setLibrary(() => lib);
  }, []);

  const dropGoogle = useCallback((reason: string) => {
    disableGoogleMapsForSession(reason);
    setGoogle(false);
  }, []);

  const fallback = (
    <FallbackMap
      center={props.center}
      serviceCity={props.serviceCity}
      trip={props.trip}
      pois={props.pois}
      showRoute={props.showRoute}
      onPlacePress={props.onPlacePress}
    />
  );

  let content: React.ReactNode;
  if (google) {
    content = (
      <MapSoftBoundary key="google" fallback={fallback} onError={dropGoogle}>
        <GoogleRiderBackdrop {...props} onUnavailable={dropGoogle} />
      </MapSoftBoundary>
    );
  } else if (!library) {
    content = fallback;
  } else {
    content = (
      <MapSoftBoundary key="vector" fallback={fallback}>
        <NativeVectorBackdrop {...props} library={library} />
      </MapSoftBoundary>
    );
  }
  return <View style={[styles.box, style ?? StyleSheet.absoluteFill]}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: uiShades.mapBackdrop },
});

export default MapBackdrop;
