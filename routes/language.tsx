export { LanguageScreen as default } from '../src/rider/shell/frame/screens';
