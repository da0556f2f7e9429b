export { TripChatScreen as default } from '../src/rider/shell/frame/screens';
