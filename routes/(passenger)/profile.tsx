export { TabGroupProfileScreen as default } from '../../src/rider/shell/frame/screens';
