export { PermissionScreen as default } from '../src/rider/shell/frame/screens';
