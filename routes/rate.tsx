export { RateTripScreen as default } from '../src/rider/shell/frame/screens';
