export { AccountCodeScreen as default } from '../src/rider/shell/frame/screens';
