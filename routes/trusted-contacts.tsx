export { TrustedContactsScreen as default } from '../src/rider/shell/frame/screens';
