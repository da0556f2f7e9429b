// The one place that releases what a ride held on the device once the ride is over: the trip chat
// thread and ride persistence. The screens navigate on their own.
import { closeTripChat } from '../../foundation/session/tripStore';
import { stopRidePersistence } from '../../device/persistence/ridePersistence';

export type TripEndOptions = {
  /** Closes the device-side chat thread (default); the searching screen's ends leave it as it is. */
  closeChat?: boolean;
};

/** Ends the trip on the device; persistence stops at once, without waiting for the screen to go. */
export function endTrip({ closeChat = true }: TripEndOptions = {}): void {
  if (closeChat) closeTripChat();
  void stopRidePersistence();
}
