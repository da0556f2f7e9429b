export { TermsRoute as default } from '../src/rider/shell/frame/screens';
