export { TrustedContactsScreen as default } from '../src/rider/account/security/TrustedContactsScreen';
