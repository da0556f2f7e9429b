import { PhoneVerifyScreen } from '../src/rider/shell/signin/PhoneVerifyScreen';

export default PhoneVerifyScreen;
