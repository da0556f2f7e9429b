export { TripScreen as default } from '../src/rider/shell/frame/screens';
