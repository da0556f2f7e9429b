export { NotificationsScreen as default } from '../src/rider/shell/frame/screens';
