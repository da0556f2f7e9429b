export { WorkRoute as default } from '../src/rider/shell/frame/screens';
