export { DriverLeftover as default } from '../src/rider/shell/frame/screens';
