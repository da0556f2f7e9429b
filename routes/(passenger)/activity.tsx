export { ActivityScreen as default } from '../../src/rider/account/activity/ActivityScreen';
