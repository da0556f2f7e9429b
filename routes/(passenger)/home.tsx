export { HomeScreen as default } from '../../src/rider/booking/home/HomeScreen';
