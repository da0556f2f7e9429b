export { PhoneVerifyScreen as default } from '../src/rider/shell/frame/screens';
