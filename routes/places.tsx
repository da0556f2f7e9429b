export { PlacesScreen as default } from '../src/rider/shell/frame/screens';
