export { TabGroupPaymentScreen as default } from '../../src/rider/account/payment/TabGroupPaymentScreen';
