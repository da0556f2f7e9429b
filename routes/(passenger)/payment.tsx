export { TabGroupPaymentScreen as default } from '../../src/rider/shell/frame/screens';
