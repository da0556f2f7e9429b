export { TripScreen as default } from '../src/rider/ride/active/TripScreen';
