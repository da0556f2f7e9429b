export { NotFound as default } from '../src/rider/shell/frame/screens';
