export { TripDetailScreen as default } from '../src/rider/account/history/TripDetailScreen';
