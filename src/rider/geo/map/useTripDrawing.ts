// What a trip map draws: the lines, the driver on them and the passed part, rebuilt only when they change.
import { useMemo } from 'react';

import type { CarPose } from './liveCars';
import { useLiveAssignedDriver } from './liveCars';
import {
  drawnLines,
  legStep,
  tripBounds,
  tripLines,
  type DrawnLines,
  type GeoBounds,
  type TripLines,
} from './mapGeometry';
import type { RendererProps } from './mapTypes';

export interface TripDrawing {
  lines: TripLines | null;
  drawn: DrawnLines | null;
  driver: CarPose | null;
  bounds: GeoBounds | null;
}

export function useTripDrawing(props: RendererProps): TripDrawing {
  const { trip, showRoute, vehicleClass, assignedMode, tripId } = props;
  const lines = useMemo(() => (trip ? tripLines(trip) : null), [trip]);
  const followRoute = lines ? (trip?.openRide ? lines.approach : lines.leg) : null;
  const driver = useLiveAssignedDriver(
    vehicleClass || 'zelmo',
    !!trip || !!showRoute,
    assignedMode ?? 'trip',
    followRoute,
    tripId,
  );
  const split = lines ? legStep(lines.leg, driver) : null;
  const step = split ? split.step : null;
  // The split moves only in 5 m steps along the leg.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawn = useMemo(() => (lines ? drawnLines(lines, split) : null), [lines, step]);
  const bounds = useMemo(
    () => (trip ? tripBounds(trip, driver) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [trip, driver?.latitude, driver?.longitude],
  );
  return { lines, drawn, driver, bounds };
}
