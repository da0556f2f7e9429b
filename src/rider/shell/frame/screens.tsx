// On the phone every screen is in the one bundle: the router gets them as they are.
export * from './laterScreenCode';

/** Fetches the screens after the start ahead of use; on the phone they are already in. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
