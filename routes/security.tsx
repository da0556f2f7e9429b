export { SecurityScreen as default } from '../src/rider/account/security/SecurityScreen';
