export { HomeScreen as default } from '../../src/rider/shell/frame/screens';
