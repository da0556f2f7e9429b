export { WorkRoute as default } from '../src/rider/account/info/InfoPages';
