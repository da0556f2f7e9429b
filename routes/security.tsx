export { SecurityScreen as default } from '../src/rider/shell/frame/screens';
