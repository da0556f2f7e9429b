export { PrivacyRoute as default } from '../src/rider/account/legal/LegalScreen';
