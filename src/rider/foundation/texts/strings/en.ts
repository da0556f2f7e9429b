// English interface texts. Only these keys have their own English text; every other key reads the
// French text (the merge lives in riderStrings.ts), so an English interface mixes both.
import type { RiderStrings } from './ar';

export const en = {
  // Words shared by many screens and the UI kit
  done: 'Done',
  retry: 'Try again',
  save: 'Save',
  send: 'Send',
  add: 'Add',
  delete: 'Delete',
  dragSheet: 'Drag to expand or collapse',

  // Tab bar
  homeTab: 'Home',

  // Failure texts of rider actions and account suspension
  requestFailedTitle: 'Request not sent',
  driverAccountPhone: 'This number is registered as a driver account. Use a rider number.',

  // Location access and locating
  locTitle: 'Location not found',
  locDenied: 'Location access was denied. Allow it and try again.',
  locBlocked: 'Location access is blocked. Enable it in Settings → Apps → Zelmo → Permissions → Location (precise).',
  locServicesOff: 'Location (GPS) is turned off. Turn it on and try again.',
  locTimeout: 'No GPS signal right now. Move closer to a window or choose on the map.',
  locApproximate: 'Only approximate location is allowed. Allow precise location.',

  // Service zone
  serviceCity: 'City',

  // Home, map and places on the map
  poiSetPickup: 'Set as pickup',
  poiSetDestination: 'Set as destination',
  pinAddressLoading: 'Finding the address…',
  locateMe: 'Locate me',
  useMyLocation: 'Use my location',
  setOnMap: 'Set on map',

  // Itinerary editor and place search
  searchingPlaces: 'Searching…',

  // Confirm pickup
  confirmRequest: 'Confirm request',
  confirmRequestBusy: 'Sending request…',
  yourDestination: 'Your destination',

  // Ride options
  confirmRide: 'Confirm',
  calloutPickup: 'Pickup',
  recenterMap: 'Recenter map',

  // Scheduled time
  scheduleTitle: 'Choose a pickup time',
  scheduleSub: 'Between 30 min and 90 days ahead',
  scheduleToday: 'Today',
  scheduleTomorrow: 'Tomorrow',
  schedulePickupTime: 'Pickup time',
  scheduleContinue: 'Continue',

  // Searching for a driver
  searchingTitle: 'Finding a driver',
  rideRequestedTitle: 'Ride requested',
  rideRequestedSub: 'Looking for drivers nearby',
  cancelRequest: 'Cancel request',
  fareInfo: 'Fare details',
  pickupHereCallout: 'Pickup here',
  pickupTapToEdit: 'Tap to edit',
  editPickupShort: 'Edit pickup',

  // Ride in progress
  calloutArrived: 'Arrived',
  tripCancelledByDriver: 'The driver cancelled the ride.',

  // Rating
  rateSubmit: 'Submit rating',
  fareSummary: 'Fare summary',

  // Activity, trip detail and support cases
  activityRebook: 'Rebook',
  activityFilter: 'Filter rides',

  // Payment and coupons
  payCash: 'Cash',
  couponBalance: 'Zelmo wallet balance',
  couponApply: 'Apply',

  // Support and help
  support: 'Support',
} satisfies Partial<RiderStrings>;
