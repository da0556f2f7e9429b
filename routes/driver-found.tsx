export { DriverFoundScreen as default } from '../src/rider/shell/frame/screens';
