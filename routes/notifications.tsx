import { NotificationsScreen } from '../src/rider/shell/notifications/NotificationsScreen';

export default NotificationsScreen;
