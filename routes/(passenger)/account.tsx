export { AccountScreen as default } from '../../src/rider/shell/frame/screens';
