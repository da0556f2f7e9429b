export { ScheduleScreen as default } from '../src/rider/shell/frame/screens';
