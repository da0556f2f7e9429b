export { LoginSecurityScreen as default } from '../src/rider/shell/frame/screens';
