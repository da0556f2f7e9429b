export { SupportScreen as default } from '../src/rider/shell/frame/screens';
