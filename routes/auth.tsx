import { AuthScreen } from '../src/rider/shell/signin/AuthScreen';

export default AuthScreen;
