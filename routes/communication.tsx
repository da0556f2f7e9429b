export { CommunicationScreen as default } from '../src/rider/shell/frame/screens';
