export { DriverFoundScreen as default } from '../src/rider/ride/active/DriverFoundScreen';
