import { PassengerLayout } from '../../src/rider/shell/frame/PassengerLayout';

export { RiderErrorScreen as ErrorBoundary } from '../../src/rider/shell/frame/RiderErrorScreen';
export const unstable_settings = { initialRouteName: 'home' };
export default PassengerLayout;
