// The device location service, loaded on its first use. Importing it runs the Expo runtime's own setup,
// which a browser test environment cannot run; loading it late keeps every screen importable anywhere.
// The app bundles it as usual.
type LocationModule = typeof import('expo-location');

let service: LocationModule | null = null;

export function locationService(): LocationModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  service ??= require('expo-location') as LocationModule;
  return service;
}
