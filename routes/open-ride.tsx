export { OpenRideScreen as default } from '../src/rider/shell/frame/screens';
