// No Google map view in the browser: the switch is off from the start.
import type * as Native from './googleSwitch';

export const googleMapsEnabled: typeof Native.googleMapsEnabled = () => false;

export const disableGoogleMapsForSession: typeof Native.disableGoogleMapsForSession = () => {};

export const googleMapsDisabledReason: typeof Native.googleMapsDisabledReason = () => 'web';

export const googleMapsKey: typeof Native.googleMapsKey = () => '';
