export { TermsRoute as default } from '../src/rider/account/legal/LegalScreen';
