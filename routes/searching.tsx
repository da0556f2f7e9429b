export { SearchingScreen as default } from '../src/rider/ride/searching/SearchingScreen';
