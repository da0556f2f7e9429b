import { OpenRideScreen } from '../src/rider/booking/openRide/OpenRideScreen';

export default OpenRideScreen;
