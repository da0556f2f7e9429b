export { SearchingScreen as default } from '../src/rider/shell/frame/screens';
