export { VerifyScreen as default } from '../src/rider/account/profile/VerifyScreen';
