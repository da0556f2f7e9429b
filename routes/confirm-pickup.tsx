import { ConfirmPickupScreen } from '../src/rider/booking/confirm/ConfirmPickupScreen';

export default ConfirmPickupScreen;
