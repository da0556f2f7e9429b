export { RateTripScreen as default } from '../src/rider/ride/rate/RateTripScreen';
