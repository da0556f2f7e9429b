export { PrivacyRoute as default } from '../src/rider/shell/frame/screens';
