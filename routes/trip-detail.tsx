export { TripDetailScreen as default } from '../src/rider/shell/frame/screens';
