export { PlacesScreen as default } from '../../src/rider/account/tabGroup/PlacesScreen';
