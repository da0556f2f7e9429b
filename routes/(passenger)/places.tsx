export { TabGroupPlacesScreen as default } from '../../src/rider/shell/frame/screens';
