export { LanguageScreen as default } from '../src/rider/account/settings/LanguageScreen';
