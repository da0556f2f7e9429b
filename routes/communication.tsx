export { CommunicationScreen as default } from '../src/rider/account/communication/CommunicationScreen';
