import { ScheduleScreen } from '../src/rider/booking/schedule/ScheduleScreen';

export default ScheduleScreen;
