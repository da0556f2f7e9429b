/*
 * Wires the shell's root layout and error screen around the routes.
 */
import { RootLayout } from '../src/rider/shell/frame/RootLayout';

export { RiderErrorScreen as ErrorBoundary } from '../src/rider/shell/frame/startScreens';
export const unstable_settings = { initialRouteName: 'index' };
export default RootLayout;
