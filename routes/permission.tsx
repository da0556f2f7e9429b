import { PermissionScreen } from '../src/rider/shell/permission/PermissionScreen';

export default PermissionScreen;
