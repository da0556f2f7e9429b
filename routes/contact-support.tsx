export { ContactSupportRoute as default } from '../src/rider/account/support/ContactSupportScreen';
