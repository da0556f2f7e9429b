export { LoginSecurityScreen as default } from '../src/rider/account/settings/LoginSecurityScreen';
