// The directory places of the current city, as the booking screens' zone checks read them.
import { useMemo } from 'react';

import { useServerPlaces, type ServerPlace } from '../geo/placeDirectory';
import { cityPlacesFor } from './zoneRules';

export function useCityPlaces(cityId: string): ServerPlace[] {
  const { places } = useServerPlaces(cityId);
  return useMemo(() => cityPlacesFor(places, cityId), [places, cityId]);
}
