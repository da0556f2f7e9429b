import { AccountCodeScreen } from '../src/rider/shell/signin/AccountCodeScreen';

export default AccountCodeScreen;
