export { WalletTopupScreen as default } from '../src/rider/shell/frame/screens';
