export { EarnRoute as default } from '../src/rider/shell/frame/screens';
