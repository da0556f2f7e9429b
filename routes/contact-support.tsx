export { ContactSupportRoute as default } from '../src/rider/shell/frame/screens';
