export { PickupPinScreen as default } from '../src/rider/shell/frame/screens';
