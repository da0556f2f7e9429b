export { TripChatScreen as default } from '../src/rider/ride/chat/TripChatScreen';
