export { PickupPinScreen as default } from '../src/rider/account/security/PickupPinScreen';
