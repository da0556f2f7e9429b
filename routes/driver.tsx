export { DriverLeftover as default } from '../src/rider/account/info/InfoPages';
