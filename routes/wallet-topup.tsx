export { WalletTopupScreen as default } from '../src/rider/account/wallet/WalletTopupScreen';
