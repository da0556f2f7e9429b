export { NotFound as default } from '../src/rider/account/info/InfoPages';
