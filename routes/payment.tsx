export { PaymentScreen as default } from '../src/rider/account/payment/PaymentScreen';
