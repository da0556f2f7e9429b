export { VerifyScreen as default } from '../src/rider/shell/frame/screens';
