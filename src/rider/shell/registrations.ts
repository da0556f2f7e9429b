// The one place the shell plugs itself into the foundation: the place directory into the rider facade,
// the push registration into the auth context, and (in a demo build only) the demo backend everywhere.
import { setRidePushSync } from '../foundation/session/AuthContext';
import { setPlaceDirectory } from '../foundation/session/riderApi';
import { loadServerPlaces, parsePlacesResponse } from '../geo/placeDirectory';
import { syncRidePushToken } from '../device/pushToken';

let registered = false;

/** Idempotent; AppProviders runs it when it is first imported. */
export function registerRiderServices(): void {
  if (registered) return;
  registered = true;
  setPlaceDirectory({ loadServerPlaces, parsePlacesResponse });
  setRidePushSync(syncRidePushToken);
  // The bundler inlines the build setting, so without the demo flag this branch, and the whole demo
  // backend behind it, is left out of the bundle. The install checks the flag's value itself.
  if (process.env.EXPO_PUBLIC_RIDER_DEMO_MODE) {
    const { installDemo } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import could not be dropped
      require('../foundation/demo/installDemo') as typeof import('../foundation/demo/installDemo');
    installDemo();
  }
}

registerRiderServices();
