// A browser has no keep-awake tag, background location or local ride notification: every call fails
// quietly and the screens carry on. Keeps the phone-only SDKs out of the web bundle.
import type * as Native from './ridePlatform';

const unavailable = () => Promise.reject(new Error('not available in a browser'));

export const ridePlatform: typeof Native.ridePlatform = {
  keepAwake: unavailable,
  allowSleep: unavailable,
  locationPermission: () => Promise.resolve(false),
  updatesRunning: () => Promise.resolve(false),
  startUpdates: unavailable,
  stopUpdates: unavailable,
  ensureChannel: unavailable,
  dismiss: unavailable,
  present: unavailable,
  onAppStateChange: () => ({ remove: () => undefined }),
};
