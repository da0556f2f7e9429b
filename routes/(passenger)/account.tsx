export { AccountScreen as default } from '../../src/rider/account/tab/AccountScreen';
