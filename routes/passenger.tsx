export { PassengerRedirect as default } from '../src/rider/shell/frame/redirects';
