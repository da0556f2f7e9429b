export { PlacesScreen as default } from '../src/rider/account/places/PlacesScreen';
