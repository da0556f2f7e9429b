export { ItineraryScreen as default } from '../src/rider/shell/frame/screens';
