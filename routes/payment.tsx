export { PaymentScreen as default } from '../src/rider/shell/frame/screens';
