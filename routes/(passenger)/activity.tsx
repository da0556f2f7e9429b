export { ActivityScreen as default } from '../../src/rider/shell/frame/screens';
