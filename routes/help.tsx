export { SupportScreen as default } from '../src/rider/account/support/SupportScreen';
