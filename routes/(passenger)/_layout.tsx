export { PassengerLayout as default } from '../../src/rider/shell/frame/screens';
export { RiderErrorScreen as ErrorBoundary } from '../../src/rider/shell/frame/startScreens';
/**
 * Names `home` as this group's initial route, for deep links too.
 */
export const unstable_settings = { initialRouteName: 'home' };
