export { MapPickScreen as default } from '../src/rider/shell/frame/screens';
