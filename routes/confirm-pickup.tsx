export { ConfirmPickupScreen as default } from '../src/rider/shell/frame/screens';
