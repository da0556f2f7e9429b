// The /trip route: the active ride screen, starting on board; it turns back to the driver coming by
// its own rules when the service says so.
import React from 'react';

import { ActiveRideScreen } from './ActiveRideScreen';

export function TripScreen() {
  return <ActiveRideScreen initialPhase="trip" />;
}
